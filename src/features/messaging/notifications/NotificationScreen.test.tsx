/*
 * Mounts the notification screen, or opens its list without the screen, in a query world whose
 * routes stand in for the backend, then checks both what is shown and what was sent. Most tests go
 * through show(), which raises the new-notification flag before the first render, so a flag that
 * is down afterwards was cleared by the code under test. Tests that need an answer depending on
 * the cursor build their own world. The current world sits in one shared variable so that the
 * clean-up after each test can leave it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { blockedAccountIdsProvider } from '@/foundation/lists/muteCaches';
import { installServices } from '@/foundation/platform';
import { MemoryLocalNotifications } from '@/foundation/platform/localNotifications';
import { newNotificationProvider } from '@/foundation/push/newNotificationProvider';
import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { notificationListProvider } from '../lists/messagingLists';
import { NotificationScreen, notificationListKey } from './NotificationScreen';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  // Reset so that a test failing before it makes a world does not have the previous one left
  // twice.
  world = undefined;
});

/**
 * The sender id is 100 + id, so row 8 comes from account 108; the block test relies on this.
 */
const row = (id: number) => ({
  id,
  type: '6',
  sender_name: `User ${id}`,
  sender_account_name: `user${id}`,
  sender_id: 100 + id,
  key: 0,
});

async function show(
  rows: Record<string, unknown>[],
  isNew: boolean,
  badge = new MemoryLocalNotifications(),
) {
  world = await queryWorld({ routes: { select_notifications: () => rows } });
  // Has to come before the render: the screen clears the badge in its mount effect, which would
  // otherwise miss this instance.
  installServices({ localNotifications: badge });
  world.container.set(newNotificationProvider, true);
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <NotificationScreen
        isNewNotification={isNew}
        canGoBack={false}
        renderNotification={(n) => <Text>{`row ${n.id}`}</Text>}
      />
    </ContainerScope>,
  );
  // Lets the mount effect, the first page and the mark that the query does not await finish before
  // a test looks at them.
  await act(settle);
  return world;
}

describe('NotificationScreen', () => {
  test('opening clears the badge and shows the two tabs, the note and the rows', async () => {
    const badge = new MemoryLocalNotifications();
    badge.badge = 4;
    await show([row(9), row(8)], false, badge);
    expect(badge.badge).toBe(0);
    expect(screen.getByRole('tab', { name: 'アクティビティ' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '公式' })).toBeTruthy();
    expect(screen.getByText('通知は7日で削除されます')).toBeTruthy();
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  test('a block made while the list is shown empties the blocked sender’s rows at once', async () => {
    const shown = await show([row(9), row(8)], false);
    expect(screen.getByText('row 8')).toBeTruthy();
    // Account 108 sent row 8 and account 109 sent row 9, so just one of the two rows may change.
    await act(async () => {
      shown.container.readNotifier(blockedAccountIdsProvider).addBlockedId(108);
    });
    expect(screen.queryByText('row 8')).toBeNull();
    // The row is emptied in place: its list item remains under a test id of its own.
    expect(screen.getByTestId('notification-row-hidden-8')).toBeTruthy();
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  test('a small banner slot stands above the 20th notification, none above the others', async () => {
    // 20 on the first page, none after it.
    const first = Array.from({ length: 20 }, (_, i) => row(40 - i));
    // Not show(), which answers every request with the same rows; here the answer depends on the
    // cursor.
    world = await queryWorld({
      routes: {
        // A cursor of 0 asks for the first page, ids 40 down to 21; a later cursor gets an empty
        // page, which ends the list.
        select_notifications: (request) =>
          (request.body as { p_paging: { last_id: number } }).p_paging.last_id === 0 ? first : [],
      },
    });
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <NotificationScreen
          isNewNotification={false}
          canGoBack={false}
          renderNotification={(n) => <Text>{`row ${n.id}`}</Text>}
        />
      </ContainerScope>,
    );
    await act(settle);
    expect(screen.getByText('row 21')).toBeTruthy();
    // Slots are numbered by zero-based row index, so 19 is the 20th row, id 40 - 19 = 21. The
    // pattern matches a slot at any index, so an extra one would break the equality.
    expect(screen.getAllByTestId(/^list-ad-slot-/).map((slot) => slot.props.testID)).toEqual([
      'list-ad-slot-19',
    ]);
  });

  test('a failing badge is only logged as "badgeError: …"', async () => {
    const badge = new MemoryLocalNotifications();
    // Replaced on this one instance; the rejection ends in the catch of clearAppBadge, whose
    // String(error) gives the "Error: " part of the expected log line.
    badge.setBadgeCount = () => Promise.reject(new Error('no badge service'));
    const w = await show([row(9)], false, badge);
    expect(w.logs).toContain('badgeError: Error: no badge service');
    expect(screen.getByText('row 9')).toBeTruthy();
  });

  // A mark takes both the flag argument and at least one row; the second and third cases each drop
  // one of these.
  test.each([
    { rows: [row(9), row(8)], isNew: true, marked: [9] },
    { rows: [], isNew: true, marked: [] },
    { rows: [row(9)], isNew: false, marked: [] },
  ])('flag $isNew, $rows.length rows: marks $marked as seen', async ({ rows, isNew, marked }) => {
    const w = await show(rows, isNew);
    expect(
      w
        .requestsTo('update_last_notification_id')
        .map((r) => (r.body as { p_notification_id: number }).p_notification_id),
    ).toEqual(marked);
    // show() set the flag to true, so it stays true exactly when nothing was marked.
    expect(w.container.read(newNotificationProvider)).toBe(marked.length === 0);
  });

  test('the second page never marks anything', async () => {
    world = await queryWorld({
      routes: {
        select_notifications: (request) =>
          (request.body as { p_paging: { last_id: number } }).p_paging.last_id === 0
            ? Array.from({ length: 20 }, (_, i) => row(40 - i))
            : [row(20)],
      },
    });
    // The same key function as the screen's, so this is the list the screen would open with a new
    // notification.
    const list = notificationListProvider(notificationListKey(true));
    await openList(world, list);
    await loadMoreOf(world, list);
    // The mark is not awaited by the page query, so it may still be running once the pages are
    // there.
    await settle();
    // Proves that the second page was really asked for; without it the single mark below would say
    // nothing about later pages.
    expect(world.requestsTo('select_notifications')).toHaveLength(2);
    expect(world.requestsTo('update_last_notification_id').map((r) => r.body)).toEqual([
      { p_account_id: 1, p_notification_id: 40 },
    ]);
  });

  test('the official tab lists the announcements', async () => {
    const w = await show([], false);
    // Added before the tab is pressed, because the announcement list is mounted, and its query
    // read, only once that tab is selected.
    await w.documents.add('appNotification', { id: 1, title: 'お知らせ', message: '本文' });
    await act(async () => {});
    fireEvent.press(screen.getByRole('tab', { name: '公式' }));
    expect(await screen.findByText('お知らせ')).toBeTruthy();
    expect(screen.getByText('本文')).toBeTruthy();
  });
});
