/** @jest-environment node */
// Who may read and send the messages of a room and of a conversation, through REST, the
// procedures and the own API's image routes.
import { request as httpRequest } from 'node:http';

import { type LocalBackend, createLocalBackend } from './server';
import { request, signInToken, userHeaders, type JsonReply } from './testing';

/**
 * One backend serves the whole file, so rows written by one test are still there for the next. The
 * three names hold access tokens, not accounts; the account ids are passed separately, which lets
 * a test pair a token with somebody else's account.
 */
let backend: LocalBackend;
let yui: string;
let ken: string;
let sora: string;

// Room 7 is a private room of yui's account 1 with ken's account 3 as its member; sora's
// account 5 is not a member.
const SETUP = `
  insert into public.rooms (id, account_id, name, public_type) values (7, 1, 'Private', 3);
  insert into public.room_members (room_id, account_id) values (7, 1), (7, 3);
  insert into public.messages (id, room_id, account_id, content) values (700, 7, 1, 'secret');
`;

beforeAll(async () => {
  // The backend must be running before the sign-ins, since each token is requested from it. The
  // setup rows use fixed ids, 7 for the room and 700 for its message, so the tests can name them
  // directly.
  backend = await createLocalBackend({ setupSql: SETUP });
  [yui, ken, sora] = await Promise.all([
    signInToken(backend, 'yui@example.test'),
    signInToken(backend, 'ken@example.test'),
    signInToken(backend, 'sora@example.test'),
  ]);
});

afterAll(() => backend.close());

/**
 * The whole reply is returned, refusals included, so callers can compare the status themselves.
 */
function rpc(token: string, name: string, json: Record<string, unknown>): Promise<JsonReply> {
  return request(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: userHeaders(token),
    json,
  });
}

/**
 * The defaults form a valid message to room 7. Because "extra" is spread last, a test can replace
 * a single parameter and know that this one caused the refusal.
 */
const roomMessage = (token: string, accountId: number, extra: Record<string, unknown> = {}) =>
  rpc(token, 'insert_message', {
    p_account_id: accountId,
    p_room_id: 7,
    p_mentions: [],
    p_reply_to: null,
    p_content: 'hello',
    ...extra,
  });

/** A multipart request of the app to the own API with one PNG file. */
async function postImage(token: string, path: string, param: Record<string, unknown>) {
  const form = new FormData();
  // The file has four bytes to agree with the p_size of 4 sent in "info", which the image test
  // later expects back as the stored size.
  form.append(
    'file',
    new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'a.png',
  );
  form.append('param', JSON.stringify(param));
  form.append(
    'info',
    JSON.stringify({
      p_width: 4,
      p_height: 3,
      p_size: 4,
      p_file_type: 'image/png',
      p_has_exif: false,
    }),
  );
  // Wrapping the form in a Response encodes it as multipart and picks the boundary. The
  // Content-Type must come from this same object, because it names the boundary used in the body.
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = {
    'X-Custom-Auth-Key': 'key',
    Authorization: `Bearer ${token}`,
    'Content-Type': encoded.headers.get('content-type') ?? '',
    'Content-Length': String(body.length),
  };
  // The reply is shaped like that of the other helpers so that tests can treat both alike. Its
  // headers are left empty, so only the status and body may be checked.
  return new Promise<JsonReply>((resolve, reject) => {
    const req = httpRequest(`${backend.url}/${path}`, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // An empty body becomes undefined, because JSON.parse would throw on an empty text inside
        // the event handler.
        resolve({
          status: res.statusCode ?? 0,
          headers: new Headers(),
          body: text === '' ? undefined : (JSON.parse(text) as unknown),
        });
      });
      res.on('error', reject);
    });
    // A failed connection emits an error and no response, so without this the promise would never
    // settle.
    req.on('error', reject);
    req.end(body);
  });
}

describe('a room that the account is not a member of', () => {
  // Reading without access is not an error: the rows are filtered out and the reply is 200 with an
  // empty list. Ken's request shows that the row exists, so sora's empty list comes from the
  // access rule and not from missing data.
  test('its messages cannot be read through REST', async () => {
    const asSora = await request(`${backend.url}/rest/v1/messages?room_id=eq.7`, {
      headers: userHeaders(sora),
    });
    expect(asSora).toMatchObject({ status: 200, body: [] });
    const asKen = await request(`${backend.url}/rest/v1/messages?room_id=eq.7`, {
      headers: userHeaders(ken),
    });
    expect((asKen.body as { content: string }[]).map((m) => m.content)).toContain('secret');
  });

  test('nothing can be posted to it: procedure, table or image route', async () => {
    expect((await roomMessage(sora, 5)).status).toBe(403);
    // This goes past the procedure and inserts into the table directly. Any error status will do,
    // since the point is that the row is refused.
    const direct = await request(`${backend.url}/rest/v1/messages`, {
      method: 'POST',
      headers: userHeaders(sora),
      json: { room_id: 7, account_id: 5, content: 'in' },
    });
    expect(direct.status).toBeGreaterThanOrEqual(400);
    const image = await postImage(sora, 'api/v1/messages', {
      p_account_id: 5,
      p_room_id: 7,
      p_mentions: null,
      p_reply_to: null,
    });
    expect(image).toMatchObject({ status: 400, body: { code: 'FORBIDDEN_ACCOUNT' } });
    // The count is taken in the database, because sora would see an empty list through REST even
    // if a post had slipped in. The one expected row is message 700. This holds only while no
    // earlier test has posted to room 7, so the tests in which ken posts must stay below.
    const counted = await backend.sql<{ count: number }>(
      'select count(*)::int as count from public.messages where room_id = 7',
    );
    expect(counted[0]?.count).toBe(1);
  });

  // Account 3 is a member of the room but belongs to ken. Membership of the named account is
  // therefore not enough; the caller must also own it.
  test('another user’s account cannot be used to post', async () => {
    expect((await roomMessage(sora, 3)).status).toBe(403);
  });
});

describe('a member', () => {
  // The reply carries the content of message 700 in reply_info, so the chat can show the quoted
  // text without another request.
  test('posts a text with a reply and gets the row as the chat reads it', async () => {
    const reply = await roomMessage(ken, 3, { p_reply_to: 700, p_mentions: ['yui'] });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      room_id: 7,
      account_id: 3,
      content: 'hello',
      is_dm: false,
      reply_info: { id: 700, content: 'secret' },
    });
  });

  // Ken is a member and owns account 3, so these calls pass the access checks and fail on their
  // content, with 400 instead of 403. The mentions list has six entries but only five different
  // names, as "a" comes twice.
  test.each([
    ['a blank text', { p_content: '  \n ' }],
    ['six mentions', { p_mentions: ['a', 'b', 'c', 'd', 'e', 'a'] }],
    ['a reply to a message of another room', { p_reply_to: 1 }],
  ])('is refused for %s', async (_case, extra) => {
    expect((await roomMessage(ken, 3, extra)).status).toBe(400);
  });

  test('posts an image: the file is stored and the row carries its facts', async () => {
    const reply = await postImage(ken, 'api/v1/messages', {
      p_account_id: 3,
      p_room_id: 7,
      p_mentions: null,
      p_reply_to: null,
    });
    expect(reply.status).toBe(200);
    const body = reply.body as { content: unknown; file_info: { url: string } };
    expect(body).toMatchObject({
      content: null,
      file_info: { size: 4, width: 4, height: 3, file_type: 'image/png', has_exif: false },
    });
    // The row is read back by the returned id to show that the url in the reply is the one that
    // was saved, not one made up for the answer.
    const [stored] = await backend.sql<{ url: string }>(
      "select file_info ->> 'url' as url from public.messages where id = $1",
      [(reply.body as { id: number }).id],
    );
    expect(stored?.url).toBe(body.file_info.url);
  });
});

describe('direct messages', () => {
  test('a text reaches the partner and nobody else reads it', async () => {
    const sent = await rpc(yui, 'insert_direct_message', {
      p_sender_id: 1,
      p_account_name: 'ken',
      p_reply_to: null,
      p_content: 'only for ken',
    });
    expect(sent).toMatchObject({
      status: 200,
      body: { sender_id: 1, account_id: 1, receiver_id: 3, is_dm: true, content: 'only for ken' },
    });
    // Filtering by the new id keeps other direct messages out of the result, so ken must get
    // exactly one row and sora none.
    const id = (sent.body as { id: number }).id;
    const read = (token: string) =>
      request(`${backend.url}/rest/v1/direct_messages?id=eq.${id}`, {
        headers: userHeaders(token),
      });
    expect(((await read(ken)).body as unknown[]).length).toBe(1);
    expect((await read(sora)).body).toEqual([]);
  });

  // Each case changes one parameter of a valid message from account 1 to ken. Sora does not own
  // account 1 and gets 403. The other cases run as yui, its owner, so they get past that check and
  // fail with 400.
  test.each([
    ['as another user’s account', 'sora', { p_sender_id: 1 }, 403],
    ['to oneself', 'yui', { p_account_name: 'yui' }, 400],
    ['to an unknown account', 'yui', { p_account_name: 'nobody_here' }, 400],
    ['with a reply from another conversation', 'yui', { p_reply_to: 999999 }, 400],
  ])('is refused %s', async (_case, caller, extra, status) => {
    const token = caller === 'sora' ? sora : yui;
    const reply = await rpc(token, 'insert_direct_message', {
      p_sender_id: 1,
      p_account_name: 'ken',
      p_reply_to: null,
      p_content: 'hi',
      ...extra,
    });
    expect(reply.status).toBe(status);
  });

  // The same helper works for both image routes; only the path and "param" differ. The content is
  // null because an image message has no text.
  test('an image goes through the own API', async () => {
    const reply = await postImage(yui, 'api/v1/direct_messages', {
      p_sender_id: 1,
      p_account_name: 'ken',
      p_reply_to: null,
    });
    expect(reply).toMatchObject({
      status: 200,
      body: { sender_id: 1, receiver_id: 3, content: null, file_info: { width: 4 } },
    });
  });
});
