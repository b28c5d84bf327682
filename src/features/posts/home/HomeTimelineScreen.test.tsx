/*
 * Renders the home screen against a fake backend and checks its tabs, layout switch, search, topic
 * and filter buttons, and the list loaded ahead at start-up. A test first prepares the world,
 * which holds the container, the canned replies and the stored settings, and only then renders the
 * screen in that container. Presses are followed by a settle inside act before results that arrive
 * later are checked. Outcomes are read from the rendered test ids, the stored settings, the
 * request log, the pushed routes and the collected toasts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { accountRow, postRows } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { questionDetailProvider } from '../questions/questionController';
import { pushedRoutes } from '../testing/navigationMock';
import { HomeTimelineScreen } from './HomeTimelineScreen';
import { prefetchHomeTimeline } from './homePrefetch';

// Jest moves this call above the imports, so the factory loads the navigation double itself
// instead of using an imported name.
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => jest.requireActual('../testing/navigationMock').testNavigation,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen is rendered without a navigator, so the route that useRoute would find there is
  // supplied by hand.
  useRoute: () => ({ key: 'home', name: 'HomeRoute', params: {} }),
}));

let world: QueryWorld | undefined;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  // The array is shared with the navigation double, so it is emptied in place; routes of an
  // earlier test would otherwise count in the next one.
  pushedRoutes.length = 0;
  // Collects the toast texts instead of showing them; void drops the new length that push returns.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  jest.restoreAllMocks();
  leaveQueryWorld(world);
  world = undefined;
});

/**
 * Each timeline gets its own first id (100, 200 or 300), so a card such as post-card-200 proves
 * which list is on screen.
 */
const firstPage = (first: number) => () => postRows(3, first);

/** The backend and the stored settings of one test, with no screen yet. */
async function prepare({
  signedIn = true,
  tabIndex = 0,
  grid = false,
  questions = [] as Record<string, unknown>[],
} = {}) {
  world = await queryWorld({
    loginAccount: signedIn ? 1 : null,
    routes: {
      select_posts: firstPage(100),
      select_for_you_posts: firstPage(200),
      select_follow_posts: firstPage(300),
      // Answers with the rows given to prepare; the default empty list still lets a test count the
      // requests.
      select_questions: () => questions,
    },
  });
  // The settings must be written before the screen is rendered, because it takes its first tab
  // from the stored index only once, when it mounts.
  world.container
    .readNotifier(settingsProvider)
    .update((s) =>
      s.copyWith({ homePageTabIndex: tabIndex, isGridList: grid, isSelectTopics: true }),
    );
  return world;
}

/**
 * Needs a prepared world. It is separate from prepare so that the start-up tests can load a list
 * before any screen exists.
 */
async function showScreen() {
  await renderWithOverlays(
    <ContainerScope container={world!.container}>
      <HomeTimelineScreen />
    </ContainerScope>,
  );
  await act(settle);
}

async function open(options: Parameters<typeof prepare>[0] = {}) {
  await prepare(options);
  await showScreen();
}

const selected = (i: number) => screen.getByTestId(`home-tab-${i}`).props.accessibilityState;
const settings = () => world!.container.read(settingsProvider);

test('shows the four tabs in order and opens on the stored tab', async () => {
  await open({ tabIndex: 2 });
  expect(['新着', 'For You', 'フォロー中', '質問箱'].map((t) => screen.getByText(t))).toHaveLength(
    4,
  );
  expect(selected(2)).toEqual({ selected: true });
  expect(selected(0)).toEqual({ selected: false });
  expect(screen.getByTestId('post-card-300')).toBeTruthy();
  expect(world!.requestsTo('select_follow_posts')).toHaveLength(1);
  expect(world!.logs).toContain('HomeTimelineScreen#build');
});

test('a tab change shows its timeline and stores its index', async () => {
  await open();
  expect(screen.getByTestId('post-card-100')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-tab-1'));
  await act(settle);
  expect(selected(1)).toEqual({ selected: true });
  expect(settings().homePageTabIndex).toBe(1);
  expect(screen.getByTestId('post-card-200')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-tab-3'));
  await act(settle);
  expect(settings().homePageTabIndex).toBe(3);
  // The question list is asked for when its tab is opened, and just once.
  expect(world!.requestsTo('select_questions')).toHaveLength(1);
});

test('a question of the question box opens its detail with the question already there', async () => {
  const question = {
    id: 7,
    title: 'おすすめの曲を教えて',
    created_at: '2024-03-01T05:00:00Z',
    updated_at: '2024-03-01T05:00:00Z',
    account: accountRow(3),
    answer_count: 2,
  };
  await open({ tabIndex: 3, questions: [question] });
  const row = screen.getByTestId('question-row-7');
  expect(row.props.accessibilityRole).toBe('button');
  fireEvent.press(row);
  expect(pushedRoutes.map((r) => [r.name, r.pathParams])).toEqual([
    ['QuestionDetailRoute', { id: 7 }],
  ]);
  // The detail page is not rendered here; the title is there because the tap stores the question
  // in the provider before it pushes the route.
  expect(world!.container.read(questionDetailProvider(7))?.title).toBe('おすすめの曲を教えて');
});

test('a stored tab index out of range opens the first tab', async () => {
  // There are four tabs, so 7 fails the range check in homeTabIndexOf and becomes 0.
  await open({ tabIndex: 7 });
  expect(selected(0)).toEqual({ selected: true });
});

test('the layout button flips list and grid for all three timelines and stores it', async () => {
  await open();
  expect(screen.getByTestId('post-card-100')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-layout'));
  await act(settle);
  expect(settings().isGridList).toBe(true);
  // One stored flag drives all three timelines, so a single press must turn each of them into
  // tiles. The loop ends on tab 2, which is why post 300 is the card expected after switching
  // back.
  for (const [tab, id] of [
    [0, 100],
    [1, 200],
    [2, 300],
  ] as const) {
    fireEvent.press(screen.getByTestId(`home-tab-${tab}`));
    await act(settle);
    expect(screen.getByTestId(`post-tile-${id}`)).toBeTruthy();
    expect(screen.queryByTestId(`post-card-${id}`)).toBeNull();
  }
  fireEvent.press(screen.getByTestId('home-layout'));
  await act(settle);
  expect(settings().isGridList).toBe(false);
  expect(screen.getByTestId('post-card-300')).toBeTruthy();
});

test('signed in: the bell shows, the topic button on For You, search opens the form', async () => {
  await open({ tabIndex: 1 });
  expect(screen.getByTestId('notification-button')).toBeTruthy();
  expect(screen.getByTestId('home-select-topic')).toBeTruthy();
  expect(screen.getByText('トピック、タグを選択する')).toBeTruthy();
  fireEvent.press(screen.getByTestId('home-search'));
  await act(settle);
  expect(pushedRoutes.map((r) => r.name)).toEqual(['HomeSearchFormRoute']);
});

test('signed out: no bell, no topic button; search and filter show the login message', async () => {
  await open({ signedIn: false, tabIndex: 1 });
  expect(screen.queryByTestId('notification-button')).toBeNull();
  expect(screen.queryByTestId('home-select-topic')).toBeNull();
  fireEvent.press(screen.getByTestId('home-search'));
  await act(settle);
  fireEvent.press(screen.getByTestId('home-user-filter'));
  await act(settle);
  // One message comes from the search button and one from the filter button; neither press may
  // open anything.
  expect(toasts).toEqual(['ログインが必要です。', 'ログインが必要です。']);
  expect(pushedRoutes).toEqual([]);
  expect(screen.queryByTestId('user-filter-dialog')).toBeNull();
});

describe('the first page loaded at start-up', () => {
  // The prefetch asks for a hold of 10 seconds on its list, so the container is disposed here.
  // This inner hook runs before the outer one, while world is still set.
  afterEach(() => world?.container.dispose());

  test.each([
    [0, 'select_posts'],
    [1, 'select_for_you_posts'],
    [2, 'select_follow_posts'],
    [3, 'select_questions'],
  ])('stored tab %i: only its list is asked for, before any screen shows', async (tab, asked) => {
    const w = await prepare({ tabIndex: tab });
    prefetchHomeTimeline(w.container);
    await act(settle);
    const procedures = [
      'select_posts',
      'select_for_you_posts',
      'select_follow_posts',
      'select_questions',
    ];
    for (const name of procedures) {
      // The zero counts matter as much as the one: loading a tab other than the stored one would
      // fail here.
      expect(w.requestsTo(name)).toHaveLength(name === asked ? 1 : 0);
    }
  });

  test('the screen shows the page loaded ahead without asking again', async () => {
    const w = await prepare();
    prefetchHomeTimeline(w.container);
    await act(settle);
    await showScreen();
    expect(screen.getByTestId('post-card-100')).toBeTruthy();
    // The screen reads the same provider with the same key from the same container, so the count
    // stays at 1; a different key would make it 2.
    expect(w.requestsTo('select_posts')).toHaveLength(1);
  });
});
