/** @jest-environment node */
// Requests the server refuses at its door, in the REST error shape where the REST routes answer:
// too deep or too wide, not a bearer token, not JSON, a body that never comes, an admin request
// from a web page or without the service key, a realtime socket with a key that is not ours.
import { connect } from 'node:net';

import { closeRawRealtime, openRawRealtime } from './realtime/testing';
import { type LocalBackend, createLocalBackend } from './server';
import { request, serviceHeaders, signInToken, userHeaders } from './testing';

let backend: LocalBackend;
let rest: string;
let mika: string;

beforeAll(async () => {
  // The one-second body timeout keeps short the wait of the tests that send an unfinished body.
  backend = await createLocalBackend({ bodyTimeoutMs: 1000 });
  rest = `${backend.url}/rest/v1`;
  // Mika signs in once while a reset runs before each test, so this token has to stay valid across
  // resets.
  mika = await signInToken(backend, 'mika@example.test');
});

beforeEach(() => backend.reset());

afterAll(() => backend.close());

const ANON = { apikey: 'anon-key' };

/**
 * Run after a refused request to show that the server survived it: a fresh read without any
 * headers must give exactly the one row asked for.
 */
async function stillServes(): Promise<void> {
  const reply = await request(`${rest}/accounts?select=id&id=eq.3`);
  expect(reply).toMatchObject({ status: 200, body: [{ id: 3 }] });
}

/**
 * Counts through SQL rather than REST, so the check does not depend on the routes under test.
 * Postgres counts in bigint, hence the cast to int; -1 can never be mistaken for a real count.
 */
async function postCount(): Promise<number> {
  const [row] = await backend.sql<{ n: number }>('select count(*)::int as n from public.posts');
  return row?.n ?? -1;
}

async function bookmarkCount(): Promise<number> {
  const [row] = await backend.sql<{ n: number }>('select count(*)::int as n from public.bookmarks');
  return row?.n ?? -1;
}

/**
 * Wraps `inner` in `depth` pairs: nested(2, 'id.eq.1', 'or(', ')') gives "or(or(id.eq.1))". The
 * parameter that carries the tree adds one more level, which the depths in the test names include.
 */
const nested = (depth: number, inner: string, open: string, close: string) =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

describe('limits answered 400 in the REST error shape', () => {
  // Well-formed JSON, so a refusal comes from its depth and not from its syntax.
  const deepJson = nested(5000, '1', '[', ']');
  // The 17-deep case sits just past the limit: `and=` itself is level 1 and the 16 nested and(
  // groups reach level 17, over MAX_FILTER_DEPTH of 16. Faults in the query give PGRST100, faults
  // in the body PGRST102.
  test.each<[string, string, string, string | undefined, string]>([
    [
      'an or= tree 3000 deep',
      'GET',
      `posts?select=id&or=(${nested(3000, 'id.eq.1', 'or(', ')')})`,
      undefined,
      'PGRST100',
    ],
    [
      'an and= tree 17 deep',
      'GET',
      `posts?select=id&and=(${nested(16, 'id.eq.1', 'and(', ')')})`,
      undefined,
      'PGRST100',
    ],
    [
      'a not. chain 3000 deep',
      'GET',
      `posts?select=id&id=${'not.'.repeat(3000)}eq.1`,
      undefined,
      'PGRST100',
    ],
    [
      'a select of 2000 columns',
      'GET',
      `posts?select=${Array(2000).fill('id').join(',')}`,
      undefined,
      'PGRST100',
    ],
    [
      'a table body nested 5000 deep',
      'POST',
      'posts',
      `{"account_id":4,"content":"x","tags":${deepJson}}`,
      'PGRST102',
    ],
    [
      'a procedure body nested 5000 deep',
      'POST',
      'rpc/upsert_fcm_token',
      `{"p_token":${deepJson}}`,
      'PGRST102',
    ],
  ])('%s', async (_name, method, path, body, code) => {
    const before = await postCount();
    // Sent signed in and declared as JSON, so that neither a 401 nor a 415 can answer before the
    // limit does.
    const reply = await request(`${rest}/${path}`, {
      method,
      headers: { ...userHeaders(mika), 'content-type': 'application/json' },
      ...(body !== undefined ? { body } : {}),
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code });
    // toMatchObject ignores extra fields, so the sorted keys are compared as well: the error must
    // carry these four and no others.
    expect(Object.keys(reply.body as object).sort()).toEqual([
      'code',
      'details',
      'hint',
      'message',
    ]);
    expect(await postCount()).toBe(before);
    await stillServes();
  });

  // The accepted side of the same limit: 15 nested groups plus `and=` itself make exactly 16
  // levels. Both queries pick account 3, hence one row.
  test.each([
    ['an and= tree 16 deep', `select=id&and=(${nested(15, 'id.eq.3', 'and(', ')')})`],
    ['a select of 200 columns', `select=${Array(200).fill('id').join(',')}&id=eq.3`],
  ])('%s is still answered', async (_name, query) => {
    const reply = await request(`${rest}/accounts?${query}`, { headers: ANON });
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(1);
  });
});

describe('an Authorization header that is not a bearer token is 401', () => {
  test.each([
    ['an empty bearer', 'Bearer '],
    ['a bearer of spaces', 'Bearer    '],
    ['Basic', 'Basic bWlrYTpzZWNyZXQ='],
    ['a bare token', 'eyJhbGciOiJIUzI1NiJ9.e30.x'],
  ])('%s', async (_name, authorization) => {
    // The apikey alone is enough for a signed-out read, so the 401 shows that a malformed
    // Authorization header is refused and not treated as absent.
    const headers = { ...ANON, Authorization: authorization };
    const read = await request(`${rest}/accounts?select=id`, { headers });
    const rpc = await request(`${rest}/rpc/upsert_fcm_token`, {
      method: 'POST',
      headers,
      json: { p_token: 'x' },
    });
    for (const reply of [read, rpc]) {
      expect(reply.status).toBe(401);
      expect(reply.body).toMatchObject({ code: 'PGRST301' });
    }
    // Without the header the same read is the signed-out caller's.
    expect((await request(`${rest}/accounts?select=id&id=eq.3`, { headers: ANON })).status).toBe(
      200,
    );
  });
});

describe('a body that is not JSON where JSON is expected is 415', () => {
  // Mika bookmarks yui's public post 1 as the app does, with a table insert.
  const text = JSON.stringify({ account_id: 4, post_id: 1 });
  // Both bodies would parse as JSON; only the declared text/plain type makes them refused.
  test.each([
    ['a table insert', 'posts_bookmarks', text],
    ['a procedure call', 'rpc/upsert_fcm_token', '{"p_token":"x"}'],
  ])('%s', async (_name, path, body) => {
    const before = await bookmarkCount();
    const reply = await request(`${rest}/${path}`, {
      method: 'POST',
      headers: { ...userHeaders(mika), 'content-type': 'text/plain;charset=UTF-8' },
      body,
    });
    expect(reply).toMatchObject({ status: 415, body: { code: 'PGRST107' } });
    expect(await bookmarkCount()).toBe(before);
  });

  test('JSON with a charset, and a body with no declared type, are taken', async () => {
    // Each case bookmarks a different post, so the final select can tell that both inserts were
    // stored.
    const bodies: [Record<string, string>, number][] = [
      [{ 'content-type': 'application/json; charset=utf-8' }, 1],
      [{}, 2],
    ];
    for (const [headers, postId] of bodies) {
      const reply = await request(`${rest}/posts_bookmarks`, {
        method: 'POST',
        headers: { ...userHeaders(mika), ...headers },
        body: JSON.stringify({ account_id: 4, post_id: postId }),
      });
      expect(reply.status).toBe(201);
    }
    expect(
      await backend.sql(
        'select post_id from public.bookmarks where account_id = 4 order by post_id',
      ),
    ).toEqual([{ post_id: 1 }, { post_id: 2 }]);
  });
});

describe('a body that does not arrive in time', () => {
  /** Sends `head` and the start of a body shorter than declared; gives all it heard till closed. */
  async function lyingRequest(head: string): Promise<string> {
    // A raw socket allows a false Content-Length: 100 bytes are declared but only the 14 of
    // `{"account_id":` are sent, which leaves the server waiting for 86 more.
    const socket = connect(backend.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Listening for the close starts before anything is written, so the event cannot be missed.
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.write(
      `${head}\r\nHost: local\r\nContent-Type: application/json\r\n` +
        'apikey: anon-key\r\nContent-Length: 100\r\n\r\n{"account_id":',
    );
    // The client never ends the socket itself, so this resolves only once the server closes it; a
    // connection left open would make the test time out.
    await closed;
    return Buffer.concat(chunks).toString('utf8');
  }

  test('is answered 408 and its connection closed', async () => {
    const answer = await lyingRequest('POST /rest/v1/posts HTTP/1.1');
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toContain('"code":"PGRST102"');
    await stillServes();
  });

  // The answer is a normal 200 because the route needs no body, yet the connection must still end,
  // or the missing bytes would hold it open.
  test('ends its connection also when the route reads no body', async () => {
    const answer = await lyingRequest('GET /config/remote HTTP/1.1');
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    await stillServes();
  });
});

describe('admin routes', () => {
  // The remote-config entry makes a visible change, which lets the test below tell whether a
  // refused request took effect.
  const routes: [string, string, unknown][] = [
    ['POST', '/__admin/reset', undefined],
    ['POST', '/__admin/remote-config', { appInfo: { maintenance: 'from a page' } }],
    ['GET', '/__admin/realtime', undefined],
  ];
  // Gives the whole appInfo text, so a change to any field in it shows up in the comparison.
  const maintenance = async () =>
    ((await request(`${backend.url}/config/remote`)).body as { appInfo: string }).appInfo;

  // The headers are functions because this table is built while the file loads, before beforeAll
  // has set `backend` and `mika`. An Origin header, even the text "null" that browsers send for
  // opaque origins, turns a valid service key into a 403; without an Origin, a wrong or missing
  // key is a 401.
  test.each<[string, () => Record<string, string>, number]>([
    ['the service key', () => serviceHeaders(backend), 200],
    [
      'the service key from a web page',
      () => ({ ...serviceHeaders(backend), Origin: 'http://127.0.0.1:8081' }),
      403,
    ],
    [
      'the service key from a null origin',
      () => ({ ...serviceHeaders(backend), Origin: 'null' }),
      403,
    ],
    ['no key', () => ANON, 401],
    ['a user token', () => userHeaders(mika), 401],
    ['the public key', () => ({ ...ANON, Authorization: 'Bearer anon-key' }), 401],
  ])('with %s: %i on each', async (_name, headers, status) => {
    const seen = await maintenance();
    for (const [method, path, json] of routes) {
      const reply = await request(`${backend.url}${path}`, {
        method,
        headers: headers(),
        ...(json !== undefined ? { json } : {}),
      });
      // The path is compared along with the status so that a failure names the route.
      expect([path, reply.status]).toEqual([path, status]);
      // Never readable by a page.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-credentials')).toBeNull();
    }
    // With the service key the change is meant to happen, so only the refused cases must leave the
    // value as it was.
    if (status !== 200) expect(await maintenance()).toBe(seen);
  });

  test('a preflight from a page is refused', async () => {
    const reply = await request(`${backend.url}/__admin/reset`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // A browser sends the real request only after a successful preflight, so this refusal stops
    // the page before the reset is sent.
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The contrast to the admin routes: a page may read these answers, but not with credentials such
  // as cookies.
  test('other routes echo a page origin without allowing credentials', async () => {
    const reply = await request(`${rest}/accounts?select=id&id=eq.3`, {
      headers: { ...ANON, Origin: 'http://127.0.0.1:8081' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(reply.headers.get('access-control-allow-credentials')).toBeNull();
  });
});

describe('realtime sockets', () => {
  test.each([
    ['the app key', 'local-anon-key', true],
    ['the test key', 'anon-key', true],
    ['a wrong key', 'not-our-key', false],
    ['a user token as the key', 'user', false],
  ])('open with %s: %s', async (_name, key, opens) => {
    // The table holds the word "user" because the token does not exist yet when the table is
    // built; it is swapped in here.
    const apikey = key === 'user' ? mika : key;
    const opening = openRawRealtime(backend.url, apikey);
    if (opens) {
      // An opened socket is closed again so that it does not outlive its test.
      await closeRawRealtime(await opening);
    } else {
      await expect(opening).rejects.toThrow(/401/);
    }
  });
});
