/** @jest-environment node */
// A user whose accounts are all deleted or frozen owns nothing: the tokens of their sessions are
// refused on every path (auth, tables, procedures, uploads, realtime), while a live user's are
// taken. The one call such a token may still make is the account lookup of a sign-in, which
// tells the app why it cannot go on.
import { type TokenClaims, TokenSigner } from './auth-service/tokens';
import { type RawRealtimeSocket, closeRawRealtime, openRawRealtime } from './realtime/testing';
import { type LocalBackend, createLocalBackend } from './server';
import {
  SEED_USERS,
  type SignedInSession,
  TINY_PNG,
  eventually,
  nodeFetch,
  request,
  serviceHeaders,
  signInSession,
  signInToken,
  userHeaders,
} from './testing';

let backend: LocalBackend;
/**
 * Filled by `socket()` and emptied after each test, so a test that opens a socket need not close
 * it itself.
 */
const sockets: RawRealtimeSocket[] = [];

beforeAll(async () => {
  // No seed is given, so the rows of the seed files are served. The account ids, post id and
  // e-mail addresses used below must match those rows.
  backend = await createLocalBackend();
});

// The tests delete users, freeze accounts and add bookmarks in one shared backend. Without the
// reset, sora would still be deleted in the next test that signs them in.
beforeEach(() => backend.reset());

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
  // and no socket is closed twice.
  await Promise.all(sockets.splice(0).map(closeRawRealtime));
});

afterAll(() => backend.close());

/** Long enough for a join on a busy machine, short enough to wait for. */
const SHORT_LIFETIME_SECONDS = 4;

/**
 * The subscription names a table but no row filter, so a message that reaches the socket was let
 * through for the token the channel was joined with.
 */
const DM_CHANGES = {
  postgres_changes: [{ event: '*', schema: 'public', table: 'direct_messages' }],
};

async function socket(): Promise<RawRealtimeSocket> {
  const raw = await openRawRealtime(backend.url, 'anon-key');
  sockets.push(raw);
  return raw;
}

/** Joins a channel of direct messages with `token`; gives the reply's status. */
async function join(raw: RawRealtimeSocket, topic: string, token: string): Promise<string> {
  // The topic doubles as `ref`, which is how the reply is found again. Topics joined on one socket
  // must therefore differ: a second join of the same topic would match the first one's reply,
  // since frames are kept.
  raw.send({
    topic,
    event: 'phx_join',
    payload: { config: DM_CHANGES, access_token: token },
    ref: topic,
    join_ref: topic,
  });
  let reply: Record<string, unknown> | undefined;
  await eventually(() => {
    reply = raw.frames.find((f) => f.ref === topic && f.event === 'phx_reply');
    expect(reply).toBeDefined();
  });
  return (reply?.payload as { status: string }).status;
}

/** Post 1 (yui's, public): the account bookmarks it as the app does, with a table insert. */
const BOOKMARKED_POST = 1;

async function bookmarkCount(accountId: number): Promise<number> {
  // Read as the database's owner, so the count is right even when the token under test may read
  // nothing. `count(*)` is a bigint in Postgres; the cast makes it a plain integer to compare with
  // 0 or 1.
  const [row] = await backend.sql<{ n: number }>(
    'select count(*)::int as n from public.bookmarks where account_id = $1 and post_id = $2',
    [accountId, BOOKMARKED_POST],
  );
  // -1 equals neither expected count, so a missing result row can't pass as "nothing was
  // inserted".
  return row?.n ?? -1;
}

/** Each path with the answer it gave the token (the realtime join: "ok" or "error"). */
async function answers(token: string, accountId: number): Promise<Record<string, unknown>> {
  const headers = userHeaders(token);
  const rest = `${backend.url}/rest/v1`;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'a.png');
  // The backend was started without an `apiKey`, so any non-empty "X-Custom-Auth-Key" will do and
  // the outcome depends on the bearer token.
  const upload = await nodeFetch(`${backend.url}/api/v1/uploads`, {
    method: 'POST',
    headers: { ...headers, 'X-Custom-Auth-Key': 'key' },
    body: form,
  });
  // The insert goes to `posts_bookmarks` while `bookmarkCount` reads `public.bookmarks`: both
  // names have to lead to the same rows. It is awaited before the result is built, so the count
  // below sees it.
  const insert = await request(`${rest}/posts_bookmarks`, {
    method: 'POST',
    headers: { ...headers, Prefer: 'return=minimal' },
    json: { account_id: accountId, post_id: BOOKMARKED_POST },
  });
  // Only statuses are kept, so `read` tells whether the token is accepted, not which rows it sees.
  // `inserted` looks past the status: a 401 that still left a row would show up as 1.
  return {
    user: (await request(`${backend.url}/auth/v1/user`, { headers })).status,
    read: (await request(`${rest}/accounts?select=id&id=eq.4`, { headers })).status,
    insert: insert.status,
    inserted: await bookmarkCount(accountId),
    rpc: (
      await request(`${rest}/rpc/upsert_fcm_token`, {
        method: 'POST',
        headers,
        json: { p_token: `device-${accountId}` },
      })
    ).status,
    upload: upload.status,
    realtime: await join(await socket(), `realtime:dm-${accountId}`, token),
  };
}

/**
 * `inserted: 1` holds only if the seed has no bookmark of post 1 by the tested account; the reset
 * before each test restores that.
 */
const TAKEN = {
  user: 200,
  read: 200,
  insert: 201,
  inserted: 1,
  rpc: 204,
  upload: 200,
  realtime: 'ok',
};
const REFUSED = {
  user: 401,
  read: 401,
  insert: 401,
  inserted: 0,
  rpc: 401,
  upload: 401,
  realtime: 'error',
};

/**
 * What happens between the sign-in and the checks. It gets the session's token because deleting a
 * user and signing out are requests made by that user; the result is ignored.
 */
type Setup = (token: string) => Promise<unknown>;

const asIs: Setup = async () => undefined;
/**
 * Has to run while the token is still accepted. The 204 is checked here so that a failed deletion
 * is reported as such, not as a puzzling answer later.
 */
const deleteUser: Setup = async (token) => {
  const reply = await request(`${backend.url}/rest/v1/rpc/delete_user`, {
    method: 'POST',
    headers: userHeaders(token),
    json: {},
  });
  expect(reply.status).toBe(204);
};
/**
 * Takes the account first and returns a `Setup`, so it fits the tables below. It writes status 2
 * straight to the database and leaves the session itself untouched.
 */
const freeze =
  (accountId: number): Setup =>
  async () =>
    backend.sql('update public.accounts set status = 2 where id = $1', [accountId]);
const signOut: Setup = async (token) => {
  const reply = await request(`${backend.url}/auth/v1/logout?scope=local`, {
    method: 'POST',
    headers: userHeaders(token),
  });
  expect(reply.status).toBe(204);
};

describe('a token on every path', () => {
  // mika appears twice, live and signed out, so those two rows differ only in the state of the
  // session. The deleted account needs no setup: its sign-in succeeds, and its token is refused
  // afterwards.
  test.each<[string, string, number, Setup, Record<string, unknown>]>([
    ['a live user', 'mika@example.test', 4, asIs, TAKEN],
    ['a user who deleted themselves', 'sora@example.test', 5, deleteUser, REFUSED],
    ['a user whose one account is frozen', 'ken@example.test', 3, freeze(3), REFUSED],
    ['a user signed in as a deleted account', 'deleted@example.test', 90, asIs, REFUSED],
    ['a user who signed out', 'mika@example.test', 4, signOut, REFUSED],
  ])('%s', async (_name, email, accountId, setup, expected) => {
    const token = await signInToken(backend, email);
    await setup(token);
    expect(await answers(token, accountId)).toEqual(expected);
  });

  test('one frozen account of two leaves the user their live one', async () => {
    const token = await signInToken(backend, 'yui@example.test');
    // `freeze(2)` only builds the setup; the second call runs it. yui keeps account 1, which the
    // checks then use.
    await freeze(2)(token);
    expect(await answers(token, 1)).toEqual(TAKEN);
  });
});

describe('the account lookup of a sign-in', () => {
  const lookup = (token: string, userId: string) =>
    request(`${backend.url}/rest/v1/rpc/select_account_by_user_id`, {
      method: 'POST',
      headers: userHeaders(token),
      json: { p_user_id: userId, p_language: 'ja', p_token: null },
    });

  // The last number is the account status the lookup must return: 3 for deleted, 2 for frozen.
  // Both users' tokens get 401 from the other procedure in the table above.
  test.each([
    ['deleted', 'deleted@example.test', SEED_USERS.deleted, asIs, 3],
    ['frozen', 'ken@example.test', SEED_USERS.ken, freeze(3), 2],
  ])('still tells a new session its account is %s', async (_s, email, userId, setup, status) => {
    const token = await signInToken(backend, email);
    await setup(token);
    const reply = await lookup(token, userId);
    expect(reply.status).toBe(200);
    // Matching against an array also checks its length, so exactly one account must come back; its
    // other columns are ignored.
    expect(reply.body).toMatchObject([{ status }]);
  });

  // Unlike the seeded deleted account, which signs in after its deletion, sora's session existed
  // before it and ended with it, so even this call gives 401.
  test('is refused to the sessions that ended with the deletion', async () => {
    const token = await signInToken(backend, 'sora@example.test');
    await deleteUser(token);
    expect((await lookup(token, SEED_USERS.sora)).status).toBe(401);
  });
});

describe('refreshing a session', () => {
  const refresh = (refreshToken: string) =>
    request(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      json: { refresh_token: refreshToken },
    });

  // The two refusals differ: sora's refresh token is no longer found, while the deleted account
  // holds a fresh one and is turned away as a user. mika's 200 shows that the same request works
  // for a live user.
  test('is refused once the user deleted themselves, and to a deleted account', async () => {
    const sora = await signInSession(backend, 'sora@example.test');
    await deleteUser(sora.access_token);
    expect(await refresh(sora.refresh_token)).toMatchObject({
      status: 400,
      body: { error_code: 'refresh_token_not_found' },
    });
    const deleted = await signInSession(backend, 'deleted@example.test');
    expect(await refresh(deleted.refresh_token)).toMatchObject({
      status: 400,
      body: { error_code: 'user_banned' },
    });
    const mika = await signInSession(backend, 'mika@example.test');
    expect((await refresh(mika.refresh_token)).status).toBe(200);
  });
});

describe('a refresh token used again', () => {
  const refresh = (refreshToken: string) =>
    request(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      json: { refresh_token: refreshToken },
    });
  const user = (accessToken: string) =>
    request(`${backend.url}/auth/v1/user`, {
      headers: { apikey: 'anon-key', Authorization: `Bearer ${accessToken}` },
    });

  test('at once (two tabs refreshing) gives the session with its current token', async () => {
    const first = await signInSession(backend, 'mika@example.test');
    const rotated = await refresh(first.refresh_token);
    // The first refresh has already spent this token. Used again moments later, it must lead to
    // the same successor, so both tabs go on with one token instead of splitting the session.
    const again = await refresh(first.refresh_token);
    expect(rotated.status).toBe(200);
    expect(again.status).toBe(200);
    const next = (rotated.body as { refresh_token: string }).refresh_token;
    expect((again.body as { refresh_token: string }).refresh_token).toBe(next);
    expect((await refresh(next)).status).toBe(200);
  });

  test('later, as a stolen copy would be, ends the session for both holders', async () => {
    const first = await signInSession(backend, 'mika@example.test');
    const rotated = (await refresh(first.refresh_token)).body as SignedInSession;
    // Backdates the use by a minute instead of waiting, which takes the second use out of the time
    // in which a repeat is tolerated.
    await backend.sql(
      "update local_auth.spent_refresh_tokens set spent_at = now() - interval '1 minute'",
    );
    expect(await refresh(first.refresh_token)).toMatchObject({
      status: 400,
      body: { error_code: 'refresh_token_already_used' },
    });
    // The successor was never used, yet it is refused too, as is the access token issued with it:
    // the whole session has ended, not just the old token.
    expect((await refresh(rotated.refresh_token)).status).toBe(400);
    expect((await user(rotated.access_token)).status).toBe(401);
  });
});

describe('a channel joined before its session ended', () => {
  // Sent with the service role's headers, so it works whatever became of sora's session. Account 5
  // is sora's, the receiver whose channel is watched.
  const sendDm = (content: string) =>
    request(`${backend.url}/rest/v1/direct_messages`, {
      method: 'POST',
      headers: serviceHeaders(backend),
      json: { sender_id: 3, receiver_id: 5, content },
    });
  const changes = (raw: RawRealtimeSocket) =>
    raw.frames.filter((f) => f.event === 'postgres_changes');

  /** The token with its "exp" moved to a few seconds from now, signed with this server's key. */
  async function shortLived(token: string): Promise<{ token: string; expiresAtMs: number }> {
    // Signing with the server's own secret and changing no claim but `exp` keeps the token tied to
    // the same session, so expiry is the only thing that can end it.
    const [key] = await backend.sql<{ secret: string }>('select secret from local_auth.keys');
    const claims = JSON.parse(
      Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'),
    ) as TokenClaims;
    // Rounding down to whole seconds makes the lifetime between 3 and 4 seconds: at 1000900 ms,
    // `exp` is 1000 + 4 = 1004, which is 3.1 s away.
    const exp = Math.floor(Date.now() / 1000) + SHORT_LIFETIME_SECONDS;
    return {
      token: new TokenSigner(key?.secret ?? '').sign({ ...claims, exp }),
      expiresAtMs: exp * 1000,
    };
  }
  // Shared with `expire`, because a `Setup` is handed only the token. The test sets it before
  // calling `end`.
  let expiresAtMs = 0;
  const expire: Setup = () =>
    eventually(() => expect(Date.now()).toBeGreaterThan(expiresAtMs + 100), 10_000);

  test.each([
    ['its user signs out', signOut],
    ['its user deletes themselves', deleteUser],
    ['its token expires', expire],
  ])('hears nothing more once %s, and is closed', async (_name, end) => {
    let token = await signInToken(backend, 'sora@example.test');
    // Only the expiry case swaps the token; the others keep their normal lifetime. It must happen
    // before the join, as the channel is bound to the token it was joined with.
    if (end === expire) ({ token, expiresAtMs } = await shortLived(token));
    const raw = await socket();
    expect(await join(raw, 'realtime:dm', token)).toBe('ok');
    await sendDm('before');
    // Hearing "before" proves the subscription works; without it, the silence after the end would
    // prove nothing.
    await eventually(() => expect(changes(raw)).toHaveLength(1));

    await end(token);
    await sendDm('after');
    await eventually(() =>
      expect(raw.frames.map((f) => f.event)).toEqual(expect.arrayContaining(['phx_close'])),
    );
    // The exact list in order: a message delivered after the session's end would add a second
    // `postgres_changes` and fail here.
    expect(raw.frames.filter((f) => f.topic === 'realtime:dm').map((f) => f.event)).toEqual([
      'phx_reply',
      'system',
      'postgres_changes',
      'system',
      'phx_close',
    ]);
    expect(changes(raw)).toHaveLength(1);
    // A channel of the live user on the same socket still hears its messages.
    const mika = await signInToken(backend, 'mika@example.test');
    expect(await join(raw, 'realtime:mika', mika)).toBe('ok');
    await request(`${backend.url}/rest/v1/direct_messages`, {
      method: 'POST',
      headers: serviceHeaders(backend),
      json: { sender_id: 3, receiver_id: 4, content: 'to mika' },
    });
    // Frames pile up over the whole test and `changes` counts every topic, so the 2 are "before"
    // and "to mika".
    await eventually(() => expect(changes(raw)).toHaveLength(2));
    expect(changes(raw)[1]).toMatchObject({ topic: 'realtime:mika' });
  });
});
