/*
 * Checks mergeNewestPage on short lists built from ids: where fetched messages land, when a loaded
 * one is replaced, what becomes of hasMore and when a reload is asked for. The helpers build new
 * message objects on each call, so an identity check can tell a loaded message from its fetched
 * copy. Ids are passed newest first, the order the merge expects of a loaded page.
 */
import { messageFromJson, type Message } from '@/model/message';
import { pageBasedPagingData } from '@/model/paging';

import { mergeNewestPage } from './newestPageMerge';

/**
 * `minute` goes into both the update time and the text, so message(5, 9) is a later copy of
 * message(5) that its content gives away. The padding keeps the time valid: 9 becomes 10:09.
 */
const message = (id: number, minute = 0): Message =>
  messageFromJson(
    {
      id,
      room_id: 4,
      account_id: 3,
      content: `message ${id} at ${minute}`,
      created_at: '2024-03-01T10:00:00Z',
      updated_at: `2024-03-01T10:${String(minute).padStart(2, '0')}:00Z`,
    },
    4,
  );

const loaded = (ids: number[], hasMore = false) =>
  pageBasedPagingData<Message>('Message', {
    items: ids.map((id) => message(id)),
    hasMore,
    initItems: ids.map((id) => message(id)),
  });

const newest = (ids: number[], hasMore = false) => ({
  items: ids.map((id) => message(id)),
  hasMore,
});

/**
 * Throws on a reload, so a wrong outcome fails the test under its own name; the check also narrows
 * the union to the case that has a page.
 */
function mergedIds(page: ReturnType<typeof loaded>, fetched: ReturnType<typeof newest>) {
  const merged = mergeNewestPage(page, fetched);
  if (merged.kind !== 'page') throw new Error(`merged as ${merged.kind}`);
  return merged.page.items.map((m) => m.id);
}

test('messages written meanwhile take the places their ids give them, each once, the loaded order kept', () => {
  // 9 was sent from this screen (already on top); 8 and 7 came in before the channel listened.
  expect(mergedIds(loaded([9, 6, 5, 4]), newest([9, 8, 7, 6, 5, 4]))).toEqual([9, 8, 7, 6, 5, 4]);
  // A message sent after the page was fetched stays on top.
  expect(mergedIds(loaded([10, 6, 5]), newest([8, 6, 5]))).toEqual([10, 8, 6, 5]);
});

test('a loaded message is replaced in place only by a strictly newer copy', () => {
  const page = loaded([6, 5]);
  // Message 6 comes back with an equal date and must stay; message 5 moves from minute 0 to minute
  // 9 and must be replaced.
  const changed = { items: [message(6, 0), message(5, 9)], hasMore: false };
  const merged = mergeNewestPage(page, changed);
  expect(merged.kind).toBe('page');
  const items = merged.kind === 'page' ? merged.page.items : [];
  expect(items.map((m) => m.id)).toEqual([6, 5]);
  // Identity, not equality: the fetched 6 has the same content, so toEqual would pass even if it
  // had been swapped in.
  expect(items[0]).toBe(page.items[0]);
  expect(items[1]!.content).toBe('message 5 at 9');
});

test('nothing new gives the same page; messages the page lacks stay; older ones are left to paging', () => {
  const page = loaded([6, 5, 4], true);
  // The fetched page says hasMore false while the loaded one says true; with nothing added or
  // replaced, the loaded page comes back untouched.
  const same = mergeNewestPage(page, newest([6, 5, 4]));
  expect(same.kind === 'page' && same.page).toBe(page);
  expect(mergedIds(page, newest([7, 6]))).toEqual([7, 6, 5, 4]);
  // 2 is older than the last loaded message: the next page (after 4) brings it.
  expect(mergedIds(loaded([6, 4], true), newest([6, 5, 2]))).toEqual([6, 5, 4]);
  // Message 7 is added, so a new page is built, yet a list that already holds messages keeps its
  // own hasMore.
  const merged = mergeNewestPage(page, newest([7, 6]));
  expect(merged.kind === 'page' && merged.page.hasMore).toBe(true);
});

test('a fetched page that does not reach the loaded messages asks for a reload', () => {
  // Ids 40 down to 21: none is loaded and more follow, so messages between 21 and 5 could be
  // missing.
  const twenty = Array.from({ length: 20 }, (_, i) => 40 - i);
  expect(mergeNewestPage(loaded([5, 4]), newest(twenty, true))).toEqual({ kind: 'reload' });
  // Without more after it, the fetched page is all there is: nothing is missing in between.
  expect(mergedIds(loaded([5, 4]), newest([40, 39]))).toEqual([40, 39, 5, 4]);
});

test('an empty list takes the fetched page with whether more follows', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => 40 - i);
  // The same twenty ids with more behind them gave a reload above; with nothing loaded there is no
  // gap to miss, so they are merged.
  const merged = mergeNewestPage(loaded([]), newest(twenty, true));
  expect(merged.kind === 'page' && merged.page.items.map((m) => m.id)).toEqual(twenty);
  expect(merged.kind === 'page' && merged.page.hasMore).toBe(true);
});
