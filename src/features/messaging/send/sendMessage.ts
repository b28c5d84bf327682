import type { Ref } from '@/foundation/state';
import type { MessageFormValue } from '@/model/forms/roomMessageForms';
import { isNullOrBlank } from '@/model/text';
import type { MessageImageInput } from '@/ui/media';
import { showProgressBarrier, type ProgressBarrier } from '@/ui/progress';
import { formErrorHandler } from '@/features/accounts';
import {
  directMessageInputProvider,
  roomMessageInputProvider,
  type MessageInputNotifier,
} from '../model/messageInput';

import { directMessageSendErrorHandler } from '../dm/directMessagePartner';
import { messageSenderProvider, type MessageTarget, type SendOutcome } from './messageSender';

export interface SendMessageOptions {
  /** Empties the screen's text field after a message was sent. */
  readonly clearTextField?: () => void;
  /** Shows the progress barrier while the message is sent (the app's by default). */
  readonly showBarrier?: () => ProgressBarrier;
}

/** The input of the conversation `target`: its partner's or its room's own member. */
export function messageInputProviderOf(target: MessageTarget) {
  return 'roomId' in target
    ? roomMessageInputProvider(target.roomId)
    : directMessageInputProvider(target.accountName);
}

/** The input notifier of the bar that sends to `target`. */
export function messageInputOf(
  ref: Pick<Ref, 'readNotifier'>,
  target: MessageTarget,
): MessageInputNotifier {
  return ref.readNotifier(messageInputProviderOf(target));
}

/**
 * Sends `formValue` to `target` behind the progress barrier. After it was sent, the text field
 * and the input's text and reply target are emptied (the image is the image flow's) and the
 * barrier closes; a failure closes the barrier and shows its message, the input kept. When
 * nothing was sent (signed out, too many mentions) the barrier closes too. While a send of the
 * conversation runs, another one does nothing ('busy'), so a double tap sends once; the next
 * send may start as soon as this one has ended, whatever its outcome.
 */
export async function sendInputState(
  ref: Pick<Ref, 'read' | 'readNotifier'>,
  target: MessageTarget,
  formValue: MessageFormValue,
  options: SendMessageOptions = {},
): Promise<SendOutcome | 'busy'> {
  const input = messageInputOf(ref, target);
  if (!input.beginSend()) return 'busy';
  try {
    const barrier = (options.showBarrier ?? (() => showProgressBarrier()))();
    const onError =
      'roomId' in target
        ? formErrorHandler(barrier)
        : directMessageSendErrorHandler(ref, target.accountName, barrier);
    const onDone = () => {
      options.clearTextField?.();
      input.setMessageContent('');
      input.setMessageReply(null);
      barrier.close();
    };
    const sender = ref.read(messageSenderProvider);
    const outcome =
      'roomId' in target
        ? await sender.sendRoomMessage(target.roomId, formValue, onError, onDone)
        : await sender.sendDirectMessage(target.accountName, formValue, onError, onDone);
    if (outcome === 'stopped' && barrier.isOpen) barrier.close();
    return outcome;
  } finally {
    input.endSend();
  }
}

/**
 * The send button of both bars: a blank text (empty after trimming) sends nothing and shows no
 * barrier; otherwise the current input of the bar's conversation is sent to that conversation
 * with `sendInputState`.
 */
export async function sendMessage(
  ref: Pick<Ref, 'read' | 'readNotifier'>,
  target: MessageTarget,
  options: SendMessageOptions = {},
): Promise<SendOutcome | 'blank' | 'busy'> {
  const formValue = messageInputOf(ref, target).state;
  if (isNullOrBlank(formValue.content)) return 'blank';
  return sendInputState(ref, target, formValue, options);
}

/**
 * The input that the image button's flow (pick, confirm, send) works on for `target`: the
 * picked image goes into the bar's input (null takes it out again, the text and reply kept),
 * and sending sends the input as it is then, image included, without the blank-text test.
 */
export function messageImageInputOf(
  ref: Pick<Ref, 'read' | 'readNotifier'>,
  target: MessageTarget,
  isMounted: () => boolean,
  options: SendMessageOptions = {},
): MessageImageInput {
  const input = messageInputOf(ref, target);
  return {
    get mounted() {
      return isMounted();
    },
    setImage: (image) => {
      if (image === null) input.clearMessageImage();
      else input.setMessageImage(image);
    },
    send: () => sendInputState(ref, target, input.state, options),
  };
}
