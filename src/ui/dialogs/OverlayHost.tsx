import { Fragment, useCallback, useEffect, useSyncExternalStore } from 'react';
import { Portal } from 'react-native-paper';

import { useEscapeKey } from './overlayKeyboard';
import { overlayStore as defaultStore, type OverlayStore } from './overlayStore';

/**
 * Draws the open confirm dialogs, bottom sheets and progress barriers, each in a portal of the
 * toolkit's provider, the latest on top. The root view mounts it once, inside the provider;
 * overlays asked for while none is mounted do not show. On the web Escape dismisses the top
 * overlay when it can be dismissed.
 */
export function OverlayHost({ store = defaultStore }: { store?: OverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.entries, store.entries);
  useEffect(() => store.attachHost(), [store]);
  useEscapeKey(useCallback(() => store.dismissTop(), [store]));

  return (
    <Fragment>
      {entries.map((entry, index) => (
        <Portal key={entry.id}>
          {entry.render({ id: entry.id, top: index === entries.length - 1 })}
        </Portal>
      ))}
    </Fragment>
  );
}
