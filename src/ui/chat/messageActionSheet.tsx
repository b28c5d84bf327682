import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { handleApiError } from '@/foundation/backend/errors';
import { reportUnhandled } from '@/foundation/push/crashReporting';
import type { ContainerApi } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import type { Message } from '@/model/message';
import { showConfirmDialog } from '../dialogs';
import { QuickReactionBar } from '../emoji';
import { showRoundedBottomSheet } from '../sheets';

import type { ChatActions, ChatList } from './chatActions';
import { messageReactionUpdates } from './reactionLocalUpdate';
import { decorativeIcon } from '../forms/decorativeIcon';

/** The height of the message action sheet. */
export const MESSAGE_ACTION_SHEET_HEIGHT = 330;

export interface MessageActionContext {
  readonly message: Message;
  readonly isMine: boolean;
  readonly list: ChatList;
  readonly actions: ChatActions;
  readonly container: ContainerApi;
  /** Whether the row's screen is still shown. */
  readonly mounted: () => boolean;
}

/** A reaction on a message: the feature's toggle, with the local updates of the row. */
export function tapMessageReaction(context: MessageActionContext, reaction: string): void {
  const { message, list, actions } = context;
  actions.onMessageReactionTap(
    message,
    reaction,
    messageReactionUpdates(message, list, actions.roomReactions(message.roomId)),
  );
}

/**
 * Deletes the viewer's own message after asking: signed in, the direct or room message
 * procedure runs, the open chat lists the screen gives for its kind of messages (`openChatLists`:
 * a room's lists, or the direct conversations, never the other kind, whose ids are their own)
 * drop the message and "…を削除しました。" shows. A failed call shows its error and keeps the
 * message.
 */
export function confirmDeleteMessage(context: MessageActionContext): Promise<void> {
  const { message, actions, container } = context;
  const name = UiTexts.current.message;
  return showConfirmDialog({
    title: UiTexts.current.delete,
    message: UiTexts.current.confirmDelete(name),
    onOk: () =>
      container.read(loginGuardProvider).runWithSignedInAccount(async (accountId) => {
        try {
          if (message.isDm) await actions.deleteDirectMessage(message.id);
          else await actions.deleteMessage(accountId, message.id, message.roomId);
        } catch (error) {
          try {
            handleApiError(error);
          } catch (unknownError) {
            // An error the handler does not know goes to the crash report after its message.
            reportUnhandled(unknownError);
          }
          return;
        }
        await Promise.all(actions.openChatLists().map((l) => l.removeListItemById(message.id)));
        showToast(UiTexts.current.deleted(name));
      }),
  });
}

/**
 * The sheet of a message: the quick reactions, reply, copy and, for somebody else's message,
 * report, for the viewer's own one delete. Resolves when it has closed.
 */
export function showMessageActionSheet(context: MessageActionContext): Promise<void> {
  const { message, isMine, actions, mounted } = context;
  const texts = UiTexts.current;
  return showRoundedBottomSheet(
    (sheet) => (
      <View style={styles.body}>
        <QuickReactionBar
          closePicker={sheet.close}
          onReaction={(reaction) => {
            sheet.close();
            if (mounted()) tapMessageReaction(context, reaction);
          }}
        />
        <List.Item
          title={texts.toReply}
          left={(props) => <List.Icon {...props} icon={decorativeIcon('reply')} />}
          onPress={() => {
            sheet.close();
            actions.setMessageReply(message);
          }}
          testID="message-action-reply"
        />
        <List.Item
          title={texts.copy}
          left={(props) => <List.Icon {...props} icon={decorativeIcon('content-copy')} />}
          onPress={() => {
            if (!mounted()) return;
            sheet.close();
            void Clipboard.setStringAsync(message.content ?? '');
          }}
          testID="message-action-copy"
        />
        {isMine ? null : (
          // Reporting a message is only offered: the entry closes the sheet.
          <List.Item
            title={texts.report}
            left={(props) => <List.Icon {...props} icon={decorativeIcon('flag-outline')} />}
            onPress={sheet.close}
            testID="message-action-report"
          />
        )}
        {isMine ? (
          <List.Item
            title={texts.delete}
            left={(props) => <List.Icon {...props} icon={decorativeIcon('delete-outline')} />}
            onPress={() => {
              sheet.close();
              void confirmDeleteMessage(context);
            }}
            testID="message-action-delete"
          />
        ) : null}
      </View>
    ),
    {
      height: MESSAGE_ACTION_SHEET_HEIGHT,
      label: texts.messageActions,
      testID: 'message-action-sheet',
    },
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: 8 },
});
