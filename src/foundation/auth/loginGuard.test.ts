/*
 * Drives the login guard through a test kit and checks what reached the store, the providers, the
 * toasts and the recorded requests. Each test assigns the shared `kit` with the start values it
 * needs, and the hook after it closes that kit. The guard starts the push set-up and some
 * sign-outs without waiting for them, so many tests poll with `eventually` for an effect that must
 * come, or call `settle` before asserting that nothing more came.
 */
import { PostgrestError } from '@supabase/supabase-js';

import { UiTexts } from '@/l10n';
import {
  accountMuteCacheProvider,
  blockedAccountIdsProvider,
  wordMuteCacheProvider,
} from '../lists/muteCaches';
import { PelmoraSettingsData } from '@/model/settings';
import { int } from '../testing/testStore';
import { loginAccountIdProvider, userIdProvider } from '../settings/session';
import { settingsProvider } from '../settings/settingsProvider';
import { family, stateProvider } from '../state';
import { deviceLanguageCode } from './accountLookup';
import { eventually, settle, startKit, YUI, type Kit } from '../testing/authTestKit';
import { loginGuardProvider, runSignedIn } from './loginGuard';
import { isLoggedIn, isLoginAccount } from './signedIn';
import { invalidateOnSignOut, resetSignOutCleanup, setSignOutCleanup } from './signOutCleanup';
import { checkStoredAccountWith } from './storedAccountCheck';

let kit: Kit;

// The clean-up hooks and the stored-account check are set through module-level functions, not
// through the kit, so a test's replacement would reach the next test unless it is put back here.
afterEach(async () => {
  resetSignOutCleanup();
  checkStoredAccountWith(null);
  await kit.close();
});

function guard() {
  return kit.container.read(loginGuardProvider);
}

function rpcCalls(name: string) {
  return kit.requests.filter((r) => r.url.pathname === `/rest/v1/rpc/${name}`);
}

/**
 * Asks the client itself, because the backend session and the app's account id can differ: a
 * failed lookup with the screen gone leaves the session while no account is signed in.
 */
async function currentUserId(): Promise<string | null> {
  const { data } = await kit.client.auth.getSession();
  return data.session?.user.id ?? null;
}

describe('completeSignIn', () => {
  test('looks the account up, applies it, stores the ids, then sets push up', async () => {
    kit = await startKit({ values: { loginAccount: int(-1) } });
    await kit.signInBackend();
    await guard().completeSignIn(kit.screen, { id: YUI });

    // The token is null because the lookup runs before the permission is asked for; the request
    // for permission comes after the ids are set.
    expect(rpcCalls('select_account_by_user_id').map((r) => r.body)).toEqual([
      { p_user_id: YUI, p_language: deviceLanguageCode(), p_token: null },
    ]);
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
    expect(kit.container.read(userIdProvider)).toBe(YUI);
    expect(kit.store.getInt('loginAccount')).toBe(1);
    expect(kit.store.getString('userId')).toBe(YUI);
    const settings = kit.container.read(settingsProvider);
    expect(settings.isShowCalendar).toBe(true);
    expect(settings.postFilter.sex).toBe(2);
    expect(kit.toasts).toEqual([]);
    // `completeSignIn` does not wait for the permission request, so the count is polled.
    await eventually(() => kit.push.requests === 1);
  });

  test('sends the push token as "p_token" when notifications are authorized', async () => {
    kit = await startKit();
    // Granted before the sign-in, so the lookup itself can already carry the token.
    kit.push.granted = 'authorized';
    await kit.signInBackend();
    await guard().completeSignIn(kit.screen, { id: YUI });
    expect(rpcCalls('select_account_by_user_id')[0]?.body).toMatchObject({
      p_token: 'device-token-000123456',
    });
    // The push set-up after the sign-in sends the token and keeps one listener.
    await eventually(() => rpcCalls('upsert_fcm_token').length > 0);
    // `eventually` stops at the first call; the extra time lets a second one appear, so the
    // comparison below proves that there was exactly one.
    await settle();
    expect(rpcCalls('upsert_fcm_token').map((r) => r.body)).toEqual([
      { p_token: 'device-token-000123456' },
    ]);
    expect(kit.push.listenerCount()).toBe(1);
  });

  test('signing in twice asks for permission twice and keeps one foreground listener', async () => {
    kit = await startKit();
    kit.push.granted = 'authorized';
    await kit.signInBackend();
    await guard().completeSignIn(kit.screen, { id: YUI });
    // The first set-up has to send its token before the second sign-in starts. Otherwise both
    // could run at once and the second might find nothing cached yet.
    await eventually(() => rpcCalls('upsert_fcm_token').length === 1);
    await guard().completeSignIn(kit.screen, { id: YUI });
    await eventually(() => kit.push.requests === 2);
    await settle();
    expect(kit.push.requests).toBe(2);
    expect(kit.push.listenerCount()).toBe(1);
    // The token was sent once: the second set-up finds it in the cache.
    expect(rpcCalls('upsert_fcm_token')).toHaveLength(1);
  });

  test('a push service that fails to give a token sends null and signs in', async () => {
    kit = await startKit();
    kit.push.granted = 'authorized';
    jest.spyOn(kit.push, 'getToken').mockRejectedValue(new Error('no messaging service'));
    await kit.signInBackend();
    await guard().completeSignIn(kit.screen, { id: YUI });
    expect(rpcCalls('select_account_by_user_id')[0]?.body).toMatchObject({ p_token: null });
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
    // The push set-up is still running in the background; it gets time to end before the kit
    // closes.
    await settle();
  });

  test('an account with an empty tag list and two topics selects topics only', async () => {
    kit = await startKit();
    // The row is changed before the lookup reads it. An empty JSON list counts as no tags, so the
    // tag selection stays off while two topics switch theirs on.
    await kit.backend.sql(`update accounts set tags = '[]', topics = '[1, 2]' where id = 1`);
    await kit.signInBackend();
    await guard().completeSignIn(kit.screen, { id: YUI });
    const settings = kit.container.read(settingsProvider);
    expect([settings.isSelectTags, settings.isSelectTopics]).toEqual([false, true]);
  });

  test('a deleted account stores no id, shows its message and signs out', async () => {
    kit = await startKit();
    await kit.signInBackend('deleted@example.test');
    const user = (await currentUserId())!;
    await guard().completeSignIn(kit.screen, { id: user });
    // The guard starts this sign-out without waiting for it, so the session can outlive
    // `completeSignIn` for a moment.
    await eventually(async () => (await currentUserId()) === null);
    expect(kit.toasts).toEqual(['ユーザーが削除されています。']);
    expect(kit.container.read(loginAccountIdProvider)).toBe(-1);
    // The sign-out's clean-up leaves the "nobody" values.
    expect(kit.store.getInt('loginAccount')).toBe(-1);
    expect(kit.store.getString('userId')).toBe('');
    expect(await currentUserId()).toBeNull();
    // A deleted account never gets to the push permission.
    expect(kit.push.requests).toBe(0);
  });

  test('a failed lookup is logged, shown and signs out', async () => {
    kit = await startKit();
    await kit.signInBackend('nobody@example.test');
    const user = (await currentUserId())!;
    await guard().completeSignIn(kit.screen, { id: user });
    await eventually(async () => (await currentUserId()) === null);
    // The rest of the line is the error's own text, so only the prefix is compared.
    expect(kit.logs.some((line) => line.startsWith('ログインエラー: '))).toBe(true);
    expect(kit.toasts).toEqual(['ログインに失敗しました。']);
    expect(await currentUserId()).toBeNull();
  });

  test('when the screen is gone, a failed lookup keeps the backend session', async () => {
    kit = await startKit();
    await kit.signInBackend('nobody@example.test');
    const user = (await currentUserId())!;
    // Both refusals in `completeSignIn` sign out only while the screen is mounted, so here the
    // failure is logged and the session stays.
    kit.screen.mounted = false;
    await guard().completeSignIn(kit.screen, { id: user });
    // Gives a sign-out started by mistake the time to end the session before the check.
    await settle();
    expect(await currentUserId()).toBe(user);
  });
});

describe('restoreSignIn', () => {
  test('with a backend user and no account signs in without a message', async () => {
    kit = await startKit({ values: { loginAccount: int(-1) } });
    await kit.signInBackend();
    await guard().restoreSignIn(kit.screen);
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
    expect(kit.toasts).toEqual([]);
  });

  test('with a signed-in account does nothing', async () => {
    // Account 15 differs from the account 1 that a lookup for this user gives, so an unwanted
    // sign-in would show in the id as well as in the requests.
    kit = await startKit({ values: { loginAccount: int(15) }, loginAccountId: 15 });
    await kit.signInBackend();
    await guard().restoreSignIn(kit.screen);
    expect(rpcCalls('select_account_by_user_id')).toEqual([]);
    expect(kit.container.read(loginAccountIdProvider)).toBe(15);
  });

  // The columns are the stored account id, whether the client holds a user, and how often the
  // check must run. In the last row -1 means no account, so `restoreSignIn` goes on to
  // `completeSignIn` and never reaches the check.
  test.each([
    ['an account stored and a backend user: the stored account is checked', 15, true, 1],
    ['an account stored, no backend user: nothing', 15, false, 0],
    ['no account stored: the sign-in completes instead', -1, true, 0],
  ])('%s', async (_name, stored, withUser, checks) => {
    kit = await startKit({ values: { loginAccount: int(stored) }, loginAccountId: stored });
    if (withUser) await kit.signInBackend();
    const seen: unknown[] = [];
    checkStoredAccountWith((ref, context, userId) => {
      seen.push([ref.read(loginAccountIdProvider), context, userId]);
      return Promise.resolve();
    });
    await guard().restoreSignIn(kit.screen);
    // Compares count and arguments together: 0 expected checks give an empty list, 1 gives a
    // single entry with the stored id, the same screen and the user's id.
    expect(seen).toEqual(Array(checks).fill([stored, kit.screen, YUI]));
  });

  test('a check that fails is logged and shows nothing', async () => {
    kit = await startKit({ values: { loginAccount: int(15) }, loginAccountId: 15 });
    await kit.signInBackend();
    // The rejection is caught around the check, so the restore still resolves and account 15 stays
    // signed in.
    checkStoredAccountWith(() => Promise.reject(new Error('boom')));
    await expect(guard().restoreSignIn(kit.screen)).resolves.toBeUndefined();
    expect(kit.logs).toContain('restoreSignIn: Error: boom');
    expect(kit.toasts).toEqual([]);
    expect(kit.container.read(loginAccountIdProvider)).toBe(15);
  });

  test('a failing lookup shows nothing', async () => {
    kit = await startKit();
    await kit.signInBackend('nobody@example.test');
    await guard().restoreSignIn(kit.screen);
    await settle();
    expect(kit.toasts).toEqual([]);
    // A silent restore drops the toast but keeps the log line, the one trace of the failure.
    expect(kit.logs.some((line) => line.startsWith('ログインエラー: '))).toBe(true);
  });

  test('without a backend user does nothing', async () => {
    kit = await startKit();
    await guard().restoreSignIn(kit.screen);
    // With no user the restore returns before the lookup, so no data request goes out.
    expect(kit.requests.filter((r) => r.url.pathname.startsWith('/rest/'))).toEqual([]);
  });

  test('a callback this run started with completes with messages', async () => {
    kit = await startKit();
    kit.browser.loginHint = 'deleted@example.test';
    // The sign-in begins on the kit's own client, since with PKCE a code can be exchanged only
    // where the matching verifier was stored.
    const { data } = await kit.client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: kit.browser.redirectUrl() },
    });
    const callback = await kit.browser.open(data.url!);
    // Leaving the code as pending imitates a page opened on the callback address. `restoreSignIn`
    // tries that path first and completes it with messages, which is why the deleted account's
    // toast appears here although other restores are silent.
    kit.browser.pending = new URL(callback!).searchParams.get('code');
    await guard().restoreSignIn(kit.screen);
    await eventually(async () => (await currentUserId()) === null);
    expect(kit.toasts).toEqual(['ユーザーが削除されています。']);
  });
});

describe('signOut', () => {
  test('clears the state in order, then calls back once', async () => {
    kit = await startKit({
      values: { cacheWordMute: '{"a":1}', cacheAccountMute: '{"b":2}', loginAccount: int(1) },
      loginAccountId: 1,
      userId: YUI,
    });
    await kit.signInBackend();
    const order: string[] = [];
    // Bound before the spy is installed; calling `kit.store.setInt` from inside the mock would
    // call the mock again without end.
    const setInt = kit.store.setInt.bind(kit.store);
    jest.spyOn(kit.store, 'setInt').mockImplementation((key, value) => {
      order.push(`store ${key} ${value}`);
      return setInt(key, value);
    });
    kit.container.listen(loginAccountIdProvider, (id) => order.push(`account ${id}`));
    kit.container.listen(userIdProvider, (id) => order.push(`user "${id}"`));
    // Two clean-up steps are replaced by recorders. The mute caches keep their real steps, so the
    // store checks below still test them.
    setSignOutCleanup({
      invalidateMessageLists: () => void order.push('message lists'),
      clearBlockedAccountIds: () => void order.push('blocked ids'),
    });
    const popScreen = kit.screen.popScreen;
    kit.screen.popScreen = () => {
      order.push('pop');
      return popScreen();
    };
    const onSignedOut = jest.fn(() => void order.push('callback'));

    await guard().signOut(kit.screen, { onSignedOut });

    // The first store entry is the clean-up's own write, which it waits for; the second comes with
    // setting the account id, ahead of its listeners. The ids are therefore cleared before any
    // list is invalidated, and the callback runs last, when nothing of the account is left to
    // clear.
    expect(order).toEqual([
      'store loginAccount -1',
      'store loginAccount -1',
      'account -1',
      'user ""',
      'message lists',
      'pop',
      'blocked ids',
      'callback',
    ]);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(kit.store.getInt('loginAccount')).toBe(-1);
    expect(kit.store.getString('userId')).toBe('');
    expect(kit.store.has('cacheWordMute')).toBe(false);
    expect(kit.store.has('cacheAccountMute')).toBe(false);
    expect(await currentUserId()).toBeNull();
    expect(kit.storage.has('supabase.auth.token')).toBe(false);
  });

  test("empties the account's blocked ids, mute caches and per-room state", async () => {
    kit = await startKit({
      values: { cacheWordMute: '{"a":1}', cacheAccountMute: '{"b":2}' },
      loginAccountId: 1,
    });
    await kit.signInBackend();
    const c = kit.container;
    c.readNotifier(blockedAccountIdsProvider).addBlockedId(5);
    c.readNotifier(wordMuteCacheProvider).setMutedWords(['spoiler']);
    const roomRows = family((_roomId: number) => stateProvider((): string[] => []));
    // Registers the family, so that a sign-out resets its entries, whichever rooms were opened.
    invalidateOnSignOut(roomRows);
    const reactions = roomRows(3);
    // The entry has a listener during the sign-out, as one shown on a screen would.
    c.listen(reactions, () => undefined);
    c.set(reactions, ['👍']);

    await guard().signOut(kit.screen);

    expect(c.read(blockedAccountIdsProvider)).toEqual([]);
    expect(c.read(wordMuteCacheProvider)).toBeNull();
    expect(c.read(accountMuteCacheProvider)).toBeNull();
    expect(c.read(reactions)).toEqual([]);
    expect(kit.store.has('cacheWordMute')).toBe(false);
    expect(kit.store.has('cacheAccountMute')).toBe(false);
  });

  test('ends this device\'s session only ("local" scope)', async () => {
    kit = await startKit();
    await kit.signInBackend();
    await guard().signOut(kit.screen);
    const logout = kit.requests.filter((r) => r.url.pathname === '/auth/v1/logout');
    // The list also proves that a single logout request was sent. The "local" scope leaves the
    // user's sessions on other devices alone.
    expect(logout.map((r) => r.url.searchParams.get('scope'))).toEqual(['local']);
  });

  test('while the backend is unreachable keeps the ids and shows the error', async () => {
    let offline = true;
    kit = await startKit({
      loginAccountId: 1,
      values: { loginAccount: int(1) },
      // Fails the logout request alone, so the sign-in before it still reaches the backend. The
      // flag is read at each request, which lets the last line of the test bring the connection
      // back.
      fetch: (real) => (input, init) =>
        offline && String(input instanceof Request ? input.url : input).includes('/logout')
          ? Promise.reject(new TypeError('Network request failed'))
          : real(input, init),
    });
    await kit.signInBackend();
    // The backend client logs the failed request itself; the log is expected here.
    const clientLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSignedOut = jest.fn();
    await guard().signOut(kit.screen, { onSignedOut });
    expect(clientLog).toHaveBeenCalledWith(new TypeError('Network request failed'));
    // The backend sign-out failed first, so the clean-up never began and the device still counts
    // as signed in.
    expect(kit.container.read(loginAccountIdProvider)).toBe(1);
    expect(kit.store.getInt('loginAccount')).toBe(1);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([UiTexts.current.errorAuthentication]);
    // Back online for the kit's own sign-out at the end.
    offline = false;
  });
});

describe('runWithSignedInAccount', () => {
  test('without an account shows one message and never runs the action', async () => {
    kit = await startKit();
    const action = jest.fn();
    await guard().runWithSignedInAccount(action);
    expect(action).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(['ログインが必要です。']);
  });

  // Id 0 is a real account: the guard compares with -1 and must not test for a falsy id.
  test.each([0, 7])('runs the action with account id %i', async (id) => {
    kit = await startKit({ loginAccountId: id });
    const action = jest.fn();
    await guard().runWithSignedInAccount(action);
    expect(action).toHaveBeenCalledWith(id);
    expect(kit.toasts).toEqual([]);
  });

  // The guard starts the action and resolves at once, so `finished` is still false right after the
  // await.
  test('completes before a slow action does', async () => {
    kit = await startKit({ loginAccountId: 3 });
    let finished = false;
    await guard().runWithSignedInAccount(async () => {
      await settle(3);
      finished = true;
    });
    expect(finished).toBe(false);
    await settle(5);
    expect(finished).toBe(true);
  });

  // Builds a new error for each case; the common handler shows the message '000009' as the
  // pinned-limit text.
  const restError = () =>
    new PostgrestError({ message: '000009', details: '', hint: '', code: 'P0001' });

  // The two cases take different routes to the same handler: a rejection through the `then`
  // attached to the returned promise, a throw through the surrounding `catch`. Either way the
  // guard's own promise resolves.
  test.each([
    ['a rejecting action', (): Promise<void> => Promise.reject(restError())],
    [
      'an action that throws at once',
      (): void => {
        throw restError();
      },
    ],
  ])('%s has its error shown by the common handler, once', async (_name, action) => {
    kit = await startKit({ loginAccountId: 3 });
    await guard().runWithSignedInAccount(action);
    await settle(3);
    expect(kit.toasts).toEqual([UiTexts.current.errorPinnedLimit]);
  });

  test('an action that handles its own error is not reported again', async () => {
    kit = await startKit({ loginAccountId: 3 });
    const own = jest.fn();
    // The action's `catch` turns the rejection into a resolved promise, so the guard sees no
    // failure.
    await guard().runWithSignedInAccount(() => Promise.reject(restError()).catch(own));
    await settle(3);
    expect(own).toHaveBeenCalledTimes(1);
    expect(kit.toasts).toEqual([]);
  });
});

test('isLoggedIn and isLoginAccount read the account id', async () => {
  kit = await startKit({ loginAccountId: 0, settings: PelmoraSettingsData.defaults });
  expect(isLoggedIn(kit.container)).toBe(true);
  expect(isLoginAccount(kit.container, 0)).toBe(true);
  expect(isLoginAccount(kit.container, 1)).toBe(false);
  // -1 is the "nobody" value, the one id that counts as signed out.
  kit.container.readNotifier(loginAccountIdProvider).setLoginAccountId(-1);
  expect(isLoggedIn(kit.container)).toBe(false);
});

describe('runSignedIn', () => {
  test('signed out it runs nothing and gives undefined', async () => {
    kit = await startKit();
    const work = jest.fn(() => Promise.resolve('done'));
    await expect(runSignedIn(guard(), work)).resolves.toBeUndefined();
    expect(work).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual(['ログインが必要です。']);
  });

  test('waits for the work and gives its result', async () => {
    kit = await startKit({ loginAccountId: 7 });
    let finished = false;
    // `runSignedIn` keeps the work's promise and waits for it itself, although the guard does not
    // wait. Account 7 gives 7 * 2 = 14.
    const result = await runSignedIn(guard(), async (id) => {
      await settle(3);
      finished = true;
      return id * 2;
    });
    expect([finished, result]).toEqual([true, 14]);
  });

  test("a failure is the caller's alone: it rejects and shows nothing", async () => {
    kit = await startKit({ loginAccountId: 7 });
    const failure = new PostgrestError({ message: '000009', details: '', hint: '', code: 'P0001' });
    // The caller gets the very same error object. The callback handed to the guard returns
    // nothing, so the guard has no promise to watch and shows no toast.
    await expect(runSignedIn(guard(), () => Promise.reject(failure))).rejects.toBe(failure);
    await settle(3);
    expect(kit.toasts).toEqual([]);
  });
});
