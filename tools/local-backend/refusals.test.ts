/** @jest-environment node */
// Requests the backend must refuse or answer at once, each followed by a normal request that
// still succeeds: hostile patterns, writes to rows of others, bad tokens and bad input.
import { request as httpRequest } from 'node:http';

import { TokenSigner } from './auth-service/tokens';
import { type LocalBackend, createLocalBackend } from './server';
import { SEED_USERS, request, signInToken, userHeaders } from './testing';

/**
 * These are filled in beforeAll, while the tables of test.each are built earlier, when the file is
 * loaded. Tables that need a token therefore hold a placeholder or a function that is resolved
 * inside the test.
 */
let backend: LocalBackend;
let rest: string;
let yui: string;
let ken: string;

// Both users sign in once for the whole file. The tests count on these tokens still being accepted
// after each reset, since they expect 403 for a forbidden write and not 401.
beforeAll(async () => {
  backend = await createLocalBackend();
  rest = `${backend.url}/rest/v1`;
  yui = await signInToken(backend, 'yui@example.test');
  ken = await signInToken(backend, 'ken@example.test');
});

beforeEach(() => backend.reset());

afterAll(() => backend.close());

/**
 * The public key alone, without a user's token, is what makes a caller signed out here.
 */
const ANON = { apikey: 'anon-key' };
/**
 * A well-formed paging argument shared by the procedure calls, so that a refusal comes from the
 * part under test and not from the paging.
 */
const PAGE = { last_id: 0, last_date: null, row_limit: 20, is_desc: true };

/**
 * Run after a refused request to show that the server is still up and its data readable. The body
 * has to be an array of exactly one row, so an empty answer fails as well.
 */
async function stillServes(): Promise<void> {
  const reply = await request(`${rest}/accounts?select=id&id=eq.3`);
  expect(reply).toMatchObject({ status: 200, body: [{ id: 3 }] });
}

async function count(sql: string, params: unknown[] = []): Promise<number> {
  // The text is placed right after "from", so it can hold a table with a where clause, while
  // values go through params as $1 and so on. The cast to int yields a JavaScript number, which
  // toBe can compare.
  const [row] = await backend.sql<{ n: number }>(`select count(*)::int as n from ${sql}`, params);
  // No real count is -1, so a missing row cannot pass for an empty table.
  return row?.n ?? -1;
}

/** A request whose path goes out exactly as written (no URL clean-up on the way). */
function rawGet(path: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: backend.port, path, method: 'GET', headers: ANON },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        // An empty body is reported as undefined because JSON.parse fails on empty text. Any other
        // body has to be JSON.
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            body: text === '' ? undefined : JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('patterns full of wildcards are answered at once', () => {
  // 200 wildcards followed by a plain letter make 201 characters. Text that does not end in "x"
  // cannot match, and a matcher that tried every way to spread the text over the wildcards would
  // practically never finish.
  const wild = `${'*'.repeat(200)}x`;
  test.each([
    ['like', `content=like.${wild}`],
    ['ilike', `content=ilike.${wild}`],
    ['like in a logic tree', `or=(content.like.${wild},id.eq.1)`],
    ['like with percent signs', `content=like.${'%25'.repeat(200)}x`],
  ])('%s', async (_name, query) => {
    // The percent signs of the last case are written as "%25", so they reach the server as "%"
    // after URL decoding. A slow match would show as a test that runs into Jest's time limit.
    const reply = await request(`${rest}/posts?select=id&${query}`);
    expect(reply.status).toBe(200);
    expect(Array.isArray(reply.body)).toBe(true);
    await stillServes();
  });
});

describe('the signed-out caller', () => {
  test('changes no account of anyone', async () => {
    const reply = await request(`${rest}/accounts?id=eq.3`, {
      method: 'PATCH',
      headers: ANON,
      json: { name: 'taken' },
    });
    // The status may be a refusal or a success that touched no row, so only a server error is
    // ruled out here. The count of the unchanged row decides.
    expect(reply.status).toBeLessThan(500);
    expect(await count(`accounts where id = 3 and name = 'Ken'`)).toBe(1);
  });

  test.each([
    ['signed out', ANON],
    ['signed in', null],
  ])('deletes no follows without a filter (21000), %s', async (_name, headers) => {
    // The number of rows is taken before the request, because an unfiltered delete that slipped
    // through would be seen only by comparing counts.
    const before = await count('follows');
    // The null of the "signed in" case becomes yui's headers here, since her token did not exist
    // yet when the table of cases was built.
    const reply = await request(`${rest}/follows`, {
      method: 'DELETE',
      headers: headers ?? userHeaders(yui),
    });
    // The same answer is expected for both callers: the missing filter is the reason, not who is
    // asking.
    expect(reply).toMatchObject({ status: 400, body: { code: '21000' } });
    expect(await count('follows')).toBe(before);
    await stillServes();
  });

  test('gets no list of an account through its id', async () => {
    // Account 1 is yui's. Naming its id in the argument must not be enough to act for it, so the
    // procedure answers with 42501, PostgreSQL's code for a missing privilege.
    const reply = await request(`${rest}/rpc/select_my_accounts`, {
      method: 'POST',
      headers: ANON,
      json: { p_account_id: 1, p_paging: PAGE },
    });
    expect(reply).toMatchObject({ status: 403, body: { code: '42501' } });
  });
});

describe('another signed-in user (ken) and yui’s rows', () => {
  test('ken neither edits nor deletes yui’s post', async () => {
    // The Prefer header asks for the changed rows in the answer, so a write that went through
    // would return the edited post and not a 403.
    const edit = await request(`${rest}/posts?id=eq.1`, {
      method: 'PATCH',
      headers: { ...userHeaders(ken), Prefer: 'return=representation' },
      json: { content: 'edited by ken' },
    });
    // Posts change only through the post procedures: the table refuses the write itself.
    expect(edit).toMatchObject({ status: 403, body: { code: '42501' } });
    const removal = await request(`${rest}/posts?id=eq.1`, {
      method: 'DELETE',
      headers: userHeaders(ken),
    });
    expect(removal).toMatchObject({ status: 403, body: { code: '42501' } });
    // One query covers both attempts: the count would be 0 if the post had been deleted and also
    // if it had been given ken's text.
    expect(await count(`posts where id = 1 and content <> 'edited by ken'`)).toBe(1);
  });

  test('ken posts nothing as yui’s account', async () => {
    const before = await count('posts');
    // The row names account 1, which belongs to yui, while the token is ken's. The unchanged count
    // afterwards shows that nothing was stored before the refusal.
    const reply = await request(`${rest}/posts`, {
      method: 'POST',
      headers: userHeaders(ken),
      json: { account_id: 1, content: 'in yui’s name' },
    });
    expect(reply).toMatchObject({ status: 403, body: { code: '42501' } });
    expect(await count('posts')).toBe(before);
  });

  test('ken does not take yui’s account over with an upsert', async () => {
    // Id 1 is taken, so merging duplicates would turn this insert into an update that puts ken's
    // user id on yui's account.
    const reply = await request(`${rest}/accounts?on_conflict=id`, {
      method: 'POST',
      headers: { ...userHeaders(ken), Prefer: 'resolution=merge-duplicates' },
      json: { id: 1, user_id: SEED_USERS.ken, name: 'mine now', account_name: 'yui' },
    });
    expect(reply).toMatchObject({ status: 403, body: { code: '42501' } });
    // The owner is checked in the database itself: account 1 must still exist and still carry
    // yui's user id.
    expect(await count('accounts where id = 1 and user_id = $1', [SEED_USERS.yui])).toBe(1);
  });

  test('ken reads only the direct messages he sent or got', async () => {
    const reply = await request(`${rest}/direct_messages?select=sender_id,receiver_id`, {
      headers: userHeaders(ken),
    });
    const rows = reply.body as { sender_id: number; receiver_id: number }[];
    // Ken's account is 3. The count comes from direct SQL, which also sees rows hidden from ken,
    // so this catches messages wrongly withheld as well as extra ones.
    expect(rows.length).toBe(await count('direct_messages where 3 in (sender_id, receiver_id)'));
    expect(rows.every((row) => row.sender_id === 3 || row.receiver_id === 3)).toBe(true);
    // Without messages between other accounts the checks above would pass even if nothing were
    // filtered, so the seed has to contain some.
    expect(await count('direct_messages where 3 not in (sender_id, receiver_id)')).toBeGreaterThan(
      0,
    );
  });
});

describe('a token that is not good is refused with 401, never taken as signed out', () => {
  async function expiredToken(): Promise<string> {
    // The server's own key signs this token, so its age is the only thing wrong with it.
    const [key] = await backend.sql<{ secret: string }>('select secret from local_auth.keys');
    // Token times are in seconds, while Date.now() counts milliseconds. The token below was issued
    // two hours ago (7200) and ran out one hour ago (3600).
    const now = Math.floor(Date.now() / 1000);
    return new TokenSigner(key?.secret ?? '').sign({
      role: 'authenticated',
      sub: SEED_USERS.yui,
      iat: now - 7200,
      exp: now - 3600,
    });
  }

  async function signedOutToken(): Promise<string> {
    // A third user signs out here, so the tokens of yui and ken that the whole file shares are not
    // affected.
    const token = await signInToken(backend, 'sora@example.test');
    const out = await request(`${backend.url}/auth/v1/logout?scope=local`, {
      method: 'POST',
      headers: userHeaders(token),
    });
    expect(out.status).toBe(204);
    // The token is unchanged by the logout: its signature and times are as before, so refusing it
    // requires a look at the session it belongs to.
    return token;
  }

  const forged = () => {
    // Signed with another secret.
    const now = Math.floor(Date.now() / 1000);
    // The claim asks for the service role, so a server that read the claims without checking the
    // signature would grant far more than a user's rights.
    return new TokenSigner('not the secret').sign({
      role: 'service_role',
      iat: now,
    });
  };

  // Each case gives a function instead of a token, because two of them need the running backend.
  // The expired token has a code of its own, PGRST303, which shows that it got past the signature
  // check.
  test.each<[string, () => Promise<string> | string, string]>([
    ['garbage', () => 'garbage', 'PGRST301'],
    ['a token of three garbage parts', () => 'a.b.c', 'PGRST301'],
    ['a token signed with another secret', forged, 'PGRST301'],
    ['an expired token', expiredToken, 'PGRST303'],
    ['the token of a session that signed out', signedOutToken, 'PGRST301'],
  ])('%s', async (_name, makeToken, code) => {
    const headers = userHeaders(await makeToken());
    // Posts can be read without any token, so a 401 here shows that a bad token is not quietly
    // treated as a signed-out caller. The procedure call and the delete check the same rule on the
    // other kinds of request.
    const table = await request(`${rest}/posts?select=id&limit=1`, { headers });
    const rpc = await request(`${rest}/rpc/select_posts`, {
      method: 'POST',
      headers,
      json: { p_account_id: -1, p_paging: PAGE },
    });
    const write = await request(`${rest}/follows?id=eq.1`, { method: 'DELETE', headers });
    for (const reply of [table, rpc, write]) {
      expect(reply).toMatchObject({ status: 401, body: { code, message: expect.any(String) } });
    }
    // The delete names an existing row, and that row still being there shows that the 401 was sent
    // instead of doing the work, not after it.
    expect(await count('follows where id = 1')).toBe(1);
    await stillServes();
  });
});

describe('bad input gets a 4xx in the error shape, and the server keeps serving', () => {
  // A case lists its name, path, request, expected status and error code. Codes such as 42703 and
  // 22P02 are PostgreSQL's own, and those starting with PGRST follow PostgREST, so clients can
  // tell the causes apart.
  test.each<[string, string, RequestInit & { json?: unknown }, number, string]>([
    [
      'malformed JSON',
      '/posts',
      { method: 'POST', body: '{"content": ', headers: { 'Content-Type': 'application/json' } },
      400,
      'PGRST102',
    ],
    ['an unknown table', '/no_such_table', {}, 404, '42P01'],
    ['an unknown column in select', '/posts?select=id,secret', {}, 400, '42703'],
    ['an unknown column in a filter', '/posts?secret=eq.1', {}, 400, '42703'],
    ['an unknown column in order', '/posts?order=secret.desc', {}, 400, '42703'],
    ['an unknown column in a logic tree', '/posts?or=(secret.eq.1,id.eq.2)', {}, 400, '42703'],
    ['a column with a semicolon', '/posts?id;drop%20table%20posts=eq.1', {}, 400, '42703'],
    ['a column with a quote', '/posts?select=id"%20from%20posts;--', {}, 400, 'PGRST100'],
    ['a value of the wrong type', '/posts?id=eq.many', {}, 400, '22P02'],
    ['a negative limit', '/posts?limit=-1', {}, 400, 'PGRST100'],
    ['a limit over the cap', '/posts?limit=1001', {}, 400, 'PGRST100'],
    ['a negative offset', '/posts?offset=-5', {}, 400, 'PGRST100'],
    ['a malformed range', '/posts', { headers: { Range: 'all of them' } }, 400, 'PGRST100'],
    ['an unknown operator', '/posts?id=regex.1', {}, 400, 'PGRST100'],
    ['a malformed logic tree', '/posts?or=(id.eq.1', {}, 400, 'PGRST100'],
    [
      'a write of the wrong type',
      '/bookmarks',
      { method: 'POST', json: { post_id: 'one' } },
      400,
      '22P02',
    ],
    [
      'an unknown procedure',
      '/rpc/no_such_procedure',
      { method: 'POST', json: {} },
      404,
      'PGRST202',
    ],
    [
      'a procedure argument of the wrong type',
      '/rpc/select_posts',
      { method: 'POST', json: { p_account_id: 'me', p_paging: PAGE } },
      400,
      '22P02',
    ],
    [
      'a procedure argument it does not take',
      '/rpc/select_posts',
      { method: 'POST', json: { p_account_id: -1, p_drop: 1 } },
      404,
      'PGRST202',
    ],
  ])('%s', async (_name, path, init, status, code) => {
    // The case's headers are merged over the public key after init is spread. Spreading init alone
    // would let its headers replace the key instead of adding to it.
    const reply = await request(`${rest}${path}`, {
      ...init,
      headers: { ...ANON, ...(init.headers as Record<string, string> | undefined) },
    });
    expect(reply).toMatchObject({ status, body: { code, message: expect.any(String) } });
    // The key list is compared exactly, so "details" and "hint" have to be present even when there
    // is nothing to say in them, and no further field may appear.
    expect(Object.keys(reply.body as object).sort()).toEqual([
      'code',
      'details',
      'hint',
      'message',
    ]);
    await stillServes();
  });

  test.each([
    ['..', '/rest/v1/..'],
    ['.. after a table', '/rest/v1/accounts/../posts'],
    ['an escaped ..', '/rest/v1/%2e%2e'],
    ['an escaped .. after rpc', '/rest/v1/rpc/%2e%2e%2fselect_posts'],
    ['a quote', '/rest/v1/accounts%22'],
    ['a semicolon', '/rest/v1/accounts;drop%20table%20posts'],
    ['a procedure with a semicolon', '/rest/v1/rpc/select_posts;drop%20table%20posts'],
  ])('a path with %s', async (_name, path) => {
    // An ordinary URL parser resolves dot segments, also those written as "%2e%2e", before
    // sending. "/rest/v1/accounts/../posts" would go out as "/rest/v1/posts" and be a valid
    // request, so the path is sent raw.
    const reply = await rawGet(path);
    // Any 4xx will do, as the paths fail for different reasons. A success or a server error is
    // what must not happen.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ code: expect.any(String), message: expect.any(String) });
    // Some paths carry a "drop table posts". The count query itself would fail if the table were
    // gone, and it would give 0 if the table had been emptied.
    expect(await count('posts')).toBeGreaterThan(0);
    await stillServes();
  });
});
