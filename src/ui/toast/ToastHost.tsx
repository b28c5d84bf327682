import { useEffect, useState, useSyncExternalStore } from 'react';
import { Snackbar } from 'react-native-paper';

import {
  toastStore as defaultStore,
  type ToastMessage,
  type ToastStore,
} from '@/foundation/toast/toastStore';

const noop = (): void => undefined;

/**
 * The message bar of the app; the root view mounts it once, over every screen. Messages asked
 * for before it mounts are not shown. The store times each message; the bar only draws it.
 */
export function ToastHost({ store = defaultStore }: { store?: ToastStore }) {
  const current = useSyncExternalStore(store.subscribe, store.current, store.current);
  const [last, setLast] = useState<ToastMessage | null>(null);

  useEffect(() => store.attachHost(), [store]);

  if (current !== null && current !== last) setLast(current);
  const message = current ?? last;
  if (message === null) return null;

  return (
    <Snackbar
      key={message.id}
      visible={current !== null}
      onDismiss={noop}
      duration={Number.POSITIVE_INFINITY}
      style={{ backgroundColor: message.backgroundColor }}
      testID="toast"
    >
      {message.text}
    </Snackbar>
  );
}
