import { useMemo } from 'react';

import { handleApiError } from '@/foundation/backend';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { ProfileRoute } from '@/foundation/routing/routes';
import { useContainer, type ContainerApi } from '@/foundation/state';
import { PagingParam } from '@/model/paging';
import type { ChatActions } from '@/ui/chat';
import { showReactedAccountsSheet } from '@/ui/reactions';
import {
  activeAccountRepositoryProvider,
  messageReactionAccountListProvider,
} from '@/features/accounts';
import { deleteDirectMessage, deleteRoomMessage } from '../deleteMessage';
import { onMessageReactionTap } from '../reactions';
import { chatListActions } from '../send/chatListActions';
import type { MessageTarget } from '../send/messageSender';

/** Shows a failed call's message; an error the handler does not know goes to the crash report. */
export function showCallError(error: unknown): void {
  try {
    handleApiError(error);
  } catch (unknownError) {
    reportUnhandled(unknownError);
  }
}

/**
 * The chat pieces' actions of a chat screen for `target`: senders by id, deleting, reacting
 * (when `isInteractive`), the reply target of the screen's bar, the sender's profile and, in a
 * room, who reacted with a reaction (a direct message has only its two partners).
 */
export function chatScreenActions(
  container: ContainerApi,
  target: MessageTarget,
  isInteractive: boolean,
  openProfile?: (accountName: string) => void,
): ChatActions {
  return {
    ...chatListActions(container, target),
    fetchSender: async (accountId) => {
      const account = await container
        .read(activeAccountRepositoryProvider)
        .fetchAccountSummary(accountId);
      return {
        id: account.id,
        userId: account.userId,
        avatarUrl: account.avatarUrl,
        name: account.name,
        accountName: account.accountName,
      };
    },
    deleteDirectMessage: (messageId) => deleteDirectMessage(container, messageId, () => undefined),
    deleteMessage: (_accountId, messageId, roomId) =>
      deleteRoomMessage(container, messageId, roomId, () => undefined),
    onMessageReactionTap: (message, reaction, updates) => {
      onMessageReactionTap(
        container,
        message,
        reaction,
        {
          onInserted: (r) => updates.inserted(r),
          onUpdated: (r) => updates.updated(r),
          onDeleted: (r) => updates.deleted(r),
        },
        isInteractive,
      ).catch(showCallError);
    },
    openProfile,
    showReactionHistory:
      'roomId' in target
        ? (message, reaction) =>
            void showReactedAccountsSheet(
              reaction,
              messageReactionAccountListProvider(PagingParam.first({ id: message.id, reaction })),
              (account) => openProfile?.(account.accountName),
            )
        : undefined,
  };
}

/** `chatScreenActions` of the screen, opening profiles through its navigation. */
export function useChatScreenActions(target: MessageTarget, isInteractive: boolean): ChatActions {
  const container = useContainer();
  const navigation = useAppNavigation();
  const key = 'roomId' in target ? `room:${target.roomId}` : `dm:${target.accountName}`;
  return useMemo(
    () =>
      chatScreenActions(
        container,
        'roomId' in target ? { roomId: target.roomId } : { accountName: target.accountName },
        isInteractive,
        (accountName) => void navigation.push(ProfileRoute({ accountName })),
      ),
    // The target is named by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, navigation, key, isInteractive],
  );
}
