/*
 * Asks whether the own calendar is published and saves the answer through a setter supplied by the
 * caller. The opener puts the dialog in the overlay store and returns a promise that resolves when
 * the overlay has closed, whichever way that happened. The switch edits a local draft; OK sends it
 * under a progress barrier, and a successful save closes the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Switch, Text, useTheme } from 'react-native-paper';

import { showToast } from '@/foundation/toast/showToast';
import { UiTexts } from '@/l10n';
import { OverlayFrame, overlayStore, type OverlayStore } from '@/ui/dialogs';
import { showProgressBarrier } from '@/ui/progress';

/** What the dialog saves with: the setting's operation. */
export interface ShowCalendarSetter {
  /**
   * The dialog relies on one of the two callbacks being called: they close the barrier, and
   * `onDone` also closes the dialog.
   */
  setShowCalendar(
    value: boolean,
    onError: (error: unknown) => void,
    onDone: () => void,
  ): Promise<void>;
}

interface DialogProps {
  readonly top: boolean;
  readonly initial: boolean;
  readonly setter: ShowCalendarSetter;
  readonly close: () => void;
}

/** Whether the calendar is published: the switch saves only with "OK". */
export function CalendarSettingsDialog({ top, initial, setter, close }: DialogProps) {
  const texts = UiTexts.current;
  // `initial` only seeds the draft; a later change of the prop does not move the switch.
  const [value, setValue] = useState(initial);
  const buttonColor = useTheme().colors.onSurface;

  const save = () => {
    // Both outcomes close the barrier before showing their toast. A failure leaves the dialog open
    // with the chosen value, so OK can be pressed again.
    showProgressBarrier((barrier) =>
      setter.setShowCalendar(
        value,
        () => {
          barrier.close();
          showToast(texts.error);
        },
        () => {
          barrier.close();
          showToast(texts.updated(texts.settings));
          close();
        },
      ),
    );
  };

  return (
    <Dialog visible onDismiss={close} testID="calendar-settings-dialog">
      <OverlayFrame top={top} role="dialog" label={texts.calendarSettings}>
        <Dialog.Title>{texts.calendarSettings}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.row}>
            <Text style={styles.label} nativeID="publish-calendar-label">
              {texts.publishCalendar}
            </Text>
            <Switch
              value={value}
              onValueChange={setValue}
              accessibilityLabel={texts.publishCalendar}
              testID="publish-calendar-switch"
            />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={close} textColor={buttonColor} testID="calendar-settings-cancel">
            {texts.cancel}
          </Button>
          <Button onPress={save} textColor={buttonColor} testID="calendar-settings-ok">
            {texts.ok}
          </Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  );
}

/** Opens the publish setting of the own calendar, starting from the device's setting. */
export function showCalendarSettingsDialog(
  initial: boolean,
  setter: ShowCalendarSetter,
  store: OverlayStore = overlayStore,
): Promise<void> {
  // Resolves without a result: the caller cannot tell a save from a cancel by it.
  return new Promise<void>((resolve) => {
    // The id is known only after `open` returns, but `close` is needed in its arguments. `close`
    // therefore reads this variable when it is called.
    let id: number | null = null;
    const close = () => {
      store.close(id);
    };
    id = store.open({
      name: 'calendar-settings',
      render: ({ top }) => (
        <CalendarSettingsDialog top={top} initial={initial} setter={setter} close={close} />
      ),
      onDismiss: close,
      onClosed: () => resolve(),
    });
    // Without an id there is no overlay whose closing could resolve the promise, so it resolves
    // here and the caller is not left waiting.
    if (id === null) resolve();
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, flexShrink: 1 },
});
