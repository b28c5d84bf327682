import { ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { RouteParamError } from '../paramReaders';

/** What a page shows when its argument record cannot be made: the router's error. */
export function RouteErrorPage({ error }: { error: RouteParamError }) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="route-error">
      <Text variant="titleMedium" style={{ color: theme.colors.error }}>
        {RouteParamError.summary}
      </Text>
      <Text variant="bodyMedium" testID="route-error-detail">
        {error.detail}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
