import type { Message } from '@/model/message';
import type { Room } from '@/model/room';
import { ListRegistry } from '@/foundation/lists/registries';
import { provider } from '@/foundation/state';

export const roomListRegistry = provider(() => new ListRegistry<Room>(), {
  name: 'roomListRegistry',
});

export const messageListRegistry = provider(() => new ListRegistry<Message>(), {
  name: 'messageListRegistry',
});
