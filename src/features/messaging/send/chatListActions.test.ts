import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { messageFromJson } from '@/model/message';
import { roomMessageListProvider } from '../lists/messagingLists';
import * as realtime from '../realtime/realtime';
import { directMessageInputProvider, roomMessageInputProvider } from '../model/messageInput';

import { chatListActions } from './chatListActions';
import { messageListKey } from './messageSender';

let world: QueryWorld | undefined;
afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

const row = { id: 3, created_at: '2024-03-01T10:00:00Z', updated_at: '2024-03-01T10:00:00Z' };

test('a room chat’s actions reach its open lists, its reactions and its own input bar', async () => {
  jest.spyOn(realtime, 'openMessageChannel').mockImplementation(() => undefined);
  world = await queryWorld({ routes: { messages: () => [row] } });
  const actions = chatListActions(world.container, { roomId: 4 });
  world.container.listen(roomMessageListProvider(messageListKey({ roomId: 4 })), () => undefined);
  await settle();
  const [open] = actions.openChatLists();
  await open!.removeListItemById(3);
  const list = world.container.read(roomMessageListProvider(messageListKey({ roomId: 4 })));
  expect(list.value!.items).toEqual([]);

  actions.roomReactions(4).addMessageReactionEntry({ message_id: 3, reaction: ':fire:' });
  expect(actions.roomReactions(4)).toBe(actions.roomReactions(4));

  const reply = messageFromJson(row, 4);
  actions.setMessageReply(reply);
  expect(world.container.read(roomMessageInputProvider(null)).reply).toBe(reply);
  expect(world.container.read(directMessageInputProvider(null)).reply).toBeNull();
});
