/*
 * Runs the confirm dialog against the shared `overlayStore`, checking what is drawn, which
 * callback runs and that the promise completes. Tests that show a dialog mount a host first,
 * because the store takes overlays only while one is mounted. They then open the dialog inside
 * `act` and close it by a press, a dismissal or the loss of the host. Awaiting the returned
 * promise is what shows that the close was reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUiLocale } from '@/l10n';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { overlayStore } from './overlayStore';
import { showConfirmDialog } from './showConfirmDialog';

// The locale outlives a test, so the English case would otherwise leave later tests looking for
// Japanese labels that are not drawn.
afterEach(() => {
  setUiLocale('ja');
});

/**
 * The callback given to `act` returns nothing on purpose: returning the promise would turn this
 * into an asynchronous `act`, and the promise stays pending until the dialog closes. It is carried
 * out through `done` instead, which is set by the time `act` returns.
 */
function open(options: Parameters<typeof showConfirmDialog>[0]): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = showConfirmDialog(options);
  });
  return done;
}

describe('showConfirmDialog', () => {
  it('shows the title, the message, "キャンセル" and "OK"', async () => {
    await renderWithOverlays();
    void open({ title: '確認', message: 'ブロックしますか？' });
    expect(screen.getByText('確認')).toBeOnTheScreen();
    expect(screen.getByText('ブロックしますか？')).toBeOnTheScreen();
    expect(screen.getByTestId('confirm-dialog-cancel')).toHaveTextContent('キャンセル');
    expect(screen.getByTestId('confirm-dialog-ok')).toHaveTextContent('OK');
  });

  it('with showCancel false shows only "OK"; OK closes the dialog, then runs onOk', async () => {
    await renderWithOverlays();
    const seen: string[] = [];
    const done = open({
      message: 'ヒント',
      showCancel: false,
      // The count is read while the callback runs, so 0 proves that the entry left the store
      // before `onOk`; calling the step first would give 1.
      onOk: () => seen.push(`ok with ${overlayStore.entries().length} open`),
      onCancel: () => seen.push('cancel'),
    });
    expect(screen.queryByText('キャンセル')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);

    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual(['ok with 0 open']);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('a dialog without title and message shows only its buttons', async () => {
    await renderWithOverlays();
    void open({});
    expect(screen.getByTestId('confirm-dialog')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('キャンセル')).toBeOnTheScreen();
  });

  // A dismissal passes null as its step, hence the empty list: it counts as neither button.
  test.each([
    ['キャンセル', 'cancel', ['cancel']],
    ['OK', 'ok', ['ok']],
    ['a dismissal', 'dismiss', []],
  ])(
    '%s closes it, runs only its own callback once, and completes with no value',
    async (_label, how, expected) => {
      await renderWithOverlays();
      const calls: string[] = [];
      const done = open({ onOk: () => calls.push('ok'), onCancel: () => calls.push('cancel') });
      if (how === 'dismiss') {
        act(() => {
          overlayStore.dismissTop();
        });
      } else {
        // Looked up once and pressed twice, since the button is no longer on the screen after the
        // first press. Both presses together may add only one entry to `calls`.
        const button = screen.getByTestId(`confirm-dialog-${how}`);
        fireEvent.press(button);
        fireEvent.press(button);
      }
      await expect(done).resolves.toBeUndefined();
      expect(calls).toEqual(expected);
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    },
  );

  it('a tap beside the dialog closes it without a callback', async () => {
    await renderWithOverlays();
    const onOk = jest.fn();
    const done = open({ onOk });
    fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    await expect(done).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('shows the English texts in English', async () => {
    setUiLocale('en');
    await renderWithOverlays();
    void open({});
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('completes at once, running nothing, when no host is mounted', async () => {
    const onOk = jest.fn();
    // Here `open` gives null and `onClosed` is never called, so the promise depends on the
    // separate null check after `open`.
    await expect(showConfirmDialog({ onOk })).resolves.toBeUndefined();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('completes when the host goes while it is open', async () => {
    const view = await renderWithOverlays();
    const onCancel = jest.fn();
    const done = open({ onCancel });
    // No button or dismissal is involved here: the entry's `onClosed` completes the promise, and
    // no step runs.
    view.unmount();
    await expect(done).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('a second dialog opened from OK shows alone, over nothing', async () => {
    await renderWithOverlays();
    let second: Promise<void> | undefined;
    void open({
      title: '一つ目',
      onOk: () => {
        // Runs during the press on "OK", after the first entry was removed, so the store holds one
        // overlay again and `second` is set before it is awaited below.
        second = showConfirmDialog({ title: '二つ目' });
      },
    });
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    expect(screen.queryByText('一つ目')).toBeNull();
    expect(screen.getByText('二つ目')).toBeOnTheScreen();
    expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await expect(second).resolves.toBeUndefined();
  });
});
