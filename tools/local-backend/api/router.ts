/*
 * Finds the route that fits a request's path and method, checks its credentials, runs its handler
 * and writes the reply. Routes are tried in the order of ctx.apiRoutes and the first full match
 * answers, so order matters where two patterns fit one path. Refusals leave as errors thrown from
 * apiError, and the caller has to turn them into responses.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServerContext } from '../context';
import { userOfToken } from '../auth';
import { bearerToken, decodeSegment, readBody, sendJson } from '../http';
import { apiError } from './errors';
import type { ApiRoute } from './types';

/**
 * Empty segments are dropped, so a trailing or doubled slash changes nothing.
 * "/others/images/P/:file" against "/others/images/P/x.jpg" gives { file: "x.jpg" }; a path with
 * more or fewer segments gives null.
 */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] as string;
    const g = got[i] as string;
    if (w.startsWith(':')) params[w.slice(1)] = decodeSegment(g);
    else if (w !== g) return null;
  }
  return params;
}

function checkAuth(route: ApiRoute, req: IncomingMessage, ctx: ServerContext): void {
  if (route.auth === 'none') return;
  const key = req.headers['x-custom-auth-key'];
  // When ctx.apiKey is null, any non-empty key passes. The token is only tested for presence here;
  // a handler that needs a user must check req.user itself.
  if (typeof key !== 'string' || key === '' || (ctx.apiKey !== null && key !== ctx.apiKey)) {
    throw apiError(401, 'UNAUTHORIZED', 'missing or wrong X-Custom-Auth-Key');
  }
  if (bearerToken(req) === null) {
    throw apiError(401, 'UNAUTHORIZED', 'missing bearer token');
  }
}

/** The own API: "/api/v1/..." and "/others/...". */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  const method = req.method ?? 'GET';
  const lookup = method === 'HEAD' ? 'GET' : method;
  // Tells a known path with another method (405) from an unknown path (404) once the loop ends.
  let pathMatched = false;
  for (const route of ctx.apiRoutes) {
    const params = matchPath(route.path, url.pathname);
    if (params === null) continue;
    pathMatched = true;
    if (route.method !== lookup) continue;
    checkAuth(route, req, ctx);
    // Read after checkAuth, so a request refused there never has its body read.
    const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    const token = bearerToken(req);
    const reply = await route.handler({
      method,
      path: url.pathname,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      json: () => {
        const text = body.toString('utf8');
        if (text.trim() === '') return undefined;
        try {
          return JSON.parse(text) as unknown;
        } catch {
          throw apiError(400, 'INVALID_JSON', 'the body is not valid JSON');
        }
      },
      db: ctx.db,
      data: ctx.data,
      token,
      user: await userOfToken(ctx, token),
      baseUrl: ctx.baseUrl,
    });
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    if (Buffer.isBuffer(reply.body)) {
      // A file: sent as it is, with the content type the route set.
      res.statusCode = reply.status ?? 200;
      res.setHeader('Content-Length', reply.body.length);
      res.end(method === 'HEAD' ? undefined : reply.body);
      return;
    }
    sendJson(res, reply.status ?? 200, reply.body ?? null);
    return;
  }
  if (pathMatched) throw apiError(405, 'METHOD_NOT_ALLOWED', `${method} is not allowed here`);
  throw apiError(404, 'NOT_FOUND', `no route for ${method} ${url.pathname}`);
}
