import { PostgrestError } from '@supabase/supabase-js';

import { createBackendClient, setBackendClient } from '../../../src/app/backend/client';
import {
  myAccountControllerProvider,
  type AccountPage,
  type AccountPageProvider,
} from '../../../src/app/backend/myAccountController';
import { callRpc } from '../../../src/app/backend/query';
import { loginAccountIdProvider } from '../../../src/app/settings/session';
import { Container, override } from '../../../src/app/state';
import { PagingParam } from '../../../src/model/paging';
import type { Row, Seed } from '../db';
import { createLocalBackend, type LocalBackend } from '../server';
import { nodeFetch } from '../testing';

let backend: LocalBackend;
let containers: Container[];

async function start(seed?: Partial<Seed>): Promise<void> {
  backend = await createLocalBackend(seed ? { seed } : {});
  setBackendClient(
    createBackendClient(backend.url, 'local-anon-key', {
      fetch: nodeFetch,
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  );
}

function signedInAs(accountId: number) {
  const container = new Container({ overrides: [override(loginAccountIdProvider, accountId)] });
  containers.push(container);
  const controller = container.read(myAccountControllerProvider);
  const load = (member: AccountPageProvider): Promise<AccountPage> => container.read(member);
  return { controller, load };
}

const names = (page: AccountPage) => page.items.map((account) => account.accountName);

beforeEach(() => {
  containers = [];
});

afterEach(async () => {
  containers.forEach((c) => c.dispose());
  setBackendClient(undefined);
  await backend.close();
});

describe('account procedures on the seed data', () => {
  beforeEach(() => start());

  it('lists the accounts of the signed-in user, newest first', async () => {
    const { controller, load } = signedInAs(1);
    const page = await load(controller.myAccounts(0));
    expect(names(page)).toEqual(['yui_sub', 'yui']);
    expect(page.hasMore).toBe(false);
  });

  it('lists followers and follows through their relation, with the viewer’s flags', async () => {
    const { controller, load } = signedInAs(1);
    const followers = await load(controller.followers(PagingParam.first({ accountName: 'yui' })));
    expect(names(followers)).toEqual(['mika', 'ken']);
    expect(followers.items.map((a) => a.followsId)).toEqual([3, 2]);
    expect(followers.items.map((a) => a.isFollow)).toEqual([false, true]);

    const follows = await load(controller.follows(PagingParam.first({ accountName: 'mika' })));
    expect(names(follows)).toEqual(['sora', 'yui']);
  });

  it('starts the next page of a follow list after the last relation id', async () => {
    const { controller, load } = signedInAs(1);
    const next = await load(
      controller.followers(
        new PagingParam({ lastId: 3, value: { accountName: 'yui', isUseFollowsId: true } }),
      ),
    );
    expect(names(next)).toEqual(['ken']);
  });

  it('lists muted and blocked accounts', async () => {
    const yui = signedInAs(1);
    expect(names(await yui.load(yui.controller.mutedAccounts(0)))).toEqual(['sora']);
    const ken = signedInAs(3);
    const blocked = await ken.load(ken.controller.blockedAccounts(0));
    expect(names(blocked)).toEqual(['sora']);
    expect(blocked.items[0]!.isBlocking).toBe(true);
    expect(blocked.items[0]!.isShowDm).toBe(false);
  });

  it.each([
    ['@yui', ['yui_sub', 'yui']],
    ['みか', ['mika']],
    ['#anime', []],
  ])('searches accounts for %j', async (keyword, expected) => {
    const { controller, load } = signedInAs(3);
    const page = await load(controller.searchAccounts(PagingParam.first({ keyword })));
    expect(names(page)).toEqual(expected);
  });

  it('answers lists over tables it does not have yet with no accounts', async () => {
    const { controller, load } = signedInAs(1);
    const pages = await Promise.all([
      load(controller.roomMembers(PagingParam.first({ roomId: 1 }))),
      load(controller.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true }))),
      load(controller.postReactionAccounts(PagingParam.first({ id: 1, reaction: '👍' }))),
      load(controller.messageReactionAccounts(PagingParam.first({ id: 1, reaction: '👍' }))),
    ]);
    expect(pages.map((p) => p.items.length)).toEqual([0, 0, 0, 0]);
  });

  it('refuses a call without "p_paging" with the backend’s error shape', async () => {
    const client = createBackendClient(backend.url, 'local-anon-key', {
      fetch: nodeFetch,
      auth: { persistSession: false, autoRefreshToken: false },
    });
    const failure = await callRpc(client, 'select_mute_accounts', {
      params: { p_account_id: 1 },
    }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(PostgrestError);
    expect((failure as PostgrestError).code).toBe('22023');
  });
});

describe('account procedures over many rows', () => {
  const account = (id: number): Row => ({
    id,
    user_id: 'u1',
    name: `Account ${id}`,
    account_name: `a${id}`,
    status: 1,
  });

  beforeEach(() =>
    start({
      tables: {
        accounts: Array.from({ length: 25 }, (_, i) => account(i + 1)),
        room_members: Array.from({ length: 25 }, (_, i) => ({
          id: i + 1,
          room_id: 7,
          account_id: i + 1,
        })),
        direct_messages: [
          { id: 10, account_id: 1, to_account_id: 2 },
          { id: 11, account_id: 3, to_account_id: 1 },
          { id: 12, account_id: 2, to_account_id: 1 },
        ],
      },
    }),
  );

  it('pages 20 at a time: a full page has more, the rest follows after its last id', async () => {
    const { controller, load } = signedInAs(1);
    const first = await load(controller.roomMembers(PagingParam.first({ roomId: 7 })));
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    const lastId = first.items.at(-1)!.id;
    expect(lastId).toBe(6);
    const rest = await load(
      controller.roomMembers(new PagingParam({ lastId, value: { roomId: 7 } })),
    );
    expect(rest.items.map((a) => a.id)).toEqual([5, 4, 3, 2, 1]);
    expect(rest.hasMore).toBe(false);
  });

  it('lists each direct message partner once, by the latest message', async () => {
    const { controller, load } = signedInAs(1);
    const page = await load(
      controller.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true })),
    );
    expect(page.items.map((a) => [a.id, a.pagingDmId])).toEqual([
      [2, 12],
      [3, 11],
    ]);
  });
});
