/*
 * Checks that the announcement list reads its pages from the test world's document store in
 * descending id order, 20 at a time. Each test fills the collection, opens the list for its first
 * page, then asks once for more and reads the joined items. The world has to exist before the list
 * is opened, and it is torn down after each test.
 */
import {
  leaveQueryWorld,
  loadMoreOf,
  openList,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';

import { announcementListProvider } from './announcementList';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

test('announcements come from the document store, newest id first, after the cursor', async () => {
  world = await queryWorld();
  // Added oldest first, so the descending order below has to come from the query and not from
  // insertion.
  for (let id = 1; id <= 25; id++) {
    await world.documents.add('appNotification', {
      id,
      title: `News ${id}`,
      message: 'text',
      createdAt: { seconds: 1_709_251_200 + id, nanoseconds: 0 },
      updatedAt: null,
    });
  }
  const first = await openList(world, announcementListProvider);
  expect(first.value?.items).toHaveLength(20);
  expect(first.value?.hasMore).toBe(true);
  await loadMoreOf(world, announcementListProvider);
  const ids = world.container.read(announcementListProvider).value!.items.map((a) => a.id);
  expect(ids.slice(0, 2)).toEqual([25, 24]);
  // Index 18 holds id 25 - 18 = 7, so this slice spans the page boundary: 7 and 6 end the first
  // page, 5 to 1 are the second.
  expect(ids.slice(18)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  expect(world.container.read(announcementListProvider).value?.hasMore).toBe(false);
});

test('ids 30 to 1: pages of 30 to 11 and 10 to 1; a missing createdAt reads as null', async () => {
  world = await queryWorld();
  for (let id = 1; id <= 30; id++) {
    await world.documents.add('appNotification', {
      id,
      title: `News ${id}`,
      message: 'text',
      ...(id === 30 ? {} : { createdAt: { seconds: 1, nanoseconds: 500_000_000 } }),
      updatedAt: null,
    });
  }
  await openList(world, announcementListProvider);
  const first = world.container.read(announcementListProvider);
  const firstIds = first.value!.items.map((a) => a.id);
  expect(firstIds).toEqual(Array.from({ length: 20 }, (_, i) => 30 - i));
  expect(first.value!.hasMore).toBe(true);
  expect(first.value!.items[0]!.createdAt).toBeNull();
  // 1 s and 500,000,000 ns make 1,000,000 + 500,000 microseconds.
  expect(first.value!.items[1]!.createdAt!.microsecondsSinceEpoch).toBe(1_500_000);
  await loadMoreOf(world, announcementListProvider);
  const all = world.container.read(announcementListProvider).value!;
  expect(all.items.slice(20).map((a) => a.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  expect(all.hasMore).toBe(false);
});
