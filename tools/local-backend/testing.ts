// Helpers for the local backend's own tests and for tests of the app against it.
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';

import type { Seed } from './data';
import type { Row } from './database/types';
import { type LocalBackend, type LocalBackendOptions, createLocalBackend } from './server';

/** The users of the seed (auth.users) by e-mail. */
export const SEED_USERS = {
  yui: '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11',
  ken: 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09',
  mika: '0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55',
  sora: '5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66',
  deleted: '5a0d7c3e-9b14-4f62-8e7a-d1c2b3a4f5e6',
  nobody: '0e4f6a2b-1c3d-4e5f-a6b7-c8d9e0f1a2b3',
} as const;

/** Rows whose ids sort differently as texts ("10" < "9") and which hold nulls. */
export const fixtureAccounts: Row[] = [
  {
    id: 9,
    name: 'Nine',
    account_name: 'nine',
    user_id: SEED_USERS.yui,
    sex: 1,
    created_at: '2024-03-01T00:00:00Z',
  },
  {
    id: 10,
    name: 'Ten',
    account_name: 'ten',
    user_id: SEED_USERS.yui,
    sex: null,
    created_at: '2024-03-02T00:00:00Z',
  },
  {
    id: 2,
    name: 'Two',
    account_name: 'two',
    user_id: SEED_USERS.ken,
    sex: 2,
    created_at: '2024-03-03T00:00:00Z',
  },
  {
    id: 30,
    name: 'Thirty',
    account_name: 'thirty',
    user_id: SEED_USERS.ken,
    sex: null,
    created_at: '2024-03-01T00:00:00Z',
  },
];

/** Two public rooms of account 9, for the rows of their messages. */
export const fixtureRooms: Row[] = [
  { id: 1, account_id: 9, name: 'One', public_type: 1 },
  { id: 2, account_id: 9, name: 'Two', public_type: 1 },
];

export function fixtureSeed(): Seed {
  return {
    tables: { accounts: structuredClone(fixtureAccounts), rooms: structuredClone(fixtureRooms) },
    remoteConfig: {
      appInfo: { fileBaseUrl: '{{baseUrl}}/', forceUpdateVersion: '1.0', maintenance: '' },
    },
    emojis: [{ name: 'e1', category: 'a/b', url: 'uploads/e1.png', tags: ['x'] }],
  };
}

// The tests of the REST interface read the fixture's accounts as a plain table, every column
// included (the app's callers may not read the user an account belongs to).
const FIXTURE_GRANTS = 'grant select on public.accounts to anon, authenticated;\n';

export function startFixtureBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  return createLocalBackend({
    seed: fixtureSeed(),
    ...options,
    setupSql: FIXTURE_GRANTS + (options.setupSql ?? ''),
  });
}

/** Headers of a request with the service role's key (row security lets it through). */
export function serviceHeaders(backend: Pick<LocalBackend, 'serviceKey'>): Record<string, string> {
  return { apikey: 'anon-key', Authorization: `Bearer ${backend.serviceKey}` };
}

/** The tokens of a session the PKCE flow gave. */
export interface SignedInSession {
  access_token: string;
  refresh_token: string;
}

/**
 * Signs a user in through the backend's PKCE flow, as the app does, and gives the session's
 * tokens. `loginHint` is an e-mail or a user id.
 */
export async function signInSession(
  backend: Pick<LocalBackend, 'url'>,
  loginHint: string,
): Promise<SignedInSession> {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const authorize = new URL(`${backend.url}/auth/v1/authorize`);
  authorize.search = new URLSearchParams({
    provider: 'google',
    redirect_to: 'io.supabase.lorvenix://login-callback/',
    code_challenge: challenge,
    code_challenge_method: 's256',
    login_hint: loginHint,
  }).toString();
  const redirect = await nodeFetch(authorize.toString());
  const code = new URL(redirect.headers.get('location') ?? '').searchParams.get('code') ?? '';
  const session = await request(`${backend.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    json: { auth_code: code, code_verifier: verifier },
  });
  const body = session.body as Partial<SignedInSession> | undefined;
  if (!body?.access_token || !body.refresh_token) {
    throw new Error(`sign-in as ${loginHint} failed: ${JSON.stringify(session.body)}`);
  }
  return { access_token: body.access_token, refresh_token: body.refresh_token };
}

/** The access token of a new session of the user (see `signInSession`). */
export async function signInToken(
  backend: Pick<LocalBackend, 'url'>,
  loginHint: string,
): Promise<string> {
  return (await signInSession(backend, loginHint)).access_token;
}

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** nodeFetch that sends the bearer token in place of the one the client would send. */
export function fetchAs(token: string): typeof fetch {
  return (input, init = {}) => {
    const headers = new Headers(init.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return nodeFetch(input, { ...init, headers });
  };
}

/** Headers of a request as a signed-in user. */
export function userHeaders(token: string): Record<string, string> {
  return { apikey: 'anon-key', Authorization: `Bearer ${token}` };
}

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch over node:http. The jest-expo set-up puts the phone's fetch in place of Node's, so
 * tests that talk to a real server hand this one to their clients.
 */
export const nodeFetch: typeof fetch = async (input, init = {}) => {
  const url = input instanceof Request ? input.url : String(input);
  const headers = new Headers(input instanceof Request ? input.headers : undefined);
  new Headers(init.headers).forEach((value, name) => headers.set(name, value));
  let body: string | Buffer | null | undefined = init.body as string | null | undefined;
  if (init.body instanceof FormData) {
    // Encoded as the browser would: the boundary goes into the content type.
    const encoded = new Response(init.body);
    headers.set('content-type', encoded.headers.get('content-type') ?? '');
    body = Buffer.from(await encoded.arrayBuffer());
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

/**
 * A backend whose tests run SQL as one user: `asUser(user, query)` sets the request's claims
 * for the user, then gives the rows of `query` (each a single jsonb column named "x"). The
 * helper function is session-local and comes through `setupSql`, so the database is not handed
 * to another test afterwards.
 */
export async function backendActingAsUsers(): Promise<{
  backend: LocalBackend;
  asUser: (user: string, query: string) => Promise<unknown[]>;
}> {
  const backend = await createLocalBackend({
    setupSql: `create function pg_temp.as_user(p_user uuid, p_query text)
      returns setof jsonb language plpgsql as $$
      begin
        perform set_config('request.jwt.claims', json_build_object('sub', p_user)::text, true);
        return query execute p_query;
      end $$`,
  });
  const asUser = async (user: string, query: string) =>
    (
      await backend.sql<{ x: unknown }>('select x from pg_temp.as_user($1, $2) x', [user, query])
    ).map((row) => row.x);
  return { backend, asUser };
}
