import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { IconButton, Text } from 'react-native-paper';

import { getDefaultLocaleName, UiTexts } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { dateLocaleTag, formatDateMedium } from '@/ui/theme';
import { decorativeIcon } from '@/ui/forms';

import { argbToCss, readableTextOn } from '../color/colorText';
import type { CalendarEvent } from './calendarEvents';
import { Calendar } from './lazyCalendar';
import { dayKey, dayOfKey, GRID_DAYS, monthGridRange, type DateRange } from './monthGrid';

const WEEKDAY_COLOR = '#657786';
const TODAY_COLOR = 0xffff9b70;
const SELECTED_COLOR = 0xff9e9e9e;
/** At most this many tiles show in a cell. */
const TILES_PER_CELL = 3;
/** The most days the view draws for a month: seven weeks. */
const SHOWN_DAYS_MAX = GRID_DAYS + 7;

interface Tile {
  readonly title: string;
  readonly color: string;
  readonly textColor: string;
}

/** What one day cell shows, as the view's marking of the day. */
interface DayMarking {
  readonly tiles: readonly Tile[];
  readonly more: number;
  readonly today: boolean;
  readonly selected: boolean;
}

/**
 * Whether the grid is drawn for the light theme. Every cell reads it here: only the days with
 * events, today and the selected day have a marking, and the others were drawn for the light
 * theme on the dark one too (black numbers on black).
 */
const LightGrid = createContext(true);

/** The month title in the app's language ("2024年3月", "Mar 2024"). */
export function monthTitle(year: number, month: number): string {
  const date = new Date(Date.UTC(year, month - 1, 1));
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', timeZone: 'UTC' };
  try {
    return new Intl.DateTimeFormat(dateLocaleTag(getDefaultLocaleName()), options).format(date);
  } catch {
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}

const WEEKDAY_KEYS = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

interface HeaderProps {
  readonly month: { getFullYear(): number; getMonth(): number };
  readonly addMonth: (count: number) => void;
  /** The start of its parts' test ids. */
  readonly testIDPrefix?: string;
}

/**
 * The month's title between the arrows to the months before and after, over the weekdays'
 * names from Monday, in the app's language.
 */
export function MonthHeader({ month, addMonth, testIDPrefix = 'calendar' }: HeaderProps) {
  const texts = UiTexts.current;
  return (
    <View>
      <View style={styles.header}>
        <IconButton
          icon={decorativeIcon('chevron-left')}
          accessibilityLabel={texts.previousMonth}
          onPress={() => addMonth(-1)}
          testID={`${testIDPrefix}-previous-month`}
        />
        <Text variant="titleMedium" role="heading" testID={`${testIDPrefix}-month-title`}>
          {monthTitle(month.getFullYear(), month.getMonth() + 1)}
        </Text>
        <IconButton
          icon={decorativeIcon('chevron-right')}
          accessibilityLabel={texts.nextMonth}
          onPress={() => addMonth(1)}
          testID={`${testIDPrefix}-next-month`}
        />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_KEYS.map((key) => (
          <Text key={key} style={styles.weekday}>
            {texts[key]}
          </Text>
        ))}
      </View>
    </View>
  );
}

interface DayCellProps {
  readonly date?: DateData;
  readonly state?: string;
  readonly marking?: DayMarking;
  readonly onPress?: (date?: DateData) => void;
  readonly onLongPress?: (date?: DateData) => void;
}

function DayCell({ date, marking, onPress, onLongPress }: DayCellProps) {
  const light = useContext(LightGrid);
  if (date === undefined) return null;
  const highlight = marking?.today ? TODAY_COLOR : marking?.selected ? SELECTED_COLOR : null;
  // On a highlight the number takes the colour that stays readable on it.
  const numberColor =
    highlight !== null ? readableTextOn(highlight) : light ? '#000000' : '#FFFFFF';
  const day = dayOfKey(date.dateString);
  const label = [formatDateMedium(day), ...(marking?.tiles.map((t) => t.title) ?? [])].join(', ');
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
      style={[styles.cell, { borderColor: light ? '#DDDDDD' : '#616161' }]}
      testID={`calendar-day-${date.dateString}`}
    >
      <View
        style={[
          styles.number,
          highlight !== null ? { backgroundColor: argbToCss(highlight) } : null,
        ]}
      >
        <Text style={[styles.numberText, { color: numberColor }]}>{date.day}</Text>
      </View>
      {marking?.tiles.map((tile, i) => (
        <View key={i} style={[styles.tile, { backgroundColor: tile.color }]}>
          <Text numberOfLines={1} style={[styles.tileText, { color: tile.textColor }]}>
            {tile.title}
          </Text>
        </View>
      ))}
      {marking !== undefined && marking.more > 0 ? (
        <Text style={[styles.more, { color: light ? '#000000' : '#FFFFFF' }]}>+{marking.more}</Text>
      ) : null}
    </Pressable>
  );
}

export interface MonthViewProps {
  readonly events: readonly CalendarEvent[];
  readonly selectedDay: DateTime;
  readonly today: DateTime;
  readonly light: boolean;
  readonly onDayPress: (day: DateTime) => void;
  readonly onDayLongPress: (day: DateTime) => void;
  /** A month other than the opening one was shown (a date in it). */
  readonly onPageChange: (date: DateTime) => void;
}

/**
 * The days the view draws for the month of `date`: from the Monday of the week of its first
 * day, six weeks, or seven when the view adds a week after a month that starts on a Sunday.
 */
function shownDays(date: DateTime): DateRange {
  const { start } = monthGridRange(date);
  return { start, end: start.addCalendarDays(SHOWN_DAYS_MAX - 1) };
}

/**
 * The day markings of the shown grid: every shown day an event covers gets its tile, in the
 * events' order. Only the days of the grid are walked, however long an event lasts.
 */
function markingsOf(props: MonthViewProps, grid: DateRange): Record<string, DayMarking> {
  const tiles = new Map<string, Tile[]>();
  const gridLast = dayKey(grid.end);
  for (const event of props.events) {
    const eventLast = dayKey(event.endDate);
    const last = eventLast < gridLast ? eventLast : gridLast;
    const first = event.date.toLocal().startOfDay();
    let day = first.isBefore(grid.start) ? grid.start : first;
    for (let i = 0; i < SHOWN_DAYS_MAX && dayKey(day) <= last; i++) {
      const key = dayKey(day);
      const list = tiles.get(key) ?? [];
      list.push({
        title: event.title,
        color: argbToCss(event.color),
        textColor: readableTextOn(event.color),
      });
      tiles.set(key, list);
      day = day.addCalendarDays(1);
    }
  }
  const todayKey = dayKey(props.today);
  const selectedKey = dayKey(props.selectedDay);
  const keys = new Set([...tiles.keys(), todayKey, selectedKey]);
  const markings: Record<string, DayMarking> = {};
  for (const key of keys) {
    const list = tiles.get(key) ?? [];
    markings[key] = {
      tiles: list.slice(0, TILES_PER_CELL),
      more: Math.max(0, list.length - TILES_PER_CELL),
      today: key === todayKey,
      selected: key === selectedKey,
    };
  }
  return markings;
}

/**
 * The month grid: six weeks from Monday, each day with its number and its event tiles; the
 * header moves a month back or ahead.
 */
export function MonthView(props: MonthViewProps) {
  const { onDayPress, onDayLongPress, onPageChange } = props;
  // The month on screen: the markings cover its grid.
  const [shownMonth, setShownMonth] = useState(() => dayKey(props.today));
  const grid = useMemo(() => shownDays(dayOfKey(shownMonth)), [shownMonth]);
  const markings = useMemo(() => markingsOf(props, grid), [props, grid]);
  // The view reports its opening month at once; only later changes are page changes.
  const opened = useRef(false);
  const onMonthChange = useCallback(
    (date: DateData) => {
      setShownMonth(date.dateString);
      if (!opened.current) {
        opened.current = true;
        return;
      }
      onPageChange(dayOfKey(date.dateString));
    },
    [onPageChange],
  );
  const [initialDate] = useState(() => dayKey(props.today));
  return (
    <LightGrid.Provider value={props.light}>
      <Calendar
        initialDate={initialDate}
        firstDay={1}
        showSixWeeks
        hideDayNames
        markedDates={markings}
        dayComponent={DayCell as never}
        customHeader={MonthHeader}
        onDayPress={(date: DateData) => onDayPress(dayOfKey(date.dateString))}
        onDayLongPress={(date: DateData) => onDayLongPress(dayOfKey(date.dateString))}
        onMonthChange={onMonthChange}
        theme={calendarTheme}
        style={styles.calendar}
        testID="calendar"
      />
    </LightGrid.Provider>
  );
}

/** The grid without the view's own gaps between weeks. */
const calendarTheme = {
  calendarBackground: 'transparent',
  'stylesheet.calendar.main': { week: { marginVertical: 0, flexDirection: 'row' } },
} as never;

const styles = StyleSheet.create({
  calendar: { paddingLeft: 0, paddingRight: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  weekdays: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: WEEKDAY_COLOR, fontSize: 12 },
  cell: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 72,
    borderWidth: StyleSheet.hairlineWidth,
    paddingBottom: 2,
  },
  number: {
    alignSelf: 'center',
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 2,
  },
  numberText: { fontSize: 11 },
  tile: { marginHorizontal: 1, marginTop: 1, borderRadius: 2, paddingHorizontal: 2 },
  tileText: { fontSize: 11 },
  more: { fontSize: 11, textAlign: 'center' },
});
