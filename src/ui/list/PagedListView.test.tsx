/*
 * Runs PagedListView against a page server whose replies each test releases by hand, so the state
 * between a request and its answer can be checked. `showList` mounts the view in a container built
 * anew for each test, `answer` and `fail` settle the waiting request, and `server.requests` holds
 * what the view asked for, in order. The log sink has to be set before the render, since the view
 * logs its build while rendering. The second group replaces the default list by content of its own
 * and lets the pre-refresh function fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { PagingParam } from '@/model/paging';
import { setAppLog } from '@/foundation/startup/appLog';
import { Container, ContainerScope } from '@/foundation/state';

import { PagedListView } from './PagedListView';
import {
  familyListOf,
  firstParam,
  items,
  PageServer,
  type Item,
} from '@/foundation/testing/pagedListTestKit';

let container: Container;
let server: PageServer<PagingParam>;
let log: string[];

beforeEach(() => {
  container = new Container();
  server = new PageServer<PagingParam>();
  log = [];
  // The sink looks up `log` at each call, so a line lands in the array of the running test.
  setAppLog((text) => log.push(text));
});

afterEach(() => {
  container.dispose();
});

function showList(
  options: { pullToRefresh?: boolean; onBeforeRefresh?: () => void | Promise<void> } = {},
) {
  const provider = familyListOf(server)(firstParam);
  render(
    <ContainerScope container={container}>
      <PagedListView<Item>
        testID="list"
        provider={provider}
        renderItem={(item) => <Text>{item.name}</Text>}
        {...options}
      />
    </ContainerScope>,
  );
  // Handed back so that a test can reach the notifier of the very list on screen.
  return provider;
}

/** Answers the next page request and lets the view (and the list's first layout) catch up. */
async function answer(pageItems: Item[], hasMore: boolean): Promise<void> {
  await act(async () => {
    await server.answer(pageItems, hasMore);
    // The wait for a frame stays inside `act`, so that updates made by the list's layout are
    // flushed before the caller's assertions.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

async function fail(): Promise<void> {
  await act(() => server.fail());
}

describe('PagedListView', () => {
  it('shows a spinner while the first page loads, then the rows', async () => {
    showList();
    expect(screen.getByTestId('PagedListLoading')).toBeTruthy();
    expect(log).toContain('PagedListView#build');
    // Through the generic list view, as every paged list.
    expect(log).toContain('PagedListViewWidget#build');
    await answer(items(1, 2), false);
    expect(screen.queryByTestId('PagedListLoading')).toBeNull();
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.getByText('item 2')).toBeTruthy();
  });

  it('shows the error view when the first page fails; its retry restarts the list', async () => {
    showList();
    await fail();
    await act(async () => {}); // the icon font
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ListErrorView'));
    expect(screen.getByTestId('PagedListLoading')).toBeTruthy();
    // Two equal requests: the retry asks for the first page again.
    expect(server.requests).toEqual([firstParam, firstParam]);
    await answer(items(3), false);
    expect(screen.getByText('item 3')).toBeTruthy();
  });

  it('asks for the next page once at the end while there is more, then no more', async () => {
    showList();
    await answer(items(1, 2), true);
    // The list may ask by itself when its rows do not fill it; either way only once.
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    // The first event starts a load, which takes `loadMore` away, and with it the list's
    // `onEndReached`; a second event must add no request. The total is 2: the first page and one
    // next page.
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]?.lastId).toBe(2);
    // No load-more row while the page loads.
    expect(screen.queryByTestId('EndItem')).toBeNull();
    await answer(items(3), false);
    expect(screen.getByText('item 3')).toBeTruthy();
    expect(screen.queryByTestId('EndItem')).toBeNull();
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    // The last answer said there is no more, so the end event finds no handler and the count stays
    // at 2.
    expect(server.requests).toHaveLength(2);
  });

  it('shows the error view when a next page fails; its retry loads the list again', async () => {
    showList();
    await answer(items(1, 2), true);
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    await fail();
    await act(async () => {}); // the icon font
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    // The error view takes the place of the rows already loaded, which is why its retry has to
    // begin at the first page and not at the page that failed.
    expect(screen.queryByText('item 1')).toBeNull();
    fireEvent.press(screen.getByTestId('ListErrorView'));
    expect(screen.getByTestId('PagedListLoading')).toBeTruthy();
    expect(server.requests).toEqual([
      firstParam,
      expect.objectContaining({ lastId: 2 }),
      firstParam,
    ]);
    await answer(items(1, 2), true);
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    await answer(items(3), false);
    expect(screen.getByText('item 1')).toBeTruthy();
    expect(screen.getByText('item 3')).toBeTruthy();
    // First page, failed next page, first page again, next page again: 4 requests.
    expect(server.requests).toHaveLength(4);
  });

  it('puts a row added before the first one first in the page, as on screen', async () => {
    const provider = showList();
    await answer(items(1, 2, 3), false);
    await act(async () => {
      await container.readNotifier(provider).upsertListItems(items(9));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    // Matches come in tree order, which is the order under test. The pattern takes one digit, so
    // the ids used here must stay below 10.
    const order = screen.getAllByText(/^item \d$/).map((row) => row.props.children as string);
    expect(order).toEqual(['item 9', 'item 1', 'item 2', 'item 3']);
  });

  it('reloads from the first page on pull-to-refresh, after the pre-refresh function', async () => {
    const order: string[] = [];
    showList({ pullToRefresh: true, onBeforeRefresh: () => void order.push('before') });
    await answer(items(1, 2), true);
    // Loads a second page first, so that the refresh starts from a list longer than the page it
    // asks for.
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    await answer(items(3), false);
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh.props.onRefresh();
      // Gives the steps that follow the pre-refresh function a turn to send the reload's request
      // before it is counted.
      await Promise.resolve();
    });
    order.push(`requests ${server.requests.length}`);
    // Request 3 is the reload, after the first page and the next page; the function's entry was
    // already in the array when the count was added.
    expect(order).toEqual(['before', 'requests 3']);
    expect(server.requests[2]).toEqual(firstParam);
    // The previous rows stay while the first page reloads.
    expect(screen.getByText('item 2')).toBeTruthy();
    await answer(items(7, 8), true);
    // The answer replaces both loaded pages; it isn't merged into them.
    expect(screen.queryByText('item 1')).toBeNull();
    expect(screen.getByText('item 7')).toBeTruthy();
    // The reloaded list can load more again: the page after its last item, once.
    fireEvent(screen.getByTestId('list'), 'onEndReached');
    expect(server.requests).toHaveLength(4);
    expect(server.requests[3]?.lastId).toBe(8);
    // Request 4 is still unanswered here: loading a next page must not show as a refresh.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('PagedListView with content of its own', () => {
  it('gives the builder the page, and the trigger only while there is more and no load runs', async () => {
    // One entry for each call of the builder, so the last entry tells what the content was given
    // most recently.
    const calls: { ids: number[]; hasTrigger: boolean }[] = [];
    let trigger: (() => void) | undefined;
    render(
      <ContainerScope container={container}>
        <PagedListView<Item>
          provider={familyListOf(server)(firstParam)}
          renderItem={() => null}
          renderContent={(page, loadMore) => {
            calls.push({ ids: page.items.map((i) => i.id), hasTrigger: loadMore !== undefined });
            trigger = loadMore;
            return <Text>{`${page.items.length} rows`}</Text>;
          }}
        />
      </ContainerScope>,
    );
    await answer(items(1, 2), true);
    expect(calls.at(-1)).toEqual({ ids: [1, 2], hasTrigger: true });
    // No answer is released, so the load stays open and the builder is called again with the same
    // rows but no trigger.
    act(() => trigger?.());
    expect(calls.at(-1)).toEqual({ ids: [1, 2], hasTrigger: false });
    expect(screen.getByText('2 rows')).toBeTruthy();
    await fail();
    // A failed load takes away custom content too, just as it does the default list.
    expect(screen.queryByText('2 rows')).toBeNull();
  });

  it('a failed pre-refresh function is logged and the list reloads all the same', async () => {
    showList({ pullToRefresh: true, onBeforeRefresh: () => Promise.reject(new Error('down')) });
    await answer(items(1), false);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await Promise.resolve();
    });
    // This needs a waiting request, so it also shows that the rejection did not stop the reload.
    await answer(items(5), false);
    expect(server.requests).toHaveLength(2);
    expect(screen.getByText('item 5')).toBeTruthy();
    expect(log.some((line) => line.includes('down'))).toBe(true);
    // The refresh indicator must end although the pre-refresh function was rejected.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
