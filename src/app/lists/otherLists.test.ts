/*
 * Runs the list providers against a fake backend and document store and checks both the requests
 * they send and the page state they end up with. A test that needs a backend puts a new world in
 * the shared variable, opens a list and lets pending work settle before it reads anything. The ad
 * banner table at the end needs no world, as it depends on the item index alone.
 */
import { userFilterChangedProvider } from './userFilter';
import { PagingParam } from '../../model/paging';
import type { RecordedRequest } from '../testing/fakeBackend';

import { isAdBannerSlot } from './adSlots';
import {
  announcementListProvider,
  faveNoteListProvider,
  prProductListProvider,
  questionListProvider,
  wordMuteListProvider,
} from './otherLists';
import { homeListKey, homeTimelineListProvider } from './postLists';
import { leaveQueryWorld, queryWorld, settle, type QueryWorld } from '../testing/queryTestKit';
import { postRows } from '../../model/testing/postTestKit';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  // Cleared so that a test without a world, such as a row of the ad banner table, does not tear
  // down the previous test's world a second time.
  world = undefined;
});

/**
 * Taken from the container's own signature, so the helpers accept whatever provider `readNotifier`
 * does.
 */
type Watched = Parameters<QueryWorld['container']['readNotifier']>[0];

async function open(list: Watched) {
  // The listener is left in place: an auto-disposed list needs a watcher to keep its state until
  // the test reads it.
  world!.container.listen(list, () => undefined);
  await settle();
  return world!.container.read(list) as { value?: { items: unknown[]; hasMore: boolean } };
}

/**
 * The list has to be open already, because the next page starts after the last item it holds.
 */
async function loadMore(list: Watched) {
  await (world!.container.readNotifier(list) as { loadNextPage(): Promise<void> }).loadNextPage();
}

/**
 * Ids count down from `firstId`, so 50 rows run from 300 to 251, in the newest-first order the
 * query asks for.
 */
const wordMutes = (count: number, firstId = 300) =>
  Array.from({ length: count }, (_, i) => ({
    id: firstId - i,
    account_id: 1,
    word: `word ${i}`,
    created_at: '2024-03-01T00:00:00Z',
    updated_at: null,
  }));

describe('word mutes', () => {
  // A full page of 50 means more may follow; a page one row short ends the list.
  test.each([
    [50, true],
    [49, false],
  ])('a page of %d rows has more: %s', async (count, hasMore) => {
    world = await queryWorld({ routes: { word_mutes: () => wordMutes(count) } });
    const state = await open(wordMuteListProvider);
    expect(state.value?.hasMore).toBe(hasMore);
  });

  test('are read 50 at a time, the next page older than the last id', async () => {
    world = await queryWorld({ routes: { word_mutes: () => wordMutes(50) } });
    await open(wordMuteListProvider);
    await loadMore(wordMuteListProvider);
    const [first, second] = world.requestsTo('word_mutes').map((r) => r.url.searchParams);
    expect(first!.get('account_id')).toBe('eq.1');
    expect(first!.get('limit')).toBe('50');
    expect(first!.get('id')).toBeNull();
    // The first page ends at id 300 - 49 = 251, so the second asks for ids below that. The first
    // request carries no id filter at all.
    expect(second!.get('id')).toBe('lt.251');
    expect(second!.get('order')).toBe('id.desc.nullslast');
  });
});

test('announcements come from the document store, newest id first, after the cursor', async () => {
  world = await queryWorld();
  // Added oldest first, so the newest-first order expected below cannot come from insertion order.
  for (let id = 1; id <= 25; id++) {
    await world.documents.add('appNotification', {
      id,
      title: `News ${id}`,
      message: 'text',
      createdAt: { seconds: 1_709_251_200 + id, nanoseconds: 0 },
      updatedAt: null,
    });
  }
  const first = await open(announcementListProvider);
  expect(first.value?.items).toHaveLength(20);
  expect(first.value?.hasMore).toBe(true);
  await loadMore(announcementListProvider);
  const ids = world.container.read(announcementListProvider).value!.items.map((a) => a.id);
  expect(ids.slice(0, 2)).toEqual([25, 24]);
  // The first page holds ids 25 to 6 and the second 5 to 1. The slice starts two items before the
  // seam, so a repeated or skipped item there would show.
  expect(ids.slice(18)).toEqual([7, 6, 5, 4, 3, 2, 1]);
  expect(world.container.read(announcementListProvider).value?.hasMore).toBe(false);
});

test('the product list sends only the paging parameter', async () => {
  world = await queryWorld({
    routes: {
      select_pr_products: () => [
        { id: 3, asin: 'B000000003', url: 'https://shop.example.com/3', created_at: null },
      ],
    },
  });
  const state = await open(prProductListProvider);
  // `toEqual` also fails on additional parameters, so an account id sent along would break this
  // test.
  expect(world.lastParams('select_pr_products')).toEqual({
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
  });
  // One row against a `row_limit` of 20 is a short page, so the list ends.
  expect(state.value?.hasMore).toBe(false);
});

test('fave notes ask for the signed-in account and the fave', async () => {
  world = await queryWorld();
  await open(faveNoteListProvider(PagingParam.first({ faveId: 6 })));
  expect(world.lastParams('select_fave_notes')).toMatchObject({ p_account_id: 1, p_fave_id: 6 });
});

test('the question box asks for the signed-in account', async () => {
  world = await queryWorld();
  await open(questionListProvider(homeListKey(1)));
  expect(world.lastParams('select_questions')).toMatchObject({ p_account_id: 1 });
});

test('after the user filter changed, a list fetches its page again', async () => {
  world = await queryWorld({ routes: { select_posts: () => postRows(3) } });
  const list = homeTimelineListProvider(homeListKey(1));
  await open(list);
  await (
    world.container.readNotifier(list) as { restartPagedList(): Promise<void> }
  ).restartPagedList();
  await settle();
  // A restart alone is answered from the page query's earlier result, so the count stays at one.
  expect(world.requestsTo('select_posts')).toHaveLength(1);

  // With the flag set, the same restart has to reach the backend again.
  world.container.set(userFilterChangedProvider, true);
  await (
    world.container.readNotifier(list) as { restartPagedList(): Promise<void> }
  ).restartPagedList();
  await settle();
  const calls: RecordedRequest[] = world.requestsTo('select_posts');
  expect(calls).toHaveLength(2);
});

// Both banner positions are multiples of 19. Index 0 is one too but gets no banner, and 18 and 39
// pin the spacing from either side.
test.each([
  [0, false],
  [1, false],
  [18, false],
  [19, true],
  [38, true],
  [39, false],
])('an ad banner follows item %d: %s', (index, expected) => {
  expect(isAdBannerSlot(index)).toBe(expected);
});
