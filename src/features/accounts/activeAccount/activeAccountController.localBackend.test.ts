import { startKit, YUI, type Kit } from '@/foundation/testing/authTestKit';
import { loginAccountIdProvider, userIdProvider } from '@/foundation/settings/session';
import { AccountStatus } from '@/model/enums';
import { AccountByIdState, AccountByNameState } from './accountStates';
import { profileAccountLoaderProvider } from '../profile/profileAccountLoader';
import { activeAccountControllerProvider } from './activeAccountController';

// The loads of the profile accounts against the local backend and its seed: yui's user owns
// accounts 1 ("yui", the representative one) and 2 ("yui_sub"); 1 follows ken (3); ken
// blocks sora (5).

let kit: Kit;

afterEach(() => kit.close());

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
    kit = await startKit({ loginAccountId: 2 });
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
    const sub = await controller.loadAccountByAccountName(1, 'yui_sub');
    await controller.switchActiveAccount(sub);
    expect(kit.container.read(loginAccountIdProvider)).toBe(2);
    const rows = await kit.backend.sql(
      'select active_account_id from auth_account_attributes where user_id = $1',
      [YUI],
    );
    expect(rows).toEqual([{ active_account_id: 2 }]);
    await expect(controller.loadMyActiveAccount()).resolves.toMatchObject({ id: 2 });
  });

  test('without a session the backend refuses it', async () => {
    kit = await startKit();
    const { status } = await kit.client.rpc('select_my_active_account').single();
    expect(status).toBe(403);
  });
});

describe('an account by its name', () => {
  test.each([
    ['yui sees ken, whom she follows', 1, 'ken', { id: 3, isFollow: true, isShowDm: true }],
    ['ken sees sora, whom he blocks', 3, 'sora', { id: 5, isBlocking: true, isShowDm: false }],
    ['sora sees ken, who blocks her', 5, 'ken', { id: 3, isBlocked: true, isShowDm: false }],
    ['nobody signed in sees yui', -1, 'yui', { id: 1, isFollow: false, isShowDm: true }],
    ['a deleted account, as it is', 1, 'deleted_user', { id: 90, status: AccountStatus.deleted }],
  ])('%s', async (_name, viewer, accountName, expected) => {
    kit = await startKit({ loginAccountId: viewer });
    if (viewer !== -1) await kit.signInBackend(USERS[viewer]);
    await loader().loadAccountByAccountName(viewer, accountName);
    expect(kit.container.read(AccountByNameState(accountName))).toMatchObject(expected);
  });

  test('an unknown name fails and leaves the state empty', async () => {
    kit = await startKit({ loginAccountId: 1 });
    await kit.signInBackend(USERS[1]);
    await expect(loader().loadAccountByAccountName(1, 'nobody_here')).rejects.toMatchObject({
      code: 'PGRST116',
    });
    expect(kit.container.read(AccountByNameState('nobody_here'))).toBeNull();
  });
});
