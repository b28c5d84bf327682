import { services } from '@/foundation/platform';
import { family, Notifier, notifierProvider } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import { calendarEntryTitle, parseHexColor, type Schedule } from '@/model/schedule';

import { dayKey, type DateRange } from './monthGrid';

/** One tile of the calendar, made from a schedule (its payload). */
export interface CalendarEvent {
  readonly date: DateTime;
  readonly endDate: DateTime;
  readonly startTime: DateTime;
  readonly endTime: DateTime;
  readonly title: string;
  readonly description: string;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly payload: Schedule;
}

/** The calendar event of a schedule: a birthday names its fave, the colour falls back to green. */
export function scheduleToCalendarEvent(schedule: Schedule): CalendarEvent {
  return {
    date: schedule.startsAt,
    endDate: schedule.endsAt,
    startTime: schedule.startsAt,
    endTime: schedule.endsAt,
    title: calendarEntryTitle(schedule),
    description: schedule.description ?? '',
    color: parseHexColor(schedule.color),
    payload: schedule,
  };
}

/** Two events are the same when made from equal schedules. */
export function sameEvent(a: CalendarEvent, b: CalendarEvent): boolean {
  return a.payload.equals(b.payload);
}

/** Whether the event touches the range: it starts by the range's end and ends from its start. */
function touches(event: CalendarEvent, range: DateRange): boolean {
  return !event.date.isAfter(range.end) && !event.endDate.isBefore(range.start);
}

const covers = (outer: DateRange, inner: DateRange) =>
  !outer.start.isAfter(inner.start) && !inner.end.isAfter(outer.end);

/**
 * The events of one calendar, immutable: every change gives a new store. Adding skips an event
 * equal to one it holds, so an overlapping reload never doubles a tile. The store also records
 * the ranges that were read into it, so they can be read again.
 */
export class CalendarEventStore {
  static readonly empty = new CalendarEventStore([], []);

  private constructor(
    readonly events: readonly CalendarEvent[],
    /** The ranges read from the backend into the store, none covering another. */
    readonly loadedRanges: readonly DateRange[],
  ) {}

  withAdded(events: readonly CalendarEvent[]): CalendarEventStore {
    const next = [...this.events];
    for (const event of events) {
      if (!next.some((held) => sameEvent(held, event))) next.push(event);
    }
    return next.length === this.events.length
      ? this
      : new CalendarEventStore(next, this.loadedRanges);
  }

  /**
   * With the events read for `range`, which is recorded as loaded. With `replace` they take the
   * place of every event that touches the range (the backend answers exactly those) and the
   * events outside it stay; otherwise they are added.
   */
  withLoaded(
    range: DateRange,
    events: readonly CalendarEvent[],
    replace: boolean,
  ): CalendarEventStore {
    const kept = replace ? this.events.filter((event) => !touches(event, range)) : this.events;
    const ranges = this.loadedRanges.some((loaded) => covers(loaded, range))
      ? this.loadedRanges
      : [...this.loadedRanges.filter((loaded) => !covers(range, loaded)), range];
    return new CalendarEventStore(kept, ranges).withAdded(events);
  }

  /** Without every event whose schedule has the id `scheduleId`. */
  withoutSchedule(scheduleId: number): CalendarEventStore {
    return new CalendarEventStore(
      this.events.filter((e) => e.payload.id !== scheduleId),
      this.loadedRanges,
    );
  }

  /** The events that touch the local day of `day`, in the store's order. */
  eventsOn(day: DateTime): CalendarEvent[] {
    const key = dayKey(day);
    return this.events.filter((e) => dayKey(e.date) <= key && key <= dayKey(e.endDate));
  }
}

/** Holds the event store of one calendar; `load`, `add` and `remove` publish a new store. */
export class CalendarEventsNotifier extends Notifier<CalendarEventStore> {
  build(): CalendarEventStore {
    return CalendarEventStore.empty;
  }

  /** The schedules read for `range`: see `CalendarEventStore.withLoaded`. */
  load(range: DateRange, schedules: readonly Schedule[], { replace = false } = {}): void {
    this.state = this.state.withLoaded(range, schedules.map(scheduleToCalendarEvent), replace);
  }

  add(schedules: readonly Schedule[]): void {
    this.state = this.state.withAdded(schedules.map(scheduleToCalendarEvent));
  }

  removeSchedule(scheduleId: number): void {
    this.state = this.state.withoutSchedule(scheduleId);
  }
}

/**
 * The events of each calendar by its key: the account name of another account's calendar, or
 * the signed-in account's id as text ("-1" signed out). Kept while something watches it.
 */
export const calendarEventsProvider = family(
  (_key: string) =>
    notifierProvider(() => new CalendarEventsNotifier(), {
      autoDispose: true,
      name: 'calendarEventsProvider',
    }),
  { name: 'calendarEventsProvider' },
);

class SelectedDayNotifier extends Notifier<DateTime> {
  build(): DateTime {
    return DateTime.fromDate(services().clock.now());
  }

  select(day: DateTime): void {
    this.state = day;
  }
}

/** The day last tapped in the calendar; a new schedule starts on it. */
export const selectedCalendarDayProvider = notifierProvider(() => new SelectedDayNotifier(), {
  name: 'selectedCalendarDayProvider',
});
