/*
 * Draws one account's month grid and decides when its schedules are fetched. The events come from
 * a store picked by the calendar key; the loader fills that store on mount, on a new key and when
 * the grid reports another month. `CalendarPageLoads` stands between the screen and the loader and
 * answers null when a range needs no request. Taps and long presses first move the shared selected
 * day, then open the day's sheet or the schedule form. The callbacks read the signed-in account
 * from the container when they run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { services } from '@/foundation/platform';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch } from '@/foundation/state';
import { UiTexts } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import type { Schedule } from '@/model/schedule';
import { decorativeIcon } from '@/ui/forms';
import { PageFrame } from '@/ui/layout';
import { useIsLightTheme, useThemedSurfaceColor } from '@/ui/theme';

import { calendarEventsProvider, selectedCalendarDayProvider } from './calendarEvents';
import { calendarKeyOf, calendarLoaderProvider } from './calendarLoader';
import { CalendarPageLoads } from './calendarPages';
import { calendarSettingsProvider } from './calendarSettings';
import { showCalendarSettingsDialog } from './CalendarSettingsDialog';
import { showDaySchedulesSheet } from './DaySchedulesSheet';
import { MonthView } from './MonthView';

export interface CalendarScreenProps {
  /** Another account's published calendar; null: the signed-in account's own. */
  readonly accountName: string | null;
  /** Opens the schedule form: for a new schedule (null) or one of the own schedules. */
  readonly onOpenScheduleForm: (schedule: Schedule | null) => void;
  /** Whether the page has a back button (another account's calendar opened over a page). */
  readonly backButton: boolean;
}

/**
 * One account's schedules month by month: the own calendar (with the add and settings actions)
 * or another account's published one. A tap on a day lists its schedules, a long press starts a
 * new one there.
 */
export function CalendarScreen({
  accountName,
  onOpenScheduleForm,
  backButton,
}: CalendarScreenProps) {
  appLog('CalendarScreen#build');
  const texts = UiTexts.current;
  const container = useContainer();
  const accountId = useWatch(loginAccountIdProvider);
  const signedIn = accountId !== NO_ACCOUNT_ID;
  // For the own calendar the key follows the signed-in account, so a sign-in switches both the
  // watched store and the load effect to the new account.
  const key = calendarKeyOf(accountName, accountId);
  const store = useWatch(calendarEventsProvider(key));
  const selectedDay = useWatch(selectedCalendarDayProvider);
  const surface = useThemedSurfaceColor();
  const light = useIsLightTheme();
  const theme = useTheme();
  // One instance for the life of the screen: it remembers the ranges already taken, and a new one
  // on each render would request them again.
  const [pages] = useState(() => new CalendarPageLoads());
  // Read once per mount, so the highlighted day and the grid's opening month stay the same across
  // renders.
  const [today] = useState(() => DateTime.fromDate(services().clock.now()));
  // A date of the month on screen: a new key (another account signed in) loads that month.
  const shownMonth = useRef(today);
  // The add and settings actions need a signed-in account as well as the absence of a name.
  const own = signedIn && accountName === null;

  // A repeated run with the same key gets null and requests nothing. The month comes from a ref,
  // so paging does not rerun this effect.
  useEffect(() => {
    const range = pages.takeFirstLoad(key, signedIn, shownMonth.current);
    if (range !== null) {
      // The loader takes the end before the start. Both are `DateTime`, so the type checker would
      // not notice them swapped.
      void container
        .read(calendarLoaderProvider)
        .loadSchedulesInRange(accountName, range.end, range.start);
    }
  }, [container, pages, key, signedIn, accountName]);

  const selectDay = useCallback(
    (day: DateTime) => container.readNotifier(selectedCalendarDayProvider).select(day),
    [container],
  );

  const onDayPress = useCallback(
    (day: DateTime) => {
      // Selecting comes before the check for events, so a day without schedules is still
      // highlighted although no sheet opens.
      selectDay(day);
      // Read at the tap instead of from `store`, so the callback does not have to change whenever
      // events arrive.
      const events = container.read(calendarEventsProvider(key)).eventsOn(day);
      if (events.length === 0) return;
      void showDaySchedulesSheet(day, events, {
        container,
        accountId: container.read(loginAccountIdProvider),
        onOpen: (schedule) => onOpenScheduleForm(schedule),
        // Removes by schedule id: one schedule can have several events, such as a birthday in each
        // loaded year.
        onDeleted: (schedule) =>
          container.read(calendarLoaderProvider).removeScheduleEvents(schedule.id),
      });
    },
    [container, key, onOpenScheduleForm, selectDay],
  );

  const onDayLongPress = useCallback(
    (day: DateTime) => {
      // Signed out, a long press does not even move the selection, while a tap does.
      if (container.read(loginAccountIdProvider) === NO_ACCOUNT_ID) return;
      // The form is opened with null and no day, so the pressed day has to be recorded in the
      // shared provider first.
      selectDay(day);
      onOpenScheduleForm(null);
    },
    [container, onOpenScheduleForm, selectDay],
  );

  const onPageChange = useCallback(
    (date: DateTime) => {
      // Set before the null check below, so a month that needs no request still counts as the one
      // on screen when the key changes.
      shownMonth.current = date;
      const loginAccountId = container.read(loginAccountIdProvider);
      const range = pages.takePageRange(
        calendarKeyOf(accountName, loginAccountId),
        date,
        loginAccountId !== NO_ACCOUNT_ID,
      );
      // Null means signed out, or that this month was already recorded for the key.
      if (range === null) return;
      void container
        .read(calendarLoaderProvider)
        .loadSchedulesInRange(accountName, range.end, range.start);
    },
    [container, pages, accountName],
  );

  const openSettings = () => {
    void showCalendarSettingsDialog(
      container.read(settingsProvider).isShowCalendar,
      container.read(calendarSettingsProvider),
    );
  };

  // The back button needs both the prop and an account name, so the own calendar has none even
  // when the prop is true.
  return (
    <PageFrame
      testID="calendar-screen"
      backButton={backButton && accountName !== null}
      backgroundColor={surface}
      topBar={{
        title: texts.calendar,
        backgroundColor: surface,
        actions: own ? (
          <>
            <Appbar.Action
              icon={decorativeIcon('pencil')}
              accessibilityLabel={texts.addSchedule}
              onPress={() => onOpenScheduleForm(null)}
              testID="calendar-add"
            />
            <Appbar.Action
              icon={decorativeIcon('cog')}
              accessibilityLabel={texts.calendarSettings}
              onPress={openSettings}
              testID="calendar-settings"
            />
          </>
        ) : null,
      }}
      body={
        <ScrollView>
          <View style={[styles.grid, { backgroundColor: theme.colors.background }]}>
            <MonthView
              events={store.events}
              selectedDay={selectedDay}
              today={today}
              light={light}
              onDayPress={onDayPress}
              onDayLongPress={onDayLongPress}
              onPageChange={onPageChange}
            />
          </View>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { paddingBottom: 8 },
});
