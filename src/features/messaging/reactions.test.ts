/*
 * Sends reaction taps through onMessageReactionTap, the real repository and MessageReactionApi to
 * a scripted backend, and checks which procedure is called, with which parameters, and which
 * callback follows. Each test calls start() first: it builds the query world and empties the
 * shared callback log that the assertions read. The API's delay is replaced by a resolved promise,
 * so no tap waits for a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { Message } from '@/model/message';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import {
  MessageReactionApi,
  messageReactionApiProvider,
  onMessageReactionTap,
  type ReactionCallbacks,
} from './reactions';

const time = DateTime.parse('2025-03-02T14:05:09');

function message(extra: Partial<Message> = {}): Message {
  return new Message({
    id: 40,
    accountId: 3,
    createdAt: time,
    updatedAt: time,
    receiverId: null,
    roomId: 5,
    content: 'hi',
    fileInfo: null,
    myReaction: null,
    reactionMap: {},
    isDm: false,
    reply: null,
    isMoreData: false,
    ...extra,
  });
}

let world: QueryWorld | undefined;
let done: string[];
let callbacks: ReactionCallbacks;

/**
 * The routes answer procedures by name, and a null loginAccount starts the world signed out. A
 * test that needs a dialog renders the overlays before calling this.
 */
async function start(routes: Record<string, () => unknown> = {}, loginAccount: number | null = 1) {
  world = await queryWorld({
    routes,
    loginAccount,
    overrides: [
      override(messageReactionApiProvider, new MessageReactionApi(() => Promise.resolve())),
    ],
  });
  done = [];
  callbacks = {
    onInserted: (r) => done.push(`inserted ${r}`),
    onUpdated: (r) => done.push(`updated ${r}`),
    onDeleted: (r) => done.push(`deleted ${r}`),
  };
  return world;
}

afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Cuts the RPC path down to the procedure name and keeps the order of sending, so
 * "/rest/v1/rpc/insert_message_reaction" reads "insert_message_reaction".
 */
const calls = () => world!.requests.map((r) => r.url.pathname.replace('/rest/v1/rpc/', ''));

describe.each([
  [false, 'message'],
  [true, 'direct_message'],
])('a message with isDm %s uses the "%s" procedures', (isDm, kind) => {
  test('👍 without an own reaction inserts it with the sender; 👍 again deletes it', async () => {
    await start();
    await onMessageReactionTap(world!.container, message({ isDm }), '👍', callbacks);
    expect(calls()).toEqual([`insert_${kind}_reaction`]);
    expect(world!.lastParams(`insert_${kind}_reaction`)).toEqual({
      p_account_id: 1,
      p_message_id: 40,
      p_message_account_id: 3,
      p_reaction: '👍',
    });
    // The insert does not change the message object, so the second tap passes one that already
    // holds 👍. Equal reactions skip the question and go to the delete.
    await onMessageReactionTap(
      world!.container,
      message({ isDm, myReaction: '👍' }),
      '👍',
      callbacks,
    );
    expect(calls()).toEqual([`insert_${kind}_reaction`, `delete_${kind}_reaction`]);
    expect(world!.lastParams(`delete_${kind}_reaction`)).toEqual({
      p_account_id: 1,
      p_message_id: 40,
      p_reaction: '👍',
    });
    expect(done).toEqual(['inserted 👍', 'deleted 👍']);
  });

  test('own 👍, then ❤: asks first; OK updates with the old reaction, Cancel sends nothing', async () => {
    await renderWithOverlays(null);
    await start();
    const mine = message({ isDm, myReaction: '👍' });
    // The tap's promise is not awaited, because the update cannot run until the dialog is answered
    // further down.
    await act(async () => {
      void onMessageReactionTap(world!.container, mine, '❤', callbacks);
      await settle();
    });
    expect(screen.getByText('リアクションを変更しますか？')).toBeTruthy();
    fireEvent.press(screen.getByText('キャンセル'));
    await act(settle);
    expect(calls()).toEqual([]);

    // Cancel left the message at 👍, so the same tap asks again. The old reaction sent after OK is
    // read from message.myReaction.
    await act(async () => {
      void onMessageReactionTap(world!.container, mine, '❤', callbacks);
      await settle();
    });
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await act(settle);
    expect(calls()).toEqual([`update_${kind}_reaction`]);
    expect(world!.lastParams(`update_${kind}_reaction`)).toEqual({
      p_account_id: 1,
      p_message_id: 40,
      p_reaction: '❤',
      p_old_reaction: '👍',
    });
    expect(done).toEqual(['updated ❤']);
  });
});

test('a view without the action flag ignores taps', async () => {
  await start();
  // The last argument, isInteractive, ends the tap before the repository is even read.
  await onMessageReactionTap(world!.container, message(), '👍', callbacks, false);
  expect(calls()).toEqual([]);
});

test('a failed call skips the callback and reaches the caller', async () => {
  // The rejected insert leaves toggle before onInserted is reached, so the log stays empty and the
  // error passes through the tap's promise.
  await start({ insert_message_reaction: () => new FakeStatus(403, { code: '42501' }) });
  await expect(
    onMessageReactionTap(world!.container, message(), '👍', callbacks),
  ).rejects.toBeTruthy();
  expect(done).toEqual([]);
});

test('signed out nothing is sent', async () => {
  await start({}, null);
  // The signed-out branch gives the login guard an empty action, so neither a request nor a
  // callback can follow.
  await onMessageReactionTap(world!.container, message(), '👍', callbacks);
  expect(calls()).toEqual([]);
  expect(done).toEqual([]);
});
