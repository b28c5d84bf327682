/*
 * Drives the profile form through the rendered screen and checks its fields, the form state, the
 * requests and the toasts. `show` builds a query world, renders the form for an account, or for
 * null in add mode, and returns that world, a close counter and a reader of the form state. The
 * current world and the toast list are module variables, so the hooks reset them around each test.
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
import { setUiLocale } from '@/l10n';
import { accountFromJson, type Account } from '@/model/account';
import { DateTime } from '@/model/dateTime';
import { DmStatus, SexType } from '@/model/enums';
import { accountRow } from '@/model/testing/postTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { ProfileFormScreen } from './ProfileFormScreen';
import { profileFormControllerProvider } from './profileFormController';

let world: QueryWorld | undefined;
const toasts: string[] = [];
beforeEach(() => {
  // The assertions compare Japanese texts, so the locale is set before anything renders.
  setUiLocale('ja');
  toasts.length = 0;
  // Toasts are collected instead of shown. The spy pushes into the one shared array, which is why
  // that array is emptied through its length and not replaced.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

const account = (extra: Record<string, unknown> = {}) => accountFromJson(accountRow(1, extra));

async function show(
  edited: Account | null,
  pickDate: () => Promise<DateTime | null> = () => Promise.resolve(null),
) {
  // Kept in the module variable so that `afterEach` can leave it. A second `show` in the same test
  // overwrites it, so the first world has to be left by hand before that.
  world = await queryWorld();
  const calls = { closed: 0 };
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <ProfileFormScreen
        account={edited}
        onClose={() => calls.closed++}
        pickDate={pickDate}
        pickTopics={() => Promise.resolve(undefined)}
      />
    </ContainerScope>,
  );
  await act(settle);
  // A local constant ties `value` to the world of this call, even after a later `show` has
  // reassigned the variable.
  const w = world;
  // `value` is a function because the state changes with each edit: every call reads it afresh,
  // under the same account the screen was given.
  return { w, calls, value: () => w.container.read(profileFormControllerProvider(edited)) };
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Lets the work started by the tap finish, so that the assertions see its outcome.
  await act(settle);
}

test('add mode: "ユーザー追加", empty fields, sex not set and direct messages from everyone', async () => {
  const { value } = await show(null);
  expect(screen.getByText('ユーザー追加')).toBeTruthy();
  expect(screen.getByTestId('profile-form-name').props.value).toBe('');
  expect([value().sexType, value().dmStatus, value().birthdayAt]).toEqual([
    SexType.notSet,
    DmStatus.everyone,
    null,
  ]);
});

test('edit mode: "プロフィール編集" with the account\'s values', async () => {
  await show(account({ sex: 2, birthday_at: '2000-04-12T00:00:00' }));
  expect(screen.getByText('プロフィール編集')).toBeTruthy();
  expect(screen.getByTestId('profile-form-name').props.value).toBe('Account 1');
});

test.each([
  ['a hyphen and a space are dropped', 'ab-c d', 'abcd'],
  ['dots and underscores stay', 'a.b_c', 'a.b_c'],
  ['Japanese letters are dropped', 'ゆいyui', 'yui'],
])('the account id: %s', async (_case, typed, kept) => {
  const { value } = await show(null);
  fireEvent.changeText(screen.getByTestId('profile-form-account-name'), typed);
  expect(screen.getByTestId('profile-form-account-name').props.value).toBe(kept);
  expect(value().accountName).toBe(kept);
});

test('the account id takes 15 characters, the residence 50 and the name 100', async () => {
  await show(null);
  expect(screen.getByTestId('profile-form-account-name').props.maxLength).toBe(15);
  expect(screen.getByTestId('profile-form-residence').props.maxLength).toBe(50);
  expect(screen.getByTestId('profile-form-name').props.maxLength).toBe(100);
});

test('an empty name and account id show "必須項目です。" and nothing is sent', async () => {
  const { w, calls } = await show(null);
  await press('profile-form-save');
  // Two messages, one for the name and one for the account id.
  expect(screen.getAllByText('必須項目です。')).toHaveLength(2);
  expect(w.requests).toEqual([]);
  expect(calls.closed).toBe(0);
});

test('the sex drop-down ignores taps once the sex was set, and works before', async () => {
  await show(account({ sex_updated_at: '2024-01-01T00:00:00Z' }));
  await press('profile-form-sex');
  expect(screen.queryByTestId('profile-form-sex-items')).toBeNull();
  // The second half needs an account whose sex was not set, so the first screen and its world are
  // taken down before `show` runs again.
  screen.unmount();
  leaveQueryWorld(world);
  const { value } = await show(account({ sex: null, sex_updated_at: null }));
  await press('profile-form-sex');
  await press('profile-form-sex-item-1');
  expect(value().sexType).toBe(SexType.male);
});

test('a tag typed without "#" is stored with it', async () => {
  const { value } = await show(null);
  fireEvent.changeText(screen.getByTestId('profile-form-tags-field'), 'live');
  await press('profile-form-tags-add');
  await act(settle);
  // A tag added in the form carries the id -1.
  expect(value().tagList.map((t) => [t.id, t.name])).toEqual([[-1, '#live']]);
});

test('a cancelled date picker keeps the birthday; a picked day replaces it; clear removes it', async () => {
  // Each opening of the picker takes the next entry: first null for a cancel, then a day with a
  // time of 15:00.
  const picks: (DateTime | null)[] = [null, DateTime.parse('1999-12-31T15:00:00')];
  const { value } = await show(account({ birthday_at: '2000-04-12T00:00:00' }), () =>
    Promise.resolve(picks.shift() ?? null),
  );
  await press('profile-form-birthday');
  expect(value().birthdayAt?.toIso8601String()).toBe('2000-04-12T00:00:00.000');
  await press('profile-form-birthday');
  // Only the day is kept: 15:00 on 1999-12-31 is stored as midnight of that day.
  expect(value().birthdayAt?.toIso8601String()).toBe('1999-12-31T00:00:00.000');
  await press('profile-form-birthday-clear');
  expect(value().birthdayAt).toBeNull();
  expect(screen.getByText('生年月日')).toBeTruthy();
});

test('the first-visit hint shows once per device, only for an account without sex or birthday', async () => {
  const edited = account({ sex: null });
  const { w } = await show(edited);
  expect(await screen.findByText(/性別と年齢を設定しましょう！/)).toBeTruthy();
  // The flag is already off, in the settings and in the store, while the hint is still open and
  // before its OK is pressed.
  expect(w.container.read(settingsProvider).isShowProfileFormHint).toBe(false);
  expect(w.store.getString('pelmoraSettingsData')).toContain('"isShowProfileFormHint":false');
  await press('confirm-dialog-ok');
  // Only the screen goes. The second render reuses this container, because `show` would build a
  // new world and with it lose the flag under test.
  screen.unmount();
  // The editor opened again on this device: no hint.
  await renderWithOverlays(
    <ContainerScope container={w.container}>
      <ProfileFormScreen
        account={edited}
        onClose={() => undefined}
        pickDate={() => Promise.resolve(null)}
        pickTopics={() => Promise.resolve(undefined)}
      />
    </ContainerScope>,
  );
  await act(settle);
  // Shows that the form did render, so the missing hint below cannot pass on an empty screen.
  expect(screen.getByTestId('profile-form-screen')).toBeTruthy();
  expect(screen.queryByText(/性別と年齢を設定しましょう！/)).toBeNull();
});

test('complete accounts and add mode get no hint', async () => {
  await show(account({ sex: 1, birthday_at: '2000-04-12T00:00:00' }));
  expect(screen.queryByText(/性別と年齢を設定しましょう！/)).toBeNull();
  screen.unmount();
  leaveQueryWorld(world);
  await show(null);
  expect(screen.queryByText(/性別と年齢を設定しましょう！/)).toBeNull();
});

test('saving an unchanged profile still shows "ユーザーを更新しました。" and closes', async () => {
  const { w, calls } = await show(account({ sex: 1 }));
  await press('profile-form-save');
  // An unchanged profile sends no `update_account` request, yet the user gets the same toast and
  // the form closes once.
  expect(w.requestsTo('update_account')).toEqual([]);
  expect(toasts).toContain('ユーザーを更新しました。');
  expect(calls.closed).toBe(1);
});
