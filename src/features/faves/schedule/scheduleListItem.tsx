import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { readLoginGuard } from '@/foundation/auth/loginGuard';
import { useScreenContext } from '@/foundation/auth/useScreenContext';
import { handleApiError } from '@/foundation/backend';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, type Container } from '@/foundation/state';
import { showToast } from '@/foundation/toast';
import { getDefaultLocaleName, UiTexts } from '@/l10n';
import type { DateTime } from '@/model/dateTime';
import { SchedulePopupMenuItem } from '@/model/enums';
import { calendarEntryTitle, parseHexColor, type Schedule } from '@/model/schedule';
import { showConfirmDialog } from '@/ui/dialogs';
import { PopupMenuButton } from '@/ui/forms';
import { dateLocaleTag } from '@/ui/theme';
import { scheduleRepositoryProvider } from './scheduleRepository';

const DAY_MS = 24 * 60 * 60 * 1000;
const GREY = '#657786';

/** A colour number 0xAARRGGBB as CSS text. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  return `rgba(${rgb.join(', ')}, ${Number(alpha.toFixed(3))})`;
}

/** The wall-clock fields of a date as a moment formatted in UTC, so no zone moves them. */
function wallClock(date: DateTime): Date {
  return new Date(Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute));
}

function formatter(localeName: string, options: Intl.DateTimeFormatOptions) {
  const base = { timeZone: 'UTC', ...options };
  try {
    return new Intl.DateTimeFormat(dateLocaleTag(localeName), base);
  } catch {
    return new Intl.DateTimeFormat(undefined, base);
  }
}

const DATE = { year: 'numeric', month: 'short', day: 'numeric' } as const;
const TIME = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

/**
 * The time line of a schedule: a span of one whole day or more shows its dates ("〜" between),
 * with the times unless it is all-day; a shorter one shows "終日" when all-day, else its two
 * times joined with " - ".
 */
export function scheduleTimeText(
  schedule: Pick<Schedule, 'startsAt' | 'endsAt' | 'isAllDay'>,
  localeName: string = getDefaultLocaleName(),
): string {
  const { startsAt, endsAt, isAllDay } = schedule;
  const span = endsAt.millisecondsSinceEpoch - startsAt.millisecondsSinceEpoch;
  const start = wallClock(startsAt);
  const end = wallClock(endsAt);
  if (Math.floor(span / DAY_MS) >= 1) {
    const format = formatter(localeName, isAllDay ? DATE : { ...DATE, ...TIME });
    return `${format.format(start)} 〜 ${format.format(end)}`;
  }
  if (isAllDay) return UiTexts.current.allDay;
  const format = formatter(localeName, TIME);
  return `${format.format(start)} - ${format.format(end)}`;
}

/** Runs the delete through the login guard; whether the schedule was deleted. */
async function deleteSchedule(container: Container, scheduleId: number): Promise<boolean> {
  let deleted = false;
  let running: Promise<void> | undefined;
  await readLoginGuard(container).runWithSignedInAccount((accountId) => {
    running = container
      .read(scheduleRepositoryProvider)
      .deleteSchedule(accountId, scheduleId)
      .then(
        () => {
          deleted = true;
        },
        (error: unknown) => handleApiError(error),
      );
    return running;
  });
  await running;
  return deleted;
}

export interface ScheduleListItemProps {
  readonly schedule: Schedule;
  /** Shows the menu with edit and delete. */
  readonly showMenu: boolean;
  readonly onEdit?: (schedule: Schedule) => void;
  /** Drops the deleted entry from the list that shows it. */
  readonly onDeleted?: (schedule: Schedule) => void | Promise<void>;
}

/**
 * One calendar entry in a schedule list: its colour bar, its title (a birthday names its fave),
 * its time line and, when asked for, the menu to edit or delete it. A delete asks first; once
 * done the entry leaves the list, "予定を削除しました。" shows and the screen closes.
 */
export function ScheduleListItem(props: ScheduleListItemProps) {
  appLog('ScheduleListItem#build');
  const { schedule, showMenu, onEdit, onDeleted } = props;
  const container = useContainer();
  const context = useScreenContext();

  const onSelected = useCallback(
    (item: SchedulePopupMenuItem) => {
      if (item === SchedulePopupMenuItem.edit) {
        onEdit?.(schedule);
        return;
      }
      const texts = UiTexts.current;
      void showConfirmDialog({
        title: texts.delete,
        message: texts.confirmDelete(texts.schedule),
        onOk: async () => {
          if (!(await deleteSchedule(container, schedule.id))) return;
          await onDeleted?.(schedule);
          showToast(texts.deleted(texts.schedule));
          if (context.mounted) await context.popScreen();
        },
      });
    },
    [container, context, onDeleted, onEdit, schedule],
  );

  return (
    <Card mode="elevated" style={styles.card} testID={`schedule-${schedule.id}`}>
      <View style={styles.row}>
        <View
          style={[styles.bar, { backgroundColor: argbToCss(parseHexColor(schedule.color)) }]}
          testID="schedule-color-bar"
        />
        <View style={styles.text}>
          <Text variant="titleSmall" numberOfLines={1}>
            {calendarEntryTitle(schedule)}
          </Text>
          <Text style={styles.time} testID="schedule-time">
            {scheduleTimeText(schedule)}
          </Text>
        </View>
        {showMenu ? (
          <PopupMenuButton
            entries={SchedulePopupMenuItem.values.map((item) => ({
              value: item,
              label: item.label,
            }))}
            onSelected={onSelected}
            label={UiTexts.current.more}
            testID={`schedule-menu-${schedule.id}`}
          >
            <MaterialCommunityIcons name="dots-vertical" size={20} color={GREY} aria-hidden />
          </PopupMenuButton>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 2,
  },
  bar: { width: 6, height: 36, borderRadius: 8 },
  text: { flex: 1, paddingVertical: 6 },
  time: { fontSize: 12 },
});
