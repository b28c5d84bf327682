import { Provider as JotaiProvider } from 'jotai/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Container } from './container';
import type { Listener, ListenOptions, NotifierProvider, Provider } from './types';

const ContainerContext = createContext<Container | null>(null);

/** Makes `container` the one that the hooks below use (and its store the Jotai store). */
export function ContainerScope(props: { container: Container; children?: ReactNode }) {
  return (
    <ContainerContext.Provider value={props.container}>
      <JotaiProvider store={props.container.store}>{props.children}</JotaiProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerScope above it');
  return container;
}

/** Subscribes to `p` (as one listener) and renders again when its value changes. */
export function useWatch<T>(p: Provider<T>): T {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = container.listen(p, onChange, { onError: onChange });
      container.releaseRenderHold(p);
      return stop;
    },
    [container, p],
  );
  const getSnapshot = useCallback(() => {
    container.holdForRender(p);
    return container.read(p);
  }, [container, p]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The notifier of `p`, kept alive while the component is mounted (no render on changes). */
export function useNotifier<N>(p: NotifierProvider<N, unknown>): N {
  const container = useContainer();
  const subscribe = useCallback(
    (_onChange: () => void) => {
      // The notifier only changes when the provider is disposed, which a listener prevents.
      const stop = container.listen(p, () => undefined);
      container.releaseRenderHold(p);
      return stop;
    },
    [container, p],
  );
  const getSnapshot = useCallback(() => {
    container.holdForRender(p);
    return container.readNotifier(p);
  }, [container, p]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `cb` on every change of `p` while mounted; `p` counts one listener meanwhile. */
export function useListen<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): void {
  const container = useContainer();
  const latest = useRef({ cb, options });
  useEffect(() => {
    latest.current = { cb, options };
  });
  const fireImmediately = options?.fireImmediately === true;
  useEffect(
    () =>
      container.listen(p, (next, prev) => latest.current.cb(next, prev), {
        fireImmediately,
        onError: (e) => latest.current.options?.onError?.(e),
      }),
    [container, p, fireImmediately],
  );
}
