/*
 * Lets the user build a poll in a bottom sheet and gives the result back as a promise. The editor
 * keeps the poll value in state, with a parallel list of keys that ties each option to its own
 * input field. Typing, adding, removing and choosing a period replace that value, and it leaves
 * the editor through `onDone` once the form's check passes. The opening function stores it and
 * closes the sheet, which lets the promise settle.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Menu, useTheme } from 'react-native-paper';

import { pollEditorTexts, UiTexts } from '@/l10n';
import {
  addPollOption,
  changePollOption,
  pollEndDayChoices,
  removePollOption,
  type PollFormValue,
} from '@/model/forms/postForm';
import { FormController, isNullOrBlank, validateForm } from '@/foundation/backend/formHelpers';
import { decorativeIcon } from '../forms/decorativeIcon';
import { FormTextInput } from '../forms/FormTextInput';
import { initialPollFormValue } from '../forms/initialValues';
import { showRoundedBottomSheet } from '../sheets/showRoundedBottomSheet';
import type { OverlayStore } from '../dialogs/overlayStore';
import { ACCENT_COLOR } from './pollColors';
import { showPollLimitNotice } from './showPollLimitNotice';
import { Text } from '@/ui/text';

const OPTION_MAX_LENGTH = 20;
// The buttons name themselves; their glyph is hidden from screen readers.
const closeIcon = decorativeIcon('close');
/** Options from the third on can be removed. */
const FIXED_OPTIONS = 2;

/** The check of an option: a blank text is missing. */
export function requiredValidator(text: string | null): string | null {
  // Null means the text passes. The message is read when the check runs, so it comes from the
  // texts current at that moment.
  return isNullOrBlank(text) ? UiTexts.current.required : null;
}

/**
 * Neither callback closes anything by itself: the caller decides what closing means. `store` is
 * handed to the limit notice, so the notice and the sheet can share one overlay store.
 */
export interface PollEditorProps {
  readonly onDone: (value: PollFormValue) => void;
  readonly onClose: () => void;
  readonly store?: OverlayStore;
}

/** The period choice: a drop-down of one to seven days. */
function PeriodChoice({ endDay, onChange }: { endDay: number; onChange: (day: number) => void }) {
  // Only the menu's visibility lives here; the chosen day belongs to the parent and comes back as
  // `endDay`.
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  return (
    <View style={styles.period}>
      <View style={styles.periodLabel}>
        <MaterialIcons name="schedule" size={20} color="#657786" aria-hidden />
        <Text style={styles.periodText}>{pollEditorTexts.period}</Text>
      </View>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button
            mode="outlined"
            textColor={theme.colors.onSurface}
            onPress={() => setOpen(true)}
            accessibilityLabel={`${pollEditorTexts.period} ${endDay}${pollEditorTexts.day}`}
            testID="poll-period"
          >
            {`${endDay}${pollEditorTexts.day}`}
          </Button>
        }
      >
        {pollEndDayChoices.map((day) => (
          <Menu.Item
            key={day}
            title={`${day}${pollEditorTexts.day}`}
            onPress={() => {
              // The menu's visibility is controlled by `open`, so a choice has to close it
              // explicitly.
              setOpen(false);
              onChange(day);
            }}
            testID={`poll-period-${day}`}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * The poll editor: two to four option fields, the period and the done button. Done checks the
 * fields and hands the value over; a fifth option is refused with a notice.
 */
export function PollEditor({ onDone, onClose, store }: PollEditorProps) {
  const [value, setValue] = useState(initialPollFormValue);
  // Keys 0 and 1 are taken by the starting options, so the next is 2. The counter never goes down:
  // a removed option's key is not given out again, and a new field cannot inherit the state of an
  // old one.
  const nextKey = useRef(2);
  // Runs parallel to `value.pollOptions`: the key at an index names the field of the option at
  // that index. Each change to the number of options must update both.
  const [keys, setKeys] = useState<number[]>([0, 1]);
  // Created once and kept across renders, because the option fields and the check in `done` must
  // work on the same controller.
  const [form] = useState(() => new FormController());
  const hideNotice = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not at mount, so the cleanup hides the latest notice, if there was
  // one.
  useEffect(() => () => hideNotice.current?.(), []);

  const add = () => {
    // Null means the poll is full. Returning early then leaves the value, the keys and the counter
    // untouched, so they stay in step.
    const next = addPollOption(value);
    if (next === null) {
      // The previous notice goes first, so repeated presses do not pile up notices.
      hideNotice.current?.();
      hideNotice.current = showPollLimitNotice(store);
      return;
    }
    setValue(next);
    // Takes the current number and then raises the counter: keys [0, 1] become [0, 1, 2], and the
    // counter moves to 3.
    setKeys([...keys, nextKey.current++]);
  };
  const remove = (index: number) => {
    setValue(removePollOption(value, index));
    // Drops the key at the same index as the option. With keys [0, 1, 2, 3], removing index 2
    // leaves [0, 1, 3], so the last field keeps its key and its name "option-3" although it moves
    // up; the next option added gets key 4.
    setKeys(keys.filter((_, i) => i !== index));
  };
  const done = () => {
    // When a field fails the check, nothing is handed over and the editor stays as it is.
    if (validateForm(form)) onDone(value);
  };

  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <Text style={styles.title} role="heading">
          {pollEditorTexts.title}
        </Text>
        <IconButton
          icon={closeIcon}
          onPress={onClose}
          accessibilityLabel={UiTexts.current.close}
          testID="poll-editor-close"
        />
      </View>
      {value.pollOptions.map((_option, index) => (
        <View key={keys[index] ?? index} style={styles.optionRow}>
          <View style={styles.optionField}>
            <FormTextInput
              placeholder={pollEditorTexts.option}
              maxLength={OPTION_MAX_LENGTH}
              validator={requiredValidator}
              form={form}
              name={`option-${keys[index] ?? index}`}
              onChange={(text) => setValue((current) => changePollOption(current, index, text))}
              testID={`poll-option-${index}`}
            />
          </View>
          {index >= FIXED_OPTIONS ? (
            <IconButton
              icon={closeIcon}
              onPress={() => remove(index)}
              accessibilityLabel={UiTexts.current.removePollOption}
              testID={`poll-option-remove-${index}`}
            />
          ) : null}
        </View>
      ))}
      <Button
        mode="contained"
        buttonColor={ACCENT_COLOR}
        textColor="#000000"
        style={styles.button}
        onPress={add}
        testID="poll-add-option"
      >
        {pollEditorTexts.addOption}
      </Button>
      <PeriodChoice
        endDay={value.endDay}
        onChange={(day) => setValue((current) => current.copyWith({ endDay: day }))}
      />
      <Button
        mode="contained"
        buttonColor={ACCENT_COLOR}
        textColor="#000000"
        style={styles.button}
        onPress={done}
        testID="poll-done"
      >
        {pollEditorTexts.done}
      </Button>
    </ScrollView>
  );
}

/**
 * Opens the poll editor in a bottom sheet 90 % of the screen high. Gives the finished poll, or
 * null when the sheet was closed without finishing.
 */
export function showPollEditor(
  options: { store?: OverlayStore } = {},
): Promise<PollFormValue | null> {
  // Stays null unless `onDone` runs, so closing the sheet in another way gives null.
  let result: PollFormValue | null = null;
  // Measured once, at opening: a window 844 high gives 759.6, rounded to 760.
  const height = Math.round(Dimensions.get('window').height * 0.9);
  return showRoundedBottomSheet(
    (sheet) => (
      <PollEditor
        store={options.store}
        onClose={sheet.close}
        onDone={(value) => {
          // Set before the sheet closes, since the final `then` reads this variable and ignores
          // what the sheet's own promise gives.
          result = value;
          sheet.close();
        }}
      />
    ),
    { height, label: pollEditorTexts.title, store: options.store, testID: 'poll-editor' },
  ).then(() => result);
}

/**
 * `headerSide` is an empty block opposite the close button; it balances the row so that the
 * flexible title sits near the middle.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerSide: { width: 48 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  optionRow: { flexDirection: 'row', alignItems: 'center' },
  optionField: { flex: 1 },
  button: { height: 40, justifyContent: 'center', borderRadius: 8 },
  period: { gap: 4 },
  periodLabel: { flexDirection: 'row', alignItems: 'center' },
  periodText: { marginLeft: 8 },
});
