/*
 * Checks the message queue through its public surface: `show` adds, `current` reads, and the clock
 * moves the queue on. Messages count just while a host is attached, so the tests attach one before
 * expecting any text. Time is simulated, which lets them step to the exact millisecond of a
 * change. The last group works on the shared store that the two helper functions write to.
 */
import { ERROR_TOAST_COLOR, showErrorToast, showToast, TOAST_COLOR } from './showToast';
import { TOAST_DURATION_MS, ToastStore, toastStore } from './toastStore';

// Installed before a test creates its store, so the timers that `show` starts are the simulated
// ones.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function texts(store: ToastStore): (string | null)[] {
  return [store.current()?.text ?? null];
}

describe('ToastStore', () => {
  it('shows nothing and does not fail before a host is mounted', () => {
    const store = new ToastStore();
    expect(() => store.show('早すぎ', TOAST_COLOR)).not.toThrow();
    expect(store.current()).toBeNull();
    // A message dropped before the host is not shown once it mounts.
    store.attachHost();
    expect(store.current()).toBeNull();
  });

  it('shows one message at a time, each for one second, the next after it', () => {
    const store = new ToastStore();
    store.attachHost();
    store.show('一つ目', TOAST_COLOR);
    store.show('二つ目', ERROR_TOAST_COLOR);
    expect(store.current()).toMatchObject({ text: '一つ目', backgroundColor: TOAST_COLOR });

    // One millisecond short of the limit the first message must still be there; the next step of 1
    // completes the duration and brings up the second.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(texts(store)).toEqual(['一つ目']);
    jest.advanceTimersByTime(1);
    expect(store.current()).toMatchObject({ text: '二つ目', backgroundColor: ERROR_TOAST_COLOR });
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(store.current()).toBeNull();
  });

  it('tells its subscribers of every change', () => {
    const store = new ToastStore();
    store.attachHost();
    const seen: (string | null)[] = [];
    // Reads the store inside the callback, which also proves that the new state is in place before
    // subscribers are told.
    const stop = store.subscribe(() => seen.push(store.current()?.text ?? null));
    store.show('a', TOAST_COLOR);
    store.show('b', TOAST_COLOR);
    jest.advanceTimersByTime(2 * TOAST_DURATION_MS);
    stop();
    store.show('c', TOAST_COLOR);
    // Queuing 'b' behind 'a' changes nothing visible and so adds no entry. The two durations then
    // bring 'b' and null, and 'c' comes after `stop`.
    expect(seen).toEqual(['a', 'b', null]);
  });

  it('forgets its messages when the last host goes', () => {
    const store = new ToastStore();
    const detachFirst = store.attachHost();
    const detachSecond = store.attachHost();
    store.show('a', TOAST_COLOR);
    store.show('b', TOAST_COLOR);
    detachFirst();
    // If the repeated call were counted, it would use up the second host's place and 'a' would
    // vanish too early.
    detachFirst(); // a second call does nothing
    expect(texts(store)).toEqual(['a']);
    detachSecond();
    expect(store.current()).toBeNull();
    // Lets the timer started for 'a' run out, to show that it cannot bring back the queued 'b'.
    jest.advanceTimersByTime(5 * TOAST_DURATION_MS);
    expect(store.current()).toBeNull();
    store.show('c', TOAST_COLOR);
    expect(store.current()).toBeNull();
  });
});

describe('showToast and showErrorToast', () => {
  it('use the accent and the pink accent', () => {
    const detach = toastStore.attachHost();
    try {
      showToast('保存しました');
      showErrorToast('エラーが発生しました。');
      expect(toastStore.current()).toMatchObject({
        text: '保存しました',
        backgroundColor: '#FF9B70',
      });
      // The error message waited behind the first one, so it becomes current after one full
      // duration.
      jest.advanceTimersByTime(TOAST_DURATION_MS);
      expect(toastStore.current()).toMatchObject({
        text: 'エラーが発生しました。',
        backgroundColor: '#FF4081',
      });
    } finally {
      // The store is shared, so the host is detached even when an expectation fails; that also
      // drops the message still showing.
      detach();
    }
  });
});
