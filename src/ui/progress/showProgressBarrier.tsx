import { showFailure } from '@/foundation/backend/showFailure';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Modal } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { OverlayFrame } from '../dialogs/OverlayFrame';
import { overlayStore, type OverlayStore } from '../dialogs/overlayStore';

/** The colour over the screen while the barrier is up: black at 50 percent. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.5)';

const barrierTheme = { colors: { backdrop: BARRIER_COLOR } };

/** The handle of a progress barrier: the flow that opened it closes it through it. */
export interface ProgressBarrier {
  /**
   * Takes the barrier away. It closes only this barrier, whatever lies over it, and never a
   * screen or another overlay; once closed, a further call does nothing.
   */
  close(): void;
  /** Whether the barrier is still up (false when no host could show it). */
  readonly isOpen: boolean;
}

function ProgressBarrierView({ top }: { top: boolean }) {
  return (
    <Modal
      visible
      dismissable={false}
      dismissableBackButton={false}
      theme={barrierTheme}
      contentContainerStyle={styles.content}
      testID="progress-barrier"
    >
      <OverlayFrame top={top} label={UiTexts.current.processing}>
        <ActivityIndicator
          size="large"
          aria-label={UiTexts.current.processing}
          testID="progress-indicator"
        />
      </OverlayFrame>
    </Modal>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

export interface ProgressBarrierOptions {
  readonly store?: OverlayStore;
}

/**
 * Covers the whole app with a centred progress indicator over black at 50 percent, which
 * neither a tap, Escape nor the back button takes away, then calls `action` at once with the
 * barrier's handle, not waiting for anything. The flow closes the barrier through the handle in
 * its success and error callbacks, and when it stops early. As a last guard, a barrier whose
 * action throws, or whose action's promise settles, is closed then; a rejection the action did
 * not handle shows the common error message.
 */
export function showProgressBarrier(
  action?: ((barrier: ProgressBarrier) => unknown) | null,
  options: ProgressBarrierOptions = {},
): ProgressBarrier {
  const store = options.store ?? overlayStore;
  const id = store.open({
    name: 'progress-barrier',
    render: ({ top }) => <ProgressBarrierView top={top} />,
  });
  const barrier: ProgressBarrier = {
    close: () => {
      store.close(id);
    },
    get isOpen() {
      return store.isOpen(id);
    },
  };
  if (action === null || action === undefined) return barrier;

  let result: unknown;
  try {
    result = action(barrier);
  } catch (error) {
    barrier.close();
    throw error;
  }
  if (isThenable(result)) {
    result.then(
      () => barrier.close(),
      (error: unknown) => {
        barrier.close();
        showFailure(error);
      },
    );
  }
  return barrier;
}

const styles = StyleSheet.create({
  content: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
  },
});
