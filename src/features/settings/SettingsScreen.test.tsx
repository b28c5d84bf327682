/*
 * Drives the settings screen against a test kit that supplies the state container, key-value
 * store, toasts and push permission. Each test starts its own kit before calling `show`, because
 * `show` renders inside that kit's container, and the kit is closed afterwards. Results are read
 * from the stored JSON, the session provider, the toasts or the mocked actions. Writes and actions
 * finish asynchronously, so the tests wait with `eventually` or `settle` before checking them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PelmoraException } from '@/model/errors';
import { PelmoraSettingsData, PostFilter } from '@/model/settings';
import { encodeJson } from '@/foundation/settings/json';
import { loginAccountIdProvider } from '@/foundation/settings/session';
import { ContainerScope } from '@/foundation/state';
import { int } from '@/foundation/testing/testStore';
import { eventually, settle, startKit, YUI, type Kit } from '@/foundation/testing/authTestKit';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import type { SettingsActionDeps } from './settingsActions';
import { SettingsScreen } from './SettingsScreen';

let kit: Kit;
afterEach(async () => {
  await kit.close();
});

/**
 * Reads the settings as they are in the store now. With nothing stored it parses 'null' and
 * returns null despite its type, which is why the polling conditions use `?.`.
 */
const stored = (): Record<string, unknown> =>
  JSON.parse(kit.store.getString('pelmoraSettingsData') ?? 'null') as Record<string, unknown>;

/**
 * Mocked actions that all succeed; `changes` is spread last, so a test can replace a single one,
 * such as a deletion that fails.
 */
function deps(changes: Partial<SettingsActionDeps> = {}): SettingsActionDeps {
  return {
    deleteUserAccount: jest.fn(() => Promise.resolve()),
    openAppSettings: jest.fn(() => Promise.resolve()),
    sendPushToken: jest.fn(() => Promise.resolve()),
    ...changes,
  };
}

/**
 * Renders the screen in the container of the current kit and returns the `onOpen` mock, which
 * records the routes the rows ask for.
 */
async function show(actionDeps: SettingsActionDeps = deps()) {
  const onOpen = jest.fn();
  await renderWithOverlays(
    <ContainerScope container={kit.container}>
      <SettingsScreen onOpen={onOpen} canGoBack={false} deps={actionDeps} />
    </ContainerScope>,
  );
  return onOpen;
}

/**
 * Several fields are set, one of them nested in the post filter, so that an update that dropped or
 * reset the others would show up in the comparison with the stored JSON.
 */
const settings = PelmoraSettingsData.defaults.copyWith({
  fontFamily: 'Lora',
  themeType: 1,
  isOriginalImage: true,
  postFilter: PostFilter.defaults.copyWith({ ageFrom: 20 }),
});

describe('SettingsScreen', () => {
  test('the animation switch changes only that field of the stored settings', async () => {
    kit = await startKit({ settings });
    await show();
    // The settings go through the same JSON encoding as the store, so the whole object can be
    // compared, not just the changed field.
    const before = JSON.parse(encodeJson(settings)) as Record<string, unknown>;
    fireEvent.press(screen.getByTestId('settings-off-gif-animation'));
    await eventually(() => stored()?.isOffGifAnimation === true);
    expect(stored()).toEqual({ ...before, isOffGifAnimation: true });
    fireEvent.press(screen.getByTestId('settings-off-gif-animation'));
    await eventually(() => stored()?.isOffGifAnimation === false);
    expect(stored()).toEqual(before);
    // The two settings are changed by different routes: the animation one by pressing the row,
    // this one by the switch's own event, whose test ID has the `-switch` suffix.
    fireEvent(screen.getByTestId('settings-original-image-switch'), 'valueChange', false);
    await eventually(() => stored()?.isOriginalImage === false);
    expect(stored()).toEqual({ ...before, isOriginalImage: false });
  });

  test('each theme row stores its number at once and the dialog stays open', async () => {
    kit = await startKit({ settings });
    await show();
    fireEvent.press(screen.getByTestId('settings-theme'));
    expect(screen.getByText('Device Theme')).toBeTruthy();
    // The settings start at 1 (light), and light comes last here, so each press really changes the
    // stored number: 1 to 2, 2 to 0, 0 to 1.
    for (const [row, value] of [
      ['theme-dark', 2],
      ['theme-system', 0],
      ['theme-light', 1],
    ] as const) {
      fireEvent.press(screen.getByTestId(row));
      await eventually(() => stored()?.themeType === value);
      expect(screen.getByTestId('theme-dialog')).toBeTruthy();
      // `getByRole` throws on more than one match, so this also proves that the previous row lost
      // its mark.
      expect(screen.getByRole('radio', { checked: true }).props.testID).toBe(row);
    }
    expect(stored().fontFamily).toBe('Lora');
  });

  test('sign-out asks first, then signs out and says so', async () => {
    kit = await startKit({ values: { loginAccount: int(1) }, loginAccountId: 1, userId: YUI });
    await kit.signInBackend();
    await show();
    fireEvent.press(screen.getByTestId('settings-logout'));
    expect(screen.getByText('ログアウトしますか？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
    await eventually(() => kit.toasts.includes('ログアウトしました。'));
    // An account id of -1 means signed out; both the live session and the stored value must
    // change.
    expect(kit.container.read(loginAccountIdProvider)).toBe(-1);
    expect(kit.store.getInt('loginAccount')).toBe(-1);
  });

  test('cancelling either question keeps the user signed in and calls nothing', async () => {
    kit = await startKit({ loginAccountId: 1, userId: YUI });
    const actionDeps = deps();
    await show(actionDeps);
    // Both questions use the same dialog test IDs, so one loop can open and cancel each in turn.
    for (const row of ['settings-logout', 'settings-delete-user']) {
      fireEvent.press(screen.getByTestId(row));
      fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    }
    // Gives an action started by mistake time to run; without the wait the checks below could pass
    // too early.
    await settle();
    expect(actionDeps.deleteUserAccount).not.toHaveBeenCalled();
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
    expect(kit.toasts).toEqual([]);
  });

  test('a failed deletion shows the mapped error, closes the barrier and keeps the screen', async () => {
    kit = await startKit({ loginAccountId: 1, userId: YUI });
    // The rejection carries code 000004, which must appear to the user as the message about the
    // representative user checked below.
    const failing = deps({
      deleteUserAccount: jest.fn(() => Promise.reject(new PelmoraException({ code: '000004' }))),
    });
    await show(failing);
    fireEvent.press(screen.getByTestId('settings-delete-user'));
    expect(
      screen.getByText(
        '退会すると、全てのアカウントやデータが削除され、元に戻すことはできません。',
      ),
    ).toBeTruthy();
    // The wait is inside `act` so that the state updates following the rejected deletion are
    // applied before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-dialog-ok'));
      await settle();
    });
    expect(failing.deleteUserAccount).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual(['代表ユーザーは削除できません。']);
    expect(screen.queryByTestId('progress-barrier')).toBeNull();
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    // A failed deletion must leave the user where they were: no screen popped and account 1 still
    // signed in.
    expect(kit.screen.popped).toBe(0);
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
  });

  test('notification: a granted permission with a token sends it; a refusal sends nothing', async () => {
    kit = await startKit();
    const actionDeps = deps();
    await show(actionDeps);
    // The first press happens before permission is granted, so it leads to the system settings and
    // sends no token.
    fireEvent.press(screen.getByTestId('settings-notification'));
    await settle();
    expect(actionDeps.openAppSettings).toHaveBeenCalledTimes(1);
    expect(actionDeps.sendPushToken).not.toHaveBeenCalled();
    // The same row pressed again, now with permission, sends the device token instead, without any
    // message.
    kit.push.granted = 'authorized';
    fireEvent.press(screen.getByTestId('settings-notification'));
    await eventually(() => (actionDeps.sendPushToken as jest.Mock).mock.calls.length === 1);
    expect(actionDeps.sendPushToken).toHaveBeenCalledWith('device-token-000123456');
    expect(kit.toasts).toEqual([]);
  });

  test('the rows open their screens', async () => {
    kit = await startKit();
    const onOpen = await show();
    for (const row of [
      'settings-fonts',
      'settings-emoji-apply',
      'settings-support',
      'settings-pr',
      'settings-licence',
    ]) {
      fireEvent.press(screen.getByTestId(row));
    }
    // Compares the route names in the order of the presses, so a row wired to another row's screen
    // fails.
    expect(onOpen.mock.calls.map(([route]) => (route as { name: string }).name)).toEqual([
      'FontsRoute',
      'EmojiApplyRoute',
      'SupportRoute',
      'PrRoute',
      'LicenceRoute',
    ]);
  });
});
