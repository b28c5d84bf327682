/*
 * Drives a paged list in a state container against a page server worked by hand, and checks the
 * state it shows, the page keys it requests and how edits and loads overlap. A test watches the
 * list, which sends the first request, then settles requests with `server.answer` or
 * `server.fail`, so it decides what happens while a page is on its way. Answers go to the oldest
 * open request, so their order matters. Container, server and list are shared variables set anew
 * before each test, and the small helpers read the list through them.
 */
import type { PagingParam } from '@/model/paging';
import { Container, type NotifierProvider } from '../state';

import type { PagedListState } from './listState';
import { MAX_PAGES_LEFT_EMPTY, type PagedListBase } from './pagedListBase';
import type { PageCursor } from './pagedListNotifier';
import {
  familyListOf,
  firstParam,
  item,
  items,
  PageServer,
  plainListOf,
  type Item,
} from '../testing/pagedListTestKit';

type ListProvider = NotifierProvider<PagedListBase<Item>, PagedListState<Item>>;

let container: Container;
let server: PageServer<PagingParam>;
let list: ListProvider;
let stopListening: () => void;

/** Starts watching the list (its first page is requested) and answers nothing yet. */
function watch(provider: ListProvider = list): void {
  // Listening builds the list, which sends its first request; the callback can stay empty because
  // tests read the state directly.
  stopListening = container.listen(provider, () => undefined);
}

function state(provider: ListProvider = list): PagedListState<Item> {
  return container.read(provider);
}

function notifier(provider: ListProvider = list): PagedListBase<Item> {
  return container.readNotifier(provider);
}

function ids(provider: ListProvider = list): number[] | undefined {
  return state(provider).value?.items.map((i) => i.id);
}

/** A watched list whose first page holds `first`. */
async function loaded(first: Item[], hasMore: boolean): Promise<void> {
  // The request has to be open before it can be answered, so watching comes first. Afterwards
  // `server.requests[0]` is the first page and the next page will be `server.requests[1]`.
  watch();
  await server.answer(first, hasMore);
}

beforeEach(() => {
  container = new Container();
  server = new PageServer<PagingParam>();
  // Some tests assign another `list`, such as one that keeps its first page, so the default is put
  // back for each test.
  list = familyListOf(server)(firstParam);
});

afterEach(() => {
  stopListening?.();
  container.dispose();
});

describe('first page', () => {
  it('requests the list argument and holds its rows', async () => {
    watch();
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    await server.answer(items(1, 2), true);
    expect(server.requests).toEqual([firstParam]);
    expect(state()).toMatchObject({ status: 'data', isLoading: false });
    expect(state().value).toMatchObject({ hasMore: true, initItems: [] });
    expect(ids()).toEqual([1, 2]);
  });

  it('becomes an error without a value when the fetch fails', async () => {
    watch();
    const failure = new Error('offline');
    await server.fail(failure);
    expect(state()).toMatchObject({ status: 'error', hasValue: false, error: failure });
  });
});

describe('loadNextPage', () => {
  it('appends the next page after the last item and keeps the first', async () => {
    await loaded(items(1, 2), true);
    const load = notifier().loadNextPage();
    // Checked before any answer: the load marks the state as loading at once, while the status
    // stays data and the items remain readable.
    expect(state()).toMatchObject({ status: 'data', isLoading: true });
    expect(ids()).toEqual([1, 2]);
    await server.answer(items(3, 2), false);
    await load;
    // The cursor is the id of the last loaded item, 2; the rest of the argument, here the account
    // in `value`, goes along unchanged.
    expect(server.requests[1]).toEqual(firstParam.copyWith({ lastId: 2 }));
    expect(server.requests[1]?.value).toEqual({ accountId: 7 });
    // Duplicates of overlapping pages are kept.
    expect(ids()).toEqual([1, 2, 3, 2]);
    expect(state()).toMatchObject({ status: 'data', isLoading: false, value: { hasMore: false } });
  });

  it('passes the last item id as the cursor of a plain list (none for its first page)', async () => {
    // A plain list is asked for by a bare cursor instead of a `PagingParam`, so it needs a server
    // of its own type.
    const plainServer = new PageServer<PageCursor>();
    const plain = plainListOf(plainServer);
    watch(plain);
    await plainServer.answer(items(5, 4), true);
    const load = notifier(plain).loadNextPage();
    await plainServer.answer(items(3), true);
    await load;
    // The cursor follows list order, not the size of the ids: after 5, 4 the last item is 4.
    expect(plainServer.requests).toEqual([undefined, { lastId: 4 }]);
    expect(ids(plain)).toEqual([5, 4, 3]);
  });

  // Each function brings the watched list into a state where no next page may be fetched. The
  // first does nothing, because the first page is then still unanswered.
  it.each<[string, (n: PagedListBase<Item>) => Promise<void>]>([
    ['while the first page loads', async () => {}],
    ['when there is no more', async () => server.answer(items(1, 2), false)],
    ['after the first page failed', async () => server.fail()],
    [
      'while the list reloads from its first page',
      async () => {
        await server.answer(items(1, 2), true);
        container.refresh(list);
      },
    ],
    [
      'while the list reloads, even when an item changed meanwhile',
      async (n) => {
        await server.answer(items(1, 2), true);
        container.refresh(list);
        // An edit during the reload must not make the list look settled, or a next page would be
        // requested for items that are about to be replaced.
        await n.replaceItem(item(1, 5));
      },
    ],
  ])('does nothing %s', async (_case, arrange) => {
    watch();
    await arrange(notifier());
    const before = state();
    const requests = server.requests.length;
    await notifier().loadNextPage();
    expect(server.requests).toHaveLength(requests);
    // `toBe` asks for the same state object, not an equal one, so the ignored call may not even
    // set an equal state.
    expect(state()).toBe(before);
  });

  it('fetches once for two calls at once, and both complete with the page', async () => {
    await loaded(items(1, 2), true);
    let done = 0;
    const first = notifier()
      .loadNextPage()
      .then(() => done++);
    const second = notifier()
      .loadNextPage()
      .then(() => done++);
    // One request for the first page and one shared by both calls; a third would mean that the
    // second call fetched on its own.
    expect(server.requests).toHaveLength(2);
    await server.answer(items(3), true);
    await Promise.all([first, second]);
    expect(done).toBe(2);
    expect(ids()).toEqual([1, 2, 3]);
    // The next call after that load fetches the following page.
    const third = notifier().loadNextPage();
    expect(server.requests[2]?.lastId).toBe(3);
    await server.answer([], false);
    await third;
    expect(ids()).toEqual([1, 2, 3]);
    expect(state().value?.hasMore).toBe(false);
  });

  it('keeps the loaded items and hasMore when the next page fails', async () => {
    await loaded(items(1, 2), true);
    const failure = new Error('timeout');
    const load = notifier().loadNextPage();
    await server.fail(failure);
    // The promise completes even though the fetch failed: callers learn of the failure from the
    // state, which holds the error beside the old value.
    await expect(load).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: 'error', error: failure, hasValue: true });
    expect(state().value?.hasMore).toBe(true);
    expect(ids()).toEqual([1, 2]);
  });

  it('asks for the same page again after a failed next page', async () => {
    await loaded(items(1, 2), true);
    const failed = notifier().loadNextPage();
    await server.fail();
    await failed;
    const retry = notifier().loadNextPage();
    await server.answer(items(3), false);
    await retry;
    // The failed load did not move the cursor: 0 is the first page, then 2 is asked for twice.
    expect(server.requests.map((r) => r?.lastId)).toEqual([0, 2, 2]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(state().status).toBe('data');
  });

  it('keeps initItems at the first page of a message list after further pages', async () => {
    // With `keepsFirstPage`, `initItems` holds the first page's items; without it they stay empty,
    // as the first test of the file shows.
    list = familyListOf(server, { keepsFirstPage: true })(firstParam);
    await loaded(items(9, 8), true);
    for (const page of [items(7, 6), items(5)]) {
      const load = notifier().loadNextPage();
      await server.answer(page, true);
      await load;
    }
    expect(ids()).toEqual([9, 8, 7, 6, 5]);
    expect(state().value?.initItems.map((i) => i.id)).toEqual([9, 8]);
  });

  it('drops a next page that arrives after the list restarted', async () => {
    await loaded(items(1, 2), true);
    const stale = notifier().loadNextPage();
    // The next page's request is still open here, and the restart adds a new first-page request
    // behind it. The following answer therefore reaches the outdated load, whose rows must not
    // show up.
    await notifier().restartPagedList();
    await server.answer(items(3), true); // the stale next page
    await stale;
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    await server.answer(items(10, 11), false); // the new first page
    expect(ids()).toEqual([10, 11]);
  });

  it('keeps an item removed while the next page was loading removed', async () => {
    await loaded(items(1, 2, 3), true);
    const load = notifier().loadNextPage();
    // Removed while the request is open: the page must be appended to the items as they are on
    // arrival, 1 and 3, not to a copy taken when the load began, which would bring 2 back.
    await notifier().removeListItemById(2);
    await server.answer(items(4), false);
    await load;
    expect(ids()).toEqual([1, 3, 4]);
  });
});

describe('rows read and left out of a page', () => {
  const after = (lastId: number) => firstParam.copyWith({ lastId });

  it('a first page that left every row out reads on, after its last row, until one shows', async () => {
    watch();
    // The third argument is the last row read, given apart from the items because rows can be left
    // out of a page. Here the page is empty, yet reading can go on after 30.
    await server.answer([], true, item(30));
    await server.answer([], true, item(20));
    await server.answer(items(10, 9), true);
    // The list sends the two further requests by itself, without `loadNextPage`: after 30, then
    // after 20, until a page has items to show.
    expect(server.requests).toEqual([firstParam, after(30), after(20)]);
    expect(ids()).toEqual([10, 9]);
  });

  it('the next page starts after the last row read, while the list still ends where that page did', async () => {
    await loaded(items(12, 11), true);
    // The first page's own last item was its last row: nothing changes there.
    let load = notifier().loadNextPage();
    await server.answer(items(10), true, item(7));
    await load;
    expect(server.requests[1]).toEqual(after(11));
    load = notifier().loadNextPage();
    await server.answer(items(6), true);
    await load;
    // The second page showed 10 but had read as far as 7, so the list asks after 7; asking after
    // 10 would read the left-out rows again.
    expect(server.requests[2]).toEqual(after(7));
    load = notifier().loadNextPage();
    await server.answer(items(5), false);
    await load;
    // The page holding 6 named no separate last row, so the cursor is again the id of its last
    // item.
    expect(server.requests[3]).toEqual(after(6));
    expect(ids()).toEqual([12, 11, 10, 6, 5]);
  });

  it('after the end of the list changed, the next page starts after its last item again', async () => {
    watch();
    await server.answer(items(12, 11), true, item(8));
    // The stored position 8 belongs to a list that ends with 11. With 11 gone the list ends with
    // 12, so the next request starts after 12 instead of 8.
    await notifier().removeListItemById(11);
    const load = notifier().loadNextPage();
    await server.answer(items(7), false);
    await load;
    expect(server.requests[1]).toEqual(after(12));
  });

  it(`reads at most ${MAX_PAGES_LEFT_EMPTY} such pages in a row, and goes on from the last one next time`, async () => {
    watch();
    for (let n = 0; n < MAX_PAGES_LEFT_EMPTY; n++) await server.answer([], true, item(100 - n));
    // No request is open, so the list stopped by itself at the limit. `hasMore` stays true, which
    // lets a later `loadNextPage` continue.
    expect(server.pending).toBe(0);
    expect(state().value).toMatchObject({ items: [], hasMore: true });
    const load = notifier().loadNextPage();
    await server.answer(items(3), false);
    await load;
    // The loop's last `n` is one below the limit, so its last row has the id 100 - (limit - 1);
    // with a limit of 3, for example, that is 98.
    expect(server.requests.at(-1)).toEqual(after(100 - MAX_PAGES_LEFT_EMPTY + 1));
    expect(ids()).toEqual([3]);
  });
});

describe('replaceItem', () => {
  it('replaces every entry with the id, in place', async () => {
    await loaded([item(1), item(2), item(1)], true);
    await notifier().replaceItem(item(1, 0, 'edited'));
    expect(state().value?.items.map((i) => i.name)).toEqual(['edited', 'item 2', 'edited']);
    expect(state().value?.hasMore).toBe(true);
  });

  it('updateItem changes every entry with the id from its current copy', async () => {
    await loaded([item(1, 0, 'a'), item(2), item(1, 0, 'b')], true);
    // The change gets each entry's own copy, so two entries with id 1 but different names stay
    // different: 'a!' and 'b!'.
    await notifier().updateItem(1, (i) => i.copyWith({ name: `${i.name}!` }));
    expect(state().value?.items.map((i) => i.name)).toEqual(['a!', 'item 2', 'b!']);
    expect(state().value?.hasMore).toBe(true);
  });

  it('sets an equal list for an id that is not loaded', async () => {
    await loaded(items(1, 2), false);
    const before = state().value;
    await notifier().replaceItem(item(9));
    expect(state().status).toBe('data');
    // Compared with `equals`, since the edit may set a new page object as long as its content is
    // the same.
    expect(state().value?.equals(before)).toBe(true);
  });

  it('does nothing without a page or after an error', async () => {
    watch();
    // Nothing is loaded yet, so the edit is dropped and must not turn the loading state into data.
    await notifier().replaceItem(item(1));
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    await server.fail();
    const failed = state();
    await notifier().replaceItem(item(1));
    expect(state()).toBe(failed);
  });
});

describe('removeListItemById', () => {
  it.each([true, false])('removes from items and initItems and keeps hasMore %s', async (more) => {
    // Keeping the first page fills `initItems`, so the test can see that the removal reaches both
    // lists.
    list = familyListOf(server, { keepsFirstPage: true })(firstParam);
    await loaded([item(1), item(2), item(1)], more);
    await notifier().removeListItemById(1);
    expect(ids()).toEqual([2]);
    expect(state().value?.initItems.map((i) => i.id)).toEqual([2]);
    expect(state().value?.hasMore).toBe(more);
  });

  it('leaves an equal list for an absent id', async () => {
    await loaded(items(1, 2), true);
    const before = state().value;
    await notifier().removeListItemById(5);
    expect(state().value?.equals(before)).toBe(true);
  });

  it('is ignored while the first page loads: the page is whole once it arrives', async () => {
    watch();
    // The removal is not remembered for later: once the page arrives, id 1 is in it.
    await notifier().removeListItemById(1);
    await server.answer(items(1, 2), false);
    expect(ids()).toEqual([1, 2]);
  });

  it('is ignored after an error', async () => {
    await loaded(items(1, 2), true);
    const load = notifier().loadNextPage();
    await server.fail();
    await load;
    // This state still has a value, items 1 and 2, beside the error; the removal is ignored all
    // the same.
    const failed = state();
    await notifier().removeListItemById(1);
    expect(state()).toBe(failed);
  });
});

describe('upsertListItems', () => {
  it('puts new ids first in the given order and replaces only by a strictly newer date', async () => {
    await loaded([item(1, 10), item(2, 10), item(3, 10)], true);
    // Loaded dates are all 10. Ids 8 and 9 are new and go on top in that order; 1 is replaced
    // because 11 is later than 10; 2 (equal date) and 3 (9, earlier) keep their loaded versions.
    await notifier().upsertListItems([
      item(8),
      item(1, 11, 'newer'),
      item(2, 10, 'same date'),
      item(3, 9, 'older'),
      item(9),
    ]);
    expect(ids()).toEqual([8, 9, 1, 2, 3]);
    expect(state().value?.items.map((i) => i.name)).toEqual([
      'item 8',
      'item 9',
      'newer',
      'item 2',
      'item 3',
    ]);
    expect(state().value?.hasMore).toBe(true);
  });

  it('leaves a list that is still loading its first page unchanged', async () => {
    watch();
    const loading = state();
    await notifier().upsertListItems([item(5)]);
    // The given item is neither shown now nor merged in later: the answer below leaves only 1 and
    // 2.
    expect(state()).toBe(loading);
    await server.answer(items(1, 2), false);
    expect(state().status).toBe('data');
    expect(ids()).toEqual([1, 2]);
  });

  it('does nothing after an error', async () => {
    watch();
    await server.fail();
    const failed = state();
    await notifier().upsertListItems([item(5)]);
    expect(state()).toBe(failed);
  });

  it('keeps both changes made in one turn', async () => {
    await loaded(items(1, 2), true);
    const upsert = notifier().upsertListItems([item(3)]);
    // Called without waiting for the upsert, so it must build on that result: 1, 2 becomes 3, 1, 2
    // and then 3, 2. Working from the old list would lose item 3.
    const remove = notifier().removeListItemById(1);
    await Promise.all([upsert, remove]);
    expect(ids()).toEqual([3, 2]);
  });
});

describe('restartPagedList', () => {
  it('goes back to loading without a value and loads the first page again', async () => {
    watch();
    await server.fail();
    await notifier().restartPagedList();
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    // The restart asks with the unchanged argument again, so both requests are equal.
    expect(server.requests).toEqual([firstParam, firstParam]);
    await server.answer(items(1), false);
    expect(ids()).toEqual([1]);
  });

  it('starts over from the first page after a failed next page', async () => {
    await loaded(items(1, 2), true);
    const load = notifier().loadNextPage();
    await server.fail();
    await load;
    await notifier().restartPagedList();
    // The failed next page had left the old items in place; the restart drops them together with
    // the error instead of showing them while loading.
    expect(state().hasValue).toBe(false);
    await server.answer(items(5, 6), true);
    expect(ids()).toEqual([5, 6]);
    expect(state().status).toBe('data');
  });
});
