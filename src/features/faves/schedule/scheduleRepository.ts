import { BackendRepository, callRpc, fromTable, rowOf, rowsOf } from '@/foundation/backend';
import { provider } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import { toLocalIsoString } from '@/model/isoWithOffset';
import { ScheduleType } from '@/model/enums';
import { PelmoraException } from '@/model/errors';
import type { ScheduleFormValue } from '@/model/forms/scheduleForm';
import { scheduleFromJson, type Schedule } from '@/model/schedule';
import { colorToHexText } from '../color/colorText';

/** The schedules of the backend: the calendar's date ranges, insert, update and delete. */
export class ScheduleRepository extends BackendRepository {
  /** The schedules of the account `accountId` in the range (local times, no offset). */
  async selectSchedules(accountId: number, start: DateTime, end: DateTime): Promise<Schedule[]> {
    const { data } = await callRpc(this.client, 'select_schedules', {
      params: {
        p_account_id: accountId,
        p_starts_at: toLocalIsoString(start),
        p_ends_at: toLocalIsoString(end),
      },
    });
    return rowsOf(data).map(scheduleFromJson);
  }

  /** The published schedules of the account named `accountName` in the range. */
  async selectSchedulesByAccountName(
    accountName: string,
    start: DateTime,
    end: DateTime,
  ): Promise<Schedule[]> {
    const { data } = await callRpc(this.client, 'select_schedules_by_account_name', {
      params: {
        p_account_name: accountName,
        p_starts_at: toLocalIsoString(start),
        p_ends_at: toLocalIsoString(end),
      },
    });
    return rowsOf(data).map(scheduleFromJson);
  }

  /** Stores a new ordinary schedule of `accountId`; gives the stored row. */
  async insertSchedule(accountId: number, value: ScheduleFormValue): Promise<Schedule> {
    const { data } = await callRpc(this.client, 'insert_schedule', {
      params: {
        p_account_id: accountId,
        p_title: value.title,
        p_is_all_day: value.isAllDay,
        p_starts_at: toLocalIsoString(value.startDate),
        p_ends_at: toLocalIsoString(value.endDate),
        p_color: colorToHexText(value.color),
        p_location: value.location,
        p_description: value.description,
        p_type: ScheduleType.normal.storedNumber,
      },
    }).single();
    return scheduleFromJson(rowOf(data));
  }

  /**
   * Writes the fields of `schedule` to its row of `accountId`. Fails with
   * `ScheduleNotChangedError` when no row was written (none of the account has that id).
   */
  async updateSchedule(accountId: number, schedule: Schedule): Promise<void> {
    const { data } = await fromTable(this.client, 'schedules')
      .update({
        account_id: accountId,
        title: schedule.title,
        is_all_day: schedule.isAllDay,
        starts_at: toLocalIsoString(schedule.startsAt),
        ends_at: toLocalIsoString(schedule.endsAt),
        color: schedule.color,
        location: schedule.location,
        description: schedule.description,
      })
      .eq('account_id', accountId)
      .eq('id', schedule.id)
      .select('id');
    requireChangedRow(data, schedule.id);
  }

  /**
   * Deletes the row `scheduleId` of `accountId`. Fails with `ScheduleNotChangedError` when no
   * row went (none of the account has that id).
   */
  async deleteSchedule(accountId: number, scheduleId: number): Promise<void> {
    const { data } = await fromTable(this.client, 'schedules')
      .delete()
      .eq('account_id', accountId)
      .eq('id', scheduleId)
      .select('id');
    requireChangedRow(data, scheduleId);
  }
}

/**
 * A write of a schedule that reached no row: the backend answers such a write without an error,
 * so the rows it hands back tell. Its error map has the code "schedule_not_changed", which the
 * error handlers show as the common error message.
 */
export class ScheduleNotChangedError extends PelmoraException {
  constructor(readonly scheduleId: number) {
    super({ code: 'schedule_not_changed', message: `no schedule row ${scheduleId} was changed` });
    this.name = 'ScheduleNotChangedError';
  }
}

function requireChangedRow(data: unknown, scheduleId: number): void {
  if (rowsOf(data).length === 0) throw new ScheduleNotChangedError(scheduleId);
}

export const scheduleRepositoryProvider = provider((ref) => new ScheduleRepository(ref), {
  name: 'scheduleRepositoryProvider',
});
