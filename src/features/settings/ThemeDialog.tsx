/*
 * Shows the theme choice as a radio group in an overlay. A pressed row writes its stored number
 * through `setThemeType`, and the watched settings then move the mark, so the dialog holds no
 * selection of its own.
 */
import { View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { ThemeType } from '@/model/enums';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { ContainerScope, useContainer, useWatch, type Container } from '@/foundation/state';
import { OverlayFrame, overlayStore, type OverlayStore } from '@/ui/dialogs';
import { ChoiceRow } from './ChoiceRow';
import { setThemeType } from './settingsUpdates';

/**
 * `top` comes from the overlay store at each render and is passed on to the frame.
 */
function ThemeDialogView({ top, onDismiss }: { top: boolean; onDismiss: () => void }) {
  const container = useContainer();
  // A stored number, not a `ThemeType`, hence the comparison with `storedNumber` below.
  const themeType = useWatch(settingsProvider).themeType;
  return (
    <Dialog visible onDismiss={onDismiss} testID="theme-dialog">
      <OverlayFrame top={top} label={UiTexts.current.theme}>
        <Dialog.Content>
          <View role="radiogroup" aria-label={UiTexts.current.theme}>
            {ThemeType.values.map((type) => (
              <ChoiceRow
                key={type.storedNumber}
                label={type.label}
                selected={type.storedNumber === themeType}
                onSelect={() => void setThemeType(container, type.storedNumber)}
                testID={`theme-${type.name}`}
              />
            ))}
          </View>
        </Dialog.Content>
      </OverlayFrame>
    </Dialog>
  );
}

/**
 * Opens the theme choice over the screen, with the settings of `container`: three rows (device, light, dark); a choice is stored
 * at once and the dialog stays, showing it, until the user dismisses it.
 */
export function showThemeDialog(container: Container, store: OverlayStore = overlayStore): void {
  // `close` is needed before `open` has returned the id. It reads the variable when called, so it
  // sees the assigned id, not the initial null.
  let id: number | null = null;
  const close = () => void store.close(id);
  id = store.open({
    name: 'theme-dialog',
    // The container is provided again here, so the dialog's hooks use the caller's settings
    // wherever the overlay is drawn.
    render: ({ top }) => (
      <ContainerScope container={container}>
        <ThemeDialogView top={top} onDismiss={close} />
      </ContainerScope>
    ),
    onDismiss: close,
  });
}
