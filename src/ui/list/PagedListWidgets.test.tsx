/*
 * Checks the two generic list widgets with one builder that records what it was given on each
 * call. The shared cases run once for the view and once for the sliver widget, so both must load,
 * fail, retry and page alike; the pull-to-refresh cases at the end set them apart. Each test
 * releases the server's answers by hand and compares three things: the screen, the last recorded
 * builder call and the list of requests. Container, server, log and recorded calls are all set
 * anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import type { PagingParam } from '@/model/paging';
import { setAppLog } from '@/foundation/startup/appLog';
import { Container, ContainerScope } from '@/foundation/state';
import {
  familyListOf,
  firstParam,
  items,
  PageServer,
  type Item,
} from '@/foundation/testing/pagedListTestKit';
import { LoadMoreCallback, type LoadMore } from './LoadMoreCallback';
import type { ListBuildState } from './PagedListCore';
import { PagedListSliverWidget, PagedListViewWidget } from './PagedListWidgets';

let container: Container;
let server: PageServer<PagingParam>;
let log: string[];
let built: { ids: number[]; loadMore: LoadMore | undefined; state: ListBuildState }[];

beforeEach(() => {
  container = new Container();
  server = new PageServer<PagingParam>();
  log = [];
  built = [];
  setAppLog((text) => log.push(text));
});

afterEach(() => container.dispose());

/**
 * Stands in for a feature's list. It records its arguments during the render and draws a plain
 * ScrollView, which renders all its rows at once, so these tests need no wait for a layout frame.
 */
function builder(
  page: { items: readonly Item[] },
  loadMore: LoadMore | undefined,
  state: ListBuildState,
) {
  built.push({ ids: page.items.map((i) => i.id), loadMore, state });
  return (
    <ScrollView testID="rows" refreshControl={state.refreshControl}>
      {page.items.map((item) => (
        <Text key={item.id}>{item.name}</Text>
      ))}
      {loadMore ? <LoadMoreCallback onLoadMore={loadMore} /> : null}
    </ScrollView>
  );
}

/**
 * The `!` is for the type checker alone: before the first page has arrived nothing is recorded,
 * and reading a field of the result would throw.
 */
const last = () => built.at(-1)!;

/**
 * Mounts one of the two widgets. Pull to refresh is on for the view and off for the sliver, and
 * `onBeforeRefresh` reaches the view alone; with 'sliver' it is ignored.
 */
function show(kind: 'view' | 'sliver', onBeforeRefresh?: () => void) {
  const provider = familyListOf(server)(firstParam);
  render(
    <ContainerScope container={container}>
      {kind === 'view' ? (
        <PagedListViewWidget
          provider={provider}
          builder={builder}
          pullToRefresh
          onBeforeRefresh={onBeforeRefresh}
        />
      ) : (
        <PagedListSliverWidget provider={provider} builder={builder} pullToRefresh={false} />
      )}
    </ContainerScope>,
  );
}

describe.each(['view', 'sliver'] as const)('the paged list %s widget', (kind) => {
  test('a spinner while the first page loads, then the list; its build is logged', async () => {
    show(kind);
    expect(screen.getByTestId('PagedListLoading')).toBeTruthy();
    // The builder isn't called before there is a page, so it needs no case for a missing one.
    expect(built).toHaveLength(0);
    expect(log).toContain(
      kind === 'view' ? 'PagedListViewWidget#build' : 'PagedListSliverWidget#build',
    );
    await act(() => server.answer(items(1, 2), false));
    expect(screen.getByText('item 2')).toBeTruthy();
    expect(last()).toMatchObject({ ids: [1, 2], loadMore: undefined, state: { loading: false } });
  });

  test('an empty first page builds an empty list, no message', async () => {
    show(kind);
    await act(() => server.answer([], false));
    // An empty page still goes to the builder; what an empty list looks like is left to the
    // caller.
    expect(last().ids).toEqual([]);
    expect(screen.getByTestId('rows')).toBeTruthy();
    expect(screen.queryByText('エラーが発生しました。')).toBeNull();
  });

  test('a failed first page shows the error view; its refresh restarts the list', async () => {
    show(kind);
    await act(() => server.fail());
    await act(async () => {});
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('エラーが発生しました。'));
    expect(screen.getByTestId('PagedListLoading')).toBeTruthy();
    expect(server.requests).toEqual([firstParam, firstParam]);
    await act(() => server.answer(items(5), false));
    expect(screen.getByText('item 5')).toBeTruthy();
  });

  test('load more is offered only while there is more and no load runs: one request', async () => {
    show(kind);
    await act(() => server.answer(items(1, 2), true));
    const loadMore = last().loadMore!;
    expect(loadMore).toBeDefined();
    // Both calls use the same captured function, so taking the load-more row off the screen can't
    // be what stops the second one. The function itself has to ignore a call while a load runs.
    act(() => {
      loadMore();
      loadMore();
    });
    // While the load runs the builder keeps the old rows, is told of the load and gets no function
    // to start another.
    expect(last()).toMatchObject({ ids: [1, 2], loadMore: undefined, state: { loading: true } });
    expect(screen.queryByTestId('EndItem')).toBeNull();
    expect(server.requests).toHaveLength(2);
    expect(server.requests[1]?.lastId).toBe(2);
    await act(() => server.answer(items(3), false));
    expect(last()).toMatchObject({ ids: [1, 2, 3], loadMore: undefined });
  });

  test('a failed next page gives way to the error view, whose retry starts from the first page', async () => {
    show(kind);
    await act(() => server.answer(items(1, 2), true));
    act(() => last().loadMore!());
    await act(() => server.fail());
    await act(async () => {}); // the icon font
    expect(screen.queryByText('item 1')).toBeNull();
    expect(screen.getByText('エラーが発生しました。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ListErrorView'));
    await act(() => server.answer(items(1, 2), false));
    expect(screen.getByText('item 1')).toBeTruthy();
    // The retry asks with the first parameter, not with the `lastId` of 2 that the failed page was
    // asked for with.
    expect(server.requests.at(-1)).toEqual(firstParam);
  });
});

test('pull to refresh runs the before-refresh hook once, then reloads the first page', async () => {
  const order: string[] = [];
  // The entry holds the number of requests at the moment the hook runs: 1 means that the reload
  // had not been sent yet.
  show('view', () => void order.push(`before, requests ${server.requests.length}`));
  await act(() => server.answer(items(1, 2), true));
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  await act(async () => {
    refresh.props.onRefresh();
    await Promise.resolve();
  });
  expect(order).toEqual(['before, requests 1']);
  expect(server.requests).toEqual([firstParam, firstParam]);
  await act(() => server.answer(items(9), false));
  expect(screen.getByText('item 9')).toBeTruthy();
  expect(screen.queryByText('item 1')).toBeNull();
  // Checked again after the reload has finished, so a late second run of the hook would show up.
  expect(order).toHaveLength(1);
});

test('the sliver widget without pull to refresh gives the list no refresh control', async () => {
  show('sliver');
  await act(() => server.answer(items(1), false));
  expect(last().state.refreshControl).toBeUndefined();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});
