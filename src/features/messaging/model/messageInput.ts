import { family, Notifier, notifierProvider } from '@/foundation/state';
import type { MediaFile } from '@/model/forms/mediaFile';
import { MessageFormValue } from '@/model/forms/roomMessageForms';
import { initialMessageFormValue } from '@/ui/forms';
import type { Message } from '@/model/message';

/** What one message input bar holds: its text, a picked image and the reply target. */
export class MessageInputNotifier extends Notifier<MessageFormValue> {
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
}

/**
 * The direct-message bar's input. Its reply target belongs to one conversation: opening the
 * conversation with another partner clears it, so a reply never goes to the wrong person.
 */
export class DirectMessageInputNotifier extends MessageInputNotifier {
  private partner: string | null = null;

  /** Called when the conversation with `accountName` opens. */
  openConversation(accountName: string): void {
    if (this.partner !== null && this.partner !== accountName && this.state.reply !== null) {
      this.setMessageReply(null);
    }
    this.partner = accountName;
  }

  /** The partner of the conversation that was opened last, if any. */
  get conversationPartner(): string | null {
    return this.partner;
  }
}

/**
 * The room bar's input, one for all rooms. Its reply target belongs to the room of the message
 * answered: opening another room's chat clears it, so a reply never goes to the wrong room.
 */
export class RoomMessageInputNotifier extends MessageInputNotifier {
  /** Called when the chat of the room `roomId` opens. */
  openRoom(roomId: number): void {
    const { reply } = this.state;
    if (reply !== null && reply.roomId !== roomId) this.setMessageReply(null);
  }
}

/**
 * The input of the direct-message bar. The argument is ignored: the bar uses the member for
 * no message (`directMessageInputProvider(null)`).
 */
export const directMessageInputProvider = family(
  (_ignored: Message | null) =>
    notifierProvider(() => new DirectMessageInputNotifier(), {
      name: 'directMessageInputProvider',
    }),
  { name: 'directMessageInputProvider' },
);

/** The input of the room bar, apart from the direct-message one; the argument is ignored. */
export const roomMessageInputProvider = family(
  (_ignored: Message | null) =>
    notifierProvider(() => new RoomMessageInputNotifier(), { name: 'roomMessageInputProvider' }),
  { name: 'roomMessageInputProvider' },
);
