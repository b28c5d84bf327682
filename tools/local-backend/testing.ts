// Helpers for the local backend's own tests.
import { request as httpRequest } from 'node:http';

import type { Row, Seed } from './db';
import { type LocalBackend, type LocalBackendOptions, createLocalBackend } from './server';

/** Rows whose ids sort differently as texts ("10" < "9") and which hold nulls. */
export const fixtureAccounts: Row[] = [
  {
    id: 9,
    name: 'Nine',
    account_name: 'nine',
    user_id: 'u1',
    sex: 1,
    created_at: '2024-03-01T00:00:00Z',
  },
  {
    id: 10,
    name: 'Ten',
    account_name: 'ten',
    user_id: 'u1',
    sex: null,
    created_at: '2024-03-02T00:00:00Z',
  },
  {
    id: 2,
    name: 'Two',
    account_name: 'two',
    user_id: 'u2',
    sex: 2,
    created_at: '2024-03-03T00:00:00Z',
  },
  {
    id: 30,
    name: 'Thirty',
    account_name: 'thirty',
    user_id: 'u2',
    sex: null,
    created_at: '2024-03-01T00:00:00Z',
  },
];

export function fixtureSeed(): Seed {
  return {
    tables: { accounts: structuredClone(fixtureAccounts), empty_table: [] },
    remoteConfig: {
      appInfo: { fileBaseUrl: '{{baseUrl}}/', forceUpdateVersion: '1.0', maintenance: '' },
    },
    emojis: [{ name: 'e1', category: 'a/b', url: 'uploads/e1.png', tags: ['x'] }],
  };
}

export function startFixtureBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  return createLocalBackend({ seed: fixtureSeed(), ...options });
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch over node:http. The jest-expo set-up puts the phone's fetch in place of Node's, so
 * tests that talk to a real server hand this one to their clients. It sends text and
 * multipart form bodies.
 */
export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const url = input instanceof Request ? input.url : String(input);
  const headers = new Headers(input instanceof Request ? input.headers : undefined);
  new Headers(init.headers).forEach((value, name) => headers.set(name, value));
  let body: string | Buffer | null | undefined = init.body as string | null | undefined;
  if (init.body instanceof FormData) {
    // A multipart form is encoded here, with its boundary in the content type.
    const encoded = new Response(init.body);
    body = Buffer.from(await encoded.arrayBuffer());
    headers.set('content-type', encoded.headers.get('content-type') ?? '');
  } else if (body !== undefined && body !== null && typeof body !== 'string') {
    throw new Error('nodeFetch sends text and form bodies only');
  }
  return new Promise<Response>((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: init.method ?? 'GET',
        headers: Object.fromEntries(headers),
        signal: init.signal ?? undefined,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined)
              replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const text = NULL_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks);
          resolve(
            new Response(text, { status, statusText: res.statusMessage, headers: replyHeaders }),
          );
        });
      },
    );
    req.on('error', reject);
    req.end(body ?? undefined);
  });
};

export interface JsonReply {
  status: number;
  headers: Headers;
  body: unknown;
}

/** One request; the body is parsed as JSON when there is one. */
export async function request(
  url: string,
  init: RequestInit & { json?: unknown } = {},
): Promise<JsonReply> {
  const { json, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (json !== undefined) headers.set('Content-Type', 'application/json');
  const res = await nodeFetch(url, {
    ...rest,
    headers,
    body: json !== undefined ? JSON.stringify(json) : rest.body,
  });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    body: text === '' ? undefined : JSON.parse(text),
  };
}

/** Runs `check` until it passes (stops throwing); after `timeoutMs` its last failure is thrown. */
export async function eventually(check: () => unknown, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
