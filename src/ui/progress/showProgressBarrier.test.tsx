/*
 * Tests the progress barrier from three sides: what it draws, when it goes away, and what it
 * leaves untouched. Most tests render an overlay host, open the barrier inside act and compare the
 * overlay store's entry names with what is on screen. Save flows run from a table against a
 * promise the test answers itself, so the moment before the answer and the moment after it can
 * both be checked. A toast host is attached around each test so that messages can be read from the
 * toast store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderRouter, stackNames } from '@/foundation/testing/routerTestKit';
import { PelmoraException } from '@/model/errors';
import { OverlayHost, overlayStore, showConfirmDialog } from '../dialogs';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { toastStore } from '@/foundation/toast';
import { BARRIER_COLOR, showProgressBarrier, type ProgressBarrier } from './showProgressBarrier';

/**
 * Given by attachHost before each test and called after it, so that no toast host carries over
 * into the next.
 */
let detachToasts: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  detachToasts = toastStore.attachHost();
});

afterEach(() => {
  detachToasts();
  jest.useRealTimers();
});

const names = () => overlayStore.entries().map((e) => e.name);
const toast = () => toastStore.current()?.text ?? null;

/** Lets the flow's promises run. */
async function settle(): Promise<void> {
  // Gives chained promise callbacks five turns to run. It needs no timer, so it works while the
  // fake timers stand still.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A backend call that the test answers. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before they are
  // returned; the "!" tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('showProgressBarrier', () => {
  it('covers the screen with a progress indicator over black at 50 percent', async () => {
    await renderWithOverlays();
    act(() => {
      showProgressBarrier();
    });
    expect(screen.getByTestId('progress-barrier')).toBeOnTheScreen();
    expect(screen.getByTestId('progress-indicator').props['aria-label']).toBe('処理中');
    const backdrop = StyleSheet.flatten(
      screen.getByTestId('progress-barrier-backdrop').props.style,
    );
    expect(backdrop.backgroundColor).toBe(BARRIER_COLOR);
    // The first check ties the backdrop to the constant, this one ties the constant to its value;
    // a changed colour would pass the first alone.
    expect(BARRIER_COLOR).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('calls the action at once with its handle, not waiting for anything', async () => {
    await renderWithOverlays();
    // Filled inside the action, so it records the state at that moment rather than after the
    // opening call has returned.
    let seen: { barrier: ProgressBarrier; open: boolean } | undefined;
    let handle: ProgressBarrier | undefined;
    act(() => {
      handle = showProgressBarrier((barrier) => {
        seen = { barrier, open: barrier.isOpen };
      });
    });
    // The action receives the very object that the caller gets back, so either can close the
    // barrier.
    expect(seen?.barrier).toBe(handle);
    expect(seen?.open).toBe(true);
  });

  it('neither a tap beside it nor Escape takes it away', async () => {
    await renderWithOverlays();
    let barrier: ProgressBarrier | undefined;
    act(() => {
      barrier = showProgressBarrier();
    });
    fireEvent.press(screen.getByTestId('progress-barrier-backdrop'));
    act(() => {
      // False means that nothing was dismissed, although the barrier is the top entry.
      expect(overlayStore.dismissTop()).toBe(false);
    });
    expect(barrier?.isOpen).toBe(true);
    expect(screen.getByTestId('progress-barrier')).toBeOnTheScreen();
  });

  // The return type is left open because it matters: a returned promise makes the barrier close
  // when it settles, anything else leaves closing to the flow.
  type Flow = (barrier: ProgressBarrier, call: ReturnType<typeof deferred>) => unknown;

  // Save flows as the form screens write them; each must leave no barrier up.
  const flows: [string, Flow, 'resolve' | 'reject' | null, string | null][] = [
    [
      'success: the callback closes it, then shows its message',
      (barrier, call) => {
        // The block body returns nothing, so the barrier cannot follow the promise and the flow's
        // own close is what is being tested.
        void call.promise.then(() => {
          barrier.close();
          toastStore.show('登録しました。', '#FF9B70');
        });
      },
      'resolve',
      '登録しました。',
    ],
    [
      'error: the error callback closes it, then shows the mapped message',
      (barrier, call) => {
        call.promise.catch(() => {
          barrier.close();
          toastStore.show('エラーが発生しました。', '#FF4081');
        });
      },
      'reject',
      'エラーが発生しました。',
    ],
    [
      'early stop: the flow closes it before any call',
      (barrier) => {
        // Closes during the opening call itself, before the caller has received the handle.
        barrier.close();
      },
      null,
      null,
    ],
    [
      'double close: the success callback and a later step both close it',
      (barrier, call) => {
        void call.promise.then(() => {
          barrier.close();
          // The second call finds the barrier already closed and must neither throw nor remove
          // anything else.
          barrier.close();
        });
      },
      'resolve',
      null,
    ],
    [
      'an async action that forgets to close it: closed when its promise ends',
      async (_barrier, call) => {
        // Returning the promise without ever using the handle leaves the closing to the barrier's
        // own guard.
        await call.promise;
      },
      'resolve',
      null,
    ],
    [
      'an async action that fails unhandled: closed, with the mapped message',
      async (_barrier, call) => {
        // The rejection leaves the action unhandled, so the barrier closes first and the failure
        // is then shown as a toast.
        await call.promise;
      },
      'reject',
      '申請数が上限に達しています。',
    ],
  ];

  test.each(flows)('%s', async (_label, flow, answer, message) => {
    await renderWithOverlays();
    const call = deferred();
    let barrier: ProgressBarrier | undefined;
    act(() => {
      barrier = showProgressBarrier((b) => flow(b, call));
    });
    // A null answer marks the flow that has already closed the barrier by now, so there is no open
    // state to check.
    if (answer !== null) {
      expect(barrier?.isOpen).toBe(true);
      expect(screen.getByTestId('progress-barrier')).toBeOnTheScreen();
    }
    if (answer === 'resolve') call.resolve();
    // The same error serves both rejecting rows: the one with its own catch shows its own message,
    // the unhandled one shows the message mapped from this code.
    if (answer === 'reject') call.reject(new PelmoraException({ code: '000008' }));
    await settle();
    expect(barrier?.isOpen).toBe(false);
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    // Null in the table also matters here: flows that show no message must not cause a toast.
    expect(toast()).toBe(message);
  });

  it('an action that throws closes it and passes the error on', async () => {
    await renderWithOverlays();
    const failure = new Error('no form');
    // The error travels through act to the caller unchanged, and the barrier is gone by then
    // although nobody received its handle.
    expect(() =>
      act(() => {
        showProgressBarrier(() => {
          throw failure;
        });
      }),
    ).toThrow(failure);
    expect(names()).toEqual([]);
  });

  it('stays up until the flow closes it when the action only starts the call', async () => {
    await renderWithOverlays();
    const call = deferred();
    let barrier: ProgressBarrier | undefined;
    act(() => {
      barrier = showProgressBarrier((b) => {
        // The promise is started but not returned, so the barrier has no way to know when the call
        // ends.
        void call.promise.then(() => b.close());
      });
    });
    // Without an answer, letting promises run must not close it; this would fail if the end of the
    // action itself counted.
    await settle();
    expect(barrier?.isOpen).toBe(true);
    call.resolve();
    await settle();
    expect(barrier?.isOpen).toBe(false);
  });

  it('closing it leaves a dialog opened over it, and closing again does nothing', async () => {
    await renderWithOverlays();
    let barrier: ProgressBarrier | undefined;
    act(() => {
      barrier = showProgressBarrier();
      void showConfirmDialog({ message: '上のダイアログ' });
    });
    // The dialog was opened second and lies on top, so closing the top entry instead of the
    // barrier's own would remove the wrong one.
    expect(names()).toEqual(['progress-barrier', 'confirm-dialog']);
    act(() => barrier?.close());
    act(() => barrier?.close());
    // Two closes and one entry gone: the second must not fall through to the dialog.
    expect(names()).toEqual(['confirm-dialog']);
    expect(screen.getByText('上のダイアログ')).toBeOnTheScreen();
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
  });

  it("a barrier opened from a confirm dialog's OK is not stacked under the dialog", async () => {
    await renderWithOverlays();
    let barrier: ProgressBarrier | undefined;
    act(() => {
      void showConfirmDialog({
        message: '削除しますか？',
        onOk: () => {
          barrier = showProgressBarrier();
        },
      });
    });
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    // The dialog has left the store by the time the press is over, and the barrier opened in its
    // callback remains as the single entry.
    expect(names()).toEqual(['progress-barrier']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    act(() => barrier?.close());
    expect(names()).toEqual([]);
  });

  it('never pops a screen, however often it is closed', async () => {
    // The path gives a stack of two screens, so a stray pop would have something to remove and
    // would show in the names.
    const router = await renderRouter({ path: '/post/detail/7', overlay: <OverlayHost /> });
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
    let barrier: ProgressBarrier | undefined;
    act(() => {
      barrier = showProgressBarrier();
    });
    expect(screen.getByTestId('progress-barrier')).toBeOnTheScreen();
    act(() => {
      // Closed twice in one go, since the second call is the one that could reach the screen
      // below.
      barrier?.close();
      barrier?.close();
    });
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
  });

  it('without a host it shows nothing, still runs the action, and closes harmlessly', () => {
    const action = jest.fn((barrier: ProgressBarrier) => barrier.close());
    // Nothing is rendered in this test, so no overlay host is there to take the entry. The action
    // still runs once, and both its close and the later one have nothing to remove.
    const barrier = showProgressBarrier(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(barrier.isOpen).toBe(false);
    expect(() => barrier.close()).not.toThrow();
  });
});
