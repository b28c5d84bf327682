/*
 * Covers the two ways the new-notification flag changes: the check that raises it, and the first
 * page of the list, which records its first row as seen and then lowers it. Each test sets up a
 * world with the answers it needs, runs one of the two paths and compares the flag with the
 * requests sent.
 */
import { PagingParam } from '@/model/paging';
import { provider, type Ref } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { notificationListProvider } from '../lists/messagingLists';
import { checkNewNotification, newNotificationProvider } from './notificationQueries';

/** Hands out a provider's own reference, as a screen's action would use it. */
const refReader = provider((ref: Ref) => ref);

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Both rows carry "key", without which a row does not read.
 */
const rows = [
  { id: 31, type: '6', sender_name: 'Ken', sender_account_name: 'ken', key: 0 },
  { id: 30, type: '1', sender_name: 'Mika', sender_account_name: 'mika', key: 3 },
];

/**
 * Listening is what starts the load; settling then also covers the mark, which the page query
 * starts without awaiting. The world must be set before this is called.
 */
async function openNotifications(param: PagingParam) {
  world!.container.listen(notificationListProvider(param), () => undefined);
  await settle();
}

describe('marking notifications seen', () => {
  // The flag is lowered only after the update succeeds, so a 500 leaves it up, while the page has
  // already been returned on its own.
  test('a failing update leaves the flag set and the page shown', async () => {
    world = await queryWorld({
      routes: {
        select_notifications: () => rows,
        update_last_notification_id: () => new FakeStatus(500, { message: 'down' }),
      },
    });
    world.container.set(newNotificationProvider, true);
    const param = PagingParam.first({ isNewNotification: true });
    await openNotifications(param);
    expect(world.requestsTo('update_last_notification_id')).toHaveLength(1);
    expect(world.container.read(newNotificationProvider)).toBe(true);
    expect(world.container.read(notificationListProvider(param)).value!.items).toHaveLength(2);
  });

  test('a first row that does not read is left out, logged and still marked seen', async () => {
    // Lacks "key", so the reader rejects it, though its id can still be taken from the raw row.
    const unreadable = { id: 32, type: '6', sender_name: 'Ken', sender_account_name: 'ken' };
    world = await queryWorld({
      routes: {
        select_notifications: () => [unreadable, ...rows],
        update_last_notification_id: () => [],
      },
    });
    world.container.set(newNotificationProvider, true);
    const param = PagingParam.first({ isNewNotification: true });
    await openNotifications(param);
    const page = world.container.read(notificationListProvider(param)).value!;
    expect(page.items.map((item) => item.id)).toEqual([31, 30]);
    expect(world.logs).toEqual([
      expect.stringMatching(/^select_notifications: row 0 \(id 32\) left out: .*key/),
    ]);
    // 32 and not 31: the id comes from the first raw row, before unreadable ones are left out.
    // Marking 31 would leave 32 new.
    expect(world.lastParams('update_last_notification_id')).toEqual({
      p_account_id: 1,
      p_notification_id: 32,
    });
    expect(world.container.read(newNotificationProvider)).toBe(false);
  });

  // Both cases ask with "isNewNotification" true, so what stops the mark is the missing row in one
  // and the cursor of 40 in the other.
  test.each([
    ['an empty first page', 0, []],
    ['a later page', 40, rows],
  ])('%s marks nothing', async (_name, lastId, page) => {
    world = await queryWorld({ routes: { select_notifications: () => page } });
    world.container.set(newNotificationProvider, true);
    await openNotifications(new PagingParam({ lastId, value: { isNewNotification: true } }));
    // Shows that the page was loaded, so the missing mark is not due to a missing request.
    expect(world.requestsTo('select_notifications')).toHaveLength(1);
    expect(world.requestsTo('update_last_notification_id')).toHaveLength(0);
    expect(world.container.read(newNotificationProvider)).toBe(true);
  });
});

describe('the new-notification check', () => {
  // The answer may be an object or a list of one, and only a literal true raises the flag; null
  // counts as false.
  test.each([
    ['true', { is_new_notification: true }, true],
    ['a list of one', [{ is_new_notification: true }], true],
    ['false', { is_new_notification: false }, false],
    ['null', { is_new_notification: null }, false],
  ])('an answer of %s', async (_name, answer, flag) => {
    world = await queryWorld({ routes: { select_is_new_notification: () => answer } });
    await checkNewNotification(world.container.read(refReader));
    expect(world.lastParams('select_is_new_notification')).toEqual({ p_account_id: 1 });
    expect(world.container.read(newNotificationProvider)).toBe(flag);
  });

  // The check only ever raises the flag; lowering it is left to marking the notifications seen.
  test('a false answer keeps a flag already set', async () => {
    world = await queryWorld({
      routes: { select_is_new_notification: () => ({ is_new_notification: false }) },
    });
    world.container.set(newNotificationProvider, true);
    await checkNewNotification(world.container.read(refReader));
    expect(world.container.read(newNotificationProvider)).toBe(true);
  });

  // Without a login the account id reads as -1, and the check returns before any request.
  test('signed out: no call', async () => {
    world = await queryWorld({ loginAccount: null });
    await checkNewNotification(world.container.read(refReader));
    expect(world.requestsTo('select_is_new_notification')).toHaveLength(0);
    expect(world.container.read(newNotificationProvider)).toBe(false);
  });

  test('a failing check is dropped', async () => {
    world = await queryWorld({
      routes: { select_is_new_notification: () => new FakeStatus(500, { message: 'down' }) },
    });
    // Callers do not await the check, so a rejection would go unhandled; it has to resolve even on
    // a 500.
    await expect(checkNewNotification(world.container.read(refReader))).resolves.toBeUndefined();
    expect(world.container.read(newNotificationProvider)).toBe(false);
  });
});
