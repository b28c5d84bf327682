import { showFailure } from '@/foundation/backend/showFailure';
import { services } from '@/foundation/platform';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { provider, type Ref } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import type { Schedule } from '@/model/schedule';
import { scheduleRepositoryProvider } from '../schedule/scheduleRepository';

import { calendarEventsProvider } from './calendarEvents';
import { monthGridRange, overlapSpans } from './monthGrid';

/** The key of a calendar: the account name, else the signed-in account's id as text. */
export function calendarKeyOf(accountName: string | null | undefined, accountId: number): string {
  return accountName ?? String(accountId);
}

/**
 * Fills the calendars' event stores from the backend and keeps them in step with schedule
 * changes. One per container.
 */
export class CalendarLoader {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  private get ownKey(): string {
    return String(this.ref.read(loginAccountIdProvider));
  }

  private events(key: string) {
    return this.ref.readNotifier(calendarEventsProvider(key));
  }

  /** Loads the grid of today's month. */
  loadCalendarSchedules({
    replace = false,
    accountName = null,
  }: { replace?: boolean; accountName?: string | null } = {}): Promise<void> {
    const { start, end } = monthGridRange(DateTime.fromDate(services().clock.now()));
    return this.loadSchedulesInRange(accountName, end, start, replace);
  }

  /**
   * Loads the schedules of a range into the calendar's store: with `replace` they take the place
   * of the store's events inside the range (those outside stay), otherwise they are added. A
   * failure is shown; the store stays.
   */
  async loadSchedulesInRange(
    accountName: string | null,
    end: DateTime,
    start: DateTime,
    replace = false,
  ): Promise<void> {
    const repository = this.ref.read(scheduleRepositoryProvider);
    const key = calendarKeyOf(accountName, this.ref.read(loginAccountIdProvider));
    try {
      const schedules =
        accountName === null
          ? await repository.selectSchedules(this.ref.read(loginAccountIdProvider), start, end)
          : await repository.selectSchedulesByAccountName(accountName, start, end);
      this.events(key).load({ start, end }, schedules, { replace });
    } catch (error) {
      showFailure(error);
    }
  }

  /**
   * Reads again every range the own calendar holds, each answer replacing the events inside its
   * range: after a fave changed, whose birthday and anniversaries come back in every year shown.
   * A calendar that holds nothing is not read.
   */
  async reloadOwnCalendar(): Promise<void> {
    const ranges = this.ref.read(calendarEventsProvider(this.ownKey)).loadedRanges;
    await Promise.all(
      overlapSpans(ranges).map(({ start, end }) =>
        this.loadSchedulesInRange(null, end, start, true),
      ),
    );
  }

  addScheduleEvent(schedule: Schedule): void {
    this.events(this.ownKey).add([schedule]);
  }

  replaceScheduleEvent(schedule: Schedule | null): void {
    if (schedule === null) return;
    const events = this.events(this.ownKey);
    events.removeSchedule(schedule.id);
    events.add([schedule]);
  }

  removeScheduleEvents(scheduleId: number): void {
    this.events(this.ownKey).removeSchedule(scheduleId);
  }
}

export const calendarLoaderProvider = provider((ref) => new CalendarLoader(ref), {
  name: 'calendarLoaderProvider',
});
