// Times every read of bench/scale/reads.ts on the generated community, for the heavy and the
// light user, on a first page and on a deep one (after 200 rows), and shows the main scan of
// each read's plan. With "--check" it only collects the plans and fails when one of them reads
// posts, messages or direct_messages with a sequential scan.
// Needs PSQL (the psql program), PGHOST (the socket folder), PGPORT and PGDATABASE.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import { SCALE_READS, SCALE_USERS, firstPageSql, readSql, type ScaleRead } from './reads';

const CHECK = process.argv.includes('--check');
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const WARM_UPS = 3;
const PAGE = 20;
const DEEP_ROWS = 200;
const WATCHED = /Seq Scan on (posts|messages|direct_messages)\b/;

function literal(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

function psql(script: string): string {
  const result = spawnSync(
    process.env.PSQL ?? 'psql',
    ['-X', '-q', '-v', 'ON_ERROR_STOP=1', '-U', 'postgres', '-f', '-'],
    { input: script, encoding: 'utf8', maxBuffer: 1 << 30 },
  );
  if (result.status !== 0) {
    throw new Error(`psql failed (${result.status}): ${result.stderr.slice(-4000)}`);
  }
  return result.stderr + result.stdout;
}

/** The user id of the generated account `viewer` (as generate.sql makes it: md5 as a uuid). */
function userId(viewer: number): string {
  const hex = createHash('md5').update(`user${viewer}`).digest('hex');
  return [0, 8, 12, 16, 20, 32].reduce<string[]>((parts, end, i, ends) => {
    if (i > 0) parts.push(hex.slice(ends[i - 1], end));
    return parts;
  }, []).join('-');
}

/** Begins a transaction as `viewer` (the JWT claims of its user, the authenticated role). */
function asUser(viewer: number): string {
  const claims = JSON.stringify({ role: 'authenticated', sub: userId(viewer) });
  return [
    'begin;',
    `set local request.jwt.claims = ${literal(claims)};`,
    'set local role authenticated;',
  ].join('\n');
}

/** A plpgsql block that finds the deep page's cursor of `read` into `deep`. */
function deepCursor(read: ScaleRead, viewer: number): string {
  if (read.cursor === undefined) return 'deep := null;';
  const template = literal(readSql(read, viewer));
  const depth = read.cursor.topLevel ? "where (x ->> ''depth'')::int = 1" : '';
  return `execute format('select (x ->> %L)::bigint from (select x, row_number() over () as k
      from (' || format(${template}, 0, ${DEEP_ROWS}) || ') q) r ${depth} order by k desc limit 1',
      ${literal(read.cursor.key)}) into deep;`;
}

/** Runs the first and the deep page of `read`; `timed` repeats them and reports the times. */
function readBlock(read: ScaleRead, user: string, viewer: number, timed: boolean): string {
  const first = literal(firstPageSql(read, viewer).replace(/%2\$s/g, String(PAGE)));
  const template = literal(readSql(read, viewer));
  const runs = timed ? RUNS + WARM_UPS : 1;
  const label = literal(`${read.name}|${user}`);
  return `${asUser(viewer)}
do $bench$
declare
  deep bigint;
  q text;
  page text;
  t0 timestamptz;
  times float8[];
  n bigint;
  p50 float8;
  p99 float8;
begin
  ${deepCursor(read, viewer)}
  foreach page in array array['first', 'deep'] loop
    if page = 'deep' and deep is null then continue; end if;
    q := case when page = 'first' then ${first} else format(${template}, deep, ${PAGE}) end;
    times := '{}';
    raise notice 'plan-begin|%|%', ${label}, page;
    for i in 1..${runs} loop
      t0 := clock_timestamp();
      execute 'select count(*) from (select octet_length(x::text) from (' || q || ') r) s' into n;
      if i > ${timed ? WARM_UPS : 0} then
        times := times || extract(epoch from clock_timestamp() - t0) * 1000;
      end if;
    end loop;
    select percentile_cont(0.5) within group (order by t), percentile_cont(0.99) within group (order by t)
      into p50, p99 from unnest(times) t;
    raise notice 'plan-end|%|%', ${label}, page;
    raise notice 'bench|%|%|%|%|%', ${label}, page, round(p50::numeric, 2), round(p99::numeric, 2), n;
  end loop;
end
$bench$;
commit;`;
}

const AUTO_EXPLAIN = `load 'auto_explain';
set auto_explain.log_min_duration = 0;
set auto_explain.log_nested_statements = on;
set auto_explain.log_level = notice;
set auto_explain.log_format = text;
set client_min_messages = notice;`;

interface Plan {
  query: string;
  lines: string[];
}

/** The plans auto_explain told between each read's markers, by "name|user|page". */
function plansOf(output: string): Map<string, Plan[]> {
  const plans = new Map<string, Plan[]>();
  let current: string | null = null;
  const notices = output.split(/^(?:psql:[^\n]*?)?NOTICE: {2}/m);
  for (const notice of notices) {
    const begin = /^plan-begin\|(.*)$/m.exec(notice);
    if (begin) {
      current = begin[1].trim();
      plans.set(current, []);
      continue;
    }
    if (/^plan-end\|/.test(notice)) {
      current = null;
      continue;
    }
    if (current === null || !notice.startsWith('duration:')) continue;
    const lines = notice.split('\n');
    const queryAt = lines.findIndex((line) => line.startsWith('Query Text:'));
    if (queryAt < 0) continue;
    const planAt = lines.findIndex((line, i) => i > queryAt && /^\S.*\(cost=/.test(line));
    if (planAt < 0) continue;
    const query = lines.slice(queryAt, planAt).join(' ').replace(/\s+/g, ' ');
    plans.get(current)?.push({ query, lines: lines.slice(planAt) });
  }
  return plans;
}

function nodeName(line: string): string {
  return line.replace(/^\s*(->\s*)?/, '').replace(/\s+\(cost=.*$/, '');
}

/** The read's page query (the last plan that scans its table), as "top node: scans". */
function mainNode(read: ScaleRead, plans: Plan[]): string {
  const onTable = new RegExp(` on ${read.table}\\b`);
  const scanning = plans.filter((plan) => plan.lines.some((line) => onTable.test(line)));
  const ordered = scanning.filter((plan) => /order by/i.test(plan.query));
  const plan = ordered.at(-1) ?? scanning.at(-1);
  if (plan === undefined) return '(no scan of ' + read.table + ')';
  const scans = [
    ...new Set(plan.lines.filter((line) => onTable.test(line)).map(nodeName)),
  ].map((scan) => scan.replace(/ on (\w+) \w+$/, ' on $1'));
  return `${nodeName(plan.lines[0])}: ${scans.join('; ')}`;
}

function script(timed: boolean): string {
  const parts = timed ? [] : [AUTO_EXPLAIN];
  for (const [user, viewer] of Object.entries(SCALE_USERS)) {
    for (const read of SCALE_READS) parts.push(readBlock(read, user, viewer, timed));
  }
  return parts.join('\n');
}

function floor(): string {
  const out = psql(`do $floor$
declare t0 timestamptz; times float8[] := '{}'; n bigint;
begin
  for i in 1..${RUNS + WARM_UPS} loop
    t0 := clock_timestamp();
    select count(*) into n from (select * from public.posts order by id desc limit 20) p;
    if i > ${WARM_UPS} then times := times || extract(epoch from clock_timestamp() - t0) * 1000; end if;
  end loop;
  raise notice 'floor|%|%', (select round(percentile_cont(0.5) within group (order by t)::numeric, 3) from unnest(times) t),
    (select round(percentile_cont(0.99) within group (order by t)::numeric, 3) from unnest(times) t);
end
$floor$;`);
  const match = /floor\|([^|]+)\|([^\s]+)/.exec(out);
  return match ? `${match[1]} / ${match[2]}` : '?';
}

function check(): void {
  const plans = plansOf(psql(script(false)));
  const failures: string[] = [];
  for (const [label, list] of plans) {
    for (const plan of list) {
      const bad = plan.lines.find((line) => WATCHED.test(line));
      if (bad) failures.push(`${label}: ${nodeName(bad)} in ${plan.query.slice(0, 300)}`);
    }
  }
  const reads = SCALE_READS.length * Object.keys(SCALE_USERS).length;
  if (plans.size < reads) failures.push(`only ${plans.size} of at least ${reads} reads ran`);
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
  console.log(`plans of ${plans.size} pages of ${SCALE_READS.length} reads: no sequential scan of posts, messages or direct_messages`);
}

function bench(): void {
  const timings = psql(script(true));
  const plans = plansOf(psql(script(false)));
  console.log(`floor (select * from posts order by id desc limit 20): p50 / p99 ${floor()} ms`);
  console.log('read | user | first p50 / p99 ms | deep p50 / p99 ms | rows | main node (first page)');
  const rows = new Map<string, string[]>();
  for (const match of timings.matchAll(/bench\|([^|]+)\|([^|]+)\|([^|]+)\|([^|]+)\|([^|]+)\|(\d+)/g)) {
    const [, name, user, page, p50, p99, n] = match;
    const key = `${name}|${user}`;
    const row = rows.get(key) ?? [name, user, '-', '-', '', ''];
    row[page === 'first' ? 2 : 3] = `${p50} / ${p99}`;
    row[4] = row[4] === '' ? n : `${row[4]}, ${n}`;
    rows.set(key, row);
  }
  for (const read of SCALE_READS) {
    for (const user of Object.keys(SCALE_USERS)) {
      const row = rows.get(`${read.name}|${user}`);
      if (row === undefined) continue;
      row[5] = mainNode(read, plans.get(`${read.name}|${user}|first`) ?? []);
      console.log(row.join(' | '));
    }
  }
}

if (CHECK) check();
else bench();
