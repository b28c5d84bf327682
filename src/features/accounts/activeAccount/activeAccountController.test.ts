/*
 * Drives the load of the active account, the switch between accounts and the two smaller account
 * reads through a state container and a scripted backend, then compares requests, state, stored
 * values, log lines and toasts. The setup rebuilds the reply queue, a container signed in as
 * account 7 and the recorders before each test. A test queues its replies, makes the call and
 * reads what was recorded. Updates of the account attributes bypass the queue and take
 * `patchReply`, so queued replies stand for reads. Tests that need a late answer install a client
 * with their own `fetch`.
 */
import { setSignOutCleanup, resetSignOutCleanup } from '@/foundation/auth/signOutCleanup';
import { createBackendClient, setBackendClient } from '@/foundation/backend/client';
import {
  FAKE_BACKEND_KEY,
  FAKE_BACKEND_URL,
  fakeBackend,
  type FakeReply,
  type RecordedRequest,
} from '@/foundation/testing/fakeBackend';
import {
  accountMuteCacheProvider,
  blockedAccountIdsProvider,
  wordMuteCacheProvider,
} from '@/foundation/lists/muteCaches';
import { newNotificationProvider } from '@/foundation/push/newNotificationProvider';
import { resetAppPreferences, setAppPreferences } from '@/foundation/settings/appPreferences';
import { NO_ACCOUNT_ID } from '@/foundation/settings/keys';
import { loginAccountIdProvider, userIdProvider } from '@/foundation/settings/session';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { openTestStore } from '@/foundation/testing/testStore';
import type { Preferences } from '@/foundation/platform/preferences';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';
import { Container, override } from '@/foundation/state';
import { PelmoraSettingsData, PostFilter } from '@/model/settings';
import { toastStore } from '@/foundation/toast/toastStore';
import { AccountByIdCache, AccountByIdState, AccountByNameState } from './accountStates';
import { profileAccountLoaderProvider } from '../profile/profileAccountLoader';
import { accountFromJson } from '@/model/account';
import {
  ACTIVE_ACCOUNT_RETRY_WAIT_MS,
  activeAccountControllerProvider,
} from './activeAccountController';

/**
 * Differs from the id 8 in `activeRow`, so loading that row counts as a change of account and runs
 * the clean-up.
 */
const SIGNED_IN = 7;

/** The backend's active account: another account of the same user than the signed-in one. */
const activeRow = {
  id: 8,
  user_id: 'user-8',
  name: 'Yui',
  account_name: 'yui_sub',
  is_show_calendar: true,
  sex: 2,
  is_new_notification: true,
};

/**
 * `is_follow` depends on who is looking, which makes this row useful for checking what one viewer
 * leaves behind for the next.
 */
const kenRow = { id: 3, user_id: 'user-3', name: 'Ken', account_name: 'ken', is_follow: true };

/**
 * Also the answer to a read for which no reply was queued, so an unplanned request fails instead
 * of passing unnoticed.
 */
const serverError: FakeReply = {
  status: 500,
  body: { code: 'XX000', message: 'boom', details: null, hint: null },
};
/**
 * PostgREST's answer when a single object is asked for and no row matches: the empty result
 * reaches the code as a failed read, not as an empty account.
 */
const noRow: FakeReply = {
  status: 406,
  body: { code: 'PGRST116', message: 'no row', details: '0 rows', hint: null },
};

/**
 * Taken from the front, one per request that is not the attribute update; a test that expects
 * three attempts queues three entries.
 */
let replies: FakeReply[];
/** The answer to the update of "auth_account_attributes". */
let patchReply: FakeReply;
/** The signed-in id and the clean-up done when the update arrived. */
let atPatch: { loginAccount: number; cleanup: string[] }[];
let store: Preferences;
let requests: RecordedRequest[];
let container: Container;
let logs: string[];
let toasts: string[];
/**
 * The clean-up steps in the order they ran; stays empty in tests that call `resetSignOutCleanup`,
 * because these recorders are then no longer in place.
 */
let cleanup: string[];

beforeEach(async () => {
  replies = [];
  patchReply = { status: 204 };
  atPatch = [];
  const backend = fakeBackend((request) => {
    if (!request.url.pathname.endsWith('/auth_account_attributes')) {
      return replies.shift() ?? serverError;
    }
    // `container` is assigned further down in this setup, which works because the handler runs
    // when a request arrives. The list is copied: later steps push into the same array and would
    // otherwise appear in the snapshot.
    atPatch.push({ loginAccount: container.read(loginAccountIdProvider), cleanup: [...cleanup] });
    return patchReply;
  });
  requests = backend.requests;
  setBackendClient(backend.client);
  resetAppPreferences();
  store = (await openTestStore()).store;
  setAppPreferences(store);
  // The overrides are starting values, not fixed ones: a load or a switch still moves the id from
  // 7 to 8 through the notifier.
  container = new Container({
    overrides: [
      override(loginAccountIdProvider, SIGNED_IN),
      override(userIdProvider, 'user-7'),
      override(settingsProvider, PelmoraSettingsData.defaults),
    ],
  });
  logs = [];
  setAppLog((line) => logs.push(line));
  toasts = [];
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
  cleanup = [];
  // Recorders stand in for the clean-up, so these tests check which steps run and in what order,
  // while the caches themselves stay untouched.
  setSignOutCleanup({
    invalidateMessageLists: () => void cleanup.push('message lists'),
    clearBlockedAccountIds: () => void cleanup.push('blocked ids'),
    clearWordMuteCache: () => void cleanup.push('word mutes'),
    clearAccountMuteCache: () => void cleanup.push('account mutes'),
  });
});

// The client, preferences, log and clean-up are set outside the container, so disposing of it does
// not take them back; left in place they would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetSignOutCleanup();
  resetAppLog();
  resetAppPreferences();
  setBackendClient(undefined);
  container.dispose();
});

/**
 * A function, because `container` is replaced before each test and a loader read once would stay
 * bound to an old one.
 */
const loader = () => container.read(profileAccountLoaderProvider);
const ownState = (id: number) => container.read(AccountByIdState(id));
/**
 * Lists the paths of all recorded requests, the attribute update included; a test that counts
 * reads has to filter.
 */
const rpcNames = () => requests.map((r) => r.url.pathname);

describe('fetchMyActiveAccountWithRetry', () => {
  test('asks "select_my_active_account" for one object, records the choice, then makes it the active account', async () => {
    // One reply is enough for the two requests, as the update that follows the read is answered by
    // `patchReply`.
    replies = [{ body: activeRow }];
    await loader().fetchMyActiveAccountWithRetry();

    expect(requests).toHaveLength(2);
    const [select, patch] = requests;
    expect(select?.method).toBe('POST');
    expect(select?.url.pathname).toBe('/rest/v1/rpc/select_my_active_account');
    expect(select?.body).toEqual({});
    // This media type makes PostgREST return one object instead of an array, and refuse when the
    // result is not exactly one row.
    expect(select?.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
    expect(patch?.method).toBe('PATCH');
    expect(patch?.url.pathname).toBe('/rest/v1/auth_account_attributes');
    // The user id comes from the loaded row: the container still holds `user-7` when the update is
    // sent.
    expect(patch?.url.searchParams.get('user_id')).toBe('eq.user-8');
    expect(patch?.body).toEqual({ active_account_id: 8 });
    expect(patch?.headers.get('prefer') ?? '').not.toContain('return=representation');

    expect(ownState(8)?.accountName).toBe('yui_sub');
    expect(container.read(loginAccountIdProvider)).toBe(8);
    expect(container.read(userIdProvider)).toBe('user-8');
    expect(container.read(newNotificationProvider)).toBe(true);
    const settings = container.read(settingsProvider);
    expect(settings.isShowCalendar).toBe(true);
    expect(settings.postFilter.sex).toBe(2);
    // The account changed from 7 to 8, so all four steps run, in the order in which
    // `switchActiveAccount` calls them.
    expect(cleanup).toEqual(['blocked ids', 'message lists', 'word mutes', 'account mutes']);
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });

  test('after a failure it waits two seconds, logs the retry and asks again', async () => {
    jest.useFakeTimers();
    replies = [serverError, serverError, { body: activeRow }];
    let done = false;
    const load = loader()
      .fetchMyActiveAccountWithRetry()
      .then(() => (done = true));

    // At 1999 ms the first failure is logged but its wait is not over, so there is still one
    // request. The async variant also lets pending promises run, without which the failed read
    // would not have been processed.
    await jest.advanceTimersByTimeAsync(ACTIVE_ACCOUNT_RETRY_WAIT_MS - 1);
    expect(requests).toHaveLength(1);
    expect(logs).toEqual(['ユーザー取得リトライ']);
    // The last millisecond completes the 2000 and sends the second request.
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(ACTIVE_ACCOUNT_RETRY_WAIT_MS);
    await load;

    expect(done).toBe(true);
    // Four requests went out in total: three reads at 0, 2000 and 4000 ms, and one update after
    // the read that succeeded.
    expect(rpcNames().filter((path) => path.endsWith('/select_my_active_account'))).toHaveLength(3);
    expect(atPatch).toHaveLength(1);
    expect(logs).toEqual(['ユーザー取得リトライ', 'ユーザー取得リトライ']);
    expect(ownState(8)?.name).toBe('Yui');
    expect(toasts).toEqual([]);
  });

  test('a quiet load that fails three times logs and fails without a message', async () => {
    jest.useFakeTimers();
    replies = [serverError, serverError, serverError];
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise Node could report it as unhandled.
    const failure = expect(
      container
        .read(activeAccountControllerProvider)
        .fetchMyActiveAccountWithRetry({ quiet: true }),
    ).rejects.toBeInstanceOf(Error);
    await jest.advanceTimersByTimeAsync(3 * ACTIVE_ACCOUNT_RETRY_WAIT_MS);
    await failure;
    // Entries 0 to 2 are the retry lines, one for each failed attempt, so the final failure is at
    // index 3.
    expect(logs[3]).toMatch(/^getMyActiveAccountエラー: \S/);
    expect(toasts).toEqual([]);
  });

  test.each([
    ['a server error', serverError],
    ['no row', noRow],
    ['a row that is not an account (no name)', { body: { id: 8, account_name: 'x' } }],
  ])(
    'after three failures (%s) and three waits it logs and shows the failure once and fails with it; nothing changes',
    async (_name, reply) => {
      jest.useFakeTimers();
      replies = [reply, reply, reply];
      let settled = false;
      const load = loader().fetchMyActiveAccountWithRetry();
      // Both outcomes are handled here: this records when the load ends and keeps its rejection
      // from counting as unhandled.
      load.then(
        () => (settled = true),
        () => (settled = true),
      );
      // At 5999 ms the three requests are out (at 0, 2000 and 4000 ms), but the wait after the
      // third failure still has a millisecond to go, so nothing is shown or raised yet.
      await jest.advanceTimersByTimeAsync(3 * ACTIVE_ACCOUNT_RETRY_WAIT_MS - 1);
      expect(requests).toHaveLength(3);
      expect(settled).toBe(false);
      expect(toasts).toEqual([]);
      const failure = expect(load).rejects.toBeInstanceOf(Error);
      await jest.advanceTimersByTimeAsync(1);
      await failure;

      expect(requests).toHaveLength(3);
      expect(logs.slice(0, 3)).toEqual(Array(3).fill('ユーザー取得リトライ'));
      expect(logs).toHaveLength(4);
      expect(logs[3]).toMatch(/^getMyActiveAccountエラー: \S/);
      expect(toasts).toEqual(['ユーザーの取得に失敗しました。']);
      // The switch and the state writes come after a successful read, so three failures leave the
      // id, the user id, the account states and the caches as they were.
      expect(ownState(8)).toBeNull();
      expect(ownState(SIGNED_IN)).toBeNull();
      expect(container.read(loginAccountIdProvider)).toBe(SIGNED_IN);
      expect(container.read(userIdProvider)).toBe('user-7');
      expect(cleanup).toEqual([]);
    },
  );

  test('an answer that arrives after a sign-out does not sign the device in again', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const slow: typeof fetch = async () => {
      await gate;
      return new Response(JSON.stringify(activeRow), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    };
    setBackendClient(
      createBackendClient(FAKE_BACKEND_URL, FAKE_BACKEND_KEY, {
        fetch: slow,
        auth: { persistSession: false, autoRefreshToken: false },
      }),
    );
    const load = loader().fetchMyActiveAccountWithRetry();

    // Signs out while the read hangs. The load started as account 7 and finds `NO_ACCOUNT_ID` when
    // the answer comes, so it drops the row and gives null.
    container.readNotifier(loginAccountIdProvider).setLoginAccountId(NO_ACCOUNT_ID);
    release();

    await expect(load).resolves.toBeNull();
    expect(container.read(loginAccountIdProvider)).toBe(NO_ACCOUNT_ID);
    expect(ownState(8)).toBeNull();
    expect(cleanup).toEqual([]);
  });

  // In the first case the id has become 8, which differs from the 7 the load started with. In the
  // second it is 7 again, so comparing ids would accept the answer; the count of started switches,
  // 0 at the start and 2 now, is what rejects it.
  test.each([
    ['to another account: the device stays on it', [8], SIGNED_IN],
    ['away and back, the answer naming the account left: the device stays back', [8, 7], 8],
  ])(
    'an answer that arrives after a switch %s, and the backend too',
    async (_name, switches, answered) => {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const patches: unknown[] = [];
      const json = (body: unknown) =>
        new Response(JSON.stringify(body), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      // Holds back the read of the active account and answers updates at once, so the switches can
      // finish while the load is still waiting.
      const slow: typeof fetch = async (input, init = {}) => {
        const url = new URL(input instanceof Request ? input.url : String(input));
        if (url.pathname.endsWith('/select_my_active_account')) {
          await gate;
          return json({ ...activeRow, id: answered });
        }
        patches.push(typeof init.body === 'string' ? JSON.parse(init.body) : init.body);
        return new Response(null, { status: 204 });
      };
      setBackendClient(
        createBackendClient(FAKE_BACKEND_URL, FAKE_BACKEND_KEY, {
          fetch: slow,
          auth: { persistSession: false, autoRefreshToken: false },
        }),
      );
      // The load and the switches must share one controller, because the count of started switches
      // is kept in the instance.
      const controller = container.read(activeAccountControllerProvider);
      // The load notes the id and the switch count before its first await, so the mark is taken
      // before the loop below starts a switch.
      const load = controller.fetchMyActiveAccountWithRetry();
      for (const id of switches) {
        await controller.switchActiveAccount(accountFromJson({ ...activeRow, id }));
      }
      release();

      await expect(load).resolves.toBeNull();
      const last = switches[switches.length - 1];
      expect(container.read(loginAccountIdProvider)).toBe(last);
      expect(store.getInt('loginAccount')).toBe(last);
      // One update for each switch and no more: the dropped answer must not send its own account
      // to the backend.
      expect(patches).toEqual(switches.map((id) => ({ active_account_id: id })));
      // A switch does not fill `AccountByIdState`, so an entry here could come from nothing but
      // the stale answer.
      expect(ownState(answered)).toBeNull();
    },
  );

  test.each([
    ['the account already signed in keeps', SIGNED_IN, true],
    ['another account clears', 8, false],
  ])(
    'a load of %s the blocked ids, the mutes and the profiles as the account saw them',
    async (_name, id, kept) => {
      // Puts the normal clean-up back in place of the recorders, since this test looks at the
      // caches themselves.
      resetSignOutCleanup();
      await store.setString('cacheWordMute', '{"value":[],"fetchedAt":"2024-01-01T00:00:00"}');
      container.readNotifier(blockedAccountIdsProvider).addBlockedId(3);
      container.readNotifier(accountMuteCacheProvider).setMutedIds([5]);
      container.readNotifier(wordMuteCacheProvider).setMutedWords(['spoiler']);
      container.readNotifier(AccountByNameState('ken')).set(accountFromJson(kenRow));
      // With id 7 the switch returns before the clean-up, as previous and new account are the
      // same; with id 8 it goes on and clears.
      replies = [{ body: { ...activeRow, id, user_id: 'user-7' } }];

      await loader().fetchMyActiveAccountWithRetry();

      expect(container.read(loginAccountIdProvider)).toBe(id);
      expect(ownState(id)?.id).toBe(id);
      expect(container.read(blockedAccountIdsProvider)).toEqual(kept ? [3] : []);
      expect(container.read(accountMuteCacheProvider)).toEqual(kept ? [5] : null);
      expect(container.read(wordMuteCacheProvider)).toEqual(kept ? ['spoiler'] : null);
      expect(store.has('cacheWordMute')).toBe(kept);
      // A missing account gives undefined, turned into null here, so the cleared case compares
      // against one value.
      expect(container.read(AccountByNameState('ken'))?.isFollow ?? null).toBe(kept ? true : null);
    },
  );
});

describe('loadAccountByAccountName', () => {
  test('asks "select_account_by_account_name" with the viewer and the name and stores the account by name', async () => {
    replies = [{ body: kenRow }];
    await loader().loadAccountByAccountName(SIGNED_IN, 'ken');

    expect(rpcNames()).toEqual(['/rest/v1/rpc/select_account_by_account_name']);
    expect(requests[0]?.body).toEqual({ p_account_id: SIGNED_IN, p_account_name: 'ken' });
    expect(requests[0]?.headers.get('accept')).toBe('application/vnd.pgrst.object+json');
    const ken = container.read(AccountByNameState('ken'));
    expect(ken?.id).toBe(3);
    expect(ken?.isFollow).toBe(true);
    // The account is kept under its name alone; the state by id stays empty, and looking at a
    // profile does not change who is signed in.
    expect(ownState(3)).toBeNull();
    expect(container.read(loginAccountIdProvider)).toBe(SIGNED_IN);
  });

  test.each([
    ['no row', noRow],
    ['a server error', serverError],
  ])('with %s it fails at once: no retry, no message, the state stays empty', async (_n, reply) => {
    // A single reply suffices: a retry would show up as a second request in the count below.
    replies = [reply];
    await expect(loader().loadAccountByAccountName(NO_ACCOUNT_ID, 'ken')).rejects.toBeInstanceOf(
      Error,
    );
    expect(requests).toHaveLength(1);
    // The id for a signed-out viewer is passed to the backend like any other, not replaced or left
    // out.
    expect(requests[0]?.body).toEqual({ p_account_id: NO_ACCOUNT_ID, p_account_name: 'ken' });
    expect(container.read(AccountByNameState('ken'))).toBeNull();
    expect(toasts).toEqual([]);
    expect(logs).toEqual([]);
  });
});

describe('switchActiveAccount', () => {
  const controller = () => container.read(activeAccountControllerProvider);
  // No sex and a hidden calendar are the opposite of the settings the first test prepares, so both
  // changes are visible.
  const subAccount = accountFromJson({ ...activeRow, sex: null, is_show_calendar: false });

  test('records the choice first; only then the id, the settings and the caches follow', async () => {
    container
      .readNotifier(settingsProvider)
      .update((s) =>
        s.copyWith({ isShowCalendar: true, postFilter: PostFilter.defaults.copyWith({ sex: 1 }) }),
      );
    await controller().switchActiveAccount(subAccount);

    // When the update arrived the device was still on account 7 and no cache had been cleared;
    // this is what lets a refused update leave everything alone.
    expect(atPatch).toEqual([{ loginAccount: SIGNED_IN, cleanup: [] }]);
    expect(requests.map((r) => `${r.method} ${r.url.pathname}`)).toEqual([
      'PATCH /rest/v1/auth_account_attributes',
    ]);
    expect(container.read(loginAccountIdProvider)).toBe(8);
    expect(store.getInt('loginAccount')).toBe(8);
    const settings = container.read(settingsProvider);
    expect(settings.isShowCalendar).toBe(false);
    // A null sex is copied too and replaces the 1 set above, so the previous account's filter does
    // not linger.
    expect(settings.postFilter.sex).toBeNull();
    expect(cleanup).toEqual(['blocked ids', 'message lists', 'word mutes', 'account mutes']);
    // Filling the account's state belongs to the load, which does it after calling this same
    // switch.
    expect(ownState(8)).toBeNull();
  });

  test('a refused update changes nothing on the device and reaches the caller', async () => {
    // Writes the id to the store by hand, so that there is a stored value the refused switch could
    // wrongly overwrite.
    await store.setInt('loginAccount', SIGNED_IN);
    patchReply = serverError;
    const before = container.read(settingsProvider);
    await expect(controller().switchActiveAccount(subAccount)).rejects.toMatchObject({
      code: 'XX000',
    });
    expect(container.read(loginAccountIdProvider)).toBe(SIGNED_IN);
    expect(store.getInt('loginAccount')).toBe(SIGNED_IN);
    // Compares identity, not content: the settings object was not even replaced by an equal one.
    expect(container.read(settingsProvider)).toBe(before);
    expect(cleanup).toEqual([]);
  });

  test('with the real clean-up the stored mute caches are gone afterwards', async () => {
    resetSignOutCleanup();
    await store.setString('cacheWordMute', '{"value":[],"fetchedAt":"2024-01-01T00:00:00"}');
    await store.setString('cacheAccountMute', '{"value":[],"fetchedAt":"2024-01-01T00:00:00"}');
    await controller().switchActiveAccount(subAccount);
    expect(store.getString('cacheWordMute')).toBeUndefined();
    expect(store.getString('cacheAccountMute')).toBeUndefined();
    // The new id survives, so the clean-up removes the mute entries and does not empty the whole
    // store.
    expect(store.getInt('loginAccount')).toBe(8);
  });
});

describe('fetchAccountSummaryById', () => {
  const controller = () => container.read(activeAccountControllerProvider);

  test('reads the four summary columns of one account into its cache member', async () => {
    replies = [{ body: { id: 3, avatar_url: null, name: 'Ken', account_name: 'ken' } }];
    await controller().fetchAccountSummaryById(3);
    const [request] = requests;
    expect(request?.url.pathname).toBe('/rest/v1/accounts');
    expect(request?.url.searchParams.get('select')).toBe('id,avatar_url,name,account_name');
    expect(request?.url.searchParams.get('id')).toBe('eq.3');
    // The summary goes to `AccountByIdCache`, a different family from the `AccountByIdState` that
    // the load fills.
    expect(container.read(AccountByIdCache(3))?.accountName).toBe('ken');
  });

  test('a failed read leaves the cache member as it was', async () => {
    replies = [noRow];
    await expect(controller().fetchAccountSummaryById(3)).rejects.toBeInstanceOf(Error);
    // The cache is written after the read has succeeded, so the failure leaves this member at its
    // initial null.
    expect(container.read(AccountByIdCache(3))).toBeNull();
  });
});
