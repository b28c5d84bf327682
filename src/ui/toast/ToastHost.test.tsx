/*
 * Drives the message bar with fake timers, from a message being queued to its text leaving the
 * screen. The first test goes through the default store that `showToast` and the host share; the
 * second uses a store of its own to watch the host attach and detach.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './ToastHost';
import { showErrorToast, showToast } from '@/foundation/toast/showToast';
import { TOAST_DURATION_MS, ToastStore } from '@/foundation/toast/toastStore';

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost(store?: ToastStore) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost store={store} />
    </SafeAreaProvider>,
  );
}

/** Lets time pass in small steps, so the bar's animations and timers run as on a device. */
async function advance(ms: number): Promise<void> {
  // The last step is cut to what remains, so exactly `ms` passes: 120 runs as 50, 50 and 20.
  // Awaiting a promise in between lets pending callbacks run.
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - passed));
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('draws the message on its colour, then the next one, then nothing', async () => {
    renderHost();
    // This must follow the mount, since messages shown without a host are lost. The second message
    // waits its turn in the store.
    act(() => {
      showToast('コピーしました');
      showErrorToast('エラーが発生しました。');
    });
    expect(await screen.findByText('コピーしました')).toBeOnTheScreen();
    const bar = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    expect(bar).toMatchObject({ backgroundColor: '#FF9B70' });

    await advance(TOAST_DURATION_MS);
    expect(await screen.findByText('エラーが発生しました。')).toBeOnTheScreen();
    expect(screen.queryByText('コピーしました')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(
      '#FF4081',
    );

    // One second on screen, then the bar fades out.
    await advance(TOAST_DURATION_MS - 1);
    expect(screen.getByText('エラーが発生しました。')).toBeOnTheScreen();
    // Covers the final millisecond and the fade, during which the host still draws the last
    // message with `visible` false.
    await advance(500);
    expect(screen.queryByText('エラーが発生しました。')).toBeNull();
  });

  it('takes messages only while it is mounted', () => {
    const store = new ToastStore();
    store.show('前', '#FF9B70');
    const view = renderHost(store);
    expect(store.hasHost).toBe(true);
    expect(screen.queryByText('前')).toBeNull();
    view.unmount();
    expect(store.hasHost).toBe(false);
  });
});
