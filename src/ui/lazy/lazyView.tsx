import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { UiTexts } from '@/l10n';

/**
 * A view whose code is loaded the first time it is drawn (the web build puts it in a chunk of
 * its own); a spinner, named for screen readers, stands in its place until then. The code is
 * loaded once; a load that fails shows the error with a button that tries again. The loaded
 * view is kept in the view's state, so a page that redraws often while the code arrives (an
 * animation, a live list) shows it as soon as it is there.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyView(props: P) {
    const [component, setComponent] = useState<{ view: ComponentType<P> } | null>(() =>
      loaded === null ? null : { view: loaded },
    );
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (component !== null || failed) return;
      let live = true;
      start().then(
        (view) => live && setComponent({ view }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);

    if (component !== null) {
      const Loaded = component.view;
      return <Loaded {...props} />;
    }
    return (
      <View style={styles.waiting}>
        {failed ? (
          <>
            <Text variant="bodyMedium">{UiTexts.current.error}</Text>
            <Button onPress={() => setFailed(false)}>{UiTexts.current.reloadList}</Button>
          </>
        ) : (
          <ActivityIndicator accessibilityLabel={UiTexts.current.loading} />
        )}
      </View>
    );
  }
  return LazyView;
}

/** The names of a module's exports that are views. */
type ViewNames<M> = { [K in keyof M]: M[K] extends ComponentType<never> ? K : never }[keyof M];

/**
 * The views of a module whose code is loaded the first time one of them is drawn: `view(name)`
 * stands for the module's export of that name, with the same props (a `lazyView` of it).
 */
export function lazyViewsOf<M>(load: () => Promise<M>) {
  let pending: Promise<M> | null = null;
  const loadModule = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  return function view<K extends ViewNames<M>>(name: K): M[K] {
    const loadView = () => loadModule().then((module) => module[name] as ComponentType<object>);
    return lazyView(loadView) as M[K];
  };
}

const styles = StyleSheet.create({
  waiting: { padding: 16, alignItems: 'center', justifyContent: 'center' },
});
