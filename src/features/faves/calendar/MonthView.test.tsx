import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { settle } from '@/foundation/testing/queryTestKit';
import { DateTime } from '@/model/dateTime';

import { MonthView } from './MonthView';

const today = DateTime.parse('2024-03-12T09:00:00');

async function show(light: boolean) {
  render(
    <MonthView
      events={[]}
      selectedDay={today}
      today={today}
      light={light}
      onDayPress={() => undefined}
      onDayLongPress={() => undefined}
      onPageChange={() => undefined}
    />,
  );
  await act(settle);
}

/** The colour of a day's number and of its cell's border. */
function drawn(key: string, day: string): [unknown, unknown] {
  const cell = StyleSheet.flatten(
    screen.getByTestId(`calendar-day-${key}`).props.style,
  ) as ViewStyle;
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
