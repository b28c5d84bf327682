import type { IncomingMessage, ServerResponse } from 'node:http';

import { apiError } from './api/errors';
import type { ServerContext } from './context';
import { Catalog } from './database/catalog';
import { isDatabaseFailure } from './database/types';
import { fromDatabaseFailure } from './errors';
import { bearerToken, isLoopback, isPlainObject, readJson, sendJson } from './http';
import { changeRemoteConfig, remoteConfigValues } from './remote-config';

/**
 * SQL as the database's owner: `{"sql", "params"}` gives `{"rows"}`. Served to the backends of
 * tests only (they set rows up and look at what was written), never by `npm run backend`.
 */
async function runSql(req: IncomingMessage, res: ServerResponse, ctx: ServerContext) {
  const body = await readJson(req);
  if (!isPlainObject(body) || typeof body.sql !== 'string') {
    throw apiError(400, 'INVALID_JSON', 'the body must be {"sql": text, "params": [values]}');
  }
  const params = Array.isArray(body.params) ? body.params : [];
  try {
    const rows = await ctx.db.query(body.sql, params);
    // The statement may have changed what the REST routes may name.
    if (/\b(create|alter|drop)\b/i.test(body.sql)) ctx.catalog = await Catalog.load(ctx.db);
    sendJson(res, 200, { rows });
  } catch (error) {
    if (isDatabaseFailure(error)) throw fromDatabaseFailure(error);
    throw error;
  }
}

/**
 * Refuses an admin request unless it comes from this machine, from no web page (a browser
 * sends "Origin" with every cross-site and every non-GET request, so a request with one is
 * refused whatever it says) and with the service role's key as its bearer token.
 */
export function checkAdminRequest(req: IncomingMessage, ctx: ServerContext): void {
  if (!isLoopback(req.socket.remoteAddress)) {
    throw apiError(403, 'FORBIDDEN', 'admin requests are taken from this machine only');
  }
  if (req.headers.origin !== undefined) {
    throw apiError(403, 'FORBIDDEN', 'admin requests are not taken from web pages');
  }
  const token = bearerToken(req);
  const verified = token === null ? null : ctx.auth.signer.verify(token, Date.now() / 1000);
  if (verified === null || !('claims' in verified) || verified.claims.role !== 'service_role') {
    throw apiError(401, 'UNAUTHORIZED', "admin requests need the service role's key");
  }
}

/** Test controls under "/__admin/" (see `checkAdminRequest` for who may send them). */
export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  checkAdminRequest(req, ctx);
  const route = `${req.method ?? 'GET'} ${url.pathname}`;
  switch (route) {
    case 'POST /__admin/reset':
      await ctx.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST /__admin/remote-config': {
      const body = await readJson(req);
      if (!isPlainObject(body)) {
        throw apiError(400, 'INVALID_JSON', 'the body must be an object of remote config values');
      }
      changeRemoteConfig(ctx, body);
      return sendJson(res, 200, remoteConfigValues(ctx));
    }
    case 'POST /__admin/sql':
      if (ctx.sqlAdmin) return runSql(req, res, ctx);
      break;
    default:
      break;
  }
  throw apiError(404, 'NOT_FOUND', `no admin route ${route}`);
}
