/*
 * Checks that the list of the stored tab is requested before any screen exists and that the home
 * screen then uses that same list. The helper builds a world with canned replies, stores the tab
 * index, starts the prefetch and waits for it to settle. The tests then count requests per
 * procedure, the last one after rendering the screen in the same container.
 */
import { act, screen } from '@testing-library/react-native';

import { settingsProvider } from '../../../app/settings/settingsProvider';
import { ContainerScope } from '../../../app/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '../../../app/testing/queryTestKit';
import { postRows } from '../../../model/testing/postTestKit';
import { renderWithOverlays } from '../../../ui/testing/overlayTestKit';
import { HomeTimelineScreen } from './HomeTimelineScreen';
import { prefetchHomeTimeline } from './homePrefetch';

jest.mock('../../../app/routing/navigation', () => ({
  useAppNavigation: () => jest.requireActual('../testing/navigationMock').testNavigation,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'home', name: 'HomeRoute', params: {} }),
}));

let world: QueryWorld | undefined;

afterEach(() => {
  // Disposing comes first, while the world is still in place, and ends the list that the prefetch
  // asked to hold for 10 seconds.
  world?.container.dispose();
  leaveQueryWorld(world);
  world = undefined;
});

async function prefetchOn(tabIndex: number) {
  world = await queryWorld({
    loginAccount: 1,
    routes: {
      select_posts: () => postRows(3, 100),
      select_for_you_posts: () => postRows(3, 200),
      select_follow_posts: () => postRows(3, 300),
      select_questions: () => [],
    },
  });
  // The tab index has to be stored before the prefetch, which reads it once to choose its list.
  world.container
    .readNotifier(settingsProvider)
    .update((s) => s.copyWith({ homePageTabIndex: tabIndex, isSelectTopics: true }));
  prefetchHomeTimeline(world.container);
  await act(settle);
  return world;
}

test.each([
  [0, 'select_posts'],
  [1, 'select_for_you_posts'],
  [2, 'select_follow_posts'],
  [3, 'select_questions'],
])(
  'stored tab %i: the first page of its list is asked for before any screen shows',
  async (tab, procedure) => {
    const w = await prefetchOn(tab);
    const asked = [
      'select_posts',
      'select_for_you_posts',
      'select_follow_posts',
      'select_questions',
    ];
    for (const name of asked) {
      // With tab 1 stored, select_for_you_posts must be asked for once and the other three not at
      // all.
      expect(w.requestsTo(name)).toHaveLength(name === procedure ? 1 : 0);
    }
  },
);

test('the home screen shows the page loaded ahead without asking again', async () => {
  const w = await prefetchOn(0);
  await renderWithOverlays(
    <ContainerScope container={w.container}>
      <HomeTimelineScreen />
    </ContainerScope>,
  );
  await act(settle);
  expect(screen.getByTestId('post-card-100')).toBeTruthy();
  // Still one request after rendering: the screen picked up the held list instead of starting its
  // own.
  expect(w.requestsTo('select_posts')).toHaveLength(1);
});
