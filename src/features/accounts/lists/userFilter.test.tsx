/*
 * Checks the user filter from its pure age rules up to the open dialog. The dialog tests start
 * both timelines first, open the dialog through showUserFilterDialog, press its controls and then
 * look at the settings, the stored JSON, the changed flag and the requests. The world, the toast
 * list and the spy on the toast store are shared by the tests and set up or cleared around each
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PagingParam } from '@/model/paging';
import { PelmoraSettingsData, PostFilter } from '@/model/settings';
import { userFilterChangedProvider } from '@/foundation/lists/userFilter';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { override } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { forYouTimelineListProvider, homeTimelineListProvider } from '@/features/posts';
import { AGE_OPTIONS, chooseLowerAge, upperAgeOptions } from './userFilterChoices';
import { showUserFilterDialog } from './showUserFilterDialog';

let world: QueryWorld | undefined;
let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // The mock collects the texts instead of showing them, so a test can compare the full list of
  // toasts.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

describe('the age choices', () => {
  // The chosen lower age itself stays on offer, so 60 still leaves 60 next to the empty choice.
  test.each([
    [null, AGE_OPTIONS],
    [30, [null, 30, 35, 40, 45, 50, 55, 60]],
    [60, [null, 60]],
  ])('with lower %p the upper choices are %p', (lower, expected) => {
    expect(upperAgeOptions(lower)).toEqual(expected);
  });

  // Only an upper age below the new lower one moves: 35 rises to 40 under a lower age of 40, but
  // stays under 30. With null on either side there is nothing to compare, and the upper age is
  // kept.
  test.each([
    [40, 35, 40],
    [30, 35, 35],
    [40, null, null],
    [null, 35, 35],
  ])('lower %p with upper %p leaves upper %p', (lower, upper, expected) => {
    const next = chooseLowerAge(
      { lowerAge: 20, upperAge: upper, sexChoice: null, ownSex: 1 },
      lower,
    );
    expect(next).toMatchObject({ lowerAge: lower, upperAge: expected });
  });
});

/**
 * The language flag and own sex are set here because OK must carry them over: applyUserFilter
 * copies only the two ages and sexNum into the filter.
 */
const startSettings = (sex: number | null) =>
  PelmoraSettingsData.defaults.copyWith({
    postFilter: PostFilter.defaults.copyWith({ sex, isTargetLanguage: true }),
  });

async function openDialog(sex: number | null) {
  world = await queryWorld({
    routes: { select_posts: () => [] },
    overrides: [override(settingsProvider, startSettings(sex))],
  });
  // This key has to match the one applyUserFilter builds from the signed-in account's id, here 1.
  // With another key the lists would not exist for it, and reloadListFromStart would skip them.
  const key = PagingParam.first({ accountId: 1 });
  world.container.listen(homeTimelineListProvider(key), () => undefined);
  world.container.listen(forYouTimelineListProvider(key), () => undefined);
  // Lets the first loads finish, so that requests counted later come from the dialog's actions.
  await settle();
  await renderWithOverlays();
  await act(async () => {
    await showUserFilterDialog(world!.container, {
      timelines,
      onOpenMuteAndBlock: () => undefined,
    });
  });
  return world;
}

const timelines = (key: PagingParam) => [
  homeTimelineListProvider(key),
  forYouTimelineListProvider(key),
];

/**
 * The first press opens the control's options, the second picks one; "option" is the value as
 * text, such as "40".
 */
const choose = (control: string, option: string) => {
  fireEvent.press(screen.getByTestId(`user-filter-${control}`));
  fireEvent.press(screen.getByTestId(`user-filter-${control}-option-${option}`));
};

test('OK stores the choices, raises the changed flag and reloads both home timelines', async () => {
  const w = await openDialog(2);
  // Counted after both timelines have loaded, so the slice below holds only what OK caused.
  const before = w.requestsTo('select_posts').length;
  choose('lower-age', '40');
  choose('upper-age', '50');
  choose('sex', '1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('user-filter-ok'));
    await settle();
  });
  expect(screen.queryByTestId('user-filter-dialog')).toBeNull();
  // sexNum holds the choice 1 (same sex) while sex keeps the viewer's own value 2.
  expect(w.container.read(settingsProvider).postFilter).toEqual(
    new PostFilter({ isTargetLanguage: true, ageFrom: 40, ageTo: 50, sexNum: 1, sex: 2 }),
  );
  expect(JSON.parse(w.store.getString('pelmoraSettingsData')!).postFilter).toMatchObject({
    ageFrom: 40,
    ageTo: 50,
    sexNum: 1,
  });
  expect(w.container.read(userFilterChangedProvider)).toBe(true);
  const reloads = w.requestsTo('select_posts').slice(before);
  expect(reloads).toHaveLength(2);
  // The home timeline comes first because lists restart one after another in the order "timelines"
  // returns them. p_sex is 2, the viewer's own sex, and not the choice 1.
  expect(reloads[0]!.body).toMatchObject({ p_age_from: 40, p_age_to: 50, p_sex: 2 });
});

// With ownSex null, chooseSex shows the toast and returns the old choices, so the control still
// has no value.
test('"同じ性別" without an own sex shows the notice and keeps "選択"', async () => {
  await openDialog(null);
  choose('sex', '1');
  expect(toasts).toEqual(['プロフィール編集で性別の設定が必要です']);
  expect(screen.getByTestId('user-filter-sex')).toHaveTextContent(/選択/);
});

test('Cancel stores nothing and reloads nothing', async () => {
  const w = await openDialog(2);
  const before = w.requestsTo('select_posts').length;
  choose('lower-age', '30');
  await act(async () => {
    fireEvent.press(screen.getByTestId('user-filter-cancel'));
    await settle();
  });
  expect(screen.queryByTestId('user-filter-dialog')).toBeNull();
  expect(w.container.read(settingsProvider)).toEqual(startSettings(2));
  // The start settings come from an override and were not written to the store, so a missing entry
  // proves that no update ran.
  expect(w.store.getString('pelmoraSettingsData')).toBeUndefined();
  expect(w.container.read(userFilterChangedProvider)).toBe(false);
  expect(w.requestsTo('select_posts').length).toBe(before);
});

// The login guard does not run its callback without an account, so no dialog is added to the
// overlays.
test('signed out the dialog does not open; only the login toast shows', async () => {
  world = await queryWorld({ loginAccount: null });
  await renderWithOverlays();
  await act(async () => {
    await showUserFilterDialog(world!.container, {
      timelines,
      onOpenMuteAndBlock: () => undefined,
    });
  });
  expect(screen.queryByTestId('user-filter-dialog')).toBeNull();
  expect(toasts).toEqual(['ログインが必要です。']);
});
