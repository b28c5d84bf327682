import { nullIfEmpty } from '@/model/text';
import { services } from '@/foundation/platform';
import { family, Notifier, notifierProvider } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import { type ScheduleFormValue } from '@/model/forms/scheduleForm';
import type { Schedule } from '@/model/schedule';
import { initialScheduleFormValue } from '@/ui/forms';
import { selectedCalendarDayProvider } from '../calendar/calendarEvents';

/** The schedule editor's value; each updater publishes a changed copy. */
export class ScheduleFormController extends Notifier<ScheduleFormValue> {
  constructor(private readonly schedule: Schedule | null) {
    super();
  }

  build(): ScheduleFormValue {
    return initialScheduleFormValue(this.schedule, {
      selectedDay: this.ref.read(selectedCalendarDayProvider),
      now: DateTime.fromDate(services().clock.now()),
    });
  }

  setTitle(title: string): void {
    this.state = this.state.copyWith({ title });
  }

  setAllDay(isAllDay: boolean): void {
    this.state = this.state.copyWith({ isAllDay });
  }

  /** A start after the end moves both to it; otherwise the end follows one hour later. */
  setStartDate(date: DateTime): void {
    const value = this.state;
    if (date.isAfter(value.endDate)) {
      this.state = value.copyWith({ startDate: date, endDate: date });
    } else {
      this.state = value.copyWith({ startDate: date, endDate: date.add({ hours: 1 }) });
    }
  }

  /** An end before the start moves both to it. */
  setEndDate(date: DateTime): void {
    const value = this.state;
    if (date.isBefore(value.startDate)) {
      this.state = value.copyWith({ startDate: date, endDate: date });
    } else {
      this.state = value.copyWith({ endDate: date });
    }
  }

  setColor(color: number, colorLabel: string): void {
    this.state = this.state.copyWith({ color, colorLabel });
  }

  setLocation(location: string): void {
    this.state = this.state.copyWith({ location: nullIfEmpty(location) });
  }

  setDescription(description: string): void {
    this.state = this.state.copyWith({ description: nullIfEmpty(description) });
  }
}

/** One editor value per schedule being edited; null for a new one. Lives while the form is open. */
export const scheduleFormControllerProvider = family(
  (schedule: Schedule | null) =>
    notifierProvider(() => new ScheduleFormController(schedule), {
      autoDispose: true,
      name: 'scheduleFormControllerProvider',
    }),
  { name: 'scheduleFormControllerProvider' },
);
