/*
 * Runs the follow, block and mute controllers against a query world whose routes answer in place
 * of the backend, and checks the requests sent, the provider state, the stored mute cache and the
 * toasts. A test opens its world through `open`, awaits the controller call, then awaits `settle`
 * before it asserts. The hooks renew the shared `world` and `toasts` around each test, so nothing
 * carries over. The signed-in account has id 1 and the account acted on has id 3, which is why
 * those two numbers recur in the expectations.
 */
import { accountFromJson, type Account } from '@/model/account';
import { accountRow } from '@/model/testing/postTestKit';
import { AccountMute } from '@/model/mutes';
import {
  accountMuteCacheProvider,
  ACCOUNT_MUTE_CACHE_KEY,
  blockedAccountIdsProvider,
} from '@/foundation/lists/muteCaches';
import {
  FakeStatus,
  leaveQueryWorld,
  openList,
  queryWorld,
  settle,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { ERROR_TOAST_COLOR } from '@/foundation/toast/showToast';
import { toastStore } from '@/foundation/toast/toastStore';
import { AccountByNameState } from '../activeAccount/accountStates';
import { blockedAccountListProvider, mutedAccountListProvider } from '../lists/accountLists';
import {
  blockControllerProvider,
  followControllerProvider,
  muteControllerProvider,
} from './socialControllers';

let world: QueryWorld | undefined;
let toasts: { text: string; color: string }[] = [];

beforeEach(() => {
  toasts = [];
  // Records toasts in call order instead of showing them. The closure looks up `toasts` when it is
  // called, so it fills the array created for the current test.
  jest.spyOn(toastStore, 'show').mockImplementation((text, color) => {
    toasts.push({ text, color });
  });
});
afterEach(() => {
  // `world` is still undefined if a test fails before `open` has finished. Clearing it afterwards
  // keeps the next test's cleanup from receiving this world a second time.
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so its values win over the row's. Its keys are the snake_case ones of a
 * backend row: `follower_count: 10` comes out as `followersCount` 10.
 */
const target = (extra: Record<string, unknown> = {}): Account =>
  accountFromJson({ ...accountRow(3), account_name: 'ken', ...extra });

/**
 * Passing null for `loginAccount` opens the world signed out. The world is kept in the shared
 * variable so that `afterEach` can leave it even when an assertion throws.
 */
async function open(routes: Record<string, Route> = {}, loginAccount: number | null = 1) {
  world = await queryWorld({ routes, loginAccount });
  return world;
}

/**
 * Answers any request on its route with status 500, whatever the method.
 */
const failing: Route = () => new FakeStatus(500, { code: 'XX000', message: 'boom' });

describe('follow', () => {
  test('raises the followers of the profile from 10 to 11 and marks it followed', async () => {
    const w = await open();
    // The 11 expected below is computed on the device as 10 + 1 from the account passed in; the
    // insert returns no count.
    await w.container.read(followControllerProvider).followAccount(target({ follower_count: 10 }));
    await settle();
    expect(w.lastParams('insert_follow')).toEqual({ p_account_id: 1, p_follow_id: 3 });
    // No profile was loaded beforehand. A follow sets this state regardless, whereas a block only
    // changes a profile that is already there.
    const profile = w.container.read(AccountByNameState('ken'));
    expect(profile).toMatchObject({ followersCount: 11, isFollow: true });
  });

  test('unfollow deletes the relation with an empty "Prefer" and lowers the count', async () => {
    const w = await open();
    // Starts from 11, so the controller's `Math.max(0, 11 - 1)` gives the 10 expected below.
    await w.container
      .read(followControllerProvider)
      .unfollowAccount(target({ follower_count: 11, is_follow: true }));
    await settle();
    const [request] = w.requestsTo('follows');
    expect(request!.method).toBe('DELETE');
    expect(request!.headers.get('Prefer')).toBe('');
    expect(request!.url.searchParams.get('account_id')).toBe('eq.1');
    expect(request!.url.searchParams.get('follow_id')).toBe('eq.3');
    expect(w.container.read(AccountByNameState('ken'))).toMatchObject({
      followersCount: 10,
      isFollow: false,
    });
  });

  test('a failed follow shows the error and leaves the profile alone', async () => {
    const w = await open({ insert_follow: failing });
    await w.container.read(followControllerProvider).followAccount(target());
    await settle();
    // Null means the profile state was never set: the rejected insert ends the action before it
    // reaches `setProfile`.
    expect(w.container.read(AccountByNameState('ken'))).toBeNull();
    expect(toasts).toEqual([{ text: 'エラーが発生しました。', color: ERROR_TOAST_COLOR }]);
  });
});

describe('signed out', () => {
  test.each([
    [
      'follow',
      (w: QueryWorld) => w.container.read(followControllerProvider).followAccount(target()),
    ],
    [
      'unfollow',
      (w: QueryWorld) => w.container.read(followControllerProvider).unfollowAccount(target()),
    ],
    [
      'block',
      (w: QueryWorld) =>
        w.container.read(blockControllerProvider).blockAccount(target(), () => undefined),
    ],
    [
      'unblock',
      (w: QueryWorld) => w.container.read(blockControllerProvider).unblockAccount(target()),
    ],
    ['mute', (w: QueryWorld) => w.container.read(muteControllerProvider).muteAccount(target())],
    ['unmute', (w: QueryWorld) => w.container.read(muteControllerProvider).unmuteAccount(target())],
  ])('%s only shows the login toast', async (_name, run) => {
    const w = await open({}, null);
    await run(w);
    await settle();
    // The login guard does not run the action without an account, so neither the request nor any
    // of the local updates behind it happens.
    expect(w.requests).toHaveLength(0);
    expect(toasts.map((t) => t.text)).toEqual(['ログインが必要です。']);
    expect(w.container.read(blockedAccountIdsProvider)).toEqual([]);
  });
});

describe('block', () => {
  test('appends the blocked id and shows "ブロックしました。"', async () => {
    const w = await open();
    const onError = jest.fn();
    // The error callback is a mock so that the test can also prove it stays unused on success.
    await w.container.read(blockControllerProvider).blockAccount(target(), onError);
    await settle();
    expect(w.lastParams('insert_block')).toEqual({ p_blocker_id: 1, p_blocked_id: 3 });
    expect(w.container.read(blockedAccountIdsProvider)).toEqual([3]);
    expect(toasts.map((t) => t.text)).toEqual(['ブロックしました。']);
    expect(onError).not.toHaveBeenCalled();
  });

  test('an open profile of the account shows it blocked at once, and unblocked again', async () => {
    const w = await open();
    const profile = w.container.readNotifier(AccountByNameState('ken'));
    // The profile holds 7 followers while the block below is given a separately built account. The
    // 7 must survive, because the controller copies the shown account and changes only
    // `isBlocking`.
    profile.set(target({ follower_count: 7, is_follow: true }));
    const blocks = w.container.read(blockControllerProvider);
    await blocks.blockAccount(target(), jest.fn());
    await settle();
    expect(w.container.read(AccountByNameState('ken'))).toMatchObject({
      isBlocking: true,
      followersCount: 7,
    });
    // The same profile state is still loaded, so the unblock finds it by name, sees the matching
    // id 3 and sets the flag back.
    await blocks.unblockAccount(target());
    await settle();
    expect(w.container.read(AccountByNameState('ken'))).toMatchObject({ isBlocking: false });
  });

  test('a failed block goes to the error callback only', async () => {
    const w = await open({ insert_block: failing });
    const onError = jest.fn();
    // Loads the profile first. Otherwise the state would be null and the check below could not
    // show that a failed block leaves the flag false.
    w.container.readNotifier(AccountByNameState('ken')).set(target());
    await w.container.read(blockControllerProvider).blockAccount(target(), onError);
    await settle();
    // `blockAccount` catches the failure itself and returns, so the common error handler never
    // sees it and no toast appears.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(w.container.read(AccountByNameState('ken'))).toMatchObject({ isBlocking: false });
    expect(w.container.read(blockedAccountIdsProvider)).toEqual([]);
    expect(toasts).toEqual([]);
  });

  test('unblocking an id listed twice drops both and the row of the open block list', async () => {
    const w = await open({
      select_block_accounts: () => [accountRow(3), accountRow(4)],
    });
    const ids = w.container.readNotifier(blockedAccountIdsProvider);
    // Builds the ids 3, 5, 3. Removal has to drop every 3 rather than just the first, which leaves
    // only 5.
    ids.addBlockedId(3);
    ids.addBlockedId(5);
    ids.addBlockedId(3);
    // The list must be loaded before the unblock so that there is a row to remove: rows 3 and 4
    // become row 4 without reading the list again.
    await openList(w, blockedAccountListProvider);
    await w.container.read(blockControllerProvider).unblockAccount(target());
    await settle();
    const [request] = w.requestsTo('blocks');
    expect(request!.method).toBe('DELETE');
    expect(request!.headers.get('Prefer')).toBe('');
    expect(request!.url.searchParams.get('blocker_id')).toBe('eq.1');
    expect(request!.url.searchParams.get('blocked_id')).toBe('eq.3');
    expect(w.container.read(blockedAccountIdsProvider)).toEqual([5]);
    const page = w.container.read(blockedAccountListProvider).value!;
    expect(page.items.map((a) => a.id)).toEqual([4]);
    expect(toasts.map((t) => t.text)).toEqual(['ブロックを解除しました。']);
  });

  test('a failed unblock shows the mapped error and keeps the row', async () => {
    const w = await open({
      select_block_accounts: () => [accountRow(3)],
      blocks: failing,
    });
    // Seeds the id by hand, because the world starts with no blocked ids and the check that 3 is
    // kept would otherwise have nothing to find.
    w.container.readNotifier(blockedAccountIdsProvider).addBlockedId(3);
    await openList(w, blockedAccountListProvider);
    await w.container.read(blockControllerProvider).unblockAccount(target());
    await settle();
    expect(w.container.read(blockedAccountListProvider).value!.items.map((a) => a.id)).toEqual([3]);
    expect(w.container.read(blockedAccountIdsProvider)).toEqual([3]);
    expect(toasts).toEqual([{ text: 'エラーが発生しました。', color: ERROR_TOAST_COLOR }]);
  });
});

describe('mute', () => {
  test('without a cached list, the mutes are read again with the new one, then "ミュートしました"', async () => {
    // The backend holds the new mute (3) beside one made before (5), which no list read yet.
    const w = await open({
      // Only the read gets rows; any other method on the table fails. The mute itself must
      // therefore go through the procedure `insert_account_mute`.
      account_mutes: (request) =>
        request.method === 'GET' ? [{ muted_id: 3 }, { muted_id: 5 }] : failing(request),
    });
    await w.container.read(muteControllerProvider).muteAccount(target());
    await settle();
    expect(w.lastParams('insert_account_mute')).toEqual({ p_muter_id: 1, p_muted_id: 3 });
    const [read] = w.requestsTo('account_mutes');
    expect(read!.url.searchParams.get('muter_id')).toBe('eq.1');
    // The cache is stored as JSON, with the rows under `value` and the time of the read beside
    // them. The order 3, 5 is that of the backend's answer.
    const stored = JSON.parse(w.store.getString(ACCOUNT_MUTE_CACHE_KEY)!) as {
      value: unknown[];
      fetchedAt: string;
    };
    expect(stored.value).toEqual([{ muted_id: 3 }, { muted_id: 5 }]);
    expect(typeof stored.fetchedAt).toBe('string');
    expect(w.container.read(accountMuteCacheProvider)).toEqual([3, 5]);
    expect(toasts.map((t) => t.text)).toEqual(['ミュートしました']);
  });

  test('without a cached list and with the read failing, no cache of the new mute alone is made', async () => {
    // Only the table route fails, so the mute itself succeeds and just the read after it is
    // rejected. The controller logs that failure and still shows the success toast.
    const w = await open({ account_mutes: failing });
    await w.container.read(muteControllerProvider).muteAccount(target());
    await settle();
    expect(w.store.getString(ACCOUNT_MUTE_CACHE_KEY)).toBeUndefined();
    expect(w.container.read(accountMuteCacheProvider)).toBeNull();
    expect(toasts.map((t) => t.text)).toEqual(['ミュートしました']);
  });

  test('a mute puts the new id in front of the cached ones', async () => {
    const w = await open();
    const cache = w.container.readNotifier(accountMuteCacheProvider);
    // Fills the stored cache first and then the state from its result, the same pair of calls the
    // controller makes after reading the mutes.
    cache.setMutedIds(cache.saveAccountMuteCache([accountMuteOf(8)]));
    await w.container.read(muteControllerProvider).muteAccount(target());
    await settle();
    // With a list cached, the new id is added locally and the read of all mutes is skipped.
    expect(w.requestsTo('account_mutes')).toHaveLength(0);
    expect(w.container.read(accountMuteCacheProvider)).toEqual([3, 8]);
  });

  test('unmute without a cache writes none but drops the row of the open mute list', async () => {
    const w = await open({ select_mute_accounts: () => [accountRow(3), accountRow(6)] });
    await openList(w, mutedAccountListProvider);
    await w.container.read(muteControllerProvider).unmuteAccount(target());
    await settle();
    const [request] = w.requestsTo('account_mutes');
    expect(request!.url.searchParams.get('muter_id')).toBe('eq.1');
    expect(request!.url.searchParams.get('muted_id')).toBe('eq.3');
    // The row leaves the open list by its own step, which does not depend on a cache being there.
    expect(w.store.getString(ACCOUNT_MUTE_CACHE_KEY)).toBeUndefined();
    expect(w.container.read(mutedAccountListProvider).value!.items.map((a) => a.id)).toEqual([6]);
    expect(toasts.map((t) => t.text)).toEqual(['ミュートを解除しました。']);
  });

  test('a failed unmute leaves the cache and the row', async () => {
    const w = await open({
      select_mute_accounts: () => [accountRow(3)],
      account_mutes: failing,
    });
    const cache = w.container.readNotifier(accountMuteCacheProvider);
    // Both the cache and the open list hold account 3 before the failing delete, so the checks
    // below cover the two places a successful unmute would change.
    cache.setMutedIds(cache.saveAccountMuteCache([accountMuteOf(3)]));
    await openList(w, mutedAccountListProvider);
    await w.container.read(muteControllerProvider).unmuteAccount(target());
    await settle();
    expect(w.container.read(accountMuteCacheProvider)).toEqual([3]);
    expect(w.container.read(mutedAccountListProvider).value!.items).toHaveLength(1);
    // Exactly one toast, in the error color: the rejected delete stops the action before the
    // success message.
    expect(toasts.map((t) => t.color)).toEqual([ERROR_TOAST_COLOR]);
  });
});

function accountMuteOf(mutedId: number): AccountMute {
  return new AccountMute({ mutedId });
}
