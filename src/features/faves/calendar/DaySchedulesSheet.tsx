import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { getDefaultLocaleName, UiTexts } from '../../../l10n';
import type { DateTime } from '../../../model/dateTime';
import type { Schedule } from '../../../model/schedule';
import { showConfirmDialog } from '../../../ui/dialogs';
import { decorativeIcon } from '../../../ui/forms';
import { showRoundedBottomSheet } from '../../../ui/sheets';
import { dateLocaleTag, formatDateMedium } from '../../../ui/theme';

import { argbToCss } from '../color/colorText';
import type { CalendarEvent } from './calendarEvents';

function timeText(time: DateTime): string {
  const local = time.toLocal();
  const date = new Date(Date.UTC(2000, 0, 1, local.hour, local.minute));
  return new Intl.DateTimeFormat(dateLocaleTag(getDefaultLocaleName()), {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(date);
}

export interface DayScheduleRowProps {
  readonly event: CalendarEvent;
  /** Whether the schedule belongs to the signed-in account. */
  readonly isOwn: boolean;
  readonly onPress: () => void;
  /** Deletes the schedule; only own ordinary schedules offer it. */
  readonly onDelete: (() => void) | null;
}

/** One schedule of a day: its colour, title and times; own ones can be opened and deleted. */
export function DayScheduleRow({ event, isOwn, onPress, onDelete }: DayScheduleRowProps) {
  const texts = UiTexts.current;
  const schedule = event.payload;
  const times = schedule.isAllDay
    ? texts.allDay
    : `${timeText(schedule.startsAt)} - ${timeText(schedule.endsAt)}`;
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        disabled={!isOwn}
        onPress={onPress}
        style={styles.rowPress}
        testID={`day-schedule-${schedule.id}`}
      >
        <MaterialCommunityIcons
          name="circle"
          size={16}
          color={argbToCss(event.color)}
          aria-hidden
        />
        <View style={styles.rowText}>
          <Text variant="bodyLarge">{event.title}</Text>
          <Text variant="bodySmall">{times}</Text>
          {schedule.location ? <Text variant="bodySmall">{schedule.location}</Text> : null}
        </View>
      </Pressable>
      {onDelete ? (
        <IconButton
          icon={decorativeIcon('delete-outline')}
          accessibilityLabel={texts.deleteSchedule}
          onPress={onDelete}
          testID={`day-schedule-delete-${schedule.id}`}
        />
      ) : null}
    </View>
  );
}

export interface DaySheetActions {
  readonly accountId: number;
  readonly onOpen: (schedule: Schedule) => void;
  readonly onDelete: (scheduleId: number, onDone: () => void) => void;
}

/**
 * The schedules of a day in a sheet half the screen high, titled with the day. An own schedule
 * opens its form; others cannot be opened.
 */
export function showDaySchedulesSheet(
  day: DateTime,
  events: readonly CalendarEvent[],
  { accountId, onOpen, onDelete }: DaySheetActions,
): Promise<void> {
  const texts = UiTexts.current;
  return showRoundedBottomSheet(
    (sheet) => (
      <ScrollView contentContainerStyle={styles.list}>
        {events.map((event, i) => {
          const schedule = event.payload;
          const isOwn = schedule.accountId === accountId;
          return (
            <DayScheduleRow
              key={`${schedule.id}-${i}`}
              event={event}
              isOwn={isOwn}
              onPress={() => {
                if (!isOwn) return;
                sheet.close();
                onOpen(schedule);
              }}
              onDelete={
                isOwn && schedule.type.storedNumber === 1
                  ? () =>
                      void showConfirmDialog({
                        message: texts.deleteSchedule,
                        onOk: () => onDelete(schedule.id, sheet.close),
                      })
                  : null
              }
            />
          );
        })}
      </ScrollView>
    ),
    {
      height: Math.round(Dimensions.get('window').height / 2),
      title: formatDateMedium(day),
      testID: 'day-schedules-sheet',
    },
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  rowText: { flex: 1 },
});
