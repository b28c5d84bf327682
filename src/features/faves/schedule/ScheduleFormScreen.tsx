/*
 * Shows the editor of a schedule, which also serves as the editor of an anniversary. The edited
 * value lives in a provider keyed by the schedule: the fields and date rows write to it through
 * its notifier, and the screen redraws from it. The check validates the title, reads the latest
 * value and then either hands an anniversary to `onClose` or saves behind a barrier and closes on
 * success. A single-save turn keeps repeated presses from storing or handing back twice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Switch, Text, useTheme } from 'react-native-paper';

import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { FormController, validateForm } from '@/foundation/backend/formHelpers';
import { useScreenTitle } from '@/foundation/routing/documentTitle';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { showErrorToast } from '@/foundation/toast/showToast';
import { getDefaultLocaleName, UiTexts } from '@/l10n';
import { isBlank } from '@/model/text';
import type { DateTime } from '@/model/dateTime';
import type { Schedule } from '@/model/schedule';
import {
  decorativeIcon,
  FormTextInput,
  SCHEDULE_FORM_MAX_LENGTHS,
  TextController,
} from '@/ui/forms';
import { dateLocaleTag, formatDateMedium, useThemedSurfaceColor } from '@/ui/theme';

import { showColorSelectionSheet } from '../color/ColorSelectionSheet';
import { argbToCss } from '../color/colorText';
import { useSingleSave } from '../form/singleSave';
import { showDatePicker, showTimePicker, withPickedDay, withPickedTime } from './dateTimePickers';
import { scheduleFormControllerProvider } from './scheduleFormController';
import { logSaveError, saveErrorMessage } from './scheduleFormErrors';
import { anniversaryOfValue, scheduleOperationsProvider, valueToSave } from './scheduleOperations';

export interface ScheduleFormScreenProps {
  /** The schedule being edited; null for a new one. */
  readonly schedule: Schedule | null;
  /** The anniversary editor of the fave form: only hands the entry back. */
  readonly isAnniversary?: boolean;
  /** Closes the screen; in anniversary mode with the entry. */
  readonly onClose: (anniversary?: Schedule) => void;
}

/** "10:00": the time of day in the app's language. */
function timeText(time: DateTime): string {
  const local = time.toLocal();
  // The local hour and minute are placed on a fixed UTC day and formatted in UTC, so the formatter
  // shifts them by no time zone or daylight saving: a local 9:05 becomes 2000-01-01 09:05 UTC and
  // still reads as five past nine. The "h23" cycle counts midnight as 0, not 24.
  return new Intl.DateTimeFormat(dateLocaleTag(getDefaultLocaleName()), {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(2000, 0, 1, local.hour, local.minute)));
}

interface DateRowProps {
  readonly value: DateTime;
  /**
   * False hides the time only; the value keeps its hour and minute, so they show again when
   * all-day is switched off without a change in between.
   */
  readonly showTime: boolean;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly testID: string;
  /**
   * Called only after a pick that changes the value, not on a cancel.
   */
  readonly onChange: (date: DateTime) => void;
}

/**
 * A row with a date and, if wanted, a time, each opening its picker on press. It keeps no state: a
 * pick goes out through `onChange` and comes back as the new `value`.
 */
function DateRow({ value, showTime, dateLabel, timeLabel, testID, onChange }: DateRowProps) {
  const pickDate = async () => {
    const day = await showDatePicker(value, dateLabel);
    if (day === null) return;
    // Only the day moves: with a value of 1 May 10:30, picking 3 May gives 3 May 10:30.
    const picked = withPickedDay(value, day);
    // Picking the day already set, for a value on a full minute, gives the same moment and is not
    // reported as a change.
    if (!picked.isAtSameMomentAs(value)) onChange(picked);
  };
  const pickTime = async () => {
    const time = await showTimePicker(value, timeLabel);
    if (time === null) return;
    const local = value.toLocal();
    // Hours and minutes are compared instead of moments because a picked time has no seconds:
    // confirming 10:30 on a value of 10:30:45 must not count as a change.
    if (time.hour === local.hour && time.minute === local.minute) return;
    onChange(withPickedTime(value, time.hour, time.minute));
  };
  // The time cell is drawn even when it is empty, so the date keeps its share of the width and
  // does not jump when all-day is switched.
  return (
    <View style={styles.dateRow}>
      <Pressable
        role="button"
        aria-label={`${dateLabel} ${formatDateMedium(value.toLocal())}`}
        onPress={() => void pickDate()}
        style={styles.dateCell}
        testID={`${testID}-date`}
      >
        <Text variant="bodyLarge">{formatDateMedium(value.toLocal())}</Text>
      </Pressable>
      <View style={styles.timeCell}>
        {showTime ? (
          <Pressable
            role="button"
            aria-label={`${timeLabel} ${timeText(value)}`}
            onPress={() => void pickTime()}
            testID={`${testID}-time`}
          >
            <Text variant="bodyLarge">{timeText(value)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The form of a schedule: title, all day, start, end, colour, location and description; the
 * check saves it (a new one, or the changes of an own one) and closes the form. As the
 * anniversary editor it has a title, a date and a colour and hands the entry back.
 */
export function ScheduleFormScreen({
  schedule,
  isAnniversary = false,
  onClose,
}: ScheduleFormScreenProps) {
  appLog('ScheduleFormScreen#build');
  const texts = UiTexts.current;
  useScreenTitle(texts.schedule);
  const container = useContainer();
  // The same provider is watched here and read again in `submit`; both must use the same
  // `schedule` key, or the save would take another editor's value.
  const provider = scheduleFormControllerProvider(schedule);
  const value = useWatch(provider);
  const form = container.readNotifier(provider);
  const surface = useThemedSurfaceColor();
  const theme = useTheme();
  // Made once and kept across renders, because the title field registers with it and `submit`
  // validates through it. The title is the only field given this controller, so no other field can
  // block a save.
  const [formController] = useState(() => new FormController());
  // The text controllers are made once, from the value the form opened with.
  const [text] = useState(() => ({
    title: new TextController(value.title),
    location: new TextController(value.location ?? ''),
    description: new TextController(value.description ?? ''),
  }));

  // Asked after the save whether this screen is still there.
  const screen = useScreenContext();
  // One save at a time: a schedule is stored (or an anniversary handed back) and the form
  // closed once.
  const turn = useSingleSave();
  // The check's action. The turn is taken together with the validation, so an empty title stops
  // here with its message and nothing is sent.
  const submit = () => {
    if (!turn.take(() => validateForm(formController))) return;
    // Read at the moment of the press, not taken from the last render's `value`, so the newest
    // input is what gets saved.
    const current = container.read(provider);
    // An anniversary is not stored here: the entry goes straight to the caller, without a barrier
    // or a request. The turn stays taken, so a second press before the screen goes away hands back
    // nothing.
    if (isAnniversary) {
      onClose(anniversaryOfValue(schedule, current));
      return;
    }
    // Fixed before the barrier goes up, so the save works on one value from start to end.
    const toSave = valueToSave(current);
    turn.behindBarrier(async (barrier, saved) => {
      await container.read(scheduleOperationsProvider).saveSchedule(schedule, toSave, {
        // `saved` is not called on this path, which leaves the check usable for another try. The
        // barrier is closed before the toast, and the form stays open with its values.
        onError: (error) => {
          logSaveError(error);
          barrier.close();
          showErrorToast(saveErrorMessage(error));
        },
        // Also reached when an unchanged schedule needed no request. The save is marked as done
        // before the barrier goes, so the form does not become pressable with its turn still open.
        onDone: () => {
          saved();
          barrier.close();
          // Left while the save ran (the system back): the page on top now is another one.
          if (screen.mounted) onClose();
        },
      });
    });
  };

  // The colour and its label are set together because the row below draws the circle from one and
  // the text from the other.
  const chooseColor = () =>
    void showColorSelectionSheet((color, label) => form.setColor(color, label));

  // Built once here because both layouts below show it.
  const colorRow = (
    <Pressable role="button" onPress={chooseColor} style={styles.row} testID="schedule-form-color">
      <Text variant="bodyLarge" style={styles.rowLabel}>
        {texts.selectColor}
      </Text>
      <MaterialCommunityIcons name="circle" size={24} color={argbToCss(value.color)} aria-hidden />
      <Text variant="bodyLarge">{value.colorLabel}</Text>
    </Pressable>
  );

  // Shared by both layouts as well. A title of spaces only counts as missing. The controller holds
  // the text that the field shows, while `onChange` copies it into the form's value, which is what
  // gets saved.
  const titleField = (
    <FormTextInput
      label={texts.title}
      controller={text.title}
      maxLength={SCHEDULE_FORM_MAX_LENGTHS.title}
      form={formController}
      name="title"
      validator={(v) => (v === null || isBlank(v) ? texts.required : null)}
      onChange={(t) => form.setTitle(t)}
      testID="schedule-form-title"
    />
  );

  // The close button wraps `onClose` in a function of its own: passed directly, it would receive
  // the press event in the place of the anniversary. Closing this way therefore hands back no
  // entry, in either mode. The anniversary layout leaves out the all-day switch, the end, the
  // location and the description; in the full layout the switch hides the times of both date rows
  // at once.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="schedule-form-screen"
    >
      <Appbar.Header statusBarHeight={0} style={{ backgroundColor: surface }}>
        <Appbar.Action
          icon={decorativeIcon('close')}
          accessibilityLabel={texts.close}
          onPress={() => onClose()}
          testID="schedule-form-close"
        />
        <Appbar.Content title={texts.schedule} />
        <Appbar.Action
          icon={decorativeIcon('check')}
          accessibilityLabel={texts.save}
          onPress={submit}
          testID="schedule-form-done"
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isAnniversary ? (
          <>
            {titleField}
            <DateRow
              value={value.startDate}
              showTime={false}
              dateLabel={texts.startDate}
              timeLabel={texts.startTime}
              testID="schedule-form-start"
              onChange={(d) => form.setStartDate(d)}
            />
            <Divider />
            {colorRow}
            <Divider />
          </>
        ) : (
          <>
            {titleField}
            <View style={styles.row}>
              <MaterialCommunityIcons
                name="clock-outline"
                size={24}
                color={theme.colors.onSurface}
                aria-hidden
              />
              <Text variant="bodyLarge" style={styles.rowLabel} nativeID="schedule-all-day-label">
                {texts.allDay}
              </Text>
              <Switch
                value={value.isAllDay}
                onValueChange={(on) => form.setAllDay(on)}
                accessibilityLabel={texts.allDay}
                testID="schedule-form-all-day"
              />
            </View>
            <DateRow
              value={value.startDate}
              showTime={!value.isAllDay}
              dateLabel={texts.startDate}
              timeLabel={texts.startTime}
              testID="schedule-form-start"
              onChange={(d) => form.setStartDate(d)}
            />
            <DateRow
              value={value.endDate}
              showTime={!value.isAllDay}
              dateLabel={texts.endDate}
              timeLabel={texts.endTime}
              testID="schedule-form-end"
              onChange={(d) => form.setEndDate(d)}
            />
            {colorRow}
            <View style={styles.gap24} />
            <FormTextInput
              label={texts.location}
              controller={text.location}
              maxLength={SCHEDULE_FORM_MAX_LENGTHS.location}
              onChange={(t) => form.setLocation(t)}
              testID="schedule-form-location"
            />
            <FormTextInput
              label={texts.description}
              controller={text.description}
              maxLength={SCHEDULE_FORM_MAX_LENGTHS.description}
              maxLines={3}
              onChange={(t) => form.setDescription(t)}
              testID="schedule-form-description"
            />
            <View style={styles.gap50} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The date and time cells share a row 7 to 3, and the minimum height of 48 keeps rows equally tall
 * with or without a time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowLabel: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  dateCell: { flex: 7, minHeight: 48, justifyContent: 'center' },
  timeCell: { flex: 3, alignItems: 'flex-end' },
  gap24: { height: 24 },
  gap50: { height: 50 },
});
