// Helpers of the shell and guard tests: a container with a signed-in account (or none), app info
// arriving, taps, and pages whose lists and buttons the tests drive.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, ScrollView, Text } from 'react-native';

import { PelmoraAppInfoData } from '@/model/appInfo';
import { DateTime } from '@/model/dateTime';
import { appInfoProvider } from '../backend/appInfo';
import { useScrollControllerBinding } from '../lists/scrollBinding';
import { tabScrollControllerProvider } from '../lists/tabScroll';
import { NO_ACCOUNT_ID } from '../settings/keys';
import { loginAccountIdProvider } from '../settings/session';
import { Container, override, useWatch, type Override } from '../state';
import { useAppNavigation } from '../routing/navigation';
import type { RouteObject } from '../routing/routeObject';

export const SIGNED_IN_ACCOUNT_ID = 7;

/** A container with the account signed in, or nobody (`null`). */
export function shellContainer(
  accountId: number | null = SIGNED_IN_ACCOUNT_ID,
  overrides: readonly Override[] = [],
): Container {
  return new Container({
    overrides: [override(loginAccountIdProvider, accountId ?? NO_ACCOUNT_ID), ...overrides],
  });
}

export function appInfo(
  values: { maintenance?: string | null; forceUpdateVersion?: number | null } = {},
): PelmoraAppInfoData {
  return PelmoraAppInfoData.fetchedAtOnly(DateTime.parse('2026-01-02T03:04:05')).copyWith({
    maintenance: values.maintenance ?? null,
    forceUpdateVersion: values.forceUpdateVersion ?? null,
  });
}

/** The app info arrives (as the loader sets it). */
export async function receiveAppInfo(container: Container, info: PelmoraAppInfoData) {
  act(() => container.readNotifier(appInfoProvider).set(info));
  await act(async () => {});
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** A tab's first page whose list takes the tab's scroll controller, with push buttons. */
export function listPage(index: number, routes: Record<string, RouteObject> = {}) {
  return function ListPage() {
    const navigation = useAppNavigation();
    const binding = useScrollControllerBinding(useWatch(tabScrollControllerProvider(index)));
    return (
      <ScrollView testID={`list-${index}`} {...binding}>
        <Text>list {index}</Text>
        {Object.entries(routes).map(([id, route]) => (
          <Button key={id} testID={id} title={id} onPress={() => void navigation.push(route)} />
        ))}
      </ScrollView>
    );
  };
}

/** Scrolls a list view as the user would. */
export function scrollList(testID: string, offset: number): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: offset } },
  });
}
