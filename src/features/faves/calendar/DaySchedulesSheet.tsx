import { Dimensions, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ContainerScope, type Container } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import type { Schedule } from '@/model/schedule';
import { showRoundedBottomSheet } from '@/ui/sheets';
import { formatDateMedium } from '@/ui/theme';

import { ScheduleListItem } from '../schedule/scheduleListItem';
import type { CalendarEvent } from './calendarEvents';

export interface DaySheetActions {
  /** The container the rows act in (a sheet is drawn outside the screen). */
  readonly container: Container;
  readonly accountId: number;
  readonly onOpen: (schedule: Schedule) => void;
  /** After an own schedule was deleted from the list. */
  readonly onDeleted: (schedule: Schedule) => void;
}

/**
 * The schedules of a day in a sheet half the screen high, titled with the day. An own schedule
 * opens its form; others cannot be opened.
 */
export function showDaySchedulesSheet(
  day: DateTime,
  events: readonly CalendarEvent[],
  { container, accountId, onOpen, onDeleted }: DaySheetActions,
): Promise<void> {
  return showRoundedBottomSheet(
    (sheet) => (
      <ContainerScope container={container}>
        <ScrollView contentContainerStyle={styles.list}>
          {events.map((event, i) => {
            const schedule = event.payload;
            const isOwn = schedule.accountId === accountId;
            return (
              <Pressable
                key={`${schedule.id}-${i}`}
                // A tap on the row opens it; keyboards and screen readers use the row's menu, so the
                // row itself is no control around the menu's button.
                accessible={false}
                focusable={false}
                disabled={!isOwn}
                onPress={() => {
                  sheet.close();
                  onOpen(schedule);
                }}
                testID={`day-schedule-${schedule.id}`}
              >
                <ScheduleListItem
                  schedule={schedule}
                  showMenu={isOwn}
                  onEdit={(edited) => {
                    sheet.close();
                    onOpen(edited);
                  }}
                  onDeleted={(deleted) => {
                    onDeleted(deleted);
                    sheet.close();
                  }}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </ContainerScope>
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
});
