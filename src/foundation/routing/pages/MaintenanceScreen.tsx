import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { useScreenTitle } from '../documentTitle';
import { TopBarBackAction } from './TopBarBackAction';

/**
 * The maintenance screen: a top bar titled "メンテナンス" and, centred below it, the announced
 * message, or "メンテナンス" again when there is none. Opened over other pages it can be left with
 * the top bar's back button; shown alone it has no way out.
 */
export function MaintenanceScreen({ message }: { message?: string | null }) {
  const navigation = useContext(NavigationContext);
  const title = UiTexts.current.maintenance;
  useScreenTitle(title);
  return (
    <View style={styles.page} testID="maintenance-screen">
      <Appbar.Header>
        {navigation?.canGoBack() ? (
          <TopBarBackAction testID="maintenance-back" onPress={() => navigation.goBack()} />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge" style={styles.message} testID="maintenance-message">
          {message ?? title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
});
