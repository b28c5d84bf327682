import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { handleAdmin } from './admin';
import { apiRoutes as defaultApiRoutes } from './api';
import { handleApi } from './api/router';
import type { ApiRoute } from './api/types';
import { handleServerImage } from './api/uploads';
import { handleAuth } from './auth-service';
import { loadAuthState } from './auth-service/state';
import type { ServerContext } from './context';
import { BackendData, type Seed } from './data';
import { Catalog } from './database/catalog';
import { replaceData } from './database/seed';
import { type Database, type Row, isDatabaseFailure } from './database/types';
import { HttpError, fromDatabaseFailure, pgError } from './errors';
import { answerPreflight, decodeSegment, sendError, sendJson, setCorsHeaders } from './http';
import { REALTIME_ADMIN_PATH, handleRealtimeAdmin, startRealtime } from './realtime';
import { remoteConfigValues } from './remote-config';
import { handleRpc } from './rest/rpc';
import { handleTable } from './rest/tables';
import { openTestBackend } from './test-host/client';
import { PREVIEW_PATH, handlePreviewPage } from './previewPages';
import { handleUpgrade, upgradeHandlers } from './upgrade';

export interface LocalBackendOptions {
  /**
   * Data to serve. `tables`: rows per table, every other table empty (the seed files' rows
   * when left out); `remoteConfig` and `emojis`: from seed/*.json when left out.
   */
  seed?: Partial<Seed>;
  /** SQL run as the database's owner after the seed: functions and rows of one test. */
  setupSql?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Own API routes besides the built-in ones; they are tried first (in this process only). */
  apiRoutes?: ApiRoute[];
  /** The value "X-Custom-Auth-Key" must have; any non-empty key when left out. */
  apiKey?: string | null;
  /** Keep the data in this folder across restarts; in memory when left out. */
  dataDir?: string;
  /** With `dataDir`: put the seed back before serving. */
  reset?: boolean;
  /** Serve "/__admin/sql" (the backends of tests). */
  sqlAdmin?: boolean;
  /**
   * A sign-in without a login hint shows a page to pick the user from (`npm start`); the first
   * user is signed in at once when left out.
   */
  pickUser?: boolean;
  /**
   * The public keys a realtime socket may give as "apikey" (besides an anonymous token of this
   * server's); `DEFAULT_PUBLIC_KEYS` when left out.
   */
  publicKeys?: string[];
  /** How long a request may take to send its body before it is ended (408); 10 s by default. */
  bodyTimeoutMs?: number;
}

/** The public keys of local development: the app's default one and the tests'. */
export const DEFAULT_PUBLIC_KEYS: readonly string[] = ['local-anon-key', 'anon-key'];

const DEFAULT_BODY_TIMEOUT_MS = 10_000;

export interface LocalBackend {
  /** e.g. "http://127.0.0.1:54321"; the backend URL and the own API's host alike. */
  url: string;
  port: number;
  /** A bearer token of the service role, which row security lets through (test set-up). */
  serviceKey: string;
  /** Puts the seed (the one this backend was started with) back. */
  reset(): Promise<void>;
  /** Runs SQL as the database's owner (backends of tests only). */
  sql<T = Row>(sql: string, params?: unknown[]): Promise<T[]>;
  close(): Promise<void>;
}

const SCHEMA = 'public';

/** A "." or ".." segment of a path, also with its dots escaped ("%2e"). */
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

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
  const raw = req.url ?? '/';
  // Admin routes answer no web page: no CORS headers, and a preflight is an admin request too.
  const admin = raw.startsWith('/__admin/');
  if (!admin) setCorsHeaders(req, res);
  if (req.method === 'OPTIONS' && !admin) return answerPreflight(res);
  // The URL parser would resolve "." and ".." segments (escaped or not) into another path:
  // such a path is refused as it came, never served as the one it resolves to.
  if (DOT_SEGMENT.test(raw.split('?')[0] as string)) {
    throw pgError(400, 'PGRST100', 'A path may not have "." or ".." segments');
  }
  const url = new URL(`http://local${raw}`);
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

/**
 * Ends a request whose body has not come in full within the server's time (a client that
 * declared more than it sends would hold the connection): 408, and the connection is closed.
 */
function limitBodyTime(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): void {
  if (req.complete) return;
  const timer = setTimeout(() => {
    if (req.complete) return;
    if (!res.headersSent) {
      res.setHeader('Connection', 'close');
      sendError(res, pgError(408, 'PGRST102', 'The request body did not arrive in time'));
    }
    res.once('finish', () => req.socket.destroy());
    if (res.writableFinished) req.socket.destroy();
  }, ctx.bodyTimeoutMs);
  const stop = () => clearTimeout(timer);
  req.once('end', stop);
  req.once('close', stop);
  res.once('close', stop);
}

async function dispatch(req: IncomingMessage, res: ServerResponse, ctx: ServerContext) {
  limitBodyTime(req, res, ctx);
  try {
    await route(req, res, ctx);
  } catch (caught) {
    const error = isDatabaseFailure(caught) ? fromDatabaseFailure(caught) : caught;
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof HttpError) {
      sendError(res, error);
    } else {
      console.error('local backend: request failed:', error);
      const message = error instanceof Error ? error.message : String(error);
      sendJson(res, 500, { code: 'XX000', details: null, hint: null, message });
    }
  }
}

export interface ServeOptions extends LocalBackendOptions {
  /** Close the database with the server. */
  ownsDatabase?: boolean;
  /** A new signing secret, no sessions (a database handed to a new test). */
  freshAuth?: boolean;
  /** Called after the server and the database (when owned) are closed. */
  onClose?: () => void;
  /** The database's catalog when the caller has it already. */
  catalog?: Catalog;
}

/** Serves a migrated and seeded database over HTTP (REST, auth, realtime, own API). */
export async function serveBackend(
  db: Database,
  options: ServeOptions = {},
): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  const data = new BackendData(options.seed);
  const ctx: ServerContext = {
    db,
    catalog: options.catalog ?? (await Catalog.load(db)),
    data,
    auth: await loadAuthState(db, options.freshAuth ?? false),
    apiRoutes: [...(options.apiRoutes ?? []), ...defaultApiRoutes],
    apiKey: options.apiKey ?? null,
    baseUrl: '',
    sqlAdmin: options.sqlAdmin ?? false,
    pickUser: options.pickUser ?? false,
    publicKeys: new Set(options.publicKeys ?? DEFAULT_PUBLIC_KEYS),
    bodyTimeoutMs: options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS,
    reset: async () => {
      await replaceData(db, options.seed?.tables);
      data.reset();
    },
  };
  const hub = await startRealtime(ctx);
  const upgraded = new Set<Duplex>();

  // Node's own limit for a whole request (headers and body) backs up `limitBodyTime` for the
  // requests whose body no handler reads; a second is how often it is checked.
  const server = createServer(
    { requestTimeout: ctx.bodyTimeoutMs + 5000, connectionsCheckingInterval: 1000 },
    (req, res) => void dispatch(req, res, ctx),
  );
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('upgrade', (req, socket, head) => {
    upgraded.add(socket);
    socket.on('close', () => upgraded.delete(socket));
    handleUpgrade(upgradeHandlers, req, socket, head, ctx);
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await hub.stop();
    throw error;
  }
  server.on('error', (error) => console.error('local backend: server error:', error));
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.baseUrl = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    serviceKey: ctx.auth.serviceKey,
    reset: ctx.reset,
    sql: <T = Row>(sql: string, params: unknown[] = []) => db.query<T>(sql, params),
    close: () => {
      closing ??= (async () => {
        await new Promise<void>((resolve, reject) => {
          server.close((error) => (error ? reject(error) : resolve()));
          server.closeAllConnections();
          for (const socket of upgraded) socket.destroy();
        });
        await hub.stop();
        if (options.ownsDatabase) await db.close();
        options.onClose?.();
      })();
      return closing;
    },
  };
}

/**
 * A local backend on its own database, with the seed (or the rows of `options.seed`). Inside
 * a jest worker, where the database cannot load, the test host started by jest's global
 * set-up serves it instead; the options must then be plain data.
 */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  // TEST_HOST_ENV of test-host/protocol.ts, read by its name as the lint rule asks.
  const testHost = process.env.LOCAL_BACKEND_TEST_HOST;
  if (testHost) return openTestBackend(testHost, options);
  const { openLocalDatabase } = await import('./database/open');
  const { db, created, release } = await openLocalDatabase({
    ...(options.dataDir !== undefined ? { dataDir: options.dataDir } : {}),
    reset: options.reset ?? false,
    ...(options.seed?.tables ? { tables: options.seed.tables } : {}),
  });
  try {
    if (options.setupSql) await db.exec(options.setupSql);
    // A new database gets its own signing secret (the template's is not kept).
    return await serveBackend(db, {
      ...options,
      ownsDatabase: true,
      freshAuth: created,
      onClose: release,
    });
  } catch (error) {
    await db.close().catch(() => undefined);
    release();
    throw error;
  }
}
