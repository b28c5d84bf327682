import type { IncomingMessage, ServerResponse } from 'node:http';

import { apiError } from './api/errors';
import type { ServerContext } from './context';
import { Catalog } from './database/catalog';
import { isDatabaseFailure } from './database/types';
import { fromDatabaseFailure } from './errors';
import { isLoopback, isPlainObject, readJson, sendJson } from './http';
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

/** Test controls under "/__admin/", answered to loopback callers only. */
export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) {
    throw apiError(403, 'FORBIDDEN', 'admin requests are taken from this machine only');
  }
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
