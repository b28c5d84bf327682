import { showFailure } from '@/foundation/backend/showFailure';
import { loginGuardProvider, runSignedIn } from '@/foundation/auth/loginGuard';
import { provider, type Ref } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import { ScheduleType } from '@/model/enums';
import type { ScheduleFormValue } from '@/model/forms/scheduleForm';
import { Schedule } from '@/model/schedule';
import { calendarLoaderProvider } from '../calendar/calendarLoader';

import { colorToHexText } from '../color/colorText';
import { scheduleRepositoryProvider } from './scheduleRepository';

/** The value an all-day schedule is saved with: its first day 00:00:00 to its last 23:59:59. */
export function valueToSave(value: ScheduleFormValue): ScheduleFormValue {
  if (!value.isAllDay) return value;
  const start = value.startDate.toLocal();
  const end = value.endDate.toLocal();
  return value.copyWith({
    startDate: start.startOfDay(),
    endDate: DateTime.local({
      year: end.year,
      month: end.month,
      day: end.day,
      hour: 23,
      minute: 59,
      second: 59,
    }),
  });
}

/** The schedule `id` as the form value describes it: an ordinary entry. */
export function scheduleOfValue(id: number, value: ScheduleFormValue): Schedule {
  return new Schedule({
    id,
    accountId: value.accountId,
    title: value.title,
    startsAt: value.startDate,
    endsAt: value.endDate,
    type: ScheduleType.normal,
    location: value.location,
    isAllDay: value.isAllDay,
    description: value.description,
    color: colorToHexText(value.color),
    faveName: null,
    createdAt: null,
    updatedAt: null,
  });
}

/** Whether an edit leaves every field that a save writes as it was. */
export function isUnchangedEdit(original: Schedule, edited: Schedule): boolean {
  return (
    original.title === edited.title &&
    original.location === edited.location &&
    original.startsAt.isAtSameMomentAs(edited.startsAt) &&
    original.endsAt.isAtSameMomentAs(edited.endsAt) &&
    original.isAllDay === edited.isAllDay &&
    original.description === edited.description &&
    original.color.toLowerCase() === edited.color.toLowerCase() &&
    original.type === edited.type
  );
}

export interface SaveCallbacks {
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

/** Saving and deleting the signed-in account's schedules, with the calendar kept in step. */
export class ScheduleOperations {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  private get repository() {
    return this.ref.read(scheduleRepositoryProvider);
  }

  private get loader() {
    return this.ref.read(calendarLoaderProvider);
  }

  /**
   * Saves the form value (already made whole-day when all day): a new schedule when `original`
   * is null, else an update of it when something changed. Signed out: the login toast only.
   */
  async saveSchedule(
    original: Schedule | null,
    value: ScheduleFormValue,
    { onError, onDone }: SaveCallbacks,
  ): Promise<void> {
    await runSignedIn(this.ref.read(loginGuardProvider), async (accountId) => {
      try {
        if (original === null) {
          const inserted = await this.repository.insertSchedule(accountId, value);
          this.loader.addScheduleEvent(inserted);
        } else {
          const edited = scheduleOfValue(original.id, value);
          if (!isUnchangedEdit(original, edited)) {
            await this.repository.updateSchedule(accountId, edited);
            this.loader.replaceScheduleEvent(edited);
          }
        }
      } catch (error) {
        onError(error);
        return;
      }
      onDone();
    });
  }

  /** Deletes one of the signed-in account's schedules, then its events, then runs `onDone`. */
  async deleteSchedule(scheduleId: number, onDone: () => void): Promise<void> {
    await runSignedIn(this.ref.read(loginGuardProvider), async (accountId) => {
      try {
        await this.repository.deleteSchedule(accountId, scheduleId);
      } catch (error) {
        showFailure(error);
        return;
      }
      this.loader.removeScheduleEvents(scheduleId);
      onDone();
    });
  }
}

export const scheduleOperationsProvider = provider((ref) => new ScheduleOperations(ref), {
  name: 'scheduleOperationsProvider',
});

/**
 * The anniversary the form hands back in anniversary mode: all day on the start's date, id -1
 * for a new one. Nothing is sent.
 */
export function anniversaryOfValue(original: Schedule | null, value: ScheduleFormValue): Schedule {
  const day = value.startDate.toLocal();
  return new Schedule({
    id: original?.id ?? -1,
    accountId: value.accountId,
    title: value.title,
    startsAt: day.startOfDay(),
    endsAt: DateTime.local({
      year: day.year,
      month: day.month,
      day: day.day,
      hour: 23,
      minute: 59,
      second: 59,
    }),
    type: ScheduleType.anniversary,
    location: null,
    isAllDay: true,
    description: null,
    color: colorToHexText(value.color),
    faveName: null,
    createdAt: null,
    updatedAt: null,
  });
}
