/*
 * Checks that the actions built for one chat reach the right shared state: the open message lists,
 * the reaction list and the reply of the input bar. Each test opens lists by listening to their
 * providers in a fake world, waits for them to load, and then compares what the actions return or
 * change with what the container holds.
 */
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { messageFromJson } from '@/model/message';
import { directMessageListProvider, roomMessageListProvider } from '../lists/messagingLists';
import * as realtime from '../realtime/realtime';
import { directMessageInputProvider, roomMessageInputProvider } from '../model/messageInput';

import { chatListActions } from './chatListActions';
import { messageListKey, type MessageTarget } from './messageSender';

let world: QueryWorld | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The least a message row needs here. It names no room, so the room id is passed to
 * messageFromJson separately; direct messages add `is_dm`.
 */
const row = { id: 3, created_at: '2024-03-01T10:00:00Z', updated_at: '2024-03-01T10:00:00Z' };

test('a room chat’s actions reach its open lists, its reactions and its own input bar', async () => {
  // Opening a list would also open a realtime channel. The stub keeps that out, so the lists
  // change only through the calls below.
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  world = await queryWorld({ routes: { messages: () => [row] } });
  const actions = chatListActions(world.container, { roomId: 4 });
  // Listening is what opens the list and starts its load; openChatLists is called only after it
  // has settled.
  world.container.listen(roomMessageListProvider(messageListKey({ roomId: 4 })), () => undefined);
  await settle();
  const [open] = actions.openChatLists();
  await open!.removeListItemById(3);
  const list = world.container.read(roomMessageListProvider(messageListKey({ roomId: 4 })));
  expect(list.value!.items).toEqual([]);

  actions.roomReactions(4).addMessageReactionEntry({ message_id: 3, reaction: ':fire:' });
  // Two calls must give the same notifier, otherwise the entry added through one would be unknown
  // to the other.
  expect(actions.roomReactions(4)).toBe(actions.roomReactions(4));

  const reply = messageFromJson(row, 4);
  actions.setMessageReply(reply);
  expect(world.container.read(roomMessageInputProvider(4)).reply).toBe(reply);
  // The reply belongs to room 4 alone: another room's bar and a direct conversation's bar stay
  // without one.
  expect(world.container.read(roomMessageInputProvider(9)).reply).toBeNull();
  expect(world.container.read(directMessageInputProvider('ken')).reply).toBeNull();
});

test('a chat’s open lists are those of its kind of messages: its room’s, or the direct conversations', async () => {
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  world = await queryWorld({
    routes: { messages: () => [row], select_direct_messages: () => [{ ...row, is_dm: true }] },
  });
  const room4 = roomMessageListProvider(messageListKey({ roomId: 4 }));
  const room5 = roomMessageListProvider(messageListKey({ roomId: 5 }));
  const ken = directMessageListProvider(messageListKey({ accountName: 'ken' }));
  const mio = directMessageListProvider(messageListKey({ accountName: 'mio' }));
  for (const list of [room4, room5, ken, mio]) world.container.listen(list, () => undefined);
  await settle();
  // The actions hand out notifiers, so these are compared by identity and turned into positions: 0
  // and 1 are the rooms, 2 and 3 the conversations. A list that is not among them would show as
  // -1.
  const all = [room4, room5, ken, mio].map((list) => world!.container.readNotifier(list));
  const openFor = (target: MessageTarget) =>
    chatListActions(world!.container, target)
      .openChatLists()
      .map((list) => all.indexOf(list as (typeof all)[number]));

  expect(openFor({ roomId: 4 })).toEqual([0]);
  // Asking for ken also gives mio's list at position 3, because direct conversations share one
  // scope, while a room's scope covers that room only.
  expect(openFor({ accountName: 'ken' })).toEqual([2, 3]);
});
