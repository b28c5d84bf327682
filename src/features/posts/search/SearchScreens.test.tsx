/*
 * Renders the search screens over a faked backend and a recording navigator, then checks which
 * requests were sent and which routes were pushed. `show` builds the world, renders the screen
 * inside its container and waits for the first loads, so it must come before any query or event.
 * No route is really opened: a push only lands in `pushedRoutes`, which is why form and result
 * screens are tested separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { HomeSearchResultRouteArgs } from '@/model/routeArgs';
import { accountRow, postRows } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { pushedRoutes } from '../testing/navigationMock';
import { SearchFormScreen } from './SearchFormScreen';
import { RoomSearchResultScreen } from './RoomSearchResultScreen';
import { SearchResultScreen } from './SearchResultScreen';

// Jest hoists this call above the imports, so the factory fetches the test navigator itself with
// `requireActual` instead of using an imported name.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => jest.requireActual('../testing/navigationMock').testNavigation,
}));
// The screens are rendered without a navigator around them, so `useRoute` gets a fixed route; the
// rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'result', name: 'HomeSearchResultRoute', params: {} }),
}));

let world: QueryWorld | undefined;

// The array is shared with the navigation mock, so it is emptied in place; a new array here would
// not be the one that records pushes.
beforeEach(() => {
  pushedRoutes.length = 0;
});

afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * The world has to exist before rendering because its container is passed to the scope. Settling
 * inside `act` lets the first requests finish and their state updates reach the tree.
 */
async function show(ui: React.ReactElement) {
  world = await queryWorld({
    routes: {
      select_search_posts: () => postRows(2, 500),
      select_search_account: () => [accountRow(7)],
      select_search_rooms: () => [
        {
          id: 7,
          account_id: 2,
          name: '部屋 7',
          public_type: 1,
          account_count: 3,
          message_count: 9,
          updated_at: '2024-03-01T10:00:00Z',
          content: 'about the room',
          tags: [],
        },
      ],
    },
  });
  await renderWithOverlays(<ContainerScope container={world.container}>{ui}</ContainerScope>);
  await act(settle);
}

const input = () => screen.getByTestId('search-box-input');
/**
 * The event carries its own text, so a test can submit something without typing it into the field
 * first.
 */
const submit = (text: string) => fireEvent(input(), 'submitEditing', { nativeEvent: { text } });

// `as const` keeps 'home' and 'room' as literal types, which the `kind` prop needs.
test.each([
  ['home', '#:タグ ＠:ユーザ'],
  ['room', '#:タグ'],
] as const)('the %s form hints %s', async (kind, hint) => {
  await show(<SearchFormScreen kind={kind} />);
  expect(input().props.placeholder).toBe(hint);
});

test.each(['', '   ', '\t '])('submitting %j opens nothing', async (text) => {
  await show(<SearchFormScreen kind="home" />);
  submit(text);
  expect(pushedRoutes).toEqual([]);
});

test('"#cat" opens the post results for the text as typed, on the first tab', async () => {
  await show(<SearchFormScreen kind="home" />);
  fireEvent.changeText(input(), '#cat');
  expect(input().props.value).toBe('#cat');
  submit('#cat');
  expect(pushedRoutes).toHaveLength(1);
  const [route] = pushedRoutes;
  expect(route!.name).toBe('HomeSearchResultRoute');
  expect(route!.args).toMatchObject({ keyword: '#cat', initialIndex: 0 });
});

test('the room form opens the room results with the whole text', async () => {
  await show(<SearchFormScreen kind="room" />);
  submit('@yui ');
  expect(pushedRoutes.map((r) => [r.name, (r.args as { keyword: string }).keyword])).toEqual([
    ['RoomSearchResultRoute', '@yui '],
  ]);
});

test('the clear button empties the field without submitting', async () => {
  await show(<SearchFormScreen kind="home" />);
  fireEvent.changeText(input(), 'cat');
  fireEvent.press(screen.getByTestId('search-box-clear'));
  expect(input().props.value).toBe('');
  expect(pushedRoutes).toEqual([]);
});

test('the result screen searches posts by tag; its account tab calls the account search', async () => {
  await show(
    <SearchResultScreen
      args={new HomeSearchResultRouteArgs({ keyword: '#cat', initialIndex: 0 })}
    />,
  );
  // The screen is given '#cat', yet the request carries 'cat' with the tag flag set: the sign is
  // turned into a flag on the way to the backend. The zero `last_id` asks for the first page.
  expect(world!.requestsTo('select_search_posts')[0]!.body).toEqual({
    p_account_id: 1,
    p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    keyword: 'cat',
    is_tag_search: true,
    is_account_search: false,
  });
  expect(screen.getByTestId('post-card-500')).toBeTruthy();
  expect(screen.getByText('ポスト')).toBeTruthy();
  // Switching tabs mounts the account list, whose request needs settling before it can be
  // inspected.
  fireEvent.press(screen.getByTestId('search-tab-1'));
  await act(settle);
  expect(world!.requestsTo('select_search_account')[0]!.body).toMatchObject({
    keyword: 'cat',
    is_tag_search: true,
  });
  fireEvent.press(screen.getByTestId('search-box-open'));
  expect(pushedRoutes.map((r) => r.name)).toEqual(['HomeSearchFormRoute']);
});

// `isFanArt` alone is enough to drop the second label, and `title` replaces the usual post label
// on the one that remains.
test('a result screen narrowed to fan art has only the post tab, titled as asked', async () => {
  await show(
    <SearchResultScreen
      args={new HomeSearchResultRouteArgs({ keyword: 'cat', isFanArt: true, title: 'FanArt' })}
    />,
  );
  expect(screen.getByText('FanArt')).toBeTruthy();
  expect(screen.queryByTestId('search-tab-1')).toBeNull();
});

test('each room found is a card that opens its room', async () => {
  await show(<RoomSearchResultScreen keyword="部屋" />);
  expect(world!.requestsTo('select_search_rooms')[0]!.body).toMatchObject({ keyword: '部屋' });
  // The card is found by the room's name, and the room's id 7 from the faked row has to arrive in
  // the pushed route.
  fireEvent.press(screen.getByLabelText('部屋 7'));
  expect(pushedRoutes.map((r) => [r.name, r.args])).toEqual([
    ['MessageRoute', expect.objectContaining({ roomId: 7 })],
  ]);
});
