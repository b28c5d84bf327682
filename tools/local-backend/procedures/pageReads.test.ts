/** @jest-environment node */
// The list procedures that read one index range per page answer what the plain queries of the
// same rule answer (every visible row after the cursor, in order), on data that makes them
// read further than the first candidates: hidden, deleted and blocked rows among the newest,
// more than a thousand followed accounts, long reply threads. The counts that triggers keep
// follow every write.
import type { LocalBackend } from '../server';
import { SEED_USERS, backendActingAsUsers } from '../testing';

let backend: LocalBackend;
let runAs: (user: string, query: string) => Promise<unknown[]>;

beforeAll(async () => {
  ({ backend, asUser: runAs } = await backendActingAsUsers());
  // A community beside the seed: 1,200 accounts of one user (5001-6200; 5002 deleted), 4,000
  // posts (100001-104000) of every kind, yui's account 1 following 5001-6100; it blocks 5003
  // and 5951, and 5004 and 5900 block it.
  await backend.sql(`insert into auth.users (id, email)
    values ('00000000-0000-4000-8000-000000000001', 'many@example.test')`);
  await backend.sql(`insert into public.accounts (id, user_id, name, account_name, status)
    select i, '00000000-0000-4000-8000-000000000001', 'Many ' || i, 'many' || i,
      case when i = 5002 then 3 else 1 end
    from generate_series(5001, 6200) i`);
  await backend.sql(`insert into public.posts (id, account_id, public_type, content, reply_to,
      is_deleted, created_at)
    select i,
      case when i > 102000 and i % 10 <> 0 then 6101 + i % 20 else 5001 + i % 1200 end,
      case when i % 7 = 0 then 3 when i % 5 = 0 then 2 else 1 end,
      'post ' || i,
      case when i % 9 = 0 then 100001 + (i - 100001) / 2 end,
      i % 11 = 0,
      timestamptz '2025-01-01' + i * interval '1 minute'
    from generate_series(100001, 104000) i`);
  // Post 100500's thread: 100 direct replies (104001-104100), a reply to each of them
  // (104101-104200) and a reply to each of the first 50 of those (104201-104250).
  await backend.sql(`insert into public.posts (id, account_id, public_type, content, reply_to,
      is_deleted)
    select i, 5001 + i % 1200, case when i % 7 = 0 then 3 when i % 5 = 0 then 2 else 1 end,
      'reply ' || i,
      case when i <= 104100 then 100500 when i <= 104200 then i - 100 else i - 100 end,
      i % 11 = 0
    from generate_series(104001, 104250) i`);
  // Tags: "live" on a third of the posts, "#live" beside it on some, other tags (and a
  // number, which no tag search finds) on the rest; set after the posts were written.
  await backend.sql(`update public.posts set tags = case
      when id % 3 = 0 then '["live"]'::jsonb
      when id % 6 = 1 then '["#live", "live", "live"]'::jsonb
      when id % 6 = 4 then '["#live"]'::jsonb
      else '["livestream", 5, ["live"]]'::jsonb end
    where id between 100001 and 104250`);
  await backend.sql(`insert into public.follows (account_id, follow_id)
    select 1, i from generate_series(5001, 6100) i`);
  await backend.sql(`insert into public.blocks (blocker_id, blocked_id)
    values (1, 5003), (5004, 1), (1, 5951), (5900, 1)`);
  await backend.sql(`update public.posts set tags = tags || '["#old"]'
    where id between 100001 and 100400 and id % 2 = 0`);
}, 60_000);

afterAll(() => backend.close());

const YUI = SEED_USERS.yui;

const asUser = (query: string, user: string = YUI) => runAs(user, query);

const paging = (lastId: number, rowLimit: number, isDesc: boolean) =>
  `jsonb_build_object('last_id', ${lastId}, 'row_limit', ${rowLimit}, 'is_desc', ${isDesc})`;

/** Every page of `call` (its "%s" the paging), each page's cursor the key of its last row. */
async function allPages(
  call: (paging: string) => string,
  rowLimit: number,
  isDesc: boolean,
  key = 'id',
  user: string = YUI,
) {
  const pages: unknown[][] = [];
  let lastId = 0;
  for (;;) {
    const rows = await asUser(call(paging(lastId, rowLimit, isDesc)), user);
    pages.push(rows);
    if (rows.length < rowLimit || pages.length > 400) return pages;
    lastId = (rows.at(-1) as Record<string, number>)[key] ?? 0;
  }
}

/** The same pages cut from the whole list `query` gives (its "%s" the order "desc"/"asc"). */
async function pagesOf(
  query: (dir: string) => string,
  rowLimit: number,
  isDesc: boolean,
  user: string = YUI,
) {
  const rows = await asUser(query(isDesc ? 'desc' : 'asc'), user);
  const pages: unknown[][] = [];
  for (let at = 0; ; at += rowLimit) {
    pages.push(rows.slice(at, at + rowLimit));
    if (rows.length - at < rowLimit) return pages;
  }
}

const visiblePosts = (condition: string) => (dir: string) =>
  `select private.post_json(p, 1) from public.posts p
   where private.post_visible(p, 1) and (${condition}) order by p.id ${dir}`;

describe.each([
  [
    'follow posts, more than a thousand followed accounts',
    (pg: string) => `select x from public.select_follow_posts(1, ${pg}) x`,
    visiblePosts('p.reply_to is null and (p.account_id = 1 or private.follows(1, p.account_id))'),
  ],
  [
    'new posts',
    (pg: string) => `select x from public.select_posts(1, null, null, null, null, ${pg}) x`,
    visiblePosts('p.reply_to is null'),
  ],
  [
    'posts of an account',
    (pg: string) => `select x from public.select_account_posts(1, 6105, ${pg}) x`,
    visiblePosts('p.account_id = 6105 and p.reply_to is null'),
  ],
  [
    'search by a text only old posts hold',
    (pg: string) =>
      `select x from public.select_search_posts(1, ${pg}, 'post 1001', false, false) x`,
    visiblePosts(`p.content like '%post 1001%'`),
  ],
  [
    'search by tag',
    (pg: string) => `select x from public.select_search_posts(1, ${pg}, 'live', true, false) x`,
    visiblePosts(`p.tags @> '["live"]' or p.tags @> '["#live"]'`),
  ],
  [
    'search by a tag that only old posts have',
    (pg: string) => `select x from public.select_search_posts(1, ${pg}, 'old', true, false) x`,
    visiblePosts(`p.tags @> '["old"]' or p.tags @> '["#old"]'`),
  ],
  [
    'search by handle',
    (pg: string) => `select x from public.select_search_posts(1, ${pg}, 'many61', false, true) x`,
    visiblePosts(
      `p.account_id in (select a.id from public.accounts a where a.account_name like '%many61%')`,
    ),
  ],
  [
    'search by a handle of a hundred accounts, blocked and deleted ones among them',
    (pg: string) => `select x from public.select_search_posts(1, ${pg}, 'many50', false, true) x`,
    visiblePosts(
      `p.account_id in (select a.id from public.accounts a where a.account_name like '%many50%')`,
    ),
  ],
  [
    'search by a handle of two hundred accounts, the newest posts walked',
    (pg: string) => `select x from public.select_search_posts(1, ${pg}, 'many6', false, true) x`,
    visiblePosts(
      `p.account_id in (select a.id from public.accounts a where a.account_name like '%many6%')`,
    ),
  ],
])('%s', (_name, call, reference) => {
  test.each([
    [20, true],
    [7, false],
  ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
    const expected = await pagesOf(reference, rowLimit, isDesc);
    expect(expected.flat().length).toBeGreaterThan(rowLimit);
    expect(await allPages(call, rowLimit, isDesc)).toEqual(expected);
  });
});

// Yui's bookmarks and reactions and those of 6150, of every eighth post in an order of their
// own (a row's id is not its post's), between rows of posts yui does not see: the oldest 30
// and the newest 60 of each account's rows are of deleted or others' private posts. The pages
// are cut from the rows in the order of their ids, the cursor the id of the last page's last
// row, as the app sends it.
describe('posts of the bookmarks and reactions of an account', () => {
  const HIDDEN = '(i % 11 = 0 or i % 7 = 0) and i % 8 not in (0, 4)';
  let notificationsBefore = 0;
  beforeAll(async () => {
    const [row] = await backend.sql<{ n: number }>(
      'select coalesce(max(id), 0)::int as n from public.notifications',
    );
    notificationsBefore = row?.n ?? 0;
    for (const [table, account, rest, value] of [
      ['bookmarks', 1, 0, ''],
      ['post_reactions', 1, 0, `, '👍'`],
      ['post_reactions', 6150, 4, `, '🎉'`],
    ] as const) {
      const columns = `(account_id, post_id${value === '' ? '' : ', reaction'})`;
      const rows = (where: string, order: string) =>
        `insert into public.${table} ${columns}
         select ${account}, i${value} from generate_series(100001, 104000) i
         where ${where} order by ${order}`;
      await backend.sql(rows(HIDDEN, 'i limit 30'));
      await backend.sql(rows(`i % 8 = ${rest}`, '(i * 7919) % 4001'));
      await backend.sql(rows(HIDDEN, 'i offset 30 limit 60'));
    }
  });
  afterAll(async () => {
    await backend.sql('delete from public.bookmarks where post_id between 100001 and 104000');
    await backend.sql('delete from public.post_reactions where post_id between 100001 and 104000');
    await backend.sql(`delete from public.notifications where id > ${notificationsBefore}`);
  });

  const postsOfRows = (table: string, key: string, account: number) => (dir: string) =>
    `select private.post_json(p, 1) || jsonb_build_object('${key}', r.id)
     from public.${table} r join public.posts p on p.id = r.post_id
     where r.account_id = ${account} and private.post_visible(p, 1)
     order by r.id ${dir}`;

  describe.each([
    [
      'bookmarks',
      (pg: string) => `select x from public.select_bookmark_posts(1, ${pg}) x`,
      postsOfRows('bookmarks', 'bookmark_id', 1),
      'bookmark_id',
    ],
    [
      'posts yui reacted to',
      (pg: string) => `select x from public.select_reaction_posts(1, 1, ${pg}) x`,
      postsOfRows('post_reactions', 'reaction_id', 1),
      'reaction_id',
    ],
    [
      'posts another account reacted to',
      (pg: string) => `select x from public.select_reaction_posts(1, 6150, ${pg}) x`,
      postsOfRows('post_reactions', 'reaction_id', 6150),
      'reaction_id',
    ],
  ])('%s', (_name, call, reference, key) => {
    test.each([
      [20, true],
      [7, false],
    ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
      const expected = await pagesOf(reference, rowLimit, isDesc);
      expect(expected.flat().length).toBeGreaterThan(rowLimit * 3);
      expect(await allPages(call, rowLimit, isDesc, key)).toEqual(expected);
    });
  });
});

// Account 1 follows 1,100 accounts, and the newest 3,000 posts (107250 down to 104251) are their
// replies: the walk goes on through them in id order, past stretches with nothing to show,
// instead of reading each followed account's own posts (an index scan of posts apiece), and the
// pages are those of the plain query.
describe('follow posts of one who follows many when the newest posts are replies', () => {
  beforeAll(async () => {
    await backend.sql(`insert into public.posts (id, account_id, public_type, content, reply_to)
      select i, 5001 + i % 1100, 1, 'reply ' || i, 101000 + i % 1000
      from generate_series(104251, 107250) i`);
  });
  afterAll(async () => {
    await backend.sql('delete from public.posts where id between 104251 and 107250');
  });

  const reference = visiblePosts(
    'p.reply_to is null and (p.account_id = 1 or private.follows(1, p.account_id))',
  );

  test.each([
    [20, true],
    [7, false],
  ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
    const expected = await pagesOf(reference, rowLimit, isDesc);
    expect(expected.flat().length).toBeGreaterThan(rowLimit);
    expect(
      await allPages(
        (pg) => `select x from public.select_follow_posts(1, ${pg}) x`,
        rowLimit,
        isDesc,
      ),
    ).toEqual(expected);
  });

  test('the first page walks the posts in id order', async () => {
    // The index scans of posts so far in this transaction, on any of its indexes.
    const scans = `(select sum(pg_stat_get_xact_numscans(i.indexrelid)) from pg_index i
      where i.indrelid = 'public.posts'::regclass)`;
    const [row] = (await asUser(`select jsonb_build_object(
        'before', ${scans},
        'page', (select jsonb_agg(x) from public.select_follow_posts(1, ${paging(0, 20, true)}) x),
        'after', ${scans})`)) as { before: number; page: unknown[]; after: number }[];
    expect(row?.page).toEqual((await pagesOf(reference, 20, true))[0]);
    // A walk scans a few times (the counter counts); a look-up per followed account, 1,100 times.
    const scanned = (row?.after ?? 0) - (row?.before ?? 0);
    expect(scanned).toBeGreaterThan(0);
    expect(scanned).toBeLessThan(100);
  });
});

// Account 5001 follows 1,100 accounts (6301-7400) whose only top-level posts are old (90001-
// 90600, some private, followers-only or deleted) and whose newest posts (121001-122000) are
// replies; 20,000 newer top-level posts (101001-121000) are by accounts it does not follow. The
// walk over the newest posts stops after a few thousand of them and the followed accounts' own
// posts give the rest; the pages are those of the plain query.
describe('follow posts of one who follows many accounts whose recent posts are all replies', () => {
  const MANY = '00000000-0000-4000-8000-000000000001';
  beforeAll(async () => {
    await backend.sql(`insert into public.accounts (id, user_id, name, account_name, status)
      select i, '${MANY}', 'Old ' || i, 'old' || i, 1 from generate_series(6301, 7400) i`);
    await backend.sql(`insert into public.follows (account_id, follow_id)
      select 5001, i from generate_series(6301, 7400) i`);
    await backend.sql(`insert into public.posts (id, account_id, public_type, content, is_deleted)
      select i, 6301 + i % 1100, case when i % 7 = 0 then 3 when i % 5 = 0 then 2 else 1 end,
        'old ' || i, i % 11 = 0
      from generate_series(90001, 90600) i`);
    await backend.sql(`insert into public.posts (id, account_id, public_type, content, reply_to)
      select i, case when i <= 121000 then 6101 + i % 100 else 6301 + i % 1100 end, 1,
        'post ' || i, case when i > 121000 then 90001 + i % 600 end
      from generate_series(104251, 122000) i`);
    await backend.sql('analyze public.posts');
  }, 60_000);
  afterAll(async () => {
    await backend.sql(`delete from public.posts
      where id between 90001 and 90600 or id between 104251 and 122000`);
    await backend.sql('delete from public.follows where account_id = 5001');
    await backend.sql('delete from public.accounts where id between 6301 and 7400');
  });

  const reference = (dir: string) => `select private.post_json(p, 5001) from public.posts p
    where private.post_visible(p, 5001) and p.reply_to is null
      and (p.account_id = 5001 or private.follows(5001, p.account_id))
    order by p.id ${dir}`;
  const call = (pg: string) => `select x from public.select_follow_posts(5001, ${pg}) x`;

  test.each([
    [20, true],
    [7, false],
  ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
    const expected = await pagesOf(reference, rowLimit, isDesc, MANY);
    expect(expected.flat().length).toBeGreaterThan(300);
    expect(await allPages(call, rowLimit, isDesc, 'id', MANY)).toEqual(expected);
  });

  // Walking on through the 20,000 newer posts reads an index entry for each of them; the walk
  // that stops reads 2,000 of them, then an entry or so for a few of the followed accounts.
  test('the first page reads a bounded part of the newer posts', async () => {
    const read = `(select sum(pg_stat_get_xact_tuples_returned(i.indexrelid)) from pg_index i
      where i.indrelid = 'public.posts'::regclass)`;
    const [row] = (await asUser(
      `select jsonb_build_object('before', ${read},
        'page', (select jsonb_agg(x) from public.select_follow_posts(5001, ${paging(0, 20, true)}) x),
        'after', ${read})`,
      MANY,
    )) as { before: number; page: unknown[]; after: number }[];
    expect(row?.page).toEqual((await pagesOf(reference, 20, true, MANY))[0]);
    expect((row?.after ?? 0) - (row?.before ?? 0)).toBeLessThan(15_000);
  });

  // The followed accounts are taken by the bounds of their newest posts: the first page looks
  // up the posts of a few dozen of them, not of each of the 1,100.
  test('the first page looks up the posts of a few of the followed accounts', async () => {
    const scans = `pg_stat_get_xact_numscans('public.posts_top_level_account_id_idx'::regclass)`;
    const [row] = (await asUser(
      `select jsonb_build_object('before', ${scans},
        'page', (select jsonb_agg(x) from public.select_follow_posts(5001, ${paging(0, 20, true)}) x),
        'after', ${scans})`,
      MANY,
    )) as { before: number; page: unknown[]; after: number }[];
    expect(row?.page).toEqual((await pagesOf(reference, 20, true, MANY))[0]);
    expect((row?.after ?? 0) - (row?.before ?? 0)).toBeGreaterThan(0);
    expect((row?.after ?? 0) - (row?.before ?? 0)).toBeLessThan(200);
  });

  // The bounds stay above the newest posts but no longer name them: the newest posts of some
  // accounts deleted or removed (their replies made posts), moved to another followed account,
  // bounds set far too high. The pages are still those of the plain query.
  describe('when the bounds are above the newest posts', () => {
    beforeAll(async () => {
      await backend.sql(`update public.posts set is_deleted = true
        where id between 90401 and 90600 and id % 3 = 0`);
      await backend.sql('delete from public.posts where id between 90551 and 90570');
      await backend.sql(`update public.posts set account_id = 6301 + id % 7
        where id between 90301 and 90330`);
      await backend.sql(`update public.accounts
        set newest_post_id_bound = newest_post_id_bound + 50000
        where id between 6301 and 7400 and id % 5 = 0`);
    });

    test.each([
      [20, true],
      [7, false],
    ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
      const expected = await pagesOf(reference, rowLimit, isDesc, MANY);
      expect(expected.flat().length).toBeGreaterThan(300);
      expect(await allPages(call, rowLimit, isDesc, 'id', MANY)).toEqual(expected);
    });
  });
});

// Account 1 holds one notification in fifty of 900001-930000, some sent by accounts it blocks
// or that block it and some by the deleted 5002; the newest 10,000 (930001-940000) are all for
// other accounts, as when many were written for others since.
describe('notifications of an account among many written for others', () => {
  beforeAll(async () => {
    await backend.sql(`insert into public.notifications (id, account_id, type, sender_id, key)
      select i, case when i <= 930000 and i % 50 = 0 then 1 else 5001 + i % 1200 end, '6',
        (array[5003, 5004, 5951, 5900, 5002, 5010, 5011, 5012, 5013])[1 + i / 50 % 9], i
      from generate_series(900001, 940000) i`);
    await backend.sql('analyze public.notifications');
  });
  afterAll(async () => {
    await backend.sql('delete from public.notifications where id between 900001 and 940000');
  });

  const reference = (dir: string) => `select jsonb_build_object('id', n.id,
      'sender_name', coalesce((select a.name from public.accounts a
        where a.id = n.sender_id and a.status <> 3), ''))
    from public.notifications n
    where n.account_id = 1 and not coalesce(private.blocked_between(1, n.sender_id), false)
    order by n.id ${dir}`;
  const call = (pg: string) => `select jsonb_build_object('id', x -> 'id',
      'sender_name', x -> 'sender_name') from public.select_notifications(1, ${pg}) x`;

  test.each([
    [20, true],
    [7, false],
  ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
    const expected = await pagesOf(reference, rowLimit, isDesc);
    expect(expected.flat().length).toBeGreaterThan(300);
    expect(expected.flat()).toContainEqual(expect.objectContaining({ sender_name: '' }));
    expect(await allPages(call, rowLimit, isDesc)).toEqual(expected);
  });

  // With random reads costed high, reading the primary key backwards and testing each row's
  // account looks as cheap as the account's own range (on PostgreSQL 15 the two were within a
  // thousandth of each other at the default costs); it reads all 10,000 newer rows first. The
  // planner itself reads an end of the primary key or so to size the range of ids.
  test.each([true, false])(
    'a page reads its rows from the index of the account, newest first: %s',
    async (isDesc) => {
      const read = (index: string) =>
        `pg_stat_get_xact_tuples_returned('public.${index}'::regclass)`;
      const [row] = (await asUser(`select jsonb_build_object(
        'costs', set_config('random_page_cost', '20', true),
        'byKey', ${read('notifications_pkey')},
        'byAccount', ${read('notifications_account_id_idx')},
        'page', (select jsonb_agg(x -> 'id') from public.select_notifications(1,
          ${paging(isDesc ? 0 : 900000, 20, isDesc)}) x),
        'byKeyAfter', ${read('notifications_pkey')},
        'byAccountAfter', ${read('notifications_account_id_idx')})`)) as ({
        page: number[];
      } & Record<'byKey' | 'byKeyAfter' | 'byAccount' | 'byAccountAfter', number>)[];
      const expected = ((await asUser(reference(isDesc ? 'desc' : 'asc'))) as { id: number }[])
        .map((n) => n.id)
        .filter((id) => isDesc || id > 900000)
        .slice(0, 20);
      expect(row?.page).toEqual(expected);
      expect((row?.byKeyAfter ?? 0) - (row?.byKey ?? 0)).toBeLessThan(10);
      const byAccount = (row?.byAccountAfter ?? 0) - (row?.byAccount ?? 0);
      expect(byAccount).toBeGreaterThanOrEqual(20);
      expect(byAccount).toBeLessThan(100);
    },
  );
});

test('follow posts of a few followed accounts come from their own posts', async () => {
  await backend.sql('delete from public.follows where account_id = 1 and follow_id > 5010');
  try {
    const reference = visiblePosts(
      'p.reply_to is null and (p.account_id = 1 or private.follows(1, p.account_id))',
    );
    const expected = await pagesOf(reference, 20, true);
    expect(expected.flat().length).toBeGreaterThan(20);
    expect(
      await allPages((pg) => `select x from public.select_follow_posts(1, ${pg}) x`, 20, true),
    ).toEqual(expected);
  } finally {
    await backend.sql(`insert into public.follows (account_id, follow_id)
      select 1, i from generate_series(5011, 6100) i`);
  }
});

// The pages check a round of candidates at once; what they keep is what each post's own check
// says, for viewers who follow, block, are blocked, follow nobody or are signed out.
test.each([1, 5003, 5004, 5900, 6150, -1])(
  'the posts viewer %i sees among many are those it sees one at a time',
  async (viewer) => {
    const [row] = await backend.sql<{ got: number[]; expected: number[] }>(`select
      array(select v.n from private.visible_posts(
        array(select p.id from public.posts p order by p.id), ${viewer}) v order by v.n) as got,
      array(select k.n from (select p, row_number() over (order by p.id) as n from public.posts p) k
        where private.post_visible(k.p, ${viewer}) order by k.n) as expected`);
    expect(row?.got).toEqual(row?.expected);
    expect(row?.expected.length).toBeGreaterThan(100);
  },
);

// The replies as they were built before: every visible direct reply ranked, then every thread.
const REPLY_REFERENCE = (replyTo: number, rowLimit: number, lastId: number, isDesc: boolean) => `
  with recursive first_level as (
    select p.id,
      row_number() over (order by case when ${isDesc} then p.id end desc, p.id) as rank
    from public.posts p
    where p.reply_to = ${replyTo} and private.post_visible(p, 1)
      and (${lastId} = 0 or (${isDesc} and p.id < ${lastId}) or (not ${isDesc} and p.id > ${lastId}))
  ),
  thread (id, path, depth, top_id) as (
    select f.id, array[f.rank], 1, f.id from first_level f
    union all
    select child.id, thread.path || child.id, thread.depth + 1, thread.top_id
    from thread join public.posts child on child.reply_to = thread.id
    where private.post_visible(child, 1) and thread.depth < 1000
  )
  select private.post_json(p, 1)
    || jsonb_build_object('depth', thread.depth, 'top_parent_id', thread.top_id)
  from thread join public.posts p on p.id = thread.id
  order by thread.path
  limit ${rowLimit}`;

test.each([
  [100500, 60, 0, true],
  [100500, 60, 104080, true],
  [100500, 5, 0, true],
  [100500, 7, 104040, false],
  [104001, 10, 0, true],
  [1, 60, 0, true],
])(
  'replies under %i, %i rows after %i (newest first: %s)',
  async (replyTo, rowLimit, lastId, isDesc) => {
    const expected = await asUser(REPLY_REFERENCE(replyTo, rowLimit, lastId, isDesc));
    const got = await asUser(
      `select x from public.select_reply_posts(1, ${replyTo}, ${paging(lastId, rowLimit, isDesc)}) x`,
    );
    expect(got).toEqual(expected);
    if (replyTo === 100500) expect(got.length).toBeGreaterThan(1);
  },
);

test('replies by accounts that block the viewer or that it blocks are left out with their threads', async () => {
  // 104099 (by 5900) is a direct reply, 104150 (by 5951, followed) a reply to 104050; neither is
  // deleted nor private, and neither are their own replies 104199 and 104250.
  const rows = (await asUser(
    `select x from public.select_reply_posts(1, 100500, ${paging(0, 400, true)}) x`,
  )) as { id: number }[];
  const ids = rows.map((row) => row.id);
  expect(ids).toEqual(expect.arrayContaining([104100, 104098, 104050]));
  for (const hidden of [104099, 104199, 104150, 104250]) expect(ids).not.toContain(hidden);
});

// Account 1 follows more than a thousand accounts, account 2 (the same user's) a few.
test.each([
  [1, 20, true],
  [1, 3, false],
  [2, 20, true],
  [2, 3, false],
])(
  'rooms of the accounts %i follows, pages of %i (newest first: %s)',
  async (viewer, rowLimit, isDesc) => {
    await backend.sql(`insert into public.rooms (id, account_id, name, public_type, updated_at)
    select i, case when i % 4 = 0 then 6101 + i % 20 else 5001 + i % 1100 end, 'room ' || i,
      case when i % 3 = 0 then 3 else 1 end, timestamptz '2025-01-01' + (i % 17) * interval '1 hour'
    from generate_series(7001, 7120) i on conflict do nothing`);
    await backend.sql(`insert into public.room_members (room_id, account_id)
    select i, 1 from generate_series(7001, 7120, 6) i on conflict do nothing`);
    await backend.sql(`insert into public.follows (account_id, follow_id)
    select 2, i from generate_series(5402, 5450) i
    union all select 2, i from generate_series(6101, 6120) i on conflict do nothing`);
    const reference = (dir: string) => `select private.room_json(r, ${viewer}) from public.rooms r
    where private.room_listed(r, ${viewer}) and private.follows(${viewer}, r.account_id)
    order by r.updated_at ${dir}, r.id ${dir}`;
    const expected = await pagesOf(reference, rowLimit, isDesc);
    expect(expected.flat().length).toBeGreaterThan(rowLimit);
    const pages: unknown[][] = [];
    let cursor = { id: 0, date: 'null' };
    for (;;) {
      const rows =
        (await asUser(`select x from public.select_follow_rooms(${viewer}, jsonb_build_object(
      'last_id', ${cursor.id}, 'last_date', ${cursor.date}, 'row_limit', ${rowLimit},
      'is_desc', ${isDesc})) x`)) as { id: number; updated_at: string }[];
      pages.push(rows);
      if (rows.length < rowLimit || pages.length > 100) break;
      const last = rows.at(-1);
      cursor = { id: last?.id ?? 0, date: `'${last?.updated_at ?? ''}'` };
    }
    expect(pages).toEqual(expected);
  },
);

test('a search by tag follows the tags as posts are written, changed and removed', async () => {
  const search = async (tag: string) =>
    (
      (await asUser(
        `select x from public.select_search_posts(1, ${paging(0, 50, true)}, '${tag}', true) x`,
      )) as { id: number }[]
    ).map((post) => post.id);
  await backend.sql(`insert into public.posts (id, account_id, public_type, content, tags)
    values (104301, 1, 1, 'new', '["fresh", "#fresh"]'), (104302, 1, 1, 'new', '[]')`);
  try {
    expect(await search('fresh')).toEqual([104301]);
    await backend.sql(`update public.posts set tags = '["fresh"]' where id = 104302`);
    await backend.sql(`update public.posts set tags = '["stale"]' where id = 104301`);
    expect(await search('fresh')).toEqual([104302]);
    expect(await search('stale')).toEqual([104301]);
    await backend.sql('update public.posts set content = $1 where id = 104302', ['edited']);
    expect(await search('fresh')).toEqual([104302]);
    await backend.sql('delete from public.posts where id = 104302');
    expect(await search('fresh')).toEqual([]);
  } finally {
    await backend.sql('delete from public.posts where id between 104301 and 104302');
  }
});

// The accounts a search by handle or name finds, as the rule says, in id order.
const foundAccounts = (condition: string) => (dir: string) =>
  `select private.account_json(a, 1) from public.accounts a
   where a.status <> 3 and not a.is_hidden and (${condition}) order by a.id ${dir}`;

describe.each([
  ['handles among the newest accounts', 'many61', true, `lower(a.account_name) like '%many61%'`],
  ['handles below the newest accounts', 'many51', true, `lower(a.account_name) like '%many51%'`],
  [
    'names or handles',
    'MANY 51',
    false,
    `lower(a.name) like '%many 51%' or lower(a.account_name) like '%many 51%'`,
  ],
])('account search, %s', (_name, keyword, byHandle, condition) => {
  test.each([
    [20, true],
    [7, false],
  ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
    await backend.sql(`update public.accounts set is_hidden = true where id in (5105, 5150, 6150)`);
    try {
      const expected = await pagesOf(foundAccounts(condition), rowLimit, isDesc);
      expect(expected.flat().length).toBeGreaterThan(rowLimit);
      const call = (pg: string) =>
        `select x from public.select_search_account(1, '${keyword}', false, ${byHandle}, ${pg}) x`;
      expect(await allPages(call, rowLimit, isDesc)).toEqual(expected);
    } finally {
      await backend.sql(
        `update public.accounts set is_hidden = false where id in (5105, 5150, 6150)`,
      );
    }
  });
});

test('the searches by handle follow renamed accounts', async () => {
  const handles = async (keyword: string) =>
    (
      (await asUser(
        `select x from public.select_search_account(1, '${keyword}', false, true, ${paging(0, 50, true)}) x`,
      )) as { account_name: string }[]
    ).map((account) => account.account_name);
  const authors = async (keyword: string) =>
    (
      (await asUser(
        `select x from public.select_search_posts(1, ${paging(0, 50, true)}, '${keyword}', false, true) x`,
      )) as { profile: { account_name: string } }[]
    ).map((post) => post.profile.account_name);
  // An account of the community with posts that yui sees.
  const [{ id } = { id: 0 }] = await backend.sql<{ id: number }>(`select p.account_id as id
    from public.posts p where p.id between 100001 and 102000 and p.account_id > 5100
      and private.post_visible(p, 1)
    order by p.id limit 1`);
  await backend.sql('update public.accounts set account_name = $1 where id = $2', [
    `Renamed${id}`,
    id,
  ]);
  try {
    expect(await handles(`renamed${id}`)).toEqual([`Renamed${id}`]);
    expect(await handles(`many${id}`)).toEqual([]);
    expect(await authors(`many${id}`)).toEqual([]);
    const found = await authors(`renamed${id}`);
    expect(found.length).toBeGreaterThan(0);
    expect(new Set(found)).toEqual(new Set([`Renamed${id}`]));
  } finally {
    await backend.sql('update public.accounts set account_name = $1 where id = $2', [
      `many${id}`,
      id,
    ]);
  }
  expect(await handles(`many${id}`)).toEqual([`many${id}`]);
  expect((await authors(`many${id}`)).length).toBeGreaterThan(0);
});

test('the cards of a page are those of each post alone: places in the chain, quoted posts', async () => {
  // Quotes of a public post, of another account's private post, of a deleted post and of a
  // reply; one of them a reply itself, deep in post 100500's thread.
  const [{ hidden, deleted } = { hidden: 0, deleted: 0 }] = await backend.sql<{
    hidden: number;
    deleted: number;
  }>(`select
      (select min(id) from public.posts where id > 100000 and public_type = 3
        and account_id <> 1 and not is_deleted) as hidden,
      (select min(id) from public.posts where id > 100000 and is_deleted) as deleted`);
  await backend.sql(`insert into public.posts (id, account_id, public_type, content,
      quote_post_id, reply_to)
    values (104401, 5010, 1, 'quote', 100500, null), (104402, 5011, 1, 'quote', ${hidden}, 104201),
      (104403, 5012, 1, 'quote', ${deleted}, null), (104404, 1, 2, 'quote', 104201, null)`);
  try {
    const ids = '100500, 104001, 104101, 104201, 104401, 104402, 104403, 104404, 100009, 100010';
    const page = await asUser(`select c.card from private.post_cards(array(
        select p from public.posts p where p.id in (${ids}) order by p.id), 1) c
      order by c.n`);
    const alone = await asUser(`select private.post_json(p, 1) from public.posts p
      where p.id in (${ids}) order by p.id`);
    expect(page).toHaveLength(10);
    expect(page).toEqual(alone);
    const byId = new Map(
      (page as { id: number; depth: number; quote_post: { id: number } | null }[]).map((card) => [
        card.id,
        card,
      ]),
    );
    expect([104001, 104101, 104201, 104402].map((id) => byId.get(id)?.depth)).toEqual([1, 2, 3, 4]);
    expect(
      [104401, 104402, 104403, 104404].map((id) => byId.get(id)?.quote_post?.id ?? null),
    ).toEqual([100500, null, null, 104201]);
  } finally {
    await backend.sql('delete from public.posts where id between 104401 and 104404');
  }
});

// Posts far above the others (500001-703000): matches of "encore night" in a few spelling
// variants every 4,001 ids over 600001-696025 (some private, deleted or by a blocked account;
// one in three ends in "xq"), three short ones (650001-650003), 8,000 older posts that hold "old
// common" (500001-506000 and 540001-542000), and 3,000 newest posts that hold none of the
// searched texts, so that the newest 500 after the cursor hold no page and the matches are read
// from the index.
describe('text search when the newest posts hold no page of matches', () => {
  beforeAll(async () => {
    // The searches start as on a new database, before the text index has statistics (a test
    // above analyses the posts table, which gives the index some of the posts before these).
    await backend.sql(`delete from pg_catalog.pg_statistic
      where starelid = 'public.posts_text_lexemes_idx'::regclass`);
    await backend.sql(`insert into public.posts (id, account_id, public_type, content, is_deleted)
      select 600001 + k * 4001,
        case when k % 5 = 0 then 5003 else 5010 + k end,
        case when k % 7 = 0 then 3 else 1 end,
        (array['Encore NIGHT ' || k || ' xq', 'アンコールの夜 encore night',
          'the encore night 100%_off, see you at the next show'])[1 + k % 3],
        k % 11 = 0
      from generate_series(0, 24) k`);
    await backend.sql(`insert into public.posts (id, account_id, public_type, content)
      select i, 5010 + i % 50, 1, 'old common ' || i
      from generate_series(500001, 506000) i
      union all
      select 650000 + i, 5010, 1, (array['xq', 'q', 'it''s a \\ test'])[i]
      from generate_series(1, 3) i
      union all
      select i, 5010 + i % 50, 1, 'old common ' || i
      from generate_series(540001, 542000) i
      union all
      select i, 5010 + i % 50, 1, 'filler 100% ' || i
      from generate_series(700001, 703000) i`);
  });
  afterAll(async () => {
    await backend.sql('delete from public.posts where id between 500001 and 703000');
  });

  const search = (keyword: string) => (pg: string) =>
    `select x from public.select_search_posts(1, ${pg}, '${keyword.replaceAll("'", "''")}',
      false, false) x`;

  const KEYWORDS = [
    ['encore night', `lower(p.content) like '%encore night%'`],
    ['ORE NI', `lower(p.content) like '%ore ni%'`],
    ['アンコール', `p.content like '%アンコール%'`],
    ['0%_o', `p.content like '%0\\%\\_o%'`],
    ['の夜', `p.content like '%の夜%'`],
    ['XQ', `lower(p.content) like '%xq%'`],
    ['q', `lower(p.content) like '%q%'`],
    [
      'Encore night 100%_off, see you at the next',
      `lower(p.content) like '%encore night 100\\%\\_off, see you at the next%'`,
    ],
  ];

  describe.each(KEYWORDS)('"%s"', (keyword, condition) => {
    test.each([
      [3, true],
      [2, false],
    ])('pages of %i, newest first: %s', async (rowLimit, isDesc) => {
      const expected = await pagesOf(visiblePosts(condition), rowLimit, isDesc);
      expect(expected.flat().length).toBeGreaterThan(rowLimit);
      expect(await allPages(search(keyword), rowLimit, isDesc)).toEqual(expected);
    });
  });

  test.each([
    ["'s a \\", `strpos(p.content, '''s a \\') > 0`],
    ["'s", `strpos(p.content, '''s') > 0`],
  ])('quotes and backslashes in "%s" are taken as themselves', async (keyword, condition) => {
    const expected = await pagesOf(visiblePosts(condition), 20, true);
    expect(expected.flat()).toContainEqual(expect.objectContaining({ id: 650003 }));
    expect(await allPages(search(keyword), 20, true)).toEqual(expected);
  });

  test('a post of 100,000 different characters is written and found by its beginning', async () => {
    await backend.sql(`insert into public.posts (id, account_id, public_type, content)
      select 650004, 5010, 1, string_agg(chr(19968 + (i * 7919) % 20000), '' order by i)
      from generate_series(1, 100000) i`);
    const [{ start } = { start: '' }] = await backend.sql<{ start: string }>(
      'select left(content, 5) as start from public.posts where id = 650004',
    );
    const found = (await asUser(search(start)(paging(0, 20, true)))) as { id: number }[];
    expect(found.map((post) => post.id)).toEqual([650004]);
  });

  // "n 5" joins the words of both: it is in none of the newest posts, and in the older posts of
  // either text, so that the stretches are looked up by it, then read whole again.
  test.each([
    ['common 54', true],
    ['common 54', false],
    ['common 50', true],
    ['common 50', false],
  ])(
    '"%s", where its words meet only in older posts (newest first: %s)',
    async (keyword, isDesc) => {
      const expected = await pagesOf(visiblePosts(`p.content like '%${keyword}%'`), 500, isDesc);
      expect(expected.flat().length).toBeGreaterThan(1000);
      expect(await allPages(search(keyword), 500, isDesc)).toEqual(expected);
    },
  );

  test('a text that nothing holds gives no posts', async () => {
    expect(await asUser(search('encore nightx')(paging(0, 20, true)))).toEqual([]);
  });

  test('the first page reads the matches of the newest stretch that holds a page', async () => {
    const read = `pg_stat_get_xact_tuples_returned('public.posts_text_lexemes_idx'::regclass)`;
    const [row] = (await asUser(`select jsonb_build_object('before', ${read},
        'page', (select jsonb_agg(x) from public.select_search_posts(1, ${paging(0, 20, true)},
          'old common') x),
        'after', ${read})`)) as { before: number; page: unknown[]; after: number }[];
    expect(row?.page).toEqual(
      (await pagesOf(visiblePosts(`p.content like '%old common%'`), 20, true))[0],
    );
    // 1,329 matches in 540672-542000, read twice: by the piece that joins the words (none of
    // the newer stretches has it), then by all the pieces; the index holds 8,000.
    const entries = (row?.after ?? 0) - (row?.before ?? 0);
    expect(entries).toBeGreaterThan(0);
    expect(entries).toBeLessThanOrEqual(2 * 1_329);
  });

  // Last, as the statistics stay: the pieces among the index's most common keys are no longer
  // looked up alone, and the others are looked up in up to 16 stretches at once.
  test('with the statistics of the index, the searches give the same pages', async () => {
    await backend.sql('analyze public.posts');
    const [{ known } = { known: false }] = await backend.sql<{ known: boolean }>(
      `select s.most_common_elems is not null as known from pg_catalog.pg_stats s
       where s.schemaname = 'public' and s.tablename = 'posts_text_lexemes_idx'`,
    );
    expect(known).toBe(true);
    const cases: [string, string, number][] = [
      ...KEYWORDS.map(([keyword = '', condition = '']): [string, string, number] => [
        keyword,
        condition,
        3,
      ]),
      ['common 54', `p.content like '%common 54%'`, 500],
      ['common 50', `p.content like '%common 50%'`, 500],
      ['encore nightx', `lower(p.content) like '%encore nightx%'`, 20],
    ];
    for (const [keyword, condition, rowLimit] of cases) {
      for (const isDesc of [true, false]) {
        const expected = await pagesOf(visiblePosts(condition), rowLimit, isDesc);
        expect([keyword, isDesc, await allPages(search(keyword), rowLimit, isDesc)]).toEqual([
          keyword,
          isDesc,
          expected,
        ]);
      }
    }
  });
});
