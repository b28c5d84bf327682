/*
 * Runs the same cases over the three list sections, each rendered from a small table by its name.
 * The server's answers are released by hand, and rows are found by the test id that a section
 * builds from its own id and the item's, such as `s-row-2`. The main concern is the space below
 * the last row, which has to move when a page is added. A separate table at the end covers the
 * view for a list without rows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
import { AccountListSection, AccountListWithHeaderSection, FaveNoteListSection } from './sections';

let container: Container;
let server: PageServer<PagingParam>;
let log: string[];

beforeEach(() => {
  container = new Container();
  server = new PageServer<PagingParam>();
  log = [];
  setAppLog((text) => log.push(text));
});
afterEach(() => container.dispose());

const row = (item: Item) => <Text>{item.name}</Text>;
const header = () => <Text>the header</Text>;

/**
 * The keys do double duty: they pick the section to render and are the names expected in its build
 * log, so each must match the component's name exactly.
 */
const sections = {
  AccountListSection: (provider: ReturnType<ReturnType<typeof familyListOf>>) => (
    <AccountListSection provider={provider} renderRow={row} testID="s" />
  ),
  AccountListWithHeaderSection: (provider: ReturnType<ReturnType<typeof familyListOf>>) => (
    <AccountListWithHeaderSection
      provider={provider}
      renderRow={row}
      header={header}
      pullToRefresh={false}
      testID="s"
    />
  ),
  FaveNoteListSection: (provider: ReturnType<ReturnType<typeof familyListOf>>) => (
    <FaveNoteListSection provider={provider} renderRow={row} testID="s" />
  ),
};

function show(name: keyof typeof sections) {
  const provider = familyListOf(server)(firstParam);
  render(<ContainerScope container={container}>{sections[name](provider)}</ContainerScope>);
  return provider;
}

describe.each(Object.keys(sections) as (keyof typeof sections)[])('%s', (name) => {
  test('only the last loaded row has 180 px below it, also after the next page', async () => {
    const provider = show(name);
    expect(log).toContain(`${name}#build`);
    await act(() => server.answer(items(1, 2), true));
    expect(screen.getByTestId('s-row-1')).not.toHaveStyle({ paddingBottom: 180 });
    // With two items the last index is 1, so the space goes to the row of item 2.
    expect(screen.getByTestId('s-row-2')).toHaveStyle({ paddingBottom: 180 });
    // The promise is kept and awaited after the answer. Awaiting it inside the first `act` would
    // never end, as the load waits for a page that the server hasn't released yet.
    let next: Promise<void> = Promise.resolve();
    act(() => {
      next = container.readNotifier(provider).loadNextPage();
    });
    await act(() => server.answer(items(3, 4), false));
    await act(() => next);
    // Four rows move the last index from 1 to 3, so row 2 has to give up its space and row 4 takes
    // it.
    expect(screen.getByTestId('s-row-2')).not.toHaveStyle({ paddingBottom: 180 });
    expect(screen.getByTestId('s-row-4')).toHaveStyle({ paddingBottom: 180 });
    expect(screen.getByText('item 3')).toBeTruthy();
  });

  test('an empty page is an empty list', async () => {
    show(name);
    await act(() => server.answer([], false));
    expect(screen.queryByTestId(/^s-row-/)).toBeNull();
    expect(screen.queryByText('エラーが発生しました。')).toBeNull();
    // A header stays above a list without rows. The other two sections have a plain spacer there,
    // so the text must be missing for them.
    expect(screen.queryByText('the header') !== null).toBe(name === 'AccountListWithHeaderSection');
  });
});

test.each([
  ['an empty page shows', [] as Item[], true],
  ['a page with rows hides', items(1, 1), false],
])('%s the view given for an empty list', async (_case, page, shown) => {
  const provider = familyListOf(server)(firstParam);
  render(
    <ContainerScope container={container}>
      <AccountListSection
        provider={provider}
        renderRow={row}
        empty={<Text>none</Text>}
        testID="s"
      />
    </ContainerScope>,
  );
  await act(() => server.answer(page, false));
  expect(screen.queryByText('none') !== null).toBe(shown);
});
