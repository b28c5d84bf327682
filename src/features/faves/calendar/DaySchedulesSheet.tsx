import { Dimensions, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ContainerScope, type Container } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import { ScheduleType } from '@/model/enums';
import type { Schedule } from '@/model/schedule';
import { showRoundedBottomSheet } from '@/ui/sheets';
import { formatDateMedium } from '@/ui/theme';

import { ScheduleListItem } from '../schedule/scheduleListItem';
import type { CalendarEvent } from './calendarEvents';

export interface DaySheetActions {
  /** The container the rows act in (a sheet is drawn outside the screen). */
  readonly container: Container;
  readonly accountId: number;
  /** Opens the form of an own ordinary schedule. */
  readonly onOpen: (schedule: Schedule) => void;
  /** After an own schedule was deleted from the list. */
  readonly onDeleted: (schedule: Schedule) => void;
}

/**
 * Whether the entry is one of the account's own rows of the schedule table, which its form and
 * menu edit and delete. A fave's birthday or anniversary is kept in the fave (its form edits it),
 * and another account's entry is not the account's to change.
 */
function isOwnOrdinarySchedule(schedule: Schedule, accountId: number): boolean {
  return schedule.accountId === accountId && schedule.type === ScheduleType.normal;
}

/**
 * The schedules of a day in a sheet half the screen high, titled with the day. An own ordinary
 * schedule opens its form and has the edit and delete menu; other entries cannot be opened.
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
            const isOwn = isOwnOrdinarySchedule(schedule, accountId);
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
