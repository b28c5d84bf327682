import { loginGuardProvider, runSignedIn } from '@/foundation/auth/loginGuard';
import { backendClient, fromTable } from '@/foundation/backend';
import { services } from '@/foundation/platform';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { setShowCalendar } from '@/foundation/settings/settingsUpdates';
import { provider, type Ref } from '@/foundation/state';
import { DateTime } from '@/model/dateTime';
import { toIsoStringWithOffset } from '@/model/isoWithOffset';

/** Whether the signed-in account's calendar is published: on its account row and on the device. */
export class CalendarSettings {
  constructor(private readonly ref: Pick<Ref, 'read' | 'readNotifier'>) {}

  /** Marks the account row's calendar as published or not; no rows are asked back. */
  async updateAccountShowCalendar(accountId: number, value: boolean): Promise<void> {
    await fromTable(backendClient(), 'accounts')
      .update({
        is_show_calendar: value,
        updated_at: toIsoStringWithOffset(DateTime.fromDate(services().clock.now())),
      })
      .eq('id', accountId);
  }

  /**
   * Stores the choice for the signed-in account: the account row first, then the local setting,
   * then `onDone`; a failure runs `onError` and leaves both unchanged. Signed out: the login
   * toast only.
   */
  async setShowCalendar(
    value: boolean,
    onError: (error: unknown) => void,
    onDone: () => void,
  ): Promise<void> {
    await runSignedIn(this.ref.read(loginGuardProvider), async (accountId) => {
      try {
        await this.updateAccountShowCalendar(accountId, value);
      } catch (error) {
        onError(error);
        return;
      }
      setShowCalendar(this.ref.readNotifier(settingsProvider), value);
      onDone();
    });
  }
}

export const calendarSettingsProvider = provider((ref) => new CalendarSettings(ref), {
  name: 'calendarSettingsProvider',
});
