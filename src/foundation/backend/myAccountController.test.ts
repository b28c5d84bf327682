/*
 * Reads account pages through a real state container while a fake backend records each request and
 * answers with whatever `rows` holds. The first group checks the procedure and parameters sent,
 * how rows become accounts, and when no request is made at all. The second runs on a fake clock
 * and checks how long a page outlives its last use. The backend client is shared module state, so
 * it is set before each test and taken away after it, together with the containers the test made.
 */
import { Account } from '@/model/account';
import { PagingParam } from '@/model/paging';
import { loginAccountIdProvider } from '../settings/session';
import { resetAppLog, setAppLog } from '../startup/appLog';
import { Container, override } from '../state';
import { setBackendClient } from './client';
import { fakeBackend, type RecordedRequest } from '../testing/fakeBackend';
import { myAccountControllerProvider, type MyAccountController } from './myAccountController';

/**
 * A row the account reader accepts. `follows_id` is kept apart from `id` (id 20 gives 1020), so a
 * test can tell which of the two was read.
 */
function accountRow(id: number) {
  return { id, name: `name${id}`, account_name: `account${id}`, follows_id: 1000 + id };
}

/**
 * The cursor part of every expected request body. Only the last id varies; the row limit of 20 is
 * `DEFAULT_ROW_LIMIT`.
 */
const paging = (lastId: number) => ({
  p_paging: { last_id: lastId, last_date: null, row_limit: 20, is_desc: true },
});

let requests: RecordedRequest[];
let rows: unknown[];
let containers: Container[] = [];

/**
 * The overridden login id serves two purposes: it is sent as `p_account_id`, and it decides the
 * keep-alive time, with -1 standing for nobody signed in. The container is noted in `containers`
 * so that `afterEach` disposes it even when the test fails.
 */
function signedInAs(accountId: number): { container: Container; controller: MyAccountController } {
  const container = new Container({ overrides: [override(loginAccountIdProvider, accountId)] });
  containers.push(container);
  return { container, controller: container.read(myAccountControllerProvider) };
}

beforeEach(() => {
  rows = [];
  // The callback reads `rows` when a request arrives, so a test may assign new rows after this
  // set-up and still have them served.
  const backend = fakeBackend(() => ({ body: rows }));
  requests = backend.requests;
  setBackendClient(backend.client);
});

afterEach(() => {
  containers.forEach((c) => c.dispose());
  containers = [];
  setBackendClient(undefined);
  // Needed only after the keep-alive group, but harmless for tests that never left the real clock.
  jest.useRealTimers();
});

describe('MyAccountController', () => {
  // The test's title, the read to perform, the procedure expected to be called, and the expected
  // body apart from `p_account_id`.
  type Case = [string, (c: MyAccountController) => Promise<unknown>, string, object];
  const cases: Case[] = [
    [
      'my accounts',
      (c) => c.ref.container.read(c.myAccounts(40)),
      'select_my_accounts',
      { ...paging(40) },
    ],
    [
      'followers',
      (c) =>
        c.ref.container.read(
          c.followers(
            new PagingParam({ lastId: 1020, value: { accountName: 'yui', isUseFollowsId: true } }),
          ),
        ),
      'select_followers',
      { p_account_name: 'yui', ...paging(1020) },
    ],
    [
      'follows',
      (c) => c.ref.container.read(c.follows(PagingParam.first({ accountName: 'ken' }))),
      'select_follow',
      { p_account_name: 'ken', ...paging(0) },
    ],
    [
      'room members',
      (c) => c.ref.container.read(c.roomMembers(PagingParam.first({ roomId: 8 }))),
      'select_join_room_account',
      { p_room_id: 8, ...paging(0) },
    ],
    [
      'direct message partners',
      (c) =>
        c.ref.container.read(c.directMessageAccounts(PagingParam.first({ isUsePagingDmId: true }))),
      'select_direct_message_accounts',
      { ...paging(0) },
    ],
    [
      'an account search',
      (c) => c.ref.container.read(c.searchAccounts(PagingParam.first({ keyword: 'yui' }))),
      'select_search_account',
      { ...paging(0), keyword: 'yui', is_tag_search: false, is_account_search: false },
    ],
    [
      'muted accounts',
      (c) => c.ref.container.read(c.mutedAccounts(0)),
      'select_mute_accounts',
      { ...paging(0) },
    ],
    [
      'blocked accounts',
      (c) => c.ref.container.read(c.blockedAccounts(9)),
      'select_block_accounts',
      { ...paging(9) },
    ],
    [
      'reactions to a post',
      (c) =>
        c.ref.container.read(c.postReactionAccounts(PagingParam.first({ id: 31, reaction: '👍' }))),
      'select_post_reaction_accounts',
      { p_post_id: 31, p_reaction: '👍', ...paging(0) },
    ],
    [
      'reactions to a message',
      (c) =>
        c.ref.container.read(
          c.messageReactionAccounts(PagingParam.first({ id: 5, reaction: ':hi:' })),
        ),
      'select_message_reaction_accounts',
      { p_message_id: 5, p_reaction: ':hi:', ...paging(0) },
    ],
  ];

  it.each(cases)(
    'loads %s with its procedure and parameters',
    async (_name, load, procedure, params) => {
      const { controller } = signedInAs(5);
      await load(controller);
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request!.method).toBe('POST');
      expect(request!.url.pathname).toBe(`/rest/v1/rpc/${procedure}`);
      expect(request!.url.searchParams.get('select')).toBe('*');
      // `toEqual` fails on an extra field, so this also proves that `isUseFollowsId` and
      // `isUsePagingDmId` are not sent, although they are part of the page's key.
      expect(request!.body).toEqual({ p_account_id: 5, ...params });
    },
  );

  it('reads the rows into accounts, in order; a full page has more', async () => {
    rows = Array.from({ length: 20 }, (_, i) => accountRow(20 - i));
    const { container, controller } = signedInAs(5);
    const page = await container.read(controller.myAccounts(0));
    expect(page.items).toHaveLength(20);
    expect(page.items[0]).toBeInstanceOf(Account);
    expect(page.items.map((a) => a.id).slice(0, 3)).toEqual([20, 19, 18]);
    expect(page.items[0]!.followsId).toBe(1020);
    // 20 rows for a limit of 20 count as a full page, so another page is assumed to follow.
    expect(page.hasMore).toBe(true);
    expect(page.initItems).toEqual([]);
    expect(String(page).startsWith('PageBasedPagingData<Account>(items: [Account(')).toBe(true);
  });

  it('a short page has no more', async () => {
    rows = [accountRow(2), accountRow(1)];
    const { container, controller } = signedInAs(5);
    const page = await container.read(controller.mutedAccounts(0));
    expect(page.items).toHaveLength(2);
    expect(page.hasMore).toBe(false);
  });

  // A bad row costs only itself, not the page. `hasMore` must count the 20 rows received: counting
  // the 18 accounts left would end the list too early.
  it('leaves out and logs the rows that do not fit the account reader; more is told from the rows', async () => {
    rows = Array.from({ length: 20 }, (_, i) => accountRow(20 - i));
    rows[0] = { id: 20, name: 'no handle' };
    // Index 7 holds id 20 - 7 = 13. The row has every field of a good one, and only its `topics`
    // value is unfit, which is why the log names that field.
    rows[7] = { ...accountRow(13), topics: [99] };
    const logs: string[] = [];
    setAppLog((line) => logs.push(line));
    try {
      const { container, controller } = signedInAs(5);
      const page = await container.read(controller.blockedAccounts(0));
      const ids = Array.from({ length: 20 }, (_, i) => 20 - i).filter(
        (id) => id !== 20 && id !== 13,
      );
      expect(page.items.map((a) => a.id)).toEqual(ids);
      expect(page.hasMore).toBe(true);
      expect(logs).toEqual([
        expect.stringMatching(/^select_block_accounts: row 0 \(id 20\) left out: .*account_name/),
        expect.stringMatching(/^select_block_accounts: row 7 \(id 13\) left out: .*topics/),
      ]);
    } finally {
      resetAppLog();
    }
  });

  it.each([
    ['#anime', { keyword: 'anime', is_tag_search: true, is_account_search: false }],
    ['@yui', { keyword: 'yui', is_tag_search: false, is_account_search: true }],
    ['##a', { keyword: '#a', is_tag_search: true, is_account_search: false }],
  ])('searches for %j', async (keyword, search) => {
    const { container, controller } = signedInAs(5);
    await container.read(controller.searchAccounts(PagingParam.first({ keyword })));
    expect(requests[0]!.body).toEqual({ p_account_id: 5, ...paging(0), ...search });
  });

  // Nothing is left to search for once the mark is removed, so `searchKeywordParams` gives null
  // and the provider answers with an empty page before it needs the backend client.
  it.each([['#'], ['@'], ['']])(
    'gives an empty page for the keyword %j without a request',
    async (keyword) => {
      const { container, controller } = signedInAs(5);
      const page = await container.read(controller.searchAccounts(PagingParam.first({ keyword })));
      expect(page.items).toEqual([]);
      expect(page.hasMore).toBe(false);
      expect(requests).toHaveLength(0);
    },
  );

  // The two keys list their query arguments in a different order and are separate objects, so the
  // family has to compare keys by value. If it did not, a key built anew for each read would load
  // the page again.
  it('shares one member, and one request, between equal keys', async () => {
    const { container, controller } = signedInAs(5);
    const a = controller.followers(
      new PagingParam({ lastId: 0, value: { accountName: 'yui', isUseFollowsId: true } }),
    );
    const b = controller.followers(
      new PagingParam({ lastId: 0, value: { isUseFollowsId: true, accountName: 'yui' } }),
    );
    expect(a).toBe(b);
    await Promise.all([container.read(a), container.read(b)]);
    expect(requests).toHaveLength(1);
  });

  it('creates its ten families when it is created', () => {
    const { controller } = signedInAs(5);
    const families = [
      controller.myAccounts,
      controller.followers,
      controller.follows,
      controller.roomMembers,
      controller.directMessageAccounts,
      controller.searchAccounts,
      controller.mutedAccounts,
      controller.blockedAccounts,
      controller.postReactionAccounts,
      controller.messageReactionAccounts,
    ];
    expect(families.every((f) => typeof f === 'function')).toBe(true);
    // The set drops repeats, so a size of 10 shows that no two lists share a family.
    expect(new Set(families).size).toBe(10);
  });
});

describe('keeping account pages alive', () => {
  // Runs after the outer `beforeEach`, so the fake backend is already in place when the clock is
  // replaced.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  it.each([
    ['an account is signed in', 5, 4100],
    ['nobody is signed in', -1, 30_000],
  ])(
    'disposes a page read without a listener while %s (account %i) after %i ms',
    async (_name, id, ms) => {
      const { container, controller } = signedInAs(id);
      const member = controller.myAccounts(0);
      // The fake clock stands still during this await, so the full keep-alive time is still ahead.
      // For 4,100 ms the page must exist at 4,099 and be gone one step later.
      await container.read(member);
      expect(container.exists(member)).toBe(true);
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(container.exists(member)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(container.exists(member)).toBe(false);
    },
  );

  it('keeps a page that is listened to, and lets it go when the listener leaves', async () => {
    const { container, controller } = signedInAs(5);
    const member = controller.followers(PagingParam.first({ accountName: 'yui' }));
    const stop = container.listen(member, () => undefined);
    await container.read(member);
    // Longer than both keep-alive times, so by now only the listener holds the page. That is why
    // it goes as soon as the listener leaves, with no further wait.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(container.exists(member)).toBe(true);
    stop();
    // Moves the clock by nothing, but lets work that is already due, and pending promise
    // callbacks, run before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(container.exists(member)).toBe(false);
  });

  it('loads a disposed page again when it is read again', async () => {
    const { container, controller } = signedInAs(5);
    await container.read(controller.mutedAccounts(0));
    // Exactly the signed-in keep-alive time. Without this step the second read would find the same
    // page and send no request.
    await jest.advanceTimersByTimeAsync(4100);
    await container.read(controller.mutedAccounts(0));
    expect(requests).toHaveLength(2);
  });
});
