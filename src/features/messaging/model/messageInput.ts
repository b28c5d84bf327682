import { invalidateOnSignOut } from '@/foundation/auth/signOutCleanup';
import { family, Notifier, notifierProvider } from '@/foundation/state';
import type { MediaFile } from '@/model/forms/mediaFile';
import { MessageFormValue } from '@/model/forms/roomMessageForms';
import { initialMessageFormValue } from '@/ui/forms';
import type { Message } from '@/model/message';

/**
 * What the input bar of one conversation holds: its text, a picked image and the reply target.
 * It is kept while the app runs, so a conversation opened again shows its unsent draft.
 */
export class MessageInputNotifier extends Notifier<MessageFormValue> {
  /**
   * Whether a send of this input runs. It is set before the send waits for anything: the
   * progress barrier covers the send button only from the next frame, so a second tap in the
   * same frame must find it set.
   */
  private sending = false;

  build(): MessageFormValue {
    return initialMessageFormValue();
  }

  setMessageContent(content: string | null): void {
    this.state = this.state.copyWith({ content });
  }

  setMessageImage(image: MediaFile | null): void {
    this.state = this.state.copyWith({ image });
  }

  /** Drops the image; the text and the reply target stay. */
  clearMessageImage(): void {
    this.state = this.state.copyWith({ image: null });
  }

  /** Sets the message being answered; null clears it. */
  setMessageReply(reply: Message | null): void {
    this.state = this.state.copyWith({ reply });
  }

  /** Marks a send of this input as running; false (and nothing marked) when one already runs. */
  beginSend(): boolean {
    if (this.sending) return false;
    this.sending = true;
    return true;
  }

  /** The send has ended, sent or not: the next one may start. */
  endSend(): void {
    this.sending = false;
  }
}

/** The input of the direct-message conversation with the partner `accountName`. */
export const directMessageInputProvider = family(
  (_accountName: string) =>
    notifierProvider(() => new MessageInputNotifier(), { name: 'directMessageInputProvider' }),
  { name: 'directMessageInputProvider' },
);

/** The input of the chat of the room `roomId`, apart from the direct-message inputs. */
export const roomMessageInputProvider = family(
  (_roomId: number) =>
    notifierProvider(() => new MessageInputNotifier(), { name: 'roomMessageInputProvider' }),
  { name: 'roomMessageInputProvider' },
);

// An unsent draft is the signed-in account's: it is gone when the account signs out or the user
// switches to another account, which may write to the same partner or room.
invalidateOnSignOut(directMessageInputProvider);
invalidateOnSignOut(roomMessageInputProvider);
