/*
 * Opens the notification sheet against a faked backend and follows it through: the request for the
 * message, the bubble shown, and the route the button pushes. `open` builds the world, renders the
 * overlays, shows the sheet and lets the load settle. The world is left again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { accountNotificationFromJson } from '@/model/notification';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { messageRow } from '../testing/realtimeTestKit';
import { showMessageNotificationSheet } from './MessageNotificationSheet';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The key 77 differs from the notification's own id 5, so the request check shows which of the two
 * is used.
 */
const notification = (type: string) =>
  accountNotificationFromJson({
    id: 5,
    type,
    sender_name: 'Ken',
    sender_account_name: 'ken',
    key: 77,
  });

async function open(isDm: boolean, reply: unknown) {
  // Both tables give the same reply, so only the check of the recorded request tells which one was
  // read.
  world = await queryWorld({
    routes: { direct_messages: () => reply, messages: () => reply },
  });
  const pushed: RouteObject[] = [];
  await renderWithOverlays();
  await act(async () => {
    void showMessageNotificationSheet(
      world!.container,
      notification(isDm ? '3' : '2'),
      isDm,
      (route) => pushed.push(route),
    );
    await settle();
  });
  // The array itself is returned, so routes pushed by a later press still show up in it.
  return pushed;
}

test.each([
  {
    isDm: true,
    table: 'direct_messages',
    button: 'ダイレクトメッセージ',
    route: 'DirectMessageRoute',
  },
  { isDm: false, table: 'messages', button: 'ルーム', route: 'MessageRoute' },
])('$table: loads message 77 and its button opens $route', async (c) => {
  const row = c.isDm ? messageRow(77, { accountId: 3 }) : messageRow(77, { roomId: 4 });
  const pushed = await open(c.isDm, row);
  const request = world!.requestsTo(c.table)[0]!;
  expect(request.url.searchParams.get('id')).toBe('eq.77');
  expect(screen.getByText('message 77')).toBeTruthy();
  fireEvent.press(screen.getByText(c.button));
  await act(settle);
  expect(pushed.map((r) => r.name)).toEqual([c.route]);
  // The account name comes from the notification's sender, the room id 4 from the loaded message.
  expect(pushed[0]!.pathParams).toEqual(c.isDm ? { accountName: 'ken' } : { roomId: 4 });
  expect(screen.queryByTestId('message-notification-sheet')).toBeNull();
});

test('a failed load leaves the sheet empty', async () => {
  await open(true, new FakeStatus(500, { message: 'boom' }));
  expect(screen.getByTestId('message-notification-sheet')).toBeTruthy();
  // The load error is only logged and the message stays null, so the box is there without bubble
  // or button.
  expect(screen.queryByTestId('message-notification-open')).toBeNull();
});
