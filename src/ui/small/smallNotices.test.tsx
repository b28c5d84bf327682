/*
 * Checks two small views against model objects built from JSON rows: the notice that explains an
 * account's state, and the row of a room's counts and last update. The notice needs only a plain
 * render, while the room row is drawn inside the query world and the overlay providers.
 */
import { render, screen } from '@testing-library/react-native';

import { leaveQueryWorld, queryWorld, type QueryWorld } from '@/foundation/testing/queryTestKit';
import { accountFromJson } from '@/model/account';
import { roomFromJson } from '@/model/room';
import { accountRow } from '@/model/testing/postTestKit';
import { AccountNotice } from './AccountNotice';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { RoomStatsRow } from './RoomStatsRow';

let world: QueryWorld | undefined;
// This also runs after the notice cases, which set no world, so undefined is passed then; the
// reset keeps a world from being left twice.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

// The rows fix which notice wins when several states hold: deleted before blocking, blocking
// before being blocked, and being blocked before frozen.
test.each([
  [
    'deleted and blocked by the viewer',
    { status: 3, is_blocking: true },
    'ユーザーが削除されています。',
  ],
  [
    'blocking and blocked',
    { is_blocking: true, is_blocked: true },
    'このユーザーをブロックしています。',
  ],
  ['blocking the viewer', { is_blocked: true, status: 2 }, 'このユーザーにブロックされています。'],
  ['frozen', { status: 2 }, 'ユーザーが凍結されています。'],
])('the notice of an account %s', (_case, extra, text) => {
  render(<AccountNotice account={accountFromJson(accountRow(4, extra))} />);
  expect(screen.getByTestId('account-notice')).toHaveTextContent(text);
});

const room = (updatedAt: string) =>
  roomFromJson({
    id: 1,
    account_id: 1,
    name: 'Room',
    public_type: 1,
    account_count: 12,
    message_count: 345,
    updated_at: updatedAt,
  });

// The expected texts hold only for a clock near noon on 2024-03-10, when 11:00 is about an hour
// ago and 7 March is three days back.
test.each([
  ['3 days ago shows its date', '2024-03-07T12:00:00', '2024/03/07'],
  ['an hour ago shows a relative time', '2024-03-10T11:00:00', 'about an hour ago'],
])('a room updated %s', async (_case, updatedAt, shown) => {
  world = await queryWorld();
  await renderWithOverlays(<RoomStatsRow room={room(updatedAt)} />);
  expect(screen.getByTestId('room-stats-members')).toHaveTextContent('12');
  expect(screen.getByTestId('room-stats-messages')).toHaveTextContent('345');
  expect(screen.getByTestId('room-stats-time')).toHaveTextContent(shown);
});
