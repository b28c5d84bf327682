/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';

// yui sent room message 900 in her room 1 (as account 1) and direct message 900 to ken (3) from
// her second account (2).

let backend: LocalBackend;

// Each test gets its own backend because a successful delete removes message 900, which the
// refusal cases need to find in place.
beforeEach(async () => {
  backend = await createLocalBackend();
});

afterEach(() => backend.close());

/**
 * Calls a procedure over HTTP as the given user. With null, only the API key is sent and no user
 * token, which is how a signed-out caller looks.
 */
async function call(name: string, params: unknown, as: string | null) {
  const headers =
    as === null ? { apikey: 'anon-key' } : userHeaders(await signInToken(backend, as));
  return request(`${backend.url}/rest/v1/rpc/${name}`, { method: 'POST', headers, json: params });
}

/**
 * Counts the rows directly in SQL, so the result doesn't depend on what the procedures report.
 * Both messages have id 900 but live in separate tables.
 */
const stillThere = async () => ({
  room: (await backend.sql('select id from messages where id = 900')).length,
  direct: (await backend.sql('select id from direct_messages where id = 900')).length,
});

const ROOM = { p_account_id: 1, p_room_id: 1, p_id: 900 };
/**
 * Names no account, so the server can tell who is asking only from the request's token.
 */
const DIRECT = { p_direct_message_id: 900 };

test('the sender deletes her room message and her direct message', async () => {
  expect((await call('delete_message', ROOM, 'yui@example.test')).status).toBe(204);
  // This message was sent from yui's second account, so a check limited to her account 1 would
  // refuse it.
  expect((await call('delete_direct_message', DIRECT, 'yui@example.test')).status).toBe(204);
  expect(await stillThere()).toEqual({ room: 0, direct: 0 });
});

// The cases separate two refusals: 403 when the caller is signed out or names someone else's
// account, 404 when the caller is entitled to act but no such message of theirs is found.
test.each([
  [
    'the receiver deletes the direct message',
    'delete_direct_message',
    DIRECT,
    'ken@example.test',
    404,
  ],
  ['nobody signed in deletes the direct message', 'delete_direct_message', DIRECT, null, 403],
  ['another user names yui’s account', 'delete_message', ROOM, 'ken@example.test', 403],
  [
    'another user names his own account',
    'delete_message',
    { ...ROOM, p_account_id: 3 },
    'ken@example.test',
    404,
  ],
  [
    'the message is named in another room',
    'delete_message',
    { ...ROOM, p_room_id: 2 },
    'yui@example.test',
    404,
  ],
])('refused: %s', async (_name, procedure, params, as, status) => {
  const reply = await call(procedure, params, as);
  expect(reply.status).toBeGreaterThanOrEqual(400);
  expect(reply.status).toBe(status);
  // Both tables are checked in every case, so a refusal that had already deleted something would
  // still fail.
  expect(await stillThere()).toEqual({ room: 1, direct: 1 });
});
