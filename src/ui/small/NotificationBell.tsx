import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { decorativeIcon } from '../forms';
import { useAppNavigation } from '@/foundation/routing/navigation';
import { NotificationRoute } from '@/foundation/routing/routes';
import { newNotificationProvider } from '@/foundation/push/newNotificationProvider';
import { useWatch } from '@/foundation/state';

/** The bell's glyph: decoration, the button is named by its label. */
const bellIcon = decorativeIcon('bell-outline');

/** The bell of top bars: a red dot while a notification is new; opens the notifications. */
export function NotificationBell({ color }: { color?: string }) {
  const navigation = useAppNavigation();
  const isNew = useWatch(newNotificationProvider);
  return (
    <View>
      <IconButton
        testID="notification-button"
        accessibilityLabel={UiTexts.current.notification}
        icon={bellIcon}
        iconColor={color}
        style={styles.button}
        onPress={() => void navigation.push(NotificationRoute({ isNewNotification: isNew }))}
      />
      {isNew ? <View testID="notification-dot" style={styles.dot} pointerEvents="none" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { margin: 0, padding: 8 },
  dot: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#F44336',
  },
});
