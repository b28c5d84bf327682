import { readLoginGuard } from '@/foundation/auth/loginGuard';
import { backendClient, callRpc } from '@/foundation/backend';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider, type Ref } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import type { Message } from '@/model/message';
import { showConfirmDialog } from '@/ui/dialogs';
import { waitRandomDelay } from '@/foundation/backend/randomDelay';

/** The six reaction procedures of room and direct messages; no reply is read. */
export class MessageReactionApi {
  constructor(private readonly delay: () => Promise<void> = waitRandomDelay) {}

  private async call(name: string, params: Record<string, unknown>): Promise<void> {
    await this.delay();
    await callRpc(backendClient(), name, { params });
  }

  insert(isDm: boolean, accountId: number, message: Message, reaction: string) {
    return this.call(isDm ? 'insert_direct_message_reaction' : 'insert_message_reaction', {
      p_account_id: accountId,
      p_message_id: message.id,
      p_message_account_id: message.accountId,
      p_reaction: reaction,
    });
  }

  update(isDm: boolean, accountId: number, message: Message, reaction: string) {
    return this.call(isDm ? 'update_direct_message_reaction' : 'update_message_reaction', {
      p_account_id: accountId,
      p_message_id: message.id,
      p_reaction: reaction,
      p_old_reaction: message.myReaction,
    });
  }

  delete(isDm: boolean, accountId: number, message: Message, reaction: string) {
    return this.call(isDm ? 'delete_direct_message_reaction' : 'delete_message_reaction', {
      p_account_id: accountId,
      p_message_id: message.id,
      p_reaction: reaction,
    });
  }
}

export const messageReactionApiProvider = provider(() => new MessageReactionApi(), {
  name: 'messageReactionApiProvider',
});

/** What runs after a reaction call succeeded (the shown message and counts change). */
export interface ReactionCallbacks {
  readonly onDeleted: (reaction: string) => unknown;
  readonly onInserted: (reaction: string) => unknown;
  readonly onUpdated: (reaction: string) => unknown;
}

/**
 * One reaction per account and message: tapping with none inserts, tapping the own one
 * removes it, and a confirmed tap on another replaces it. A failed call skips the callback
 * and reaches the caller.
 */
export class MessageReactionRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  toggleMessageReaction(
    message: Message,
    reaction: string,
    callbacks: ReactionCallbacks,
    isConfirmed = false,
  ): Promise<void> {
    return this.toggle(false, message, reaction, callbacks, isConfirmed);
  }

  toggleDirectMessageReaction(
    message: Message,
    reaction: string,
    callbacks: ReactionCallbacks,
    isConfirmed = false,
  ): Promise<void> {
    return this.toggle(true, message, reaction, callbacks, isConfirmed);
  }

  private async toggle(
    isDm: boolean,
    message: Message,
    reaction: string,
    callbacks: ReactionCallbacks,
    isConfirmed: boolean,
  ): Promise<void> {
    const accountId = this.ref.read(loginAccountIdProvider);
    if (accountId === -1) {
      // Signed out: the guard shows that a login is needed.
      await readLoginGuard(this.ref).runWithSignedInAccount(() => undefined);
      return;
    }
    const api = this.ref.read(messageReactionApiProvider);
    if (isConfirmed) {
      await api.update(isDm, accountId, message, reaction);
      await callbacks.onUpdated(reaction);
    } else if (message.myReaction === null) {
      await api.insert(isDm, accountId, message, reaction);
      await callbacks.onInserted(reaction);
    } else {
      await api.delete(isDm, accountId, message, reaction);
      await callbacks.onDeleted(reaction);
    }
  }
}

export const messageReactionRepositoryProvider = provider(
  (ref) => new MessageReactionRepository(ref),
  { name: 'messageReactionRepositoryProvider' },
);

/**
 * A reaction tap of a message view. A view without the action flag (a room not joined) does
 * nothing; tapping another reaction than the own one asks "リアクションを変更しますか？" first and
 * replaces it on OK; otherwise the toggle of the message's kind runs.
 */
export function onMessageReactionTap(
  ref: Pick<Ref, 'read'>,
  message: Message,
  reaction: string,
  callbacks: ReactionCallbacks,
  isInteractive = true,
): Promise<void> {
  if (!isInteractive) return Promise.resolve();
  const repository = ref.read(messageReactionRepositoryProvider);
  const toggle = (isConfirmed: boolean) =>
    message.isDm
      ? repository.toggleDirectMessageReaction(message, reaction, callbacks, isConfirmed)
      : repository.toggleMessageReaction(message, reaction, callbacks, isConfirmed);
  if (message.myReaction !== null && message.myReaction !== reaction) {
    return showConfirmDialog({
      message: UiTexts.current.changeReaction,
      onOk: () => toggle(true),
    });
  }
  return toggle(false);
}
