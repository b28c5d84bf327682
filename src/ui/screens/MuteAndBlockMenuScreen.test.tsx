/*
 * Renders the menu with navigation mocked, checks its title and both notes, then presses the three
 * rows and compares the names of the pushed routes, so a row wired to the wrong screen or out of
 * order fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteObject } from '@/foundation/routing/routeObject';
import { renderWithOverlays } from '../testing/overlayTestKit';
import { MuteAndBlockMenuScreen } from './MuteAndBlockMenuScreen';

/**
 * Filled by the mocked `push` below. The array is read only when a row is pressed, not when the
 * mock factory runs, so it is initialised by then.
 */
const pushed: RouteObject[] = [];
jest.mock('@/foundation/routing/navigation', () => ({
  useAppNavigation: () => ({
    push: (route: RouteObject) => pushed.push(route),
    pop: () => undefined,
    canPop: () => true,
  }),
}));

test('explains the settings and opens the three lists in order', async () => {
  await renderWithOverlays(<MuteAndBlockMenuScreen canGoBack />);
  expect(screen.getByText('ミュートとブロック')).toBeTruthy();
  expect(screen.getByText('ブロックやミュートはアカウント毎の設定になります。')).toBeTruthy();
  expect(screen.getByText('ミュートはポストのみ適用されます。')).toBeTruthy();
  for (const label of ['ブロック一覧', 'ミュートアカウント一覧', 'ミュートキーワード一覧']) {
    fireEvent.press(screen.getByText(label));
  }
  expect(pushed.map((r) => r.name)).toEqual([
    'AccountBlockRoute',
    'AccountMuteRoute',
    'WordMuteRoute',
  ]);
});
