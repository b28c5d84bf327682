import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider, type Ref } from '@/foundation/state';
import type { Message } from '@/model/message';

import { messageRepositoryProvider, type MessagePage } from './messageRepository';

/** What the message lists and the notification list ask for, as the signed-in account. */
export class MessageService {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get repository() {
    return this.ref.read(messageRepositoryProvider);
  }

  /** A page of the conversation with `accountName`, older than `cursorId` (0: the newest). */
  fetchDirectMessagePage(accountName: string | null, cursorId = 0): Promise<MessagePage> {
    const accountId = this.ref.read(loginAccountIdProvider);
    return this.repository.selectDirectMessages(accountId, accountName, cursorId);
  }

  /** A page of the room's chat, older than `lastId` (0: the newest). */
  fetchRoomMessagePage(lastId: number, roomId: number): Promise<MessagePage> {
    const accountId = this.ref.read(loginAccountIdProvider);
    return this.repository.selectRoomMessages(accountId, roomId, lastId);
  }

  /** The message a notification points to. */
  loadMessageById(id: number, isDm: boolean): Promise<Message> {
    return isDm ? this.repository.fetchDirectMessage(id) : this.repository.fetchRoomMessage(id);
  }
}

export const messageServiceProvider = provider((ref) => new MessageService(ref), {
  name: 'messageServiceProvider',
});
