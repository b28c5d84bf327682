import { BackendRepository, callRpc, fromTable, rowOf, rowsOf } from '@/foundation/backend';
import { provider } from '@/foundation/state';
import type { DateTime } from '@/model/dateTime';
import { toLocalIsoString } from '@/model/isoWithOffset';
import { ScheduleType } from '@/model/enums';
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

  /** Writes the fields of `schedule` to its row of `accountId`. */
  async updateSchedule(accountId: number, schedule: Schedule): Promise<void> {
    await fromTable(this.client, 'schedules')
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
      .eq('id', schedule.id);
  }

  async deleteSchedule(accountId: number, scheduleId: number): Promise<void> {
    await fromTable(this.client, 'schedules')
      .delete()
      .eq('account_id', accountId)
      .eq('id', scheduleId);
  }
}

export const scheduleRepositoryProvider = provider((ref) => new ScheduleRepository(ref), {
  name: 'scheduleRepositoryProvider',
});
