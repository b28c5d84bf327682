/*
 * Runs the app's own account controller against a real local backend, so the stored procedures and
 * the code that reads their rows are tested together. Each test starts a backend with the default
 * or a small custom seed, signs in the owner of an account and loads lists through a state
 * container. The backend client is shared by the whole module, so the latest sign-in decides who
 * sends the requests. After each test the containers, the client and the backend are cleared away.
 */
import { PostgrestError } from '@supabase/supabase-js';

import {
  backendClient,
  createBackendClient,
  setBackendClient,
} from '../../../src/foundation/backend/client';
import {
  myAccountControllerProvider,
  type MyAccountController,
  type AccountPage,
  type AccountPageProvider,
} from '../../../src/foundation/backend/myAccountController';
import { callRpc, fromTable } from '../../../src/foundation/backend/query';
import { loginAccountIdProvider } from '../../../src/foundation/settings/session';
import { Container, override } from '../../../src/foundation/state';
import { muteRepositoryProvider } from '../../../src/features/accounts/queries/muteRepository';
import { PagingParam } from '../../../src/model/paging';
import type { Seed } from '../data';
import type { Row } from '../database/types';
import { createLocalBackend, type LocalBackend } from '../server';
import { SEED_USERS, fetchAs, nodeFetch, signInToken } from '../testing';

/**
 * Both are replaced for each test. Containers are collected here because a test may sign in
 * several viewers, and each one's container must be disposed of at the end.
 */
let backend: LocalBackend;
let containers: Container[];

/**
 * Without a seed the backend starts with its default rows. A given seed may name just the tables a
 * test needs.
 */
async function start(seed?: Partial<Seed>): Promise<void> {
  backend = await createLocalBackend(seed ? { seed } : {});
}

/** Makes the backend client that of the user who owns the account, signed in. */
async function signInOwnerOf(accountId: number): Promise<void> {
  // Tests name accounts, but a sign-in needs a user, so the owner is looked up first. The account
  // must exist; otherwise "owner" is undefined and the next step throws.
  const [owner] = await backend.sql<{ user_id: string }>(
    'select user_id::text from accounts where id = $1',
    [accountId],
  );
  const token = await signInToken(backend, owner!.user_id);
  // This replaces the one client the app code uses. The token is added by the fetch function, so
  // the client needs no session of its own, and saving and refreshing one are switched off.
  setBackendClient(
    createBackendClient(backend.url, 'local-anon-key', {
      fetch: fetchAs(token),
      auth: { persistSession: false, autoRefreshToken: false },
    }),
  );
}

/** A container whose signed-in account is `accountId`, with the client of its user. */
async function signedInAs(accountId: number) {
  await signInOwnerOf(accountId);
  // The override sets which account is the viewer, while the token says which user is calling.
  // They are separate because one user can own several accounts, as yui does with "yui" and
  // "yui_sub".
  const container = new Container({ overrides: [override(loginAccountIdProvider, accountId)] });
  containers.push(container);
  const controller = container.read(myAccountControllerProvider);
  // Taking just one argument lets "load" be handed straight to map, without the array index
  // reaching container.read.
  const load = (member: AccountPageProvider): Promise<AccountPage> => container.read(member);
  return { controller, load, container };
}

/**
 * The test tables are built before any backend or controller exists, so they hold functions that
 * choose the list later, inside the test.
 */
type ListOf = (controller: MyAccountController) => AccountPageProvider;

/**
 * The order is kept, so comparing names also checks the sorting.
 */
const names = (page: AccountPage) => page.items.map((account) => account.accountName);

beforeEach(() => {
  containers = [];
});

// Containers go first, while the backend they read from is still up. Clearing the client keeps the
// next test from using one that points to a closed backend.
afterEach(async () => {
  containers.forEach((c) => c.dispose());
  setBackendClient(undefined);
  await backend.close();
});

describe('account procedures on the seed data', () => {
  // A new backend for each test means that rows deleted by one test are back for the next.
  beforeEach(() => start());

  it('lists the accounts of the signed-in user, newest first', async () => {
    const { controller, load } = await signedInAs(1);
    const page = await load(controller.myAccounts(0));
    expect(names(page)).toEqual(['yui_sub', 'yui']);
    expect(page.hasMore).toBe(false);
  });

  // followsId is the id of the follow row, not of the account, and the list runs from the highest
  // to the lowest. The flags are seen from account 1: it follows ken but not mika, though both
  // follow it.
  it('lists followers and follows through their relation, with the viewer’s flags', async () => {
    const { controller, load } = await signedInAs(1);
    const followers = await load(controller.followers(PagingParam.first({ accountName: 'yui' })));
    expect(names(followers)).toEqual(['mika', 'ken']);
    expect(followers.items.map((a) => a.followsId)).toEqual([3, 2]);
    expect(followers.items.map((a) => a.isFollow)).toEqual([false, true]);

    const follows = await load(controller.follows(PagingParam.first({ accountName: 'mika' })));
    expect(names(follows)).toEqual(['sora', 'yui']);
  });

  // The 3 is the followsId of mika from the first page. Paging continues below it, which leaves
  // the relation with id 2, ken's.
  it('starts the next page of a follow list after the last relation id', async () => {
    const { controller, load } = await signedInAs(1);
    const next = await load(
      controller.followers(
        new PagingParam({ lastId: 3, value: { accountName: 'yui', isUseFollowsId: true } }),
      ),
    );
    expect(names(next)).toEqual(['ken']);
  });

  // Yui's list is loaded before ken signs in, because the second sign-in replaces the shared
  // client. A blocked account is also shown as closed to direct messages.
  it('lists muted and blocked accounts', async () => {
    const yui = await signedInAs(1);
    expect(names(await yui.load(yui.controller.mutedAccounts(0)))).toEqual(['sora']);
    const ken = await signedInAs(3);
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
    const { controller, load } = await signedInAs(3);
    const page = await load(controller.searchAccounts(PagingParam.first({ keyword })));
    expect(names(page)).toEqual(expected);
  });

  it.each<[string, ListOf, string[]]>([
    [
      'members of room 1',
      (c) => c.roomMembers(PagingParam.first({ roomId: 1 })),
      ['mika', 'ken', 'yui'],
    ],
    [
      'direct message partners',
      (c) => c.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true })),
      ['mika', 'ken'],
    ],
    [
      'accounts that reacted to post 1',
      (c) => c.postReactionAccounts(PagingParam.first({ id: 1, reaction: ':fire:' })),
      ['mika'],
    ],
    [
      'accounts that reacted to message 1',
      (c) => c.messageReactionAccounts(PagingParam.first({ id: 1, reaction: ':heart:' })),
      ['ken'],
    ],
  ])('lists the %s from the seeded rows', async (_name, member, expected) => {
    const { controller, load } = await signedInAs(1);
    expect(names(await load(member(controller)))).toEqual(expected);
  });

  // The partners are ordered by their latest message, 26 before 23. That id is also what paging by
  // direct message continues from, so it must not be mixed up with the account id.
  it('gives each direct message partner the id of the latest message between them', async () => {
    const { controller, load } = await signedInAs(1);
    const page = await load(
      controller.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true })),
    );
    expect(page.items.map((a) => [a.id, a.pagingDmId])).toEqual([
      [4, 26],
      [3, 23],
    ]);
  });

  // The mutes are read in two ways, by the repository and by the account list. Both must name
  // account 5, or the app would hide one set of accounts and list another.
  it('lists the same muted accounts as the app’s mute repository reads', async () => {
    const { controller, load, container } = await signedInAs(1);
    const mutes = await container.read(muteRepositoryProvider).fetchAccountMutes(1);
    const listed = await load(controller.mutedAccounts(0));
    expect(mutes.map((mute) => mute.mutedId)).toEqual([5]);
    expect(listed.items.map((account) => account.id)).toEqual([5]);
  });

  // The rows the app deletes to unblock, unmute and unfollow (viewer, listed account).
  it.each<[string, Record<string, number>, number, number, ListOf]>([
    ['blocks', { blocker_id: 3, blocked_id: 5 }, 3, 5, (c) => c.blockedAccounts(0)],
    ['account_mutes', { muter_id: 1, muted_id: 5 }, 1, 5, (c) => c.mutedAccounts(0)],
    [
      'follows',
      { account_id: 4, follow_id: 1 },
      1,
      4,
      (c) => c.followers(PagingParam.first({ accountName: 'yui' })),
    ],
  ])(
    'drops the account from its list once the app deletes its %s row',
    async (table, filters, viewerId, listedId, list) => {
      // The account has to be in the list at first; otherwise its absence at the end would prove
      // nothing.
      const before = await signedInAs(viewerId);
      const ids = async (page: Promise<AccountPage>) => (await page).items.map((a) => a.id);
      expect(await ids(before.load(list(before.controller)))).toContain(listedId);

      // The row's owner deletes it (row security lets nobody else).
      await signInOwnerOf(filters.blocker_id ?? filters.muter_id ?? filters.account_id!);
      // Each column of the row becomes a filter, so only that one relation is deleted. The request
      // is sent when the finished query is awaited.
      let query = fromTable(backendClient(), table).delete();
      for (const [column, value] of Object.entries(filters)) query = query.eq(column, value);
      await query;

      // The viewer signs in again because the row's owner may be somebody else: the follow row
      // belongs to account 4, while the list is read as account 1. A new container also makes sure
      // the list is loaded afresh and not taken from the earlier one.
      const after = await signedInAs(viewerId);
      expect(await ids(after.load(list(after.controller)))).not.toContain(listedId);
    },
  );

  it('refuses a call without "p_paging" with the backend’s error shape', async () => {
    const client = createBackendClient(backend.url, 'local-anon-key', {
      fetch: nodeFetch,
      auth: { persistSession: false, autoRefreshToken: false },
    });
    // The call is expected to fail. Success is turned into null, so a call that wrongly goes
    // through fails the check below instead of passing unnoticed.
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

describe('account procedures without the relation tables', () => {
  // Only the accounts table gets rows. This stands for a small seed that says nothing about
  // follows, mutes, blocks, rooms, messages or reactions.
  beforeEach(() =>
    start({
      tables: {
        accounts: [{ id: 1, user_id: SEED_USERS.yui, name: 'One', account_name: 'one', status: 1 }],
      },
    }),
  );

  it('answers the lists over tables the seed lacks with no accounts', async () => {
    const { controller, load } = await signedInAs(1);
    const pages = await Promise.all(
      [
        controller.followers(PagingParam.first({ accountName: 'one' })),
        controller.follows(PagingParam.first({ accountName: 'one' })),
        controller.mutedAccounts(0),
        controller.blockedAccounts(0),
        controller.roomMembers(PagingParam.first({ roomId: 1 })),
        controller.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true })),
        controller.postReactionAccounts(PagingParam.first({ id: 1, reaction: ':fire:' })),
        controller.messageReactionAccounts(PagingParam.first({ id: 1, reaction: ':heart:' })),
      ].map(load),
    );
    // One zero is expected for each list above, in the same order. Promise.all would reject if one
    // of them failed, so this also shows that none ended in an error.
    expect(pages.map((p) => p.items.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    const mine = await load(controller.myAccounts(0));
    // The flags depend on tables the seed leaves out, and they must still come back as false, not
    // null.
    expect(mine.items[0]).toMatchObject({ id: 1, isFollow: false, isBlocking: false });
  });
});

describe('account procedures over many rows', () => {
  const account = (id: number): Row => ({
    id,
    user_id: SEED_USERS.yui,
    name: `Account ${id}`,
    account_name: `a${id}`,
    status: 1,
  });

  // With 25 members the room fills one page of 20 and leaves 5 for the second. Message 13 is
  // between accounts 2 and 3, so it must not count for viewer 1 although it is the newest.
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
          { id: 10, sender_id: 2, receiver_id: 1 },
          { id: 11, sender_id: 3, receiver_id: 1 },
          { id: 12, sender_id: 1, receiver_id: 2 },
          { id: 13, sender_id: 2, receiver_id: 3 },
        ],
      },
    }),
  );

  // Members come with the highest id first, so the first page runs from 25 down to 6. The last id
  // is not repeated: the next page starts at 5 and ends at 1, and being shorter than 20 it reports
  // that nothing follows.
  it('pages 20 at a time: a full page has more, the rest follows after its last id', async () => {
    const { controller, load } = await signedInAs(1);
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

  // Account 2 wrote message 10 and received message 12, so it is listed once with 12. Account 3
  // has only message 11 with the viewer, which puts it second.
  it('lists each direct message partner once, by the latest message either way', async () => {
    const { controller, load } = await signedInAs(1);
    const page = await load(
      controller.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true })),
    );
    expect(page.items.map((a) => [a.id, a.pagingDmId])).toEqual([
      [2, 12],
      [3, 11],
    ]);
  });
});

describe('the viewer’s flags on a listed account', () => {
  // The accounts are dealt out to the seeded users in turn, starting again at the first when there
  // are more accounts than users.
  const users = Object.values(SEED_USERS);
  // Leaving dmStatus out omits the column from the row, while null stores an explicit null. The
  // test needs both, and expects both to be read as status 1.
  const account = (id: number, dmStatus?: number | null): Row => ({
    id,
    user_id: users[(id - 1) % users.length],
    name: `Account ${id}`,
    account_name: `a${id}`,
    status: 1,
    ...(dmStatus === undefined ? {} : { dm_status: dmStatus }),
  });

  // Every account is in room 7, so one member list returns them all. Each relation is set up in
  // one direction only: account 2 follows the viewer and the viewer follows 3; account 4 blocks
  // the viewer and the viewer blocks 5. A flag that read its relation backwards would show up on
  // the wrong account.
  beforeEach(() =>
    start({
      tables: {
        accounts: [
          account(1),
          account(2, 2),
          account(3, 2),
          account(4),
          account(5),
          account(6, 3),
          account(7, null),
        ],
        room_members: [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, room_id: 7, account_id: id })),
        follows: [
          { id: 1, account_id: 2, follow_id: 1 },
          { id: 2, account_id: 1, follow_id: 3 },
        ],
        blocks: [
          { id: 1, blocker_id: 4, blocked_id: 1 },
          { id: 2, blocker_id: 1, blocked_id: 5 },
        ],
      },
    }),
  );

  it('follows, blocks and direct message status decide each flag', async () => {
    await signInOwnerOf(1);
    // The procedure is called directly, without the controller, so its raw columns can be checked.
    // With is_desc false the rows come in rising id order, which the table of expected rows relies
    // on.
    const { data } = await callRpc(backendClient(), 'select_join_room_account', {
      params: {
        p_account_id: 1,
        p_room_id: 7,
        p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: false },
      },
    });
    const rows = data as Row[];
    expect(
      rows.map((r) => [r.id, r.dm_status, r.is_follow, r.is_blocking, r.is_blocked, r.is_show_dm]),
    ).toEqual([
      [1, 1, false, false, false, false], // the viewer itself
      [2, 2, false, false, false, true], // followers only, and it follows the viewer
      [3, 2, true, false, false, false], // followers only; the viewer follows it, not back
      [4, 1, false, false, true, false], // it blocks the viewer
      [5, 1, false, true, false, false], // the viewer blocks it
      [6, 3, false, false, false, false], // takes no direct messages
      [7, 1, false, false, false, true], // no status: everyone
    ]);
    // Values with nothing behind them arrive as empty lists or 0, not null. The two paging ids are
    // 0 here because this list is not paged by follows or direct messages.
    expect(rows[0]).toMatchObject({
      tags: [],
      links: [],
      topics: [],
      follows_id: 0,
      paging_dm_id: 0,
      has_rooms: true,
      is_new_notification: false,
    });
  });
});
