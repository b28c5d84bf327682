/*
 * Runs the account loads, the switch and the check after a start against a real local database
 * instead of fakes. A test starts its own kit, changes rows by SQL where the case needs it, signs
 * in and then acts through the kit's providers. Results are read where they land: in the
 * providers, the kit's store, the tables and the recorded requests. The order within a test
 * matters, since the kit carries the session, the container and the database from one step to the
 * next.
 */
import { loginGuardProvider } from '@/foundation/auth/loginGuard';
import { startKit, YUI, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';
import { loginAccountIdProvider, userIdProvider } from '@/foundation/settings/session';
import { AccountStatus } from '@/model/enums';
import { AccountByIdState, AccountByNameState } from './accountStates';
import { profileAccountLoaderProvider } from '../profile/profileAccountLoader';
import { activeAccountControllerProvider } from './activeAccountController';

// The loads of the profile accounts against the local backend and its seed: yui's user owns
// accounts 1 ("yui", the representative one) and 2 ("yui_sub"); 1 follows ken (3); ken
// blocks sora (5).

let kit: Kit;

// Closes without a check, so every test has to assign `kit` before anything else can fail.
afterEach(() => kit.close());

/**
 * Looked up on each call, because the container belongs to the kit of the running test.
 */
const loader = () => kit.container.read(profileAccountLoaderProvider);

/** Who signs in to view as an account of the seed (nobody for -1). */
const USERS: Record<number, string> = {
  1: 'yui@example.test',
  3: 'ken@example.test',
  5: 'sora@example.test',
};

describe('the own active account', () => {
  test.each([
    ['no choice recorded: the representative account', null, 1, 'yui'],
    ['the account recorded as active', 2, 2, 'yui_sub'],
  ])('%s', async (_name, recorded, id, accountName) => {
    // The session starts on account 2 in both cases, so the first case also shows that the load
    // replaces it with 1.
    kit = await startKit({ loginAccountId: 2 });
    // Any choice from the seed goes first: the null case needs no row at all, and the other
    // inserts its own.
    await kit.backend.sql('delete from auth_account_attributes where user_id = $1', [YUI]);
    if (recorded !== null) {
      await kit.backend.sql(
        'insert into auth_account_attributes (user_id, active_account_id) values ($1, $2)',
        [YUI, recorded],
      );
    }
    await kit.signInBackend();
    await loader().fetchMyActiveAccountWithRetry();

    const account = kit.container.read(AccountByIdState(id));
    expect(account).toMatchObject({ id, accountName, userId: YUI });
    expect(kit.container.read(loginAccountIdProvider)).toBe(id);
    expect(kit.container.read(userIdProvider)).toBe(YUI);
    expect(kit.toasts).toEqual([]);
  });

  test('the signed-in account row carries its profile', async () => {
    kit = await startKit({ loginAccountId: 1 });
    await kit.signInBackend();
    await loader().fetchMyActiveAccountWithRetry();
    // `isShowDm` is false for one's own account, although a visitor who is not signed in gets true
    // for the same one.
    expect(kit.container.read(AccountByIdState(1))).toMatchObject({
      name: 'ゆい',
      description: '推しの話をします。',
      status: AccountStatus.active,
      isShowDm: false,
    });
  });

  test('a switch is recorded: the next load gives the account switched to', async () => {
    kit = await startKit({ loginAccountId: 1 });
    await kit.signInBackend();
    const controller = kit.container.read(activeAccountControllerProvider);
    // The switch takes a whole account and not an id, so the second account is loaded first, as
    // account 1 sees it.
    const sub = await controller.loadAccountByAccountName(1, 'yui_sub');
    await controller.switchActiveAccount(sub);
    expect(kit.container.read(loginAccountIdProvider)).toBe(2);
    // The table is read directly, because the local id alone would not show that the choice
    // reached the backend.
    const rows = await kit.backend.sql(
      'select active_account_id from auth_account_attributes where user_id = $1',
      [YUI],
    );
    expect(rows).toEqual([{ active_account_id: 2 }]);
    await expect(controller.loadMyActiveAccount()).resolves.toMatchObject({ id: 2 });
  });

  test('without a session the backend refuses it', async () => {
    kit = await startKit();
    // Calls the client itself, so that the plain status can be checked instead of an error thrown
    // by the repository.
    const { status } = await kit.client.rpc('select_my_active_account').single();
    expect(status).toBe(403);
  });
});

describe('an account by its name', () => {
  // The flags depend on who looks. The one block between ken and sora reads as `isBlocking` for
  // ken and as `isBlocked` for sora, and it turns `isShowDm` off on both sides.
  test.each([
    ['yui sees ken, whom she follows', 1, 'ken', { id: 3, isFollow: true, isShowDm: true }],
    ['ken sees sora, whom he blocks', 3, 'sora', { id: 5, isBlocking: true, isShowDm: false }],
    ['sora sees ken, who blocks her', 5, 'ken', { id: 3, isBlocked: true, isShowDm: false }],
    ['nobody signed in sees yui', -1, 'yui', { id: 1, isFollow: false, isShowDm: true }],
    ['a deleted account, as it is', 1, 'deleted_user', { id: 90, status: AccountStatus.deleted }],
  ])('%s', async (_name, viewer, accountName, expected) => {
    kit = await startKit({ loginAccountId: viewer });
    // `USERS` has no entry for -1, and `signInBackend` without a name signs in yui, so the call
    // must be skipped for the case to stay signed out.
    if (viewer !== -1) await kit.signInBackend(USERS[viewer]);
    await loader().loadAccountByAccountName(viewer, accountName);
    expect(kit.container.read(AccountByNameState(accountName))).toMatchObject(expected);
  });

  test('an unknown name fails and leaves the state empty', async () => {
    kit = await startKit({ loginAccountId: 1 });
    await kit.signInBackend(USERS[1]);
    // PGRST116 is PostgREST's code for a request for a single object that did not match exactly
    // one row; here no row matches.
    await expect(loader().loadAccountByAccountName(1, 'nobody_here')).rejects.toMatchObject({
      code: 'PGRST116',
    });
    expect(kit.container.read(AccountByNameState('nobody_here'))).toBeNull();
  });
});

describe('the profiles as one account saw them', () => {
  // The state is keyed by the account name alone, so both viewers share the entry for "sora".
  // Without the clearing, yui would find the block flag that belongs to ken's view.
  test("are gone after a sign-out: the next user's load gives the next user's view", async () => {
    kit = await startKit();
    const guard = kit.container.read(loginGuardProvider);
    // Two steps in a fixed order: the backend session has to exist first, because the guard is
    // given the user id taken from it.
    const signIn = async (loginHint: string) => {
      await kit.signInBackend(loginHint);
      const { data } = await kit.client.auth.getSession();
      await guard.completeSignIn(kit.screen, { id: data.session!.user.id });
    };
    await signIn(USERS[3]!);
    await loader().loadAccountByAccountName(3, 'sora');
    expect(kit.container.read(AccountByNameState('sora'))?.isBlocking).toBe(true);

    await guard.signOut(kit.screen);
    // Checked before the next sign-in, since the later load would overwrite the entry and hide one
    // that had not been cleared.
    expect(kit.container.read(AccountByNameState('sora'))).toBeNull();
    await signIn(USERS[1]!);
    // Taken from the provider, so the load below uses the account that the sign-in itself chose.
    const viewer = kit.container.read(loginAccountIdProvider);
    expect(viewer).toBe(1);
    await loader().loadAccountByAccountName(viewer, 'sora');
    expect(kit.container.read(AccountByNameState('sora'))).toMatchObject({
      id: 5,
      isBlocking: false,
    });
  });
});

describe('the check of the stored account after a start', () => {
  // Sign-in requests are left out, and the rest keep their order in short form: a POST to
  // "/rest/v1/rpc/select_my_accounts" becomes "POST rpc/select_my_accounts".
  const restRequests = () =>
    kit.requests
      .filter((r) => r.url.pathname.startsWith('/rest/'))
      .map((r) => `${r.method} ${r.url.pathname.replace('/rest/v1/', '')}`);

  // Each case gives the stored account, the SQL changes, the account expected afterwards and the
  // exact requests. One read is enough when the stored account is the active one. When another is
  // active, the account list decides whether the stored one may stay, and a switch adds the PATCH.
  // With no live account left, the lookup by user id comes instead and the device signs out.
  test.each([
    ['the active one: it stays, after one read', 1, [], 1, ['POST rpc/select_my_active_account']],
    [
      'live, another device having chosen another: it stays',
      2,
      ['update auth_account_attributes set active_account_id = 1'],
      2,
      ['POST rpc/select_my_active_account', 'POST rpc/select_my_accounts'],
    ],
    [
      'deleted on another device: the backend active account is switched to',
      2,
      [
        'update accounts set status = 3 where id = 2',
        'update auth_account_attributes set active_account_id = 1',
      ],
      1,
      [
        'POST rpc/select_my_active_account',
        'POST rpc/select_my_accounts',
        'PATCH auth_account_attributes',
      ],
    ],
    [
      'frozen, the backend active account another: that one is switched to',
      2,
      [
        'update accounts set status = 2 where id = 2',
        'update auth_account_attributes set active_account_id = 1',
      ],
      1,
      [
        'POST rpc/select_my_active_account',
        'POST rpc/select_my_accounts',
        'PATCH auth_account_attributes',
      ],
    ],
    [
      'the last of the user, deleted: the device signs out',
      1,
      ['update accounts set status = 3 where user_id = $1'],
      -1,
      ['POST rpc/select_my_active_account', 'POST rpc/select_account_by_user_id'],
    ],
  ])('stored %s', async (_name, stored, changes, expected, requests) => {
    // The id is put into both the saved values and the session.
    kit = await startKit({ values: { loginAccount: int(stored) }, loginAccountId: stored });
    await kit.signInBackend(USERS[1]);
    for (const change of changes) {
      // Parameters are passed only to a statement with a placeholder, as PostgreSQL rejects a
      // value that no placeholder takes.
      await kit.backend.sql(change, change.includes('$1') ? [YUI] : []);
    }

    await kit.container.read(loginGuardProvider).restoreSignIn(kit.screen);

    expect(kit.container.read(loginAccountIdProvider)).toBe(expected);
    // The saved value has to follow the session, or the next start would begin with the old
    // account; -1 stands for signed out.
    expect(kit.store.getInt('loginAccount')).toBe(expected);
    expect(restRequests()).toEqual(requests);
    const { data } = await kit.client.auth.getSession();
    // The backend session ends only in the case that signs out; a switch between accounts of the
    // same user keeps it.
    expect(data.session !== null).toBe(expected !== -1);
    // The profile and the user id are checked only after a switch; a stored account that stays is
    // not expected to be loaded into the state.
    if (expected !== stored && expected !== -1) {
      expect(kit.container.read(AccountByIdState(expected))).toMatchObject({ id: expected });
      expect(kit.container.read(userIdProvider)).toBe(YUI);
    }
    expect(kit.toasts).toEqual([]);
  });
});
