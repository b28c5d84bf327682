import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError, invalidBody, pgError } from './errors';

export const MAX_BODY_BYTES = 1024 * 1024;

const ALLOWED_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'content-type',
  'prefer',
  'accept',
  'accept-profile',
  'content-profile',
  'x-custom-auth-key',
  'origin',
  'x-supabase-api-version',
  'x-retry-count',
  'range',
  'range-unit',
].join(', ');

const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';

/**
 * Any page may read the answers (its Origin is echoed), never with the browser's credentials:
 * every caller proves who it is with its bearer token, so no credentials are allowed.
 */
export function setCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  } else {
    res.setHeader('Access-Control-Allow-Origin', '*');
  }
  res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Location');
}

export function answerPreflight(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '86400');
  res.statusCode = 204;
  res.end();
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json; charset=utf-8',
): void {
  const text = JSON.stringify(body === undefined ? null : body);
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

/** A JSON text as it is (the database made it). */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'application/json; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number): void {
  res.statusCode = status;
  res.end();
}

export function sendError(res: ServerResponse, error: HttpError): void {
  sendJson(res, error.status, error.body);
}

/**
 * Reads the whole body. A body over `limit` bytes fails with 413 as soon as it gets there; the
 * rest of it is read and dropped, so the client gets the answer on an open connection.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        settled = true;
        chunks.length = 0;
        req.off('data', onData);
        req.resume();
        reject(pgError(413, 'PGRST102', `Request body is larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (!settled) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!settled) reject(error);
    });
    req.on('close', () => {
      if (!settled && !req.complete) reject(pgError(400, 'PGRST102', 'Request body was cut off'));
    });
  });
}

/** How deep arrays and objects of a JSON body may nest. */
export const MAX_JSON_DEPTH = 64;

/** Whether a declared content type is JSON ("application/json", "application/...+json"). */
export function isJsonContentType(header: string | undefined): boolean {
  if (header === undefined || header.trim() === '') return true;
  const type = (header.split(';')[0] as string).trim().toLowerCase();
  return type === 'application/json' || /^application\/[a-z0-9.+-]*\+json$/.test(type);
}

/** How deep `value` nests, counted up to `limit + 1` (so a deep value costs no more). */
export function jsonDepth(value: unknown, limit = MAX_JSON_DEPTH): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (level > limit) return level;
    for (const child of Object.values(item)) stack.push([child, level]);
  }
  return deepest;
}

/**
 * The body read as JSON; an empty body gives `undefined`. A body declared as another type is
 * 415, one that nests deeper than `MAX_JSON_DEPTH` is 400.
 */
export async function readJson(req: IncomingMessage): Promise<unknown> {
  const raw = await readBody(req);
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  const declared = req.headers['content-type'];
  if (!isJsonContentType(declared)) {
    throw pgError(415, 'PGRST107', `The content type "${declared ?? ''}" is not JSON`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    throw invalidBody();
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) {
    throw invalidBody(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  return value;
}

/** A path segment decoded; a bad escape is the caller's fault (400). */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw pgError(400, 'PGRST100', `bad escape in the path: ${segment}`);
  }
}

/** What the Authorization header holds: nothing, a bearer token, or something else. */
export type Authorization =
  { kind: 'none' } | { kind: 'bearer'; token: string } | { kind: 'invalid' };

export function authorizationOf(req: IncomingMessage): Authorization {
  const header = req.headers.authorization;
  if (header === undefined) return { kind: 'none' };
  const match = /^Bearer +([^\s]+)$/i.exec(header.trim());
  return match?.[1] ? { kind: 'bearer', token: match[1] } : { kind: 'invalid' };
}

/** The bearer token of a request; null without one or for a header that is not one. */
export function bearerToken(req: IncomingMessage): string | null {
  const auth = authorizationOf(req);
  return auth.kind === 'bearer' ? auth.token : null;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
