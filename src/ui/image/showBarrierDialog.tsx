import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayFrame } from '../dialogs/OverlayFrame';
import { overlayStore as defaultStore, type OverlayStore } from '../dialogs/overlayStore';

/** What the content of a barrier dialog may do with it. */
export interface BarrierControl<T> {
  /** Closes the dialog with its result; a further call does nothing. */
  readonly close: (result?: T | null) => void;
}

export interface BarrierDialogOptions {
  /** The barrier's colour; half-transparent black by default. */
  readonly barrierColor?: string;
  /** The dialog's name for screen readers. */
  readonly label: string;
  /** Whether Escape or the back action closes it (with no result). */
  readonly dismissible?: boolean;
  readonly testID?: string;
  readonly store?: OverlayStore;
}

/**
 * Opens a full-screen dialog over everything on a coloured barrier; the promise gives the result
 * it is closed with (null when dismissed or when no overlay host is mounted).
 */
export function showBarrierDialog<T>(
  build: (control: BarrierControl<T>) => ReactNode,
  options: BarrierDialogOptions,
): Promise<T | null> {
  const { barrierColor = 'rgba(0,0,0,0.5)', label, dismissible = false } = options;
  const testID = options.testID ?? 'barrier-dialog';
  const store = options.store ?? defaultStore;
  return new Promise<T | null>((resolve) => {
    let id: number | null = null;
    let result: T | null = null;
    const control: BarrierControl<T> = {
      close: (value = null) => {
        if (!store.isOpen(id)) return;
        result = value;
        store.close(id);
      },
    };
    id = store.open({
      name: testID,
      render: ({ top }) => (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]} testID={testID}>
          <OverlayFrame top={top} label={label} style={StyleSheet.absoluteFill}>
            {build(control)}
          </OverlayFrame>
        </View>
      ),
      ...(dismissible ? { onDismiss: () => control.close(null) } : {}),
      onClosed: () => resolve(result),
    });
    if (id === null) resolve(null);
  });
}
