import { Pressable, StyleSheet, Text, View } from 'react-native';

/** What a day cell shows of one schedule: its title and colour (CSS text). */
export interface DayCellSchedule {
  readonly id: number;
  readonly title: string;
  readonly color: string;
}

export interface CalendarDayCellProps<S extends DayCellSchedule> {
  readonly day: number;
  /** The selected day: a filled circle in `highlightColor` with a white number. */
  readonly marked: boolean;
  readonly highlightColor: string;
  readonly textColor: string;
  readonly schedules: readonly S[];
  /** A tap on a schedule's bar selects that schedule's day. */
  readonly onSelectSchedule: (schedule: S) => void;
  readonly testID?: string;
}

/** A day of the month view: its number in a small circle, then one bar per schedule. */
export function CalendarDayCell<S extends DayCellSchedule>(props: CalendarDayCellProps<S>) {
  const { day, marked, highlightColor, textColor, schedules, onSelectSchedule } = props;
  const testID = props.testID ?? `calendar-day-${day}`;
  return (
    <View style={styles.cell} testID={testID}>
      <View
        style={[styles.circle, marked && { backgroundColor: highlightColor }]}
        testID={`${testID}-circle`}
      >
        <Text style={[styles.day, marked ? styles.markedDay : { color: textColor, opacity: 0.4 }]}>
          {day}
        </Text>
      </View>
      {schedules.length === 0 ? null : (
        <View style={styles.bars}>
          {schedules.map((schedule) => (
            <Pressable
              key={schedule.id}
              accessibilityRole="button"
              accessibilityLabel={schedule.title}
              onPress={() => onSelectSchedule(schedule)}
              style={[styles.bar, { backgroundColor: schedule.color }]}
              testID={`${testID}-schedule-${schedule.id}`}
            >
              <Text numberOfLines={1} ellipsizeMode="clip" style={styles.barText}>
                {schedule.title}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', gap: 5, overflow: 'hidden' },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { fontSize: 12 },
  markedDay: { color: '#FFFFFF' },
  bars: { alignSelf: 'stretch', gap: 1, overflow: 'hidden' },
  bar: { borderRadius: 4, paddingHorizontal: 2 },
  barText: { color: '#FFFFFF', fontSize: 8 },
});
