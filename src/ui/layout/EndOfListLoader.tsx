import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { UiTexts } from '@/l10n';
import { useVisibleFraction } from './useVisibleFraction';
import { LoadMoreTrigger } from './visibility';

export interface EndOfListLoaderProps {
  /** Asks the list for its next page. */
  readonly onLoadMore: () => void;
  readonly testID?: string;
}

/**
 * The last row of a list that can load more: a centred spinner with 16 px around it, which asks
 * for the next page each time more than a tenth of it comes into view.
 */
export function EndOfListLoader({ onLoadMore, testID = 'EndItem' }: EndOfListLoaderProps) {
  const [trigger] = useState(() => new LoadMoreTrigger(onLoadMore));
  useEffect(() => trigger.setHandler(onLoadMore), [trigger, onLoadMore]);
  const onFraction = useCallback((fraction: number) => trigger.update(fraction), [trigger]);
  const { ref, onLayout } = useVisibleFraction(onFraction);
  return (
    <View ref={ref} onLayout={onLayout} style={styles.row} testID={testID}>
      <ActivityIndicator accessibilityLabel={UiTexts.current.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
