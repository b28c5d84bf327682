/** @jest-environment node */
import { connect } from 'node:net';

import { WebSocket } from 'ws';

import { type LocalBackend, createLocalBackend } from './server';
import {
  SEED_USERS,
  fixtureAccounts,
  nodeFetch,
  request,
  serviceHeaders,
  signInToken,
  startFixtureBackend,
  userHeaders,
} from './testing';

// The procedures of these tests.
const PROCEDURES_SQL = `
  create function public.echo_params(
    p_account_id bigint default null, p_paging jsonb default null,
    p_text text default null, p text default null
  ) returns jsonb language sql as $$
    select coalesce(jsonb_object_agg(key, value), '{}') from jsonb_each(jsonb_build_object(
      'p_account_id', p_account_id, 'p_paging', p_paging, 'p_text', p_text, 'p', p))
    where value <> 'null'
  $$;
  create function public.select_accounts_of_user(p_user_id uuid) returns setof public.accounts
  language sql stable as $$ select * from public.accounts where user_id = p_user_id $$;
  create function public.count_accounts() returns bigint
  language sql stable as $$ select count(*) from public.accounts $$;
  create function public.fail_with_message(p_message text) returns void
  language plpgsql as $$ begin raise exception '%', p_message; end $$;
  create function public.fail_unauthorized() returns void
  language plpgsql as $$ begin raise exception 'not signed in' using errcode = 'PT401'; end $$;
  create function public.do_nothing() returns void language sql as $$ select $$;
  create function public.crash() returns void
  language plpgsql as $$ begin raise exception 'procedure bug' using errcode = 'XX000'; end $$;
  create function public.whoami() returns jsonb language sql stable as $$
    select jsonb_build_object('user', auth.uid(), 'role', current_user)
  $$;
  create function public.select_by_id(p_id bigint) returns setof public.accounts
  language sql stable as $$ select * from public.accounts where id = p_id $$;
`;

/**
 * Both are set in beforeAll, so they can be used inside tests and hooks but not in the tables
 * given to test.each, which are built earlier.
 */
let backend: LocalBackend;
let rest: string;

// One backend with the test procedures serves all tests that do not start their own.
beforeAll(async () => {
  backend = await startFixtureBackend({ setupSql: PROCEDURES_SQL });
  rest = `${backend.url}/rest/v1`;
});

// Tests may change rows and configuration freely because of this reset. It has to leave the
// procedures in place, as the setup SQL is given just once.
beforeEach(() => backend.reset());

afterAll(() => backend.close());

/**
 * Called after a failed request to show that the failure harmed neither the server nor its
 * database. It needs account 2 in the fixtures and readable without signing in.
 */
async function stillServes(): Promise<void> {
  const reply = await request(`${rest}/accounts?select=id&id=eq.2`);
  expect(reply).toMatchObject({ status: 200, body: [{ id: 2 }] });
}

describe('remote procedures', () => {
  // The arguments are sent as p_b, p_a and expected as p_a, p_b: the message lists them in sorted
  // order, whatever the order in the body.
  test('an unknown procedure is a 404 with PGRST202, and the server keeps serving', async () => {
    const reply = await request(`${rest}/rpc/select_nothing`, {
      method: 'POST',
      json: { p_b: 1, p_a: 2 },
    });
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({
      code: 'PGRST202',
      details: null,
      hint: null,
      message: 'Could not find the function public.select_nothing(p_a, p_b) in the schema cache',
    });
    await stillServes();
  });

  // "constructor" would be found by a plain property lookup on an object, so the lookup must not
  // see inherited names. The second row has a known procedure but an argument it lacks, which
  // counts as unknown too. The third is encoded so that the quote and the semicolon arrive as part
  // of the name.
  test.each([
    ['a name that only an object prototype has', 'constructor', {}],
    ['an argument the procedure does not have', 'count_accounts', { p_x: 1 }],
    ['a name with a quote and a semicolon', encodeURIComponent('count_accounts"();drop'), {}],
  ])('%s is unknown too', async (_name, name, json) => {
    const reply = await request(`${rest}/rpc/${name}`, { method: 'POST', json });
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 'PGRST202' });
  });

  // echo_params leaves out its own arguments that are null, but not nulls deeper down, so
  // last_date inside p_paging comes back as it was sent.
  test('the JSON body is the map of named arguments', async () => {
    const params = {
      p_account_id: 1,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    };
    const reply = await request(`${rest}/rpc/echo_params`, { method: 'POST', json: params });
    expect(reply).toMatchObject({ status: 200, body: params });
  });

  // All arguments take their null defaults and are dropped, which leaves nothing to aggregate. The
  // coalesce in echo_params turns that null into {}.
  test('an empty body calls with no parameters', async () => {
    const reply = await request(`${rest}/rpc/echo_params`, { method: 'POST' });
    expect(reply).toMatchObject({ status: 200, body: {} });
  });

  // Query values are text, yet p_account_id comes back as the number 5, because the procedure
  // declares it as bigint; p_text stays a string.
  test('a GET takes the arguments from the query', async () => {
    const reply = await request(`${rest}/rpc/echo_params?p_account_id=5&p_text=hi`);
    expect(reply).toMatchObject({ status: 200, body: { p_account_id: 5, p_text: 'hi' } });
  });

  // The body holds the arguments, while the query string shapes the rows that come out. Of ken's
  // accounts, id=gt.2 leaves just account 30.
  test('rows from a procedure take select, filters, order and limit', async () => {
    const reply = await request(
      `${rest}/rpc/select_accounts_of_user?select=id&id=gt.2&order=id.desc&limit=5`,
      { method: 'POST', json: { p_user_id: SEED_USERS.ken } },
    );
    expect(reply.body).toEqual([{ id: 30 }]);
  });

  // The Accept header asks for one object instead of an array. Yui has several accounts, so the
  // filter on id 9 is what makes the first case single; too many rows and no rows share the code
  // PGRST116.
  test.each([
    ['one row gives the object', SEED_USERS.yui, 'id=eq.9', 200],
    ['two rows are a 406', SEED_USERS.yui, '', 406],
    ['no row is a 406', SEED_USERS.nobody, '', 406],
  ])('single on a procedure: %s', async (_name, user, filter, status) => {
    const reply = await request(`${rest}/rpc/select_accounts_of_user?select=*&${filter}`, {
      method: 'POST',
      headers: { Accept: 'application/vnd.pgrst.object+json' },
      json: { p_user_id: user },
    });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toMatchObject({ id: 9 });
    else expect(reply.body).toMatchObject({ code: 'PGRST116' });
  });

  // The count arrives as a bare number, not wrapped in an array or an object. A procedure that
  // returns void has nothing to send, hence the 204.
  test('a scalar result is sent as JSON; no result is 204', async () => {
    expect(await request(`${rest}/rpc/count_accounts`, { method: 'POST', json: {} })).toMatchObject(
      { status: 200, body: fixtureAccounts.length },
    );
    expect((await request(`${rest}/rpc/do_nothing`, { method: 'POST', json: {} })).status).toBe(
      204,
    );
  });

  // P0001 is what PostgreSQL gives a "raise exception" without an errcode. The application's own
  // code, E00012, therefore travels in the message and must arrive there unchanged.
  test('an exception gives the database error shape with P0001 and 400', async () => {
    const reply = await request(`${rest}/rpc/fail_with_message`, {
      method: 'POST',
      json: { p_message: 'E00012' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ code: 'P0001', details: null, hint: null, message: 'E00012' });
  });

  // The digits after PT become the HTTP status, so PT401 gives 401, and the code itself is still
  // passed on in the body.
  test('a PTnnn code chooses the status', async () => {
    const reply = await request(`${rest}/rpc/fail_unauthorized`, { method: 'POST', json: {} });
    expect(reply).toMatchObject({ status: 401, body: { code: 'PT401', message: 'not signed in' } });
  });

  // XX000 is PostgreSQL's code for an internal error, so it is reported as the server's failure,
  // unlike the 400 of a plain exception.
  test('an internal failure is a 500 and the server keeps serving', async () => {
    const reply = await request(`${rest}/rpc/crash`, { method: 'POST', json: {} });
    expect(reply).toMatchObject({ status: 500, body: { code: 'XX000', message: 'procedure bug' } });
    await stillServes();
  });

  // "seven" cannot be read as the bigint p_id, and 22P02 is the SQLSTATE for such text. The error
  // comes from converting the argument, before the procedure selects anything.
  test('a wrong argument type is a 400 with its SQLSTATE', async () => {
    const reply = await request(`${rest}/rpc/select_by_id`, {
      method: 'POST',
      json: { p_id: 'seven' },
    });
    expect(reply).toMatchObject({ status: 400, body: { code: '22P02' } });
    await stillServes();
  });

  // whoami answers from inside the database, so this checks both the role the statement runs under
  // and the user id that auth.uid() sees.
  test('the procedure runs as the caller of the bearer token', async () => {
    const token = await signInToken(backend, 'yui@example.test');
    const signedIn = await request(`${rest}/rpc/whoami`, {
      method: 'POST',
      headers: userHeaders(token),
      json: {},
    });
    expect(signedIn.body).toEqual({ user: SEED_USERS.yui, role: 'authenticated' });
    // The anon key sent as a bearer token is not a user's session: the call goes through, but with
    // no user and the role anon.
    const anonymous = await request(`${rest}/rpc/whoami`, {
      method: 'POST',
      headers: { apikey: 'anon-key', Authorization: 'Bearer anon-key' },
      json: {},
    });
    expect(anonymous.body).toEqual({ user: null, role: 'anon' });
  });
});

describe('bad input', () => {
  // The texts are sent raw, as the json option could not produce the broken ones. [1, 2] is valid
  // JSON but gives the arguments no names, so it gets the same PGRST102.
  test.each([
    ['cut-off JSON', '{"p_a": 1'],
    ['not JSON at all', 'hello'],
    ['a JSON array', '[1, 2]'],
  ])('%s is a 400 with the error shape, and the server keeps serving', async (_name, body) => {
    const reply = await request(`${rest}/rpc/echo_params`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      code: 'PGRST102',
      details: null,
      hint: null,
      message: expect.any(String),
    });
    await stillServes();
  });

  // The text alone is 1,048,576 characters, so the JSON around it takes the body just past the
  // limit.
  test('a body over 1 MB is a 413, and the server keeps serving', async () => {
    const reply = await request(`${rest}/rpc/echo_params`, {
      method: 'POST',
      json: { p_text: 'x'.repeat(1024 * 1024) },
    });
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ code: 'PGRST102' });
    await stillServes();
  });

  // The client may still be sending when the limit is passed. If the server simply dropped the
  // connection, the client could see a network error in place of the 413 expected here.
  test('a body of 20 MB is a 413 too, answered on an open connection', async () => {
    const reply = await request(`${rest}/rpc/echo_params`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"p_text": "${'x'.repeat(20 * 1024 * 1024)}"}`,
    });
    expect(reply).toMatchObject({ status: 413, body: { code: 'PGRST102' } });
    await stillServes();
  });

  test('a body of exactly 1 MB is taken', async () => {
    // The wrapper {"p":""} is 8 characters, so the filler is 1,048,576 - 8 = 1,048,568 and the
    // whole body is exactly 1,048,576 bytes. This pins the limit as inclusive; a longer argument
    // name would push the body over it.
    const filler = 'x'.repeat(1024 * 1024 - '{"p":""}'.length);
    const reply = await request(`${rest}/rpc/echo_params`, { method: 'POST', json: { p: filler } });
    expect(reply.status).toBe(200);
  });

  test('a malformed HTTP request gets 400 and the server keeps serving', async () => {
    // A raw socket is used because an HTTP client would not send such a line. The promise resolves
    // on "end", so the server has to close the connection after its answer, or the test hangs
    // until it times out.
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(backend.port, '127.0.0.1', () =>
        socket.write('NOT HTTP AT ALL\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400/);
    await stillServes();
  });

  // The last escape, %A, lacks its second hex digit, so decoding the path throws. That error has
  // to become a reply for this one request.
  test('a bad escape in the path is a 400, not a crash', async () => {
    const reply = await request(`${rest}/rpc/%E0%A4%A`, { method: 'POST', json: {} });
    expect(reply).toMatchObject({ status: 400, body: { code: 'PGRST100' } });
    await stillServes();
  });

  test('a schema other than public is refused', async () => {
    const reply = await request(`${rest}/accounts`, { headers: { 'Accept-Profile': 'private' } });
    expect(reply).toMatchObject({ status: 406, body: { code: 'PGRST106' } });
  });
});

describe('CORS', () => {
  // The origin is sent back as it came.
  test('a preflight is answered with the headers the clients send', async () => {
    const res = await nodeFetch(`${rest}/accounts`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'apikey,authorization,prefer',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    // Names are compared exactly after splitting on a comma and a space, so the server has to list
    // them in lower case with that separator. Further headers and another order are fine.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    expect(allowed).toEqual(
      expect.arrayContaining([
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
      ]),
    );
  });

  // A browser hides a reply that lacks the allow-origin header, so a 404 without it would look
  // like a network failure to the client.
  test('answers and errors carry the origin; without one they allow any', async () => {
    const withOrigin = await nodeFetch(`${rest}/nothing`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(withOrigin.status).toBe(404);
    expect(withOrigin.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const without = await nodeFetch(`${rest}/accounts`);
    expect(without.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('own API', () => {
  // No key or token is sent: this route is open, unlike the upload route tested below.
  test('the emoji list is served with only an origin header', async () => {
    const reply = await request(`${backend.url}/others/emojis`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(reply).toMatchObject({
      status: 200,
      body: [{ name: 'e1', category: 'a/b', url: 'uploads/e1.png', tags: ['x'] }],
    });
  });

  // The paths cover an unknown name under two prefixes and an unknown API version.
  test.each(['/api/v1/nothing', '/others/nothing', '/api/v2/rooms'])(
    'an unknown route %s is a 404 with a JSON body',
    async (path) => {
      const reply = await request(`${backend.url}${path}`);
      expect(reply).toMatchObject({ status: 404, body: { code: 'NOT_FOUND' } });
    },
  );

  describe('a route that needs the API key', () => {
    // This group has its own backend, as the key is an option given at start. The reset before
    // each test acts on the shared backend and not on this one, so the session made here lasts for
    // the whole group.
    let keyed: LocalBackend;
    let session: string;
    beforeAll(async () => {
      keyed = await startFixtureBackend({ apiKey: 'k3y9' });
      session = await signInToken(keyed, SEED_USERS.yui);
    });
    afterAll(() => keyed.close());

    test.each([
      ['no headers', 401, {}],
      ['no bearer token', 401, { 'X-Custom-Auth-Key': 'k3y9' }],
      ['a wrong key', 401, { 'X-Custom-Auth-Key': 'nope', Authorization: 'Bearer t' }],
      [
        'the key and a token of no session',
        401,
        { 'X-Custom-Auth-Key': 'k3y9', Authorization: 'Bearer t' },
      ],
      // Let in: the upload route then finds the body is not a form.
      ['the key and a session', 400, { 'X-Custom-Auth-Key': 'k3y9', Authorization: 'session' }],
    ])('with %s: %i', async (_name, status, headers: Record<string, string>) => {
      // The rows of the table are built before beforeAll has a session, so the last row just says
      // "session" and the token is filled in when the test runs.
      const sent =
        headers.Authorization === 'session'
          ? { ...headers, Authorization: `Bearer ${session}` }
          : headers;
      const reply = await request(`${keyed.url}/api/v1/uploads`, {
        method: 'POST',
        headers: { ...sent, origin: 'http://localhost:8081' },
        json: { a: 1 },
      });
      expect(reply.status).toBe(status);
      // The two codes tell where the request stopped: UNAUTHORIZED at the key and session check,
      // INVALID_MULTIPART in the route itself, which the JSON body can reach but not satisfy.
      expect(reply.body).toMatchObject({
        code: status === 401 ? 'UNAUTHORIZED' : 'INVALID_MULTIPART',
      });
    });
  });

  test('a known path with another method is a 405', async () => {
    const reply = await request(`${backend.url}/others/emojis`, { method: 'DELETE' });
    expect(reply.status).toBe(405);
  });
});

describe('remote configuration and admin', () => {
  // appInfo is JSON text inside a JSON reply, so it has to be parsed a second time.
  function appInfo(body: unknown): unknown {
    return JSON.parse((body as { appInfo: string }).appInfo);
  }

  test('the app info is JSON text whose file base URL is this server', async () => {
    const reply = await request(`${backend.url}/config/remote`);
    expect(typeof (reply.body as { appInfo: unknown }).appInfo).toBe('string');
    // The file base URL is compared with backend.url, so it has to follow the address the server
    // really got. toEqual also fails on an extra key.
    expect(appInfo(reply.body)).toEqual({
      fileBaseUrl: `${backend.url}/`,
      forceUpdateVersion: '1.0',
      maintenance: '',
    });
  });

  test('admin changes a value, and reset puts the seed back', async () => {
    // Only maintenance is sent. The version checked further down must still be 1.0, which shows
    // that the change is merged into the app info and does not replace it.
    await request(`${backend.url}/__admin/remote-config`, {
      method: 'POST',
      headers: serviceHeaders(backend),
      json: { appInfo: { maintenance: 'メンテナンス中です' } },
    });
    // A DELETE without a filter is refused even with the service headers, so id=gt.0 is there to
    // match all accounts.
    await request(`${rest}/accounts?id=gt.0`, {
      method: 'DELETE',
      headers: serviceHeaders(backend),
    });
    const changed = await request(`${backend.url}/config/remote`);
    expect(appInfo(changed.body)).toMatchObject({
      maintenance: 'メンテナンス中です',
      forceUpdateVersion: '1.0',
    });
    // Confirms that the accounts are really gone; without this, the check after the reset could
    // pass with nothing restored.
    expect((await request(`${rest}/accounts`)).body).toEqual([]);

    const reset = await request(`${backend.url}/__admin/reset`, {
      method: 'POST',
      headers: serviceHeaders(backend),
    });
    expect(reset.status).toBe(200);
    expect(appInfo((await request(`${backend.url}/config/remote`)).body)).toMatchObject({
      maintenance: '',
    });
    // The seed's accounts, in id order (a read without an order gives the rows as stored, and
    // the reset writes the accounts' counts again).
    expect((await request(`${rest}/accounts?select=id&order=id`)).body).toEqual(
      fixtureAccounts.map(({ id }) => ({ id })).sort((a, b) => Number(a.id) - Number(b.id)),
    );
  });

  // An array is valid JSON but has no named values to set.
  test('admin refuses a body that is not an object', async () => {
    const reply = await request(`${backend.url}/__admin/remote-config`, {
      method: 'POST',
      headers: serviceHeaders(backend),
      json: [1],
    });
    expect(reply.status).toBe(400);
  });
});

describe('WebSocket upgrades', () => {
  test('an upgrade on an unregistered path is refused', async () => {
    const socket = new WebSocket(`${backend.url.replace('http', 'ws')}/nowhere/websocket`);
    const error = await new Promise<Error>((resolve) => socket.on('error', resolve));
    expect(error.message).toContain('404');
  });

  test('the realtime path takes the connection, and close ends it', async () => {
    // The test closes its server, so it cannot use the shared one that later tests need.
    const own = await startFixtureBackend();
    const socket = new WebSocket(
      `${own.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=anon-key&vsn=1.0.0`,
    );
    // The client throws if something is sent before the connection is open.
    await new Promise((resolve) => socket.on('open', resolve));
    // A heartbeat in the Phoenix message format. The reply repeats the ref, which ties it to this
    // message.
    socket.send(JSON.stringify({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '1' }));
    const message = await new Promise<string>((resolve) =>
      socket.on('message', (d) => resolve((d as Buffer).toString())),
    );
    expect(JSON.parse(message)).toMatchObject({ event: 'phx_reply', ref: '1' });
    // The listener is added before the server closes; added afterwards, it could miss the event
    // and the test would wait for ever.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    await own.close();
    await closed;
  });
});

describe('seed files', () => {
  test('with no seed given, the seed folder is served', async () => {
    // Started with no options, so it loads the seed folder and not the fixtures. The finally block
    // closes it even when an expectation fails, so no open server is left behind.
    const own = await createLocalBackend();
    try {
      const accounts = await request(
        `${own.url}/rest/v1/accounts?select=id,account_name&order=id.asc`,
      );
      // A lower bound and not an exact number, so accounts can be added to the seed folder without
      // breaking this test.
      expect((accounts.body as unknown[]).length).toBeGreaterThanOrEqual(2);
      const emojis = await request(`${own.url}/others/emojis`);
      for (const emoji of emojis.body as Record<string, unknown>[]) {
        // Object.keys keeps insertion order, so this checks the order of the fields as well as
        // their names.
        expect(Object.keys(emoji)).toEqual(['name', 'category', 'url', 'tags']);
      }
      const config = await request(`${own.url}/config/remote`);
      // The version is the number 1 in the seed folder but the text 1.0 in the fixtures; both must
      // come through with their type.
      expect(JSON.parse((config.body as { appInfo: string }).appInfo)).toEqual({
        fileBaseUrl: `${own.url}/`,
        forceUpdateVersion: 1,
        maintenance: '',
      });
    } finally {
      await own.close();
    }
  });

  test('a seed given in part keeps the files for the rest', async () => {
    // Only tables are given, so the emojis still come from the files. The tables are not mixed
    // with the files': accounts ends up empty, and the post must load although account 1 does not
    // exist.
    const own = await createLocalBackend({
      seed: { tables: { posts: [{ id: 1, account_id: 1, content: 'only this' }] } },
    });
    try {
      const posts = await request(`${own.url}/rest/v1/posts?select=id,content`);
      expect(posts.body).toEqual([{ id: 1, content: 'only this' }]);
      // Every table the seed does not name is empty.
      expect((await request(`${own.url}/rest/v1/accounts?select=id`)).body).toEqual([]);
      expect(
        ((await request(`${own.url}/others/emojis`)).body as unknown[]).length,
      ).toBeGreaterThan(0);
    } finally {
      await own.close();
    }
  });

  test('a seed naming a table the database lacks is refused', async () => {
    // The start itself has to fail, so there is no backend to close. The table's name must be in
    // the error, so that a typing mistake in a seed can be found.
    await expect(
      createLocalBackend({ seed: { tables: { no_such_table: [{ id: 1 }] } } }),
    ).rejects.toThrow(/no_such_table/);
  });
});
