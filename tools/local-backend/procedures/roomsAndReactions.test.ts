/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';

// ken (3) owns room 2, whose members are ken and mika (4); yui (1) is not one of them.

let backend: LocalBackend;

// Every test gets its own backend, because the tests write: yui's joining of room 2 must not reach
// the refusals tested further down.
beforeEach(async () => {
  backend = await createLocalBackend();
});

afterEach(() => backend.close());

/**
 * Calls a procedure over HTTP as the user with the e-mail `as`, signing in anew each time, and
 * gives back the whole reply so that a test can check its status.
 */
async function call(name: string, params: unknown, as: string) {
  return request(`${backend.url}/rest/v1/rpc/${name}`, {
    method: 'POST',
    headers: userHeaders(await signInToken(backend, as)),
    json: params,
  });
}

/**
 * Ordering by id makes the choice the same in each run. A room without messages throws here, which
 * names the cause instead of failing later on an undefined id.
 */
async function messageOfRoom(roomId: number): Promise<{ id: number; account_id: number }> {
  const [row] = await backend.sql<{ id: number; account_id: number }>(
    'select id, account_id from public.messages where room_id = $1 order by id limit 1',
    [roomId],
  );
  if (row === undefined) throw new Error(`room ${roomId} has no message`);
  return row;
}

const YUI = 'yui@example.test';
const KEN = 'ken@example.test';

test('only members react in a room: yui is refused until she joins, then her reaction counts', async () => {
  const message = await messageOfRoom(2);
  const react = {
    p_account_id: 1,
    p_message_id: message.id,
    p_message_account_id: message.account_id,
    p_reaction: '👍',
  };
  // The same arguments are sent before and after joining, so membership is the one thing that
  // differs between the 403 and the 204.
  expect((await call('insert_message_reaction', react, YUI)).status).toBe(403);
  expect((await call('insert_rooms_accounts', { p_room_id: 2, p_account_id: 1 }, YUI)).status).toBe(
    204,
  );
  expect((await call('insert_message_reaction', react, YUI)).status).toBe(204);
  const [row] = await backend.sql<{ reactions: Record<string, number> }>(
    'select reactions from public.messages where id = $1',
    [message.id],
  );
  // The count is read from the stored message, not from a reply. The second attempt below uses
  // another emoji, which shows that the limit holds per account and message and not per emoji.
  expect(row?.reactions['👍']).toBe(1);
  // One reaction per account and message.
  expect(
    (await call('insert_message_reaction', { ...react, p_reaction: '😆' }, YUI)).status,
  ).not.toBe(204);
});

test.each([
  ['another user edits the room', 'update_room', { p_room_id: 2, p_account_id: 1 }, YUI],
  ['the owner leaves the room', 'delete_rooms_accounts', { p_room_id: 2, p_account_id: 3 }, KEN],
  [
    'yui names ken’s account to join',
    'insert_rooms_accounts',
    { p_room_id: 2, p_account_id: 3 },
    YUI,
  ],
])('%s is refused', async (_, name, params, as) => {
  // "update_room" needs more arguments than the table of cases shows. They are filled in here so
  // that the call is complete and the 403 is about the caller.
  const full =
    name === 'update_room'
      ? {
          ...params,
          p_name: 'taken over',
          p_content: null,
          p_public_type: 1,
          p_is_purpose_of_exchange: false,
          p_delete_tags: [],
          p_insert_tags: [],
          p_updated_at: '2024-05-27T09:30:00+09:00',
        }
      : params;
  expect((await call(name, full, as)).status).toBe(403);
  // A refusal must also leave the data alone: had the edit gone through, the name would now be
  // "taken over".
  const [room] = await backend.sql<{ name: string }>('select name from public.rooms where id = 2');
  expect(room?.name).toBe('Fan art corner');
});
