import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { DirectMessageRoute, MessageRoute } from '@/foundation/routing/routes';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { appLog } from '@/foundation/startup/appLog';
import type { Ref } from '@/foundation/state';
import type { Message } from '@/model/message';
import type { AccountNotification } from '@/model/notification';
import { showBarrierDialog } from '@/ui/image';
import { messageRepositoryProvider } from '../repository/messageRepository';
import { MessageBubble } from './MessageBubble';

export interface MessageNotificationSheetProps {
  readonly notification: AccountNotification;
  /** Whether the notification is about a direct message (else a room message). */
  readonly isDm: boolean;
  /** Reads the message the notification is about. */
  readonly loadMessage: () => Promise<Message>;
  /** Opens the conversation or the room. */
  readonly onOpen: (route: RouteObject) => void;
}

/** The route the sheet's button opens: the conversation with the sender, or the message's room. */
export function messageNotificationRoute(
  notification: AccountNotification,
  message: Message,
  isDm: boolean,
): RouteObject {
  return isDm
    ? DirectMessageRoute({ accountName: notification.senderAccountName })
    : MessageRoute({ roomId: message.roomId });
}

/**
 * The message a notification is about, with the button to its conversation or room. Shows
 * nothing until the message has loaded, and nothing when the load failed.
 */
export function MessageNotificationSheet(props: MessageNotificationSheetProps) {
  const { notification, isDm, loadMessage, onOpen } = props;
  const theme = useTheme();
  const window = useWindowDimensions();
  const [message, setMessage] = useState<Message | null>(null);
  useEffect(() => {
    let live = true;
    loadMessage().then(
      (loaded) => {
        if (live) setMessage(loaded);
      },
      (error: unknown) => appLog(`MessageNotificationSheet: ${String(error)}`),
    );
    return () => {
      live = false;
    };
    // The message is loaded once per sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const texts = UiTexts.current;
  return (
    <View
      style={[
        styles.box,
        {
          width: window.width * 0.95,
          height: window.height * 0.7,
          backgroundColor: theme.colors.surface,
        },
      ]}
      testID="message-notification-sheet"
    >
      {message === null ? null : (
        <View style={styles.column}>
          <MessageBubble message={message} contentFlag showMenu={false} />
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => onOpen(messageNotificationRoute(notification, message, isDm))}
            testID="message-notification-open"
          >
            {isDm ? texts.dm : texts.room}
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * Opens the sheet of a message notification over the screen: the message is read from
 * "direct_messages" (isDm) or "messages" by the notification's `key`; its button closes the
 * sheet and opens the conversation or room through `push`.
 */
export function showMessageNotificationSheet(
  ref: Pick<Ref, 'read'>,
  notification: AccountNotification,
  isDm: boolean,
  push: (route: RouteObject) => void,
): Promise<void> {
  const repository = ref.read(messageRepositoryProvider);
  const loadMessage = () =>
    isDm
      ? repository.fetchDirectMessage(notification.key)
      : repository.fetchRoomMessage(notification.key);
  return showBarrierDialog<never>(
    (control) => (
      <View style={styles.center} pointerEvents="box-none">
        <MessageNotificationSheet
          notification={notification}
          isDm={isDm}
          loadMessage={loadMessage}
          onOpen={(route) => {
            control.close();
            push(route);
          }}
        />
      </View>
    ),
    { label: UiTexts.current.notification, dismissible: true, testID: 'message-notification' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 16, padding: 16 },
  column: { gap: 16 },
  button: { alignSelf: 'center' },
});
