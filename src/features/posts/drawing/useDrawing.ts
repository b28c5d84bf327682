import { useCallback, useSyncExternalStore } from 'react';

import type { ValueListenable } from '@/foundation/state/valueNotifier';

import type { DrawingController } from './drawingController';

/** Re-renders on every change of the controller's strokes; gives a change counter. */
export function useStrokes(controller: DrawingController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = controller.subscribe(() => {
        version.set(controller, (version.get(controller) ?? 0) + 1);
        onChange();
      });
      return stop;
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => version.get(controller) ?? 0,
    () => 0,
  );
}

const version = new WeakMap<DrawingController, number>();

/** One part of a listenable value; re-renders only when that part changes. */
export function useSelected<T, S>(listenable: ValueListenable<T>, select: (value: T) => S): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(listenable.value),
    () => select(listenable.value),
  );
}
