import { StyleSheet, View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '@/foundation/platform/phoneColumnWidth';
import { RootApp } from './RootApp';

/**
 * The root view of the app: on a window wider than a phone, a centred column of phone width
 * (the window size the app's views read is cut to it, see `limitWindowToColumn`).
 */
export function AppRoot() {
  return (
    <View style={styles.window}>
      {/* The whole app is the page's main content, so nothing sits outside a landmark. */}
      <View style={styles.root} testID="app-root" role="main">
        <RootApp />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  root: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
});
