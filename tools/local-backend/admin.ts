import type { IncomingMessage, ServerResponse } from 'node:http';

import { apiError } from './api/errors';
import type { ServerContext } from './context';
import { isLoopback, isPlainObject, readJson, sendJson } from './http';
import { changeRemoteConfig, remoteConfigValues } from './remote-config';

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
      ctx.db.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST /__admin/remote-config': {
      const body = await readJson(req);
      if (!isPlainObject(body)) {
        throw apiError(400, 'INVALID_JSON', 'the body must be an object of remote config values');
      }
      changeRemoteConfig(ctx, body);
      return sendJson(res, 200, remoteConfigValues(ctx));
    }
    default:
      throw apiError(404, 'NOT_FOUND', `no admin route ${route}`);
  }
}
