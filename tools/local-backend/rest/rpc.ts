import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { dbError, invalidBody, pgError } from '../errors';
import { bearerToken, isPlainObject, readJson, sendEmpty, sendJson } from '../http';
import type { ProcedureContext } from '../procedures/types';
import { RESERVED_PARAMS, columnCheckFor, parseRowQuery, runQuery } from './query';
import { checkSingle, readPreferences, sendRows, wantsObject } from './representation';

function unknownProcedure(name: string, params: Record<string, unknown>) {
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

/** `/rest/v1/rpc/<name>`: runs a procedure of the registry with the JSON parameters. */
export async function handleRpc(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  query: URLSearchParams,
  ctx: ServerContext,
): Promise<void> {
  const params = await readParams(req, query);
  const procedure = Object.hasOwn(ctx.procedures, name) ? ctx.procedures[name] : undefined;
  if (procedure === undefined) throw unknownProcedure(name, params);
  const token = bearerToken(req);
  const procedureContext: ProcedureContext = {
    db: ctx.db,
    token,
    user: ctx.authenticate(token, ctx.db),
    now: ctx.now,
    raise: (message, code, options) => {
      throw dbError(message, code, options);
    },
  };
  const result: unknown = await procedure(params, procedureContext);
  const isGet = req.method === 'GET' || req.method === 'HEAD';

  if (result === undefined) return sendEmpty(res, 204);
  if (Array.isArray(result) && result.every(isPlainObject)) {
    // On a GET the query holds the parameters, so only the transforms apply.
    const rowParams = isGet
      ? new URLSearchParams([...query].filter(([key]) => RESERVED_PARAMS.has(key)))
      : query;
    const rowQuery = parseRowQuery(rowParams, columnCheckFor(`rpc ${name}`, result));
    const answer = runQuery(result, rowQuery);
    sendRows(req, res, {
      status: 200,
      rows: answer.rows,
      offset: answer.offset,
      total: readPreferences(req).count ? answer.total : null,
      head: req.method === 'HEAD',
    });
    return;
  }
  if (Array.isArray(result) && wantsObject(req)) {
    checkSingle(req, result.length);
    return sendJson(res, 200, result[0]);
  }
  sendJson(res, 200, result);
}
