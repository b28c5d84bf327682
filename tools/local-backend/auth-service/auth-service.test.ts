/** @jest-environment node */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { type LocalBackend, createLocalBackend } from '../server';
import { nodeFetch, request } from '../testing';
import { s256Challenge } from './tokens';

const REDIRECT = 'io.supabase.lorvenix://login-callback/';
/**
 * 20 + 20 + 14 = 54 characters, inside the 43 to 128 that `verifierMatches` accepts, and drawn
 * from all the kinds it allows: lower case, upper case, the four marks and digits.
 */
const VERIFIER = 'a'.repeat(20) + 'B'.repeat(20) + '-._~0123456789';
/**
 * The id expected when a sign-in gives no login hint, so these tests also fix which user is the
 * default.
 */
const YUI = '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11';

/**
 * One server serves the whole file and is reset before each test, so no test should count on what
 * an earlier one left.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = await createLocalBackend();
});

beforeEach(() => backend.reset());

afterAll(() => backend.close());

/**
 * `params` is spread last, so a test replaces one default and keeps the others. With `{ provider:
 * 'myspace' }` the challenge and the redirect stay good, and a 400 points at the provider.
 */
function authorizeUrl(params: Record<string, string>): string {
  const query = new URLSearchParams({
    provider: 'google',
    redirect_to: REDIRECT,
    flow_type: 'pkce',
    code_challenge: s256Challenge(VERIFIER),
    code_challenge_method: 's256',
    ...params,
  });
  return `${backend.url}/auth/v1/authorize?${query.toString()}`;
}

/** Follows the authorize redirect by hand and gives the code it carries. */
async function codeFor(params: Record<string, string> = {}): Promise<string> {
  // The target has an app scheme that an HTTP client cannot open, so the 302 itself has to come
  // back here, unfollowed.
  const reply = await nodeFetch(authorizeUrl(params));
  expect(reply.status).toBe(302);
  const location = new URL(reply.headers.get('location') ?? '');
  // The address is rebuilt without its query, because the code was added there: the target splits
  // into its protocol, the host `login-callback` and the path `/`.
  expect(`${location.protocol}//${location.host}${location.pathname}`).toBe(REDIRECT);
  return location.searchParams.get('code') ?? '';
}

function exchange(code: string, verifier = VERIFIER) {
  return request(`${backend.url}/auth/v1/token?grant_type=pkce`, {
    method: 'POST',
    json: { auth_code: code, code_verifier: verifier },
  });
}

describe('authorize', () => {
  // Each row spoils a single parameter of a request that would otherwise succeed. An empty
  // `code_challenge` is still sent as a key with no value, which `authorize` treats like a missing
  // one.
  test.each([
    ['an unknown provider', { provider: 'myspace' }],
    ['a redirect to another host', { redirect_to: 'https://evil.example/cb' }],
    ['another app scheme', { redirect_to: 'io.other.app://login-callback/' }],
    ['no challenge', { code_challenge: '' }],
    ['the plain method', { code_challenge_method: 'plain' }],
    ['the implicit flow', { flow_type: 'implicit' }],
  ])('refuses %s', async (_name, params) => {
    const reply = await nodeFetch(authorizeUrl(params));
    expect(reply.status).toBe(400);
  });

  test('sends a web page on this machine back with the code', async () => {
    const reply = await nodeFetch(
      authorizeUrl({ redirect_to: 'http://127.0.0.1:8099/login-callback?from=x' }),
    );
    const location = new URL(reply.headers.get('location') ?? '');
    expect(location.pathname).toBe('/login-callback');
    // The page's own query has to survive, since the code is set on the parsed target: `?from=x`
    // becomes `?from=x&code=...`.
    expect(location.searchParams.get('from')).toBe('x');
    // 24 random bytes make 32 base64url characters, so the lower bound of 20 is met.
    expect(location.searchParams.get('code')).toMatch(/^[\w-]{20,}$/);
  });
});

describe('the code exchange', () => {
  test('gives a session whose token reaches the procedures as the user', async () => {
    const reply = await exchange(await codeFor());
    expect(reply.status).toBe(200);
    const session = reply.body as { access_token: string; user: { id: string } };
    expect(session.user.id).toBe(YUI);
    const user = await request(`${backend.url}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    });
    expect(user.body).toMatchObject({ id: YUI, email: 'yui@example.test' });
  });

  test('a verifier that does not match the challenge fails, and the code is spent', async () => {
    const code = await codeFor();
    // 60 letters pass the format check, so this failure comes from comparing the hash with the
    // stored challenge.
    const wrong = await exchange(code, 'z'.repeat(60));
    expect(wrong.status).toBe(400);
    expect(wrong.body).toMatchObject({ error_code: 'bad_code_verifier' });
    // The right verifier no longer helps: the code was removed before the first check, so the
    // lookup finds nothing and answers 404 rather than 400.
    expect((await exchange(code)).status).toBe(404);
  });

  test('a code is exchanged once', async () => {
    const code = await codeFor();
    expect((await exchange(code)).status).toBe(200);
    const again = await exchange(code);
    expect(again.status).toBe(404);
    expect(again.body).toMatchObject({ error_code: 'flow_state_not_found' });
  });

  test('a login hint picks the user', async () => {
    const reply = await exchange(await codeFor({ login_hint: 'deleted@example.test' }));
    expect(reply.body).toMatchObject({ user: { email: 'deleted@example.test' } });
  });
});

describe('with the backend client', () => {
  let client: SupabaseClient;
  const memory = new Map<string, string>();

  // Runs after the outer reset. Without a new client and an empty store, a session from the test
  // before would still be attached to the calls.
  beforeEach(() => {
    memory.clear();
    // Background refresh is off, as a timer could rotate the refresh token in the middle of a
    // test, and so is reading a session from a page URL, as there is no page here.
    client = createClient(backend.url, 'anon-key', {
      global: { fetch: nodeFetch },
      auth: {
        flowType: 'pkce',
        storageKey: 'supabase.auth.token',
        detectSessionInUrl: false,
        autoRefreshToken: false,
        storage: {
          // The storage contract wants null for a missing key, while `Map.get` gives undefined.
          getItem: (key) => memory.get(key) ?? null,
          setItem: (key, value) => void memory.set(key, value),
          removeItem: (key) => void memory.delete(key),
        },
      },
    });
  });

  // Plays the browser's part between two client calls. The client makes the verifier and keeps it
  // in `memory`, the authorize reply carries the code, and the exchange reads the verifier back,
  // so both calls must use the same `client`.
  async function signIn(loginHint?: string) {
    const { data } = await client.auth.signInWithOAuth({
      provider: 'google',
      options: {
        redirectTo: REDIRECT,
        skipBrowserRedirect: true,
        queryParams: { flow_type: 'pkce', ...(loginHint ? { login_hint: loginHint } : {}) },
      },
    });
    const reply = await nodeFetch(data.url ?? '');
    const code = new URL(reply.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const result = await client.auth.exchangeCodeForSession(code);
    expect(result.error).toBeNull();
    return result.data.session!;
  }

  test('signs in with PKCE, refreshes and signs out of this device only', async () => {
    const first = await signIn();
    expect(memory.has('supabase.auth.token-code-verifier')).toBe(false);
    const { data: user } = await client.auth.getUser();
    expect(user.user?.id).toBe(YUI);

    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // The refresh replaces the token in the same session row, so both devices below are still told
    // apart by session id.
    expect(refreshed.data.session?.refresh_token).not.toBe(first.refresh_token);

    // A second device of the same user stays signed in after a local sign-out.
    const other = await request(`${backend.url}/auth/v1/token?grant_type=pkce`, {
      method: 'POST',
      json: { auth_code: await codeFor(), code_verifier: VERIFIER },
    });
    const otherToken = (other.body as { access_token: string }).access_token;

    const { error } = await client.auth.signOut({ scope: 'local' });
    expect(error).toBeNull();
    expect(memory.has('supabase.auth.token')).toBe(false);
    const otherUser = await request(`${backend.url}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${otherToken}` },
    });
    expect(otherUser.status).toBe(200);
    // This token is still correctly signed and within its hour; the 401 comes from the revoked
    // session row that its `session_id` leads to.
    const signedOut = await request(`${backend.url}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${refreshed.data.session?.access_token ?? ''}` },
    });
    expect(signedOut.status).toBe(401);
  });

  test('the account lookup and the token procedure run as the signed-in user', async () => {
    const session = await signIn();
    const lookup = await client
      .rpc('select_account_by_user_id', { p_user_id: YUI, p_language: 'ja', p_token: 'tok-1' })
      .single();
    expect(lookup.error).toBeNull();
    expect(lookup.data).toMatchObject({ user_id: YUI });
    // A function, so that each call reads the table anew; ordering by id makes the comparison
    // below independent of how the rows come back.
    const tokens = () =>
      backend.sql<{ user_id: string; token: string }>(
        'select user_id::text, token from fcm_tokens order by id',
      );
    // The lookup is more than a read: it has stored its `p_token` for the signed-in user before
    // `upsert_fcm_token` is called.
    expect(await tokens()).toEqual([{ user_id: session.user.id, token: 'tok-1' }]);
    const upsert = await client.rpc('upsert_fcm_token', { p_token: 'tok-2' });
    expect(upsert.error).toBeNull();
    expect((await tokens()).map((row) => row.token)).toEqual(['tok-1', 'tok-2']);
  });

  // The columns are login hint, id looked up, HTTP status and account status. A user whose account
  // is deleted (3) can still sign in and read it; 406 is PostgREST's answer when `.single()` does
  // not get exactly one row; the last row asks for an id other than the user's own.
  test.each([
    ['deleted@example.test', '5a0d7c3e-9b14-4f62-8e7a-d1c2b3a4f5e6', 200, 3],
    ['nobody@example.test', '0e4f6a2b-1c3d-4e5f-a6b7-c8d9e0f1a2b3', 406, null],
    ['yui@example.test', 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 403, null],
  ])(
    'signed in as %s, the lookup of %s answers %s',
    async (hint, userId, status, accountStatus) => {
      await signIn(hint);
      const lookup = await client
        .rpc('select_account_by_user_id', { p_user_id: userId, p_language: 'en', p_token: null })
        .single();
      expect(lookup.status).toBe(status);
      if (accountStatus !== null) expect(lookup.data).toMatchObject({ status: accountStatus });
    },
  );

  test('without a session the token procedure is refused', async () => {
    // With no session the client sends its own key as the bearer token, so the call carries no
    // user.
    const { status } = await client.rpc('upsert_fcm_token', { p_token: 'tok' });
    expect(status).toBe(403);
  });
});
