import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteObject } from '@/foundation/routing/routeObject';
import type { AccountNotification } from '@/model/notification';
import { RoundAvatar } from '@/ui/image';
import {
  notificationSenderRoute,
  notificationText,
  openNotificationTarget,
} from '../format/notificationText';

export interface NotificationRowProps {
  readonly notification: AccountNotification;
  readonly onOpen: (route: RouteObject) => void;
  /** Shows the message a message notification is about (a direct message when `isDm`). */
  readonly onOpenMessage: (notification: AccountNotification, isDm: boolean) => void;
}

/**
 * One notification: the sender's avatar (opens the sender's profile) and the notification's
 * text (opens what the notification is about).
 */
export function NotificationRow({ notification, onOpen, onOpenMessage }: NotificationRowProps) {
  const text = notificationText(notification, notification.senderName);
  return (
    <View style={styles.row} testID={`notification-row-${notification.id}`}>
      <RoundAvatar
        url={notification.senderAvatarUrl}
        size={48}
        label={notification.senderName}
        onPress={() => onOpen(notificationSenderRoute(notification))}
        testID={`notification-avatar-${notification.id}`}
      />
      {text === '' ? (
        // A kind the app has no text for opens nothing.
        <View style={styles.text} testID={`notification-text-${notification.id}`} />
      ) : (
        <Pressable
          style={styles.text}
          role="button"
          accessibilityLabel={text}
          onPress={() =>
            openNotificationTarget({ push: onOpen, openMessage: onOpenMessage }, notification)
          }
          testID={`notification-text-${notification.id}`}
        >
          <Text variant="bodyMedium">{text}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  text: { flex: 1 },
});
