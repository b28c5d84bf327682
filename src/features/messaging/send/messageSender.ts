import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { provider, type Ref } from '@/foundation/state';
import { showErrorToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import type { MessageFormValue } from '@/model/forms/roomMessageForms';
import type { Message } from '@/model/message';
import { PagingParam } from '@/model/paging';
import { tagLimitMessage } from '@/ui/forms';
import { directMessageListProvider, roomMessageListProvider } from '../lists/messagingLists';
import { extractMentions, MENTION_LIMIT } from '../model/mentions';
import { messageImageReaderProvider } from '../repository/messageImageUpload';
import {
  messageRepositoryProvider,
  type DirectMessageParams,
  type MessageRepository,
  type RoomMessageParams,
} from '../repository/messageRepository';

/** The conversation a message goes to: a partner account or a room. */
export type MessageTarget = { readonly accountName: string } | { readonly roomId: number };

/** How a send ended: sent, failed (the error callback ran) or stopped before anything was sent. */
export type SendOutcome = 'sent' | 'failed' | 'stopped';

export type SendErrorCallback = (error: unknown) => void;
export type SendDoneCallback = () => void;

/** The key of a conversation's message list (its first page). */
export function messageListKey(target: MessageTarget): PagingParam {
  const value =
    'roomId' in target ? { roomId: target.roomId } : { accountName: target.accountName };
  return new PagingParam({ lastId: 0, lastDate: null, value });
}

/**
 * Sends the input state of a bar: a text by a remote procedure, an image through the own API
 * (the text then stays unsent), with the reply target's id. The new message goes to the top of
 * the conversation's list at once; then `onDone` runs. Signed out, the login message is shown;
 * with more than five mentions in a room, the limit message: in both cases nothing is sent and
 * neither callback runs. Any other failure goes to `onError` and leaves the input as it was.
 */
export class MessageSender {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier' | 'container'>) {}

  sendDirectMessage(
    accountName: string,
    formValue: MessageFormValue,
    onError: SendErrorCallback,
    onDone: SendDoneCallback,
  ): Promise<SendOutcome> {
    return this.signedIn((accountId) => {
      const params: DirectMessageParams = {
        p_sender_id: accountId,
        p_account_name: accountName,
        p_reply_to: formValue.reply?.id ?? null,
      };
      return this.deliver({ accountName }, onError, onDone, async (repository) => {
        const image = formValue.image;
        if (image === null) return repository.insertDirectMessage(params, formValue.content);
        const file = await this.ref.read(messageImageReaderProvider)(image);
        return repository.postDirectMessageImage(params, file);
      });
    });
  }

  sendRoomMessage(
    roomId: number,
    formValue: MessageFormValue,
    onError: SendErrorCallback,
    onDone: SendDoneCallback,
  ): Promise<SendOutcome> {
    return this.signedIn((accountId) => {
      const mentions = extractMentions(formValue.content);
      if (mentions !== null && mentions.length > MENTION_LIMIT) {
        showErrorToast(tagLimitMessage(UiTexts.current.mention, MENTION_LIMIT));
        return Promise.resolve<SendOutcome>('stopped');
      }
      const params: RoomMessageParams = {
        p_account_id: accountId,
        p_room_id: roomId,
        p_mentions: mentions,
        p_reply_to: formValue.reply?.id ?? null,
      };
      return this.deliver({ roomId }, onError, onDone, async (repository) => {
        const image = formValue.image;
        if (image === null) return repository.insertMessage(params, formValue.content);
        const file = await this.ref.read(messageImageReaderProvider)(image);
        return repository.postRoomMessageImage(params, file);
      });
    });
  }

  /** Runs `send` with the signed-in account's id; 'stopped' when nobody is signed in. */
  private async signedIn(send: (accountId: number) => Promise<SendOutcome>) {
    let outcome: Promise<SendOutcome> = Promise.resolve('stopped');
    await this.ref.read(loginGuardProvider).runWithSignedInAccount((accountId) => {
      outcome = send(accountId);
      return outcome;
    });
    return outcome;
  }

  private async deliver(
    target: MessageTarget,
    onError: SendErrorCallback,
    onDone: SendDoneCallback,
    send: (repository: MessageRepository) => Promise<Message>,
  ): Promise<SendOutcome> {
    try {
      const message = await send(this.ref.read(messageRepositoryProvider));
      await this.showInList(target, message);
    } catch (error) {
      onError(error);
      return 'failed';
    }
    onDone();
    return 'sent';
  }

  /**
   * Puts the sent message at the top of the conversation's list when that list is open; a list
   * that is not open loads it with its first page when it opens.
   */
  private async showInList(target: MessageTarget, message: Message): Promise<void> {
    const key = messageListKey(target);
    const member =
      'roomId' in target ? roomMessageListProvider(key) : directMessageListProvider(key);
    if (!this.ref.container.exists(member)) return;
    await this.ref.readNotifier(member).upsertListItems([message]);
  }
}

export const messageSenderProvider = provider((ref) => new MessageSender(ref), {
  name: 'messageSenderProvider',
});
