/*
 * Renders the month grid with fixed dates and checks what single day cells show: the theme's
 * colours and the tiles of events longer than the grid. Cells are found by the test id built from
 * their day key, and a tile by its title inside the cell. The paging tests press the header's
 * arrows, so they also cover the markings being worked out again for each new month. The remaining
 * cases sit at the edges of the grid, where an event is cut off or the view adds a seventh week.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { settle } from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';
import { scheduleFromJson } from '@/model/schedule';
import { scheduleRow } from '../testing/scheduleRows';

import { scheduleToCalendarEvent, type CalendarEvent } from './calendarEvents';

import { MonthView } from './MonthView';

const today = DateTime.parse('2024-03-12T09:00:00');

async function show(light: boolean, events: readonly CalendarEvent[] = []) {
  render(
    <MonthView
      events={events}
      selectedDay={today}
      today={today}
      light={light}
      onDayPress={() => undefined}
      onDayLongPress={() => undefined}
      onPageChange={() => undefined}
    />,
  );
  // Lets pending work finish, so the grid is there before its cells are queried.
  await act(settle);
}

/** The colour of a day's number and of its cell's border. */
function drawn(key: string, day: string): [unknown, unknown] {
  const cell = StyleSheet.flatten(
    screen.getByTestId(`calendar-day-${key}`).props.style,
  ) as ViewStyle;
  // `getByText` fails on several matches, so the number asked for must occur once in the drawn
  // grid.
  const number = StyleSheet.flatten(screen.getByText(day).props.style) as TextStyle;
  return [number.color, cell.borderColor];
}

test.each([
  ['light', true, ['#000000', '#DDDDDD']],
  ['dark', false, ['#FFFFFF', '#616161']],
])(
  'on the %s theme every day is drawn for it, days without events too',
  async (_n, light, colors) => {
    await show(light);
    expect(drawn('2024-03-20', '20')).toEqual(colors);
    expect(drawn('2024-03-05', '5')).toEqual(colors);
    // Today keeps its highlight's readable number and the theme's border.
    expect(drawn('2024-03-12', '12')[1]).toBe(colors[1]);
  },
);

const tourSeason = scheduleToCalendarEvent(
  scheduleFromJson(
    scheduleRow({
      id: 3,
      title: 'ツアー期間',
      is_all_day: true,
      starts_at: '2024-01-01T00:00:00.000',
      ends_at: '2024-12-31T23:59:59.000',
    }),
  ),
);

/**
 * A cell shows at most three tiles. The tests here pass a single event, so its title cannot be
 * hidden behind the "+n" line.
 */
const tiled = (key: string) =>
  within(screen.getByTestId(`calendar-day-${key}`)).queryAllByText('ツアー期間').length > 0;

/**
 * Each press is settled before the next one, so every step starts from the month that the last one
 * reached.
 */
async function move(times: number, id = 'calendar-next-month') {
  for (let i = 0; i < times; i++) {
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    await act(settle);
  }
}

describe('an event of a year', () => {
  test('has its tile on every day of the shown grid, long after its start', async () => {
    await show(true, [tourSeason]);
    // 26 February is the grid's first cell, 56 days after the event's start on 1 January.
    for (const key of ['2024-02-26', '2024-03-01', '2024-03-02', '2024-03-20', '2024-03-31']) {
      // The key is compared along with the result so that a failure names the day.
      expect([key, tiled(key)]).toEqual([key, true]);
    }
  });

  test('keeps its tiles on the months paged to, up to its last day and not after', async () => {
    await show(true, [tourSeason]);
    // Six months on from March is September. The pattern accepts the title with a month number or
    // with "Sep".
    await move(6);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent(/2024.*9|Sep/);
    expect(tiled('2024-09-20')).toBe(true);
    await move(3);
    // December starts on a Sunday: the view draws seven weeks, to 12 January.
    expect(tiled('2024-12-31')).toBe(true);
    // The event ends on 31 December at 23:59:59, so 1 January lies in the same grid but gets no
    // tile.
    expect(tiled('2025-01-01')).toBe(false);
    expect(tiled('2025-01-12')).toBe(false);
    // Eleven months back from December is January, the event's first month; one more step leaves
    // it.
    await move(11, 'calendar-previous-month');
    expect(tiled('2024-01-01')).toBe(true);
    await move(1, 'calendar-previous-month');
    expect(tiled('2023-12-31')).toBe(false);
    expect(tiled('2023-12-01')).toBe(false);
  });
});

test('an event starting before the grid and ending in it is tiled from the grid start', async () => {
  // The event starts 98 days before the grid's first day. The walk over days stops after seven
  // weeks, so it has to begin at the grid's start; from the event's own start it would end before
  // reaching the grid.
  const event = scheduleToCalendarEvent(
    scheduleFromJson(
      scheduleRow({
        id: 4,
        title: 'ツアー期間',
        starts_at: '2023-11-20T10:00:00.000',
        ends_at: '2024-03-05T12:00:00.000',
      }),
    ),
  );
  await show(true, [event]);
  expect(tiled('2024-02-26')).toBe(true);
  // Days are compared by their keys, so an event ending at noon still covers its last day.
  expect(tiled('2024-03-05')).toBe(true);
  expect(tiled('2024-03-06')).toBe(false);
});

test('the seventh week the view draws after a month starting on a Sunday has its tiles', async () => {
  // 1 December 2024 is a Sunday, so the grid starts on Monday 25 November. Six weeks reach 5
  // January and the seventh reaches 12 January.
  const december = DateTime.parse('2024-12-10T09:00:00');
  const event = scheduleToCalendarEvent(
    scheduleFromJson(
      scheduleRow({
        id: 5,
        title: 'ツアー期間',
        starts_at: '2024-12-30T10:00:00.000',
        ends_at: '2025-01-12T12:00:00.000',
      }),
    ),
  );
  // Rendered directly, because `show` fixes the opening month to March.
  render(
    <MonthView
      events={[event]}
      selectedDay={december}
      today={december}
      light
      onDayPress={() => undefined}
      onDayLongPress={() => undefined}
      onPageChange={() => undefined}
    />,
  );
  await act(settle);
  expect(tiled('2024-12-30')).toBe(true);
  expect(tiled('2025-01-05')).toBe(true);
  expect(tiled('2025-01-12')).toBe(true);
});
