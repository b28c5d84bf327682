import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { UiTexts } from '../../l10n';

/**
 * A view whose code is loaded the first time it is drawn (the web build puts it in a chunk of
 * its own); a spinner stands in its place until then.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <ActivityIndicator accessibilityLabel={UiTexts.current.loading} />
          </View>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  waiting: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
