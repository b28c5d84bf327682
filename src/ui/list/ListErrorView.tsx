import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { decorativeIcon } from '../forms/decorativeIcon';
import { Text } from '@/ui/text';

const refreshIcon = decorativeIcon('refresh');

/** The error view of a list that has nothing to show: a retry button above the error text. */
export function ListErrorView(props: { readonly onRetry: () => void }) {
  const text = UiTexts.current.error;
  return (
    <View style={styles.box}>
      <View style={styles.column}>
        <IconButton
          icon={refreshIcon}
          testID="ListErrorView"
          accessibilityLabel={text}
          onPress={props.onRetry}
        />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/** The retry of the list view around an `ErrorMessageView`. */
export const ListRetryContext = createContext<(() => void) | null>(null);

/**
 * The error view of the paged list views: its retry button restarts the list around it (the
 * list shows its loading view and then its first page again).
 */
export function ErrorMessageView() {
  const retry = useContext(ListRetryContext);
  return <ListErrorView onRetry={() => retry?.()} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  column: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
