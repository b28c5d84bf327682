// Prints SQL that calls every remote procedure once with its seed arguments, as the caller
// the local backend's tests use, and fails (raises) when an answer lacks its rows or keys.
// Run with psql against a database that has the migrations and the seed.
import { readFileSync } from 'node:fs';

import { SEED_CALLS, type SeedCall } from '../local-backend/procedures/seedCalls';
import { SEED_USERS } from '../local-backend/testing';

const USER_IDS: Record<string, string> = {
  'yui@example.test': SEED_USERS.yui,
  'ken@example.test': SEED_USERS.ken,
  'sora@example.test': SEED_USERS.sora,
};

function literal(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return `'${text.replace(/'/g, "''")}'`;
}

/** "function.argument" of every array-typed argument, from the file named first, if any. */
const ARRAY_ARGUMENTS = new Set(
  process.argv[2] === undefined
    ? []
    : readFileSync(process.argv[2], 'utf8')
        .split('\n')
        .filter((line) => line !== ''),
);

/** A list for an array argument is an array of its items; any other value as `literal`. */
function argument(fn: string, name: string, value: unknown): string {
  if (Array.isArray(value) && ARRAY_ARGUMENTS.has(`${fn}.${name}`)) {
    return value.length === 0 ? "'{}'" : `array[${value.map(literal).join(', ')}]`;
  }
  return literal(value);
}

function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function callSql(call: SeedCall): string {
  const args = Object.entries(call.params)
    .map(([name, value]) => `${quoteIdent(name)} => ${argument(call.name, name, value)}`)
    .join(', ');
  const fn = `public.${quoteIdent(call.name)}(${args})`;
  const claims =
    call.as === null
      ? { role: 'anon' }
      : { role: 'authenticated', sub: USER_IDS[call.as], email: call.as };
  const role = call.as === null ? 'anon' : 'authenticated';
  const name = literal(call.name);
  let check: string;
  if (call.answer === 'void') {
    check = `perform ${fn};`;
  } else if (call.answer === 'integer') {
    check = [
      `select to_jsonb(${fn}) into first;`,
      `if jsonb_typeof(first) <> 'number' then raise exception '% answered %', ${name}, first; end if;`,
    ].join('\n    ');
  } else {
    const keys = `array[${call.answer.keys.map(literal).join(', ')}]::text[]`;
    // A row of a function of jsonb values is {"<function name>": value}: the value is taken.
    check = [
      `select count(*), (array_agg(to_jsonb(r)))[1] into n, first from (select * from ${fn}) as r;`,
      `if n < ${call.answer.rows ?? 1} then raise exception '% answered % rows', ${name}, n; end if;`,
      `if jsonb_typeof(first -> ${name}) = 'object' then first := first -> ${name}; end if;`,
      `if n > 0 and not (first ?& ${keys}) then`,
      `  raise exception '% answered %, without one of %', ${name}, first, ${keys};`,
      'end if;',
    ].join('\n    ');
  }
  return [
    'begin;',
    `set local request.jwt.claims = ${literal(JSON.stringify(claims))};`,
    `set local role ${role};`,
    'do $smoke$',
    'declare',
    '  n bigint;',
    '  first jsonb;',
    'begin',
    `    ${check}`,
    `  raise notice 'ok: %', ${name};`,
    'end',
    '$smoke$;',
    'rollback;',
    '',
  ].join('\n');
}

process.stdout.write(SEED_CALLS.map(callSql).join('\n'));
