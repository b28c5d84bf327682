/*
 * Opens the date and time dialogs as overlays and turns each into a promise of the picked value,
 * or null when the user backs out. Both go through `openPicker`, which ties the overlay's life to
 * the promise. The two `withPicked` functions then merge a pick into an existing moment, replacing
 * either its day or its time.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { Button, Dialog, TextInput, useTheme } from 'react-native-paper';

import { UiTexts } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { OverlayFrame, overlayStore } from '@/ui/dialogs';

import { Calendar } from '../calendar/lazyCalendar';
import { MonthHeader } from '../calendar/MonthView';
import { dayKey, dayOfKey } from '../calendar/monthGrid';

/**
 * Bounds of the calendar, written in the same year-month-day form as its other day strings.
 */
const FIRST_DATE = '1900-01-01';
const LAST_DATE = '2100-01-01';

/**
 * Opens an overlay and resolves with what `view` passes to `finish`. `finish` only stores the
 * value and asks for the closing; the promise resolves in `onClosed`, so the caller goes on when
 * the overlay is gone.
 */
function openPicker<T>(
  name: string,
  view: (props: { top: boolean; finish: (value: T | null) => void }) => ReactNode,
): Promise<T | null> {
  return new Promise((resolve) => {
    let result: T | null = null;
    let id: number | null = null;
    const finish = (value: T | null) => {
      // Stored before closing, because `onClosed` reads it.
      result = value;
      overlayStore.close(id);
    };
    id = overlayStore.open({
      name,
      render: ({ top }) => view({ top, finish }),
      onDismiss: () => finish(null),
      onClosed: () => resolve(result),
    });
    // No overlay was opened, so no `onClosed` would come and the caller would wait forever.
    if (id === null) resolve(null);
  });
}

/** The picker's month and weekdays, in the app's language as the calendar's. */
function DatePickerHeader(props: Parameters<typeof MonthHeader>[0]) {
  // Declared outside the picker so that it stays the same component between renders; one created
  // inline would be mounted anew each time.
  return <MonthHeader {...props} testIDPrefix="date-picker" />;
}

/** Lets the user pick a day between 1900-01-01 and 2100-01-01; gives its midnight, or null. */
export function showDatePicker(current: DateTime, label: string): Promise<DateTime | null> {
  // A press on a day finishes at once, without a confirming button. `current` decides the month
  // shown first and the day marked.
  return openPicker<DateTime>('date-picker', ({ top, finish }) => (
    <Dialog visible onDismiss={() => finish(null)} testID="date-picker">
      <OverlayFrame top={top} role="dialog" label={label}>
        <Dialog.Content>
          <Calendar
            initialDate={dayKey(current)}
            minDate={FIRST_DATE}
            maxDate={LAST_DATE}
            firstDay={1}
            hideDayNames
            customHeader={DatePickerHeader}
            markedDates={{ [dayKey(current)]: { selected: true } }}
            onDayPress={(date: DateData) => finish(dayOfKey(date.dateString))}
            testID="date-picker-calendar"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(null)}>{UiTexts.current.cancel}</Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  ));
}

/**
 * A component of its own because it needs state for the two fields; each opening starts again from
 * `current`.
 */
function TimePickerView({
  top,
  label,
  current,
  finish,
}: {
  top: boolean;
  label: string;
  current: DateTime;
  finish: (value: { hour: number; minute: number } | null) => void;
}) {
  const texts = UiTexts.current;
  const buttonColor = useTheme().colors.onSurface;
  const local = current.toLocal();
  // The fields hold text, not numbers, so they can be empty while the user types. 9:05 starts as
  // "9" and "05".
  const [hour, setHour] = useState(String(local.hour));
  const [minute, setMinute] = useState(String(local.minute).padStart(2, '0'));
  // An empty field must become NaN here, since `Number('')` would give 0 and pass as midnight.
  const h = /^\d{1,2}$/.test(hour) ? Number(hour) : NaN;
  const m = /^\d{1,2}$/.test(minute) ? Number(minute) : NaN;
  // Comparisons with NaN are false, so an unfinished field disables OK just as "24" hours or "60"
  // minutes do; "7" and "5" pass as 7:05.
  const valid = h >= 0 && h <= 23 && m >= 0 && m <= 59;
  return (
    <Dialog visible onDismiss={() => finish(null)} testID="time-picker">
      <OverlayFrame top={top} role="dialog" label={label}>
        <Dialog.Title>{label}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.time}>
            <TextInput
              mode="outlined"
              label={texts.hour}
              value={hour}
              onChangeText={setHour}
              keyboardType="number-pad"
              maxLength={2}
              style={styles.field}
              testID="time-picker-hour"
            />
            <TextInput
              mode="outlined"
              label={texts.minute}
              value={minute}
              onChangeText={setMinute}
              keyboardType="number-pad"
              maxLength={2}
              style={styles.field}
              testID="time-picker-minute"
            />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => finish(null)} textColor={buttonColor}>
            {texts.cancel}
          </Button>
          <Button
            disabled={!valid}
            onPress={() => finish({ hour: h, minute: m })}
            textColor={buttonColor}
            testID="time-picker-ok"
          >
            {texts.ok}
          </Button>
        </Dialog.Actions>
      </OverlayFrame>
    </Dialog>
  );
}

/** Lets the user pick an hour and a minute; gives them, or null. */
export function showTimePicker(
  current: DateTime,
  label: string,
): Promise<{ hour: number; minute: number } | null> {
  return openPicker('time-picker', ({ top, finish }) => (
    <TimePickerView top={top} label={label} current={current} finish={finish} />
  ));
}

/** A picked day keeps the current hour and minute. */
export function withPickedDay(current: DateTime, day: DateTime): DateTime {
  // Both are read in local time, so the day taken is the one the user saw. 1 May 10:30:45 with 3
  // May picked gives 3 May 10:30:00.
  const c = current.toLocal();
  const d = day.toLocal();
  return DateTime.local({
    year: d.year,
    month: d.month,
    day: d.day,
    hour: c.hour,
    minute: c.minute,
  });
}

/** A picked time keeps the current day; seconds are 0. */
export function withPickedTime(current: DateTime, hour: number, minute: number): DateTime {
  // 1 May 10:30 with 18 and 5 gives 1 May 18:05. The time dialog has already kept the numbers
  // within 0 to 23 and 0 to 59.
  const c = current.toLocal();
  return DateTime.local({ year: c.year, month: c.month, day: c.day, hour, minute });
}

const styles = StyleSheet.create({
  time: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
});
