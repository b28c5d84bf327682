import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { handleAdmin } from './admin';
import { apiRoutes as defaultApiRoutes } from './api';
import { handleApi } from './api/router';
import type { ApiRoute } from './api/types';
import { handleServerImage } from './api/uploads';
import type { Authenticate } from './auth';
import { authenticateSession, handleAuth } from './auth-service';
import type { ServerContext } from './context';
import { LocalDb, type Seed, seedLoader } from './db';
import { HttpError, pgError } from './errors';
import { answerPreflight, decodeSegment, sendError, sendJson, setCorsHeaders } from './http';
import { procedures as defaultProcedures } from './procedures';
import type { ProcedureRegistry } from './procedures/types';
import { PREVIEW_PATH, handlePreviewPage } from './previewPages';
import { REALTIME_ADMIN_PATH, handleRealtimeAdmin } from './realtime';
import { remoteConfigValues } from './remote-config';
import { handleRpc } from './rest/rpc';
import { handleTable } from './rest/tables';
import { type UpgradeHandler, handleUpgrade, upgradeHandlers } from './upgrade';

export interface LocalBackendOptions {
  /** Data to serve; parts left out are read from `seedDir`. */
  seed?: Partial<Seed>;
  /** Folder of the seed files; the seed/ folder beside this file by default. */
  seedDir?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Procedures besides (or in place of) the built-in ones. */
  procedures?: ProcedureRegistry;
  /** Own API routes besides the built-in ones; they are tried first. */
  apiRoutes?: ApiRoute[];
  /** WebSocket (upgrade) handlers by path, besides the built-in ones. */
  upgradeHandlers?: Record<string, UpgradeHandler>;
  authenticate?: Authenticate;
  now?: () => Date;
  /** The value "X-Custom-Auth-Key" must have; any non-empty key when left out. */
  apiKey?: string | null;
}

export interface LocalBackend {
  /** e.g. "http://127.0.0.1:54321"; the backend URL and the own API's host alike. */
  url: string;
  port: number;
  db: LocalDb;
  close(): Promise<void>;
}

const SCHEMA = 'public';

function checkSchema(req: IncomingMessage): void {
  for (const name of ['accept-profile', 'content-profile'] as const) {
    const schema = req.headers[name];
    if (schema !== undefined && schema !== SCHEMA) {
      throw pgError(406, 'PGRST106', `The schema must be one of the following: ${SCHEMA}`);
    }
  }
}

async function handleRest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  checkSchema(req);
  const rest = url.pathname.slice('/rest/v1/'.length);
  const rpc = /^rpc\/([^/]+)$/.exec(rest);
  if (rpc) return handleRpc(req, res, decodeSegment(rpc[1] as string), url.searchParams, ctx);
  if (rest === '' || rest.includes('/')) {
    throw pgError(404, 'PGRST125', `Invalid path specified in request URL: ${url.pathname}`);
  }
  return handleTable(req, res, decodeSegment(rest), url.searchParams, ctx);
}

async function route(req: IncomingMessage, res: ServerResponse, ctx: ServerContext) {
  setCorsHeaders(req, res);
  if (req.method === 'OPTIONS') return answerPreflight(res);
  const url = new URL(`http://local${req.url ?? '/'}`);
  const path = url.pathname;
  if (path.startsWith('/rest/v1/')) return handleRest(req, res, url, ctx);
  if (path.startsWith('/auth/v1/')) return handleAuth(req, res, url, ctx);
  if (path.startsWith('/api/') || path.startsWith('/others/')) {
    return handleApi(req, res, url, ctx);
  }
  if (path.startsWith('/uploads/')) return handleServerImage(req, res, url, ctx);
  if (path.startsWith(PREVIEW_PATH)) return handlePreviewPage(req, res, url, ctx.baseUrl);
  if (path === '/config/remote' && (req.method === 'GET' || req.method === 'HEAD')) {
    return sendJson(res, 200, remoteConfigValues(ctx));
  }
  if (path === REALTIME_ADMIN_PATH) return handleRealtimeAdmin(req, res, ctx);
  if (path.startsWith('/__admin/')) return handleAdmin(req, res, url, ctx);
  sendJson(res, 404, { code: 'NOT_FOUND', message: `no route for ${req.method} ${path}` });
}

async function dispatch(req: IncomingMessage, res: ServerResponse, ctx: ServerContext) {
  try {
    await route(req, res, ctx);
  } catch (error) {
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof HttpError) {
      sendError(res, error);
    } else {
      console.error('local backend: request failed:', error);
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, 500, { code: 'XX000', details: null, hint: null, message });
    }
  } finally {
    // Reports the rows this request wrote to the realtime channels.
    ctx.db.written();
  }
}

export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const ctx: ServerContext = {
    db: new LocalDb(seedLoader(options.seed, options.seedDir)),
    procedures: { ...defaultProcedures, ...options.procedures },
    apiRoutes: [...(options.apiRoutes ?? []), ...defaultApiRoutes],
    authenticate: options.authenticate ?? authenticateSession,
    now: options.now ?? (() => new Date()),
    apiKey: options.apiKey ?? null,
    baseUrl: '',
  };
  const upgrades = { ...upgradeHandlers, ...options.upgradeHandlers };
  const upgraded = new Set<Duplex>();

  const server = createServer((req, res) => void dispatch(req, res, ctx));
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    handleUpgrade(upgrades, req, socket, head, ctx);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', (error) => console.error('local backend: server error:', error));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.baseUrl = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    db: ctx.db,
    close: () => {
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
        for (const socket of upgraded) socket.destroy();
      });
      return closing;
    },
  };
}
