import { Button, Dialog, Text, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { OverlayFrame } from './OverlayFrame';
import { overlayStore, type OverlayStore } from './overlayStore';

export interface ConfirmDialogOptions {
  readonly title?: string | null;
  readonly message?: string | null;
  /** Runs after the dialog has closed, when "OK" was pressed. */
  readonly onOk?: (() => unknown) | null;
  /** Runs after the dialog has closed, when "キャンセル" was pressed. */
  readonly onCancel?: (() => unknown) | null;
  /** Whether "キャンセル" shows beside "OK"; true by default. */
  readonly showCancel?: boolean;
  /** The text of the confirming button; "OK" by default. */
  readonly okLabel?: string | null;
  readonly store?: OverlayStore;
}

interface ConfirmDialogViewProps {
  readonly top: boolean;
  readonly title: string | null;
  readonly message: string | null;
  readonly showCancel: boolean;
  readonly okLabel: string | null;
  readonly onOk: () => void;
  readonly onCancel: () => void;
  readonly onDismiss: () => void;
}

function ConfirmDialogView(props: ConfirmDialogViewProps) {
  const { top, title, message, showCancel, okLabel, onOk, onCancel, onDismiss } = props;
  const texts = UiTexts.current;
  // The buttons are drawn in the text colour: the theme's light accent is too faint on the dialog.
  const buttonColor = useTheme().colors.onSurface;
  return (
    <Dialog visible onDismiss={onDismiss} testID="confirm-dialog">
      <OverlayFrame top={top} role="alertdialog" label={title ?? message ?? texts.confirm}>
        {title === null ? null : <Dialog.Title>{title}</Dialog.Title>}
        {message === null ? null : (
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        )}
        <Dialog.Actions>
          {showCancel ? (
            <Button onPress={onCancel} textColor={buttonColor} testID="confirm-dialog-cancel">
              {texts.cancel}
            </Button>
          ) : null}
          <Button onPress={onOk} textColor={buttonColor} testID="confirm-dialog-ok">
            {okLabel ?? texts.ok}
          </Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  );
}

/**
 * Asks a question over the screen: the title and the message when given, "キャンセル" (unless
 * `showCancel` is false) and "OK". A button closes the dialog first and then runs its callback;
 * Escape, a tap beside the dialog or the back button close it without either. The promise
 * completes, with no value, when the dialog has closed (at once when no host is mounted).
 */
export function showConfirmDialog(options: ConfirmDialogOptions = {}): Promise<void> {
  const { title = null, message = null, onOk, onCancel, showCancel = true } = options;
  const okLabel = options.okLabel ?? null;
  const store = options.store ?? overlayStore;
  return new Promise<void>((resolve) => {
    let id: number | null = null;
    const closeThen = (step?: (() => unknown) | null) => {
      // Only the first press counts; the dialog is gone before the step runs.
      if (!store.close(id)) return;
      step?.();
    };
    id = store.open({
      name: 'confirm-dialog',
      render: ({ top }) => (
        <ConfirmDialogView
          top={top}
          title={title}
          message={message}
          showCancel={showCancel}
          okLabel={okLabel}
          onOk={() => closeThen(onOk)}
          onCancel={() => closeThen(onCancel)}
          onDismiss={() => closeThen(null)}
        />
      ),
      onDismiss: () => closeThen(null),
      onClosed: () => resolve(),
    });
    if (id === null) resolve();
  });
}
