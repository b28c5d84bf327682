/*
 * Exercises the bottom sheet through the real overlay store: its layout, its accessible name, each
 * way of closing it and how it stacks with a dialog. Most tests mount the overlay host first, open
 * a sheet, and keep the returned promise to check that it completes on closing. The last one
 * leaves the host out on purpose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { overlayStore, showConfirmDialog } from '../dialogs';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { showRoundedBottomSheet } from './showRoundedBottomSheet';

/**
 * Opens the sheet inside `act`, so it is rendered before the caller queries the screen. The
 * promise's executor runs synchronously, which is why `done` is already assigned when `act`
 * returns. Awaiting the result straight away would hang, since it settles only once the sheet has
 * closed.
 */
function open(...args: Parameters<typeof showRoundedBottomSheet>): Promise<void> {
  let done!: Promise<void>;
  act(() => {
    done = showRoundedBottomSheet(...args);
  });
  return done;
}

describe('showRoundedBottomSheet', () => {
  it('shows the title and the views in a box of the given height with rounded top corners', async () => {
    await renderWithOverlays();
    void open(<Text>メニュー項目</Text>, { height: 270, title: 'メニュー' });
    expect(screen.getByText('メニュー')).toBeOnTheScreen();
    expect(screen.getByText('メニュー項目')).toBeOnTheScreen();

    // The style prop may be a nested array, so it is flattened before its values are compared.
    const box = StyleSheet.flatten(screen.getByTestId('rounded-bottom-sheet-content').props.style);
    expect(box).toMatchObject({ height: 270, paddingTop: 10 });
    const sheet = StyleSheet.flatten(
      screen.getByTestId('rounded-bottom-sheet-surface').props.style,
    );
    expect(sheet).toMatchObject({
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    const title = StyleSheet.flatten(screen.getByText('メニュー').props.style);
    expect(title).toMatchObject({ paddingVertical: 8 });
  });

  it('without a title shows only the views, named by its label', async () => {
    await renderWithOverlays();
    void open(<Text>項目</Text>, { height: 120, label: 'アカウントメニュー' });
    // The sheet renders a heading only for a title, so finding none proves that the label is not
    // shown as one.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByLabelText('アカウントメニュー')).toBeOnTheScreen();
  });

  it('a tap beside it closes it and completes the promise', async () => {
    await renderWithOverlays();
    const done = open(<Text>項目</Text>, { height: 100, label: 'x' });
    fireEvent.press(screen.getByTestId('rounded-bottom-sheet-backdrop'));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('項目')).toBeNull();
  });

  it('Escape (a dismissal of the top overlay) closes it', async () => {
    await renderWithOverlays();
    const done = open(<Text>項目</Text>, { height: 100, label: 'x' });
    act(() => {
      overlayStore.dismissTop();
    });
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByText('項目')).toBeNull();
  });

  it('a menu item closes the sheet, then asks: the question shows alone', async () => {
    await renderWithOverlays();
    // The views are given as a function here because the button needs the sheet's control to close
    // it.
    const done = open(
      (sheet) => (
        <Button
          testID="menu-delete"
          onPress={() => {
            sheet.close();
            // The second call repeats the id of a sheet that is already closed; it must neither
            // throw nor affect the dialog opened next.
            sheet.close();
            void showConfirmDialog({ message: 'メッセージを削除しますか？' });
          }}
        >
          削除する
        </Button>
      ),
      { height: 200, label: 'メッセージ' },
    );
    fireEvent.press(screen.getByTestId('menu-delete'));
    await expect(done).resolves.toBeUndefined();
    // Checks the store as well as the screen: the sheet's entry must be gone, leaving the dialog
    // as the only one.
    expect(overlayStore.entries().map((e) => e.name)).toEqual(['confirm-dialog']);
    expect(screen.queryByTestId('menu-delete')).toBeNull();
    expect(screen.getByText('メッセージを削除しますか？')).toBeOnTheScreen();
  });

  it('a dialog opened over it takes the dismissal first', async () => {
    await renderWithOverlays();
    const sheetDone = open(<Text>項目</Text>, { height: 100, label: 'x' });
    let dialogDone: Promise<void> | undefined;
    act(() => {
      dialogDone = showConfirmDialog({ message: '確認' });
    });
    act(() => {
      // The dialog was opened last, so it is on top and takes this dismissal. The sheet stays on
      // screen and its promise stays pending until the second dismissal.
      overlayStore.dismissTop();
    });
    await expect(dialogDone).resolves.toBeUndefined();
    expect(screen.getByText('項目')).toBeOnTheScreen();
    act(() => {
      overlayStore.dismissTop();
    });
    await expect(sheetDone).resolves.toBeUndefined();
  });

  // With no host the store's `open` yields a null id, and the sheet function resolves by itself.
  // Otherwise a caller awaiting the sheet would wait forever.
  it('completes at once when no host is mounted', async () => {
    await expect(
      showRoundedBottomSheet(<Text>x</Text>, { height: 10, label: 'x' }),
    ).resolves.toBeUndefined();
  });
});
