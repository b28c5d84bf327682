/*
 * Runs a paged list family over a page query that counts its loads, to tell a backend request from
 * a kept page. The tests share one container and counter, both made anew before each test, and
 * wait with `settle` before they compare ids.
 */
import { PagingParam } from '@/model/paging';
import { Container } from '../state';
import { item, settle, type Item } from '../testing/pagedListTestKit';

import { PagedFamilyListNotifier } from './pagedFamilyListNotifier';
import { pagedListFamily } from './pagedListFamily';
import { pageQueryFamily } from './pageQueries';

let container: Container;
let loads: number;
let stop: (() => void) | undefined;

const pages = pageQueryFamily('testPages', async (_ref, param: PagingParam) => {
  loads += 1;
  // The id shows which load made the row: with a `lastId` of 0, load 1 gives 100 and load 2 gives
  // 200. Without more pages, only first pages are counted.
  return { items: [item(loads * 100 + param.lastId)], hasMore: false };
});

const list = pagedListFamily(
  'testList',
  (_ref, param) => pages(param),
  (argument, fetch) => new PagedFamilyListNotifier<Item>(argument, fetch, { itemType: 'Item' }),
);

beforeEach(() => {
  jest.useFakeTimers();
  container = new Container();
  loads = 0;
});

afterEach(() => {
  stop?.();
  container.dispose();
  jest.useRealTimers();
});

const ids = () => container.read(list(PagingParam.first())).value?.items.map((i) => i.id);

test('a refreshed list asks the backend again for its first page, though it is kept alive', async () => {
  stop = container.listen(list(PagingParam.first()), () => undefined);
  await settle();
  expect(ids()).toEqual([100]);
  container.readNotifier(list(PagingParam.first())).refreshFromBackend();
  await settle();
  expect(loads).toBe(2);
  expect(ids()).toEqual([200]);
});

// Unlike `refreshFromBackend`, a restart does not request a fresh first page, so the query is not
// invalidated and `loads` stays 1.
test('a restarted list takes the page kept alive', async () => {
  stop = container.listen(list(PagingParam.first()), () => undefined);
  await settle();
  await container.readNotifier(list(PagingParam.first())).restartPagedList();
  await settle();
  expect(loads).toBe(1);
  expect(ids()).toEqual([100]);
});

test('a list made again while its first page is kept alive takes that page', async () => {
  stop = container.listen(list(PagingParam.first()), () => undefined);
  await settle();
  stop();
  stop = undefined;
  // Runs the timers already due without moving the clock on, so a longer keep-alive does not run
  // out.
  jest.advanceTimersByTime(0);
  stop = container.listen(list(PagingParam.first()), () => undefined);
  await settle();
  expect(loads).toBe(1);
  expect(ids()).toEqual([100]);
});
