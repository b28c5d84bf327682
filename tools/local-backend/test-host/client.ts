// The side of the test host that jest workers use: `createLocalBackend` comes here when the
// host's socket is set, and each backend it gives is one database of the host's.
import { request as httpRequest } from 'node:http';

import type { Row } from '../database/types';
import type { LocalBackend, LocalBackendOptions } from '../server';
import type { HostedBackend, HostedOptions } from './protocol';

const HOST_WAIT_MS = 120_000;

/**
 * One JSON request over the host's Unix socket. A status of 400 or more rejects with the host's
 * `error` text; an empty reply body counts as `{}`.
 */
function call<T>(socketPath: string, method: string, path: string, body?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const req = httpRequest(
      { socketPath, method, path, agent: false, headers: { 'content-type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const parsed = text === '' ? {} : (JSON.parse(text) as { error?: string });
          if ((res.statusCode ?? 500) >= 400) {
            reject(new Error(`test host: ${parsed.error ?? text}`));
          } else {
            resolve(parsed as T);
          }
        });
      },
    );
    // Connection failures arrive here with their system `code` intact, which `callHost` reads to
    // decide whether to try again.
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Calls the host, waiting while it starts (its socket appears once it listens). */
async function callHost<T>(socketPath: string, method: string, path: string, body?: unknown) {
  const start = Date.now();
  for (;;) {
    try {
      return await call<T>(socketPath, method, path, body);
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      // Both codes mean that no connection was made: no socket file yet, or nobody listening on
      // it. The host has not seen the request, so repeating it cannot open a second backend. Other
      // errors, the host's own replies among them, are thrown at once.
      if ((code !== 'ENOENT' && code !== 'ECONNREFUSED') || Date.now() - start > HOST_WAIT_MS) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** An admin request (with the service role's key) to a hosted backend. */
function post<T>(url: string, serviceKey: string, body: unknown): Promise<T> {
  // Unlike `call`, this goes to the backend's own URL, makes a single attempt, and takes the error
  // text from `message`.
  return new Promise<T>((resolve, reject) => {
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${serviceKey}` };
    const req = httpRequest(url, { method: 'POST', agent: false, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const parsed = (text === '' ? {} : JSON.parse(text)) as T & { message?: string };
        if ((res.statusCode ?? 500) >= 400) reject(new Error(parsed.message ?? text));
        else resolve(parsed);
      });
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * A new option has to be named in `HostedOptions`, in this destructuring and in the returned
 * object. Left out of the first two it is refused below; destructured but not returned, it would
 * be dropped silently.
 */
function hostedOptions(options: LocalBackendOptions): HostedOptions {
  const { seed, setupSql, apiKey, dataDir, reset, pickUser, publicKeys, bodyTimeoutMs, ...rest } =
    options;
  // An option present but undefined counts as not given, so it does not cause the error.
  const others = Object.entries(rest).filter(([, value]) => value !== undefined);
  if (others.length > 0) {
    throw new Error(
      `tests get their backend from the test host, which takes only seed, setupSql, apiKey, dataDir, reset, pickUser, publicKeys and bodyTimeoutMs (not ${others
        .map(([key]) => key)
        .join(', ')})`,
    );
  }
  return {
    ...(seed !== undefined ? { seed } : {}),
    ...(setupSql !== undefined ? { setupSql } : {}),
    ...(apiKey !== undefined ? { apiKey } : {}),
    ...(dataDir !== undefined ? { dataDir } : {}),
    ...(reset !== undefined ? { reset } : {}),
    ...(pickUser !== undefined ? { pickUser } : {}),
    ...(publicKeys !== undefined ? { publicKeys } : {}),
    ...(bodyTimeoutMs !== undefined ? { bodyTimeoutMs } : {}),
  };
}

export async function openTestBackend(
  socketPath: string,
  options: LocalBackendOptions,
): Promise<LocalBackend> {
  // Usually the first request of a test, so it may have to wait for the host to start listening.
  const hosted = await callHost<HostedBackend>(
    socketPath,
    'POST',
    '/backends',
    hostedOptions(options),
  );
  let closing: Promise<void> | null = null;
  return {
    url: hosted.url,
    port: hosted.port,
    serviceKey: hosted.serviceKey,
    // Reset and SQL go straight to the backend; the host takes part only in opening and closing.
    reset: async () => {
      await post(`${hosted.url}/__admin/reset`, hosted.serviceKey, {});
    },
    // Parameters and rows travel as JSON, so a value without a JSON form, such as a Date, arrives
    // as text.
    sql: async <T = Row>(sql: string, params: unknown[] = []) =>
      (await post<{ rows: T[] }>(`${hosted.url}/__admin/sql`, hosted.serviceKey, { sql, params }))
        .rows,
    close: () => {
      // The first call's promise is kept, so repeated closes send one DELETE and share its
      // outcome, a failure included.
      closing ??= callHost<unknown>(socketPath, 'DELETE', `/backends/${hosted.id}`).then(
        () => undefined,
      );
      return closing;
    },
  };
}
