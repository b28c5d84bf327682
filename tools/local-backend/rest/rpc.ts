import type { IncomingMessage, ServerResponse } from 'node:http';

import { callerOf } from '../auth';
import { revokeUserSessions } from '../auth-service/state';
import type { ServerContext } from '../context';
import type { ArgumentInfo, FunctionInfo } from '../database/catalog';
import { Params, quoteIdent } from '../database/sql';
import { invalidBody, parseError, pgError } from '../errors';
import { isPlainObject, readJson, sendEmpty, sendJsonText } from '../http';
import { type Columns, RESERVED_PARAMS, jsonRowsSql, parseRowQuery, selectSql } from './query';
import {
  type JsonRows,
  checkSingle,
  readPreferences,
  sendRows,
  wantsObject,
} from './representation';
import { runAs } from './run';

/** The procedures a signed-in user whose accounts are closed may still call. */
const ACCOUNT_LOOKUPS: ReadonlySet<string> = new Set(['select_account_by_user_id']);

function unknownFunction(name: string, params: Record<string, unknown>) {
  const names = Object.keys(params).sort().join(', ');
  return pgError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${names}) in the schema cache`,
  );
}

async function readParams(
  req: IncomingMessage,
  query: URLSearchParams,
): Promise<Record<string, unknown>> {
  const method = req.method ?? 'POST';
  if (method === 'GET' || method === 'HEAD') {
    const params: Record<string, unknown> = {};
    for (const [key, value] of query) if (!RESERVED_PARAMS.has(key)) params[key] = value;
    return params;
  }
  if (method !== 'POST') throw pgError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  const body = await readJson(req);
  if (body === undefined) return {};
  if (!isPlainObject(body)) throw invalidBody('the parameters must be one JSON object');
  return body;
}

/** The function of that name whose arguments the parameters fit (each one named, none missing). */
function pickFunction(
  candidates: readonly FunctionInfo[],
  params: Record<string, unknown>,
): FunctionInfo | undefined {
  const given = Object.keys(params);
  return candidates.find(
    (fn) =>
      given.every((name) => fn.args.some((arg) => arg.name === name)) &&
      fn.args.every((arg) => arg.hasDefault || Object.hasOwn(params, arg.name)),
  );
}

/** One argument as SQL: its value bound as text or JSON and cast to the declared type. */
function argumentSql(arg: ArgumentInfo, value: unknown, values: Params): string {
  const name = quoteIdent(arg.name);
  if (value === null) return `${name} => null::${arg.type}`;
  if (arg.type === 'json' || arg.type === 'jsonb') {
    return `${name} => ${values.add(JSON.stringify(value))}::${arg.type}`;
  }
  if (arg.isArray && Array.isArray(value)) {
    return `${name} => array(select json_array_elements_text(${values.add(JSON.stringify(value))}::json))::${arg.type}`;
  }
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return `${name} => ${values.add(text)}::${arg.type}`;
}

/** A function's rows read as the columns they have; scalar results have none to filter. */
function resultColumns(name: string): Columns {
  return {
    has: () => true,
    unknown: (column) => pgError(400, '42703', `column ${name}.${column} does not exist`),
  };
}

/** `/rest/v1/rpc/<name>`: calls the function with the named parameters bound. */
export async function handleRpc(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
  ctx: ServerContext,
): Promise<void> {
  const params = await readParams(req, query);
  const candidates = ctx.catalog.functions.get(name) ?? [];
  const fn = pickFunction(candidates, params);
  if (fn === undefined) throw unknownFunction(name, params);
  // A user whose accounts are all closed may still look up the account of a sign-in (to be
  // told it was deleted); every other call of theirs is refused.
  const caller = await callerOf(req, ctx, {
    allowClosedAccounts: ACCOUNT_LOOKUPS.has(fn.name),
  });
  const isGet = req.method === 'GET' || req.method === 'HEAD';
  // On a GET the query holds the parameters, so only the transforms apply.
  const rowParams = isGet
    ? new URLSearchParams([...query].filter(([key]) => RESERVED_PARAMS.has(key)))
    : query;

  const values = new Params();
  const args = fn.args
    .filter((arg) => Object.hasOwn(params, arg.name))
    .map((arg) => argumentSql(arg, params[arg.name], values));
  const call = `public.${quoteIdent(fn.name)}(${args.join(', ')})`;

  if (fn.returns === 'void') {
    await runAs(ctx, caller, (tx) => tx.query(`select ${call}`, values.values));
    // A deleted user's sessions end with the deletion.
    if (fn.name === 'delete_user' && caller.user !== null) {
      await revokeUserSessions(ctx.db, caller.user.id);
    }
    return sendEmpty(res, 204);
  }

  if (fn.returns === 'scalar' && !fn.returnsSet) {
    const [row] = await runAs(ctx, caller, (tx) =>
      tx.query<{ body: string }>(`select to_json(${call})::text as body`, values.values),
    );
    return sendJsonText(res, 200, row?.body ?? 'null');
  }

  let inner: string;
  let offset = 0;
  if (fn.returns === 'rows') {
    const rowQuery = parseRowQuery(rowParams, resultColumns(fn.name), values, req);
    inner = selectSql(rowQuery, call, values);
    offset = rowQuery.offset;
  } else {
    // A set of values: the select list may only be "*", and there is nothing to filter on.
    const select = rowParams.get('select');
    const extra = [...rowParams.keys()].filter((key) => key !== 'select');
    if ((select !== null && select.trim() !== '*' && select.trim() !== '') || extra.length > 0) {
      throw parseError(`the results of ${fn.name} are values: they take no filter, order or limit`);
    }
    inner = `select _t.v from ${call} as _t(v)`;
  }
  const sql =
    fn.returns === 'rows'
      ? jsonRowsSql(inner)
      : `select coalesce(json_agg(_r.v), '[]')::text as body, count(*)::int as n from (${inner}) as _r`;
  const [rows] = await runAs(ctx, caller, (tx) => tx.query<JsonRows>(sql, values.values));
  const result = rows ?? { body: '[]', n: 0 };
  if (fn.returns === 'rows' && !fn.returnsSet && !wantsObject(req)) {
    // One composite value: the object itself (null when the function gave none).
    checkSingle(req, result.n);
    const list = JSON.parse(result.body) as unknown[];
    return sendJsonText(res, 200, JSON.stringify(list[0] ?? null));
  }
  sendRows(req, res, {
    status: 200,
    ...result,
    offset,
    total: readPreferences(req).count ? result.n : null,
    head: req.method === 'HEAD',
  });
}
