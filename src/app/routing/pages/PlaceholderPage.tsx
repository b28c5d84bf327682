import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { valueToString } from '../../../model/value';

/** The page of a route whose screen is not there yet: the route's name and its arguments. */
export function PlaceholderPage({ routeName, args }: { routeName: string; args: unknown }) {
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`page-${routeName}`}>
      <Text variant="titleMedium" testID="page-route-name">
        {routeName}
      </Text>
      {args === null || args === undefined ? null : (
        <Text variant="bodyMedium" testID="page-route-args">
          {valueToString(args)}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
});
