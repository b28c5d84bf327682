/** @jest-environment node */
// The tables that triggers keep follow every write of the rows they count, whoever writes
// them: the reaction counts of posts and the latest message of each direct message partner;
// the reads built on them answer what counting the rows answers.
import type { LocalBackend } from '../server';
import { SEED_USERS, backendActingAsUsers } from '../testing';

/**
 * One backend serves the whole file and nothing resets it between tests, so a write stays in place
 * for the tests that follow. Some count on that: the reply card test needs post 9000, which an
 * earlier case inserts. Moving a case or running one alone can change its rows.
 */
let backend: LocalBackend;
let asUser: (user: string, query: string) => Promise<unknown[]>;

beforeAll(async () => {
  // The parentheses make this an assignment to the two variables above; a line starting with a
  // brace would be parsed as a block. The 60 seconds replace Jest's shorter default limit for this
  // hook.
  ({ backend, asUser } = await backendActingAsUsers());
}, 60_000);

afterAll(() => backend.close());

/**
 * The tests read each element of this result as the selected json value itself (post.reactions),
 * while sql below gives rows keyed by column name (row.reaction).
 */
const asYui = (query: string) => asUser(SEED_USERS.yui, query);

/**
 * Looks backend up at each call, since the variable is still unset while Jest collects the tests
 * and gets its value only in beforeAll.
 */
const sql = (text: string) => backend.sql(text);

describe('reaction counts', () => {
  // The reactions of live accounts count (the seed's deleted account 90 reacts too).
  const counted = () =>
    sql(`select r.post_id, r.reaction, count(*)::int as count from public.post_reactions r
         join public.accounts a on a.id = r.account_id and a.status <> 3
         group by r.post_id, r.reaction order by r.post_id, r.reaction`);
  // Reads the kept table without joining posts, so a row left behind with count 0, or for a post
  // that is gone, shows up here. Grouping in counted yields no such row, and the comparison fails.
  const kept = () =>
    sql(`select post_id, reaction, count from public.post_reaction_counts
         order by post_id, reaction`);

  // The cases run from top to bottom on the same rows. The first gives accounts with an even id 👍
  // and those with an odd id 🎉, and skips rows that conflict with existing ones. The changed
  // reaction writes the 🔥 that a later case deletes, to see that a count falling to nothing loses
  // its row.
  test.each([
    [
      'new reactions',
      `insert into public.post_reactions (post_id, account_id, reaction)
       select p.id, a.id, case when a.id % 2 = 0 then '👍' else '🎉' end
       from public.posts p, public.accounts a where p.id <= 3
       on conflict do nothing`,
    ],
    [
      'a changed reaction',
      `update public.post_reactions set reaction = '🔥'
       where id = (select min(id) from public.post_reactions)`,
    ],
    [
      'moved reactions',
      `update public.post_reactions set reaction = '🎉'
       where reaction = '👍' and post_id = 2`,
    ],
    ['removed reactions', `delete from public.post_reactions where account_id = 3`],
    ['the last of a reaction removed', `delete from public.post_reactions where reaction = '🔥'`],
    ['a deleted post', `delete from public.posts where id = 1`],
  ])('after %s', async (_name, write) => {
    await sql(write);
    // toEqual compares arrays position by position, so both queries must sort by the same columns,
    // here post_id and then reaction.
    expect(await kept()).toEqual(await counted());
  });

  // Account 1 views post 2. That post is still there, because the cases above removed only post 1.
  test('a post card shows the counts of its reactions', async () => {
    const [post] = (await asYui('select x from public.select_post(1, 2) x')) as {
      reactions: Record<string, number>;
    }[];
    const counts = await sql(
      `select r.reaction, count(*)::int as n from public.post_reactions r
       join public.accounts a on a.id = r.account_id and a.status <> 3
       where r.post_id = 2 group by r.reaction`,
    );
    // Without any reaction both sides would be an empty object and the next comparison would prove
    // nothing.
    expect(counts.length).toBeGreaterThan(0);
    expect(post?.reactions).toEqual(Object.fromEntries(counts.map((row) => [row.reaction, row.n])));
  });
});

describe('direct message partners', () => {
  // The partners list as the messages themselves give it.
  const REFERENCE = (lastId: number) => `
    with partners as (
      select case when d.sender_id = 1 then d.receiver_id else d.sender_id end as partner_id,
        max(d.id) as latest_id
      from public.direct_messages d
      where d.sender_id = 1 or d.receiver_id = 1
      group by 1
    )
    select private.account_json(a, 1) || jsonb_build_object('paging_dm_id', p.latest_id)
    from partners p join public.accounts a on a.id = p.partner_id and a.status <> 3
    where ${lastId} = 0 or p.latest_id < ${lastId}
    order by p.latest_id desc limit 2`;
  // Asks for the same pages as the reference, so row_limit must stay equal to its "limit 2". No
  // is_desc is passed, and the reference expects the newest partner first.
  const listed = (lastId: number) =>
    asYui(`select x from public.select_direct_message_accounts(1,
      jsonb_build_object('last_id', ${lastId}, 'row_limit', 2)) x`);

  // Walks the list page by page, taking the cursor from the reference so that a wrong answer can't
  // steer the walk. With latest ids 30, 20 and 10 the first page is 30 and 20, the cursor becomes
  // 20, and the second page holds only 10, which ends it. A full last page leads to one more,
  // empty page, which is compared as well. At most 20 pages are read.
  async function expectSameLists() {
    let lastId = 0;
    for (let page = 0; page < 20; page += 1) {
      const expected = await asYui(REFERENCE(lastId));
      expect(await listed(lastId)).toEqual(expected);
      if (expected.length < 2) return;
      lastId = (expected.at(-1) as { paging_dm_id: number }).paging_dm_id;
    }
  }

  // The cases build on each other. The first writes three messages for each of five sender and
  // receiver pairs. Later the pair 1 and 5 loses all its messages, and then a message from 1 to 3
  // is given to 5: the partner row of 5 has to appear anew, while that of 3 has to fall back to an
  // older message if the moved one was the latest.
  test.each([
    [
      'new messages both ways',
      `insert into public.direct_messages (sender_id, receiver_id, content)
       select s, r, 'hi ' || k from (values (1, 3), (3, 1), (1, 4), (5, 1), (4, 1)) v(s, r),
         generate_series(1, 3) k`,
    ],
    [
      'the latest message of a pair deleted',
      `delete from public.direct_messages
       where id = (select max(id) from public.direct_messages where sender_id = 4 and receiver_id = 1)`,
    ],
    [
      'every message of a pair deleted',
      `delete from public.direct_messages
       where (sender_id, receiver_id) in ((1, 5), (5, 1))`,
    ],
    [
      'a message given to another partner',
      `update public.direct_messages set receiver_id = 5
       where id = (select max(id) from public.direct_messages where sender_id = 1 and receiver_id = 3)`,
    ],
    ['a partner deleted', `delete from public.accounts where id = 4`],
  ])('after %s', async (_name, write) => {
    await sql(write);
    await expectSameLists();
    // The list above shows only what account 1 sees; this reads the kept table itself, for all
    // accounts.
    const rows = await sql(`select account_id, partner_id, latest_id
      from public.direct_message_partners order by 1, 2`);
    // Each message counts once from either side, because the table holds a row per direction. A
    // message 12 from 4 to 1 gives (4, 1, 12) and (1, 4, 12), and max then keeps the highest id of
    // each pair.
    const expected = await sql(`select a as account_id, b as partner_id, max(id) as latest_id
      from (select sender_id a, receiver_id b, id from public.direct_messages
            union all select receiver_id, sender_id, id from public.direct_messages) m
      group by a, b order by 1, 2`);
    expect(rows).toEqual(expected);
  });

  // Each row gives the first cursor, the page size and the direction. Both start at 0, which the
  // reference treats as no cursor.
  test.each([
    [0, 3, true],
    [0, 2, false],
  ])(
    'the conversation pages after %i, %i rows (newest first: %s)',
    async (first, rowLimit, isDesc) => {
      // isDesc is written into the SQL as true or false. With true the cursor keeps ids below
      // lastId and the case expression sorts them downwards. With false that expression is null
      // for each row, so the second sort key, d.id, gives the ascending order. The reference names
      // the partner by id 3 and the procedure by the handle 'ken', so both must mean the same seed
      // account.
      const reference = (lastId: number) => `
      select private.direct_message_body(d, (
        select private.direct_message_body(r, null) from public.direct_messages r
        where r.id = d.reply_to
      )) || jsonb_build_object('my_reaction', (
        select mr.reaction from public.direct_message_reactions mr
        where mr.direct_message_id = d.id and mr.account_id = 1 limit 1
      ))
      from public.direct_messages d
      where ((d.sender_id = 1 and d.receiver_id = 3) or (d.sender_id = 3 and d.receiver_id = 1))
        and (${lastId} = 0 or (${isDesc} and d.id < ${lastId}) or (not ${isDesc} and d.id > ${lastId}))
      order by case when ${isDesc} then d.id end desc, d.id
      limit ${rowLimit}`;
      let lastId = first;
      let pages = 0;
      // Ends at the first page shorter than the limit. Each cursor is the last id of the page
      // before, so ids only move one way and the loop can't repeat a page. Four messages with a
      // limit of 3 give pages of 3 and 1.
      for (;;) {
        const expected = await asYui(reference(lastId));
        const got = await asYui(`select x from public.select_direct_messages(1, 'ken',
        jsonb_build_object('last_id', ${lastId}, 'row_limit', ${rowLimit}, 'is_desc', ${isDesc})) x`);
        expect(got).toEqual(expected);
        pages += 1;
        if (expected.length < rowLimit) break;
        lastId = (expected.at(-1) as { id: number }).id;
      }
      // At least one page must have been asked for with a real cursor, or the paging itself would
      // go untested.
      expect(pages).toBeGreaterThan(1);
    },
  );
});

describe('reply counts', () => {
  // Counts r.id and not the joined rows: a post without replies still has one row from the left
  // join, with a null r.id, and must give 0.
  const counted = () =>
    sql(`select p.id as post_id, count(r.id)::int as count from public.posts p
         left join public.posts r on r.reply_to = p.id
         group by p.id order by p.id`);
  // Starts from posts, so a post without a row in post_counts reads as 0 and still lines up with
  // counted.
  const kept = () =>
    sql(`select p.id as post_id, coalesce(c.replies_count, 0) as count from public.posts p
         left join public.post_counts c on c.post_id = p.id order by p.id`);

  // The reply 9001 is inserted before its post 9000, so its count has to survive the moment when
  // the post doesn't exist yet. Both rows stay for the card test below. Moving a reply or clearing
  // its reply_to must lower the number of the post it answered before.
  test.each([
    [
      'new replies to several posts',
      `insert into public.posts (account_id, content, reply_to)
       select a.id, 'reply ' || a.id, p.id
       from public.posts p, public.accounts a where p.id <= 3 and a.id <= 4`,
    ],
    [
      'a reply written before the post it answers, in one transaction',
      `do $$ begin
         insert into public.posts (id, account_id, content, reply_to)
         values (9001, 1, 'early reply', 9000);
         insert into public.posts (id, account_id, content) values (9000, 1, 'late post');
       end $$`,
    ],
    [
      'a reply moved to another post',
      `update public.posts set reply_to = 2
       where id = (select max(id) from public.posts where reply_to = 1)`,
    ],
    [
      'a reply that no longer answers a post',
      `update public.posts set reply_to = null
       where id = (select max(id) from public.posts where reply_to = 2)`,
    ],
    [
      'a deleted flag on replies (they still count)',
      `update public.posts set is_deleted = true where reply_to = 3`,
    ],
    ['removed replies', `delete from public.posts where reply_to = 3 and account_id = 2`],
    ['a removed post with replies', `delete from public.posts where id = 2`],
    [
      'a removed account',
      `delete from public.accounts
       where id = (select max(account_id) from public.posts where reply_to is not null)`,
    ],
  ])('after %s', async (_name, write) => {
    await sql(write);
    expect(await kept()).toEqual(await counted());
  });

  test('a post card shows the number of its replies', async () => {
    // Adds three replies to reply 9001, which an earlier case wrote for post 9000, making four.
    await sql(`insert into public.posts (account_id, content, reply_to)
      select 1, 'one more reply', 9000 from generate_series(1, 3)`);
    const [row] = await sql(
      `select count(*)::int as n from public.posts r where r.reply_to = 9000`,
    );
    // Checks the premise first: if this fails, the rows are not the expected ones, and the card
    // isn't to blame.
    expect(row?.n).toBe(4);
    const [post] = (await asYui('select x from public.select_post(1, 9000) x')) as {
      replies_count: number;
    }[];
    expect(post?.replies_count).toBe(4);
  });
});

describe('room counts', () => {
  // Two subqueries and not two joins: joining members and messages together would multiply them,
  // so a room with 2 members and 3 messages would count 6 of each.
  const counted = () =>
    sql(`select r.id as room_id,
           (select count(*) from public.room_members m where m.room_id = r.id)::int as accounts,
           (select count(*) from public.messages m where m.room_id = r.id)::int as messages
         from public.rooms r order by r.id`);
  // Adds up the rows of room_counts for each room, so the comparison holds whether the table keeps
  // one row or several for a room. A room without a row gives 0.
  const kept = () =>
    sql(`select r.id as room_id, coalesce(sum(c.account_count), 0)::int as accounts,
           coalesce(sum(c.message_count), 0)::int as messages
         from public.rooms r left join public.room_counts c on c.room_id = r.id
         group by r.id order by r.id`);

  // A message moved to room 4 must lower one room's number and raise the other's. After room 2 is
  // removed it is absent from both queries, since both start from rooms.
  test.each([
    [
      'new messages',
      `insert into public.messages (room_id, account_id, content)
       select r.id, 1, 'hello ' || k from public.rooms r, generate_series(1, 3) k
       where r.id <= 3`,
    ],
    [
      'a removed message',
      `delete from public.messages where id = (select min(id) from public.messages)`,
    ],
    [
      'a message moved to another room',
      `update public.messages set room_id = 4
       where id = (select max(id) from public.messages where room_id = 1)`,
    ],
    [
      'new members',
      `insert into public.room_members (room_id, account_id)
       select r.id, 2 from public.rooms r on conflict do nothing`,
    ],
    ['a member who left', `delete from public.room_members where room_id = 1 and account_id = 3`],
    ['a removed room', `delete from public.rooms where id = 2`],
    ['a removed account', `delete from public.accounts where id = 5`],
  ])('after %s', async (_name, write) => {
    await sql(write);
    expect(await kept()).toEqual(await counted());
  });

  test('a room card shows its numbers', async () => {
    const [room] = (await asYui('select x from public.select_room(1, 1) x')) as {
      account_count: number;
      message_count: number;
    }[];
    const [row] = await sql(
      `select (select count(*) from public.room_members where room_id = 1)::int as accounts,
         (select count(*) from public.messages where room_id = 1)::int as messages`,
    );
    // More than three messages are required, so a card that shows zeros can't match by chance.
    expect(row?.messages).toBeGreaterThan(3);
    // toMatchObject looks at these two fields only; the card may carry others.
    expect(room).toMatchObject({ account_count: row?.accounts, message_count: row?.messages });
  });
});

describe('account counts', () => {
  // Each follow is filtered by the status of the account at its other end, not by that of the
  // account counted. When a deleted account A follows account 1, account 1 doesn't count A as a
  // follower, but A's own number of follows still includes account 1.
  const counted = () =>
    sql(`select a.id,
           (select count(*) from public.posts p
            where p.account_id = a.id and not p.is_deleted and p.reply_to is null)::int as posts,
           (select count(*) from public.follows f
              join public.accounts t on t.id = f.follow_id and t.status <> 3
            where f.account_id = a.id)::int as follows,
           (select count(*) from public.follows f
              join public.accounts t on t.id = f.account_id and t.status <> 3
            where f.follow_id = a.id)::int as followers
         from public.accounts a order by a.id`);
  const kept = () =>
    sql(`select id, post_count as posts, follow_count as follows, follower_count as followers
         from public.accounts order by id`);
  // The first account following yui.
  const FOLLOWER = '(select min(f.account_id) from public.follows f where f.follow_id = 1)';
  // reply is SQL text, put into the call as it stands: 'null' for a post or a subquery for a
  // reply, and the eleventh argument changes along with it. The text ends right after the call, so
  // a case can append "from generate_series(1, 2)" to write two posts.
  const newPost = (reply: string) =>
    `select public.insert_post(1, ${reply}, null, null, 1, 'new post', '{}', null, false, false,
       ${reply === 'null' ? 'false' : 'true'}, null, null, '{}', null, '{}', null)`;

  // The first case writes nothing and compares the numbers as the earlier blocks left them. The
  // three cases around FOLLOWER need the subquery to find the same account each time; it does,
  // because none of them removes a follow of account 1. In the delete case the outer select must
  // read from "deleted", since Postgres doesn't run a plain select in a with clause that nothing
  // refers to.
  test.each([
    ['the seed', `select 1`],
    ['posts written in the app', `${newPost('null')} from generate_series(1, 2)`],
    [
      'a reply written in the app',
      newPost('(select max(id) from public.posts where account_id = 1 and not is_deleted)'),
    ],
    [
      'a post deleted in the app',
      `with deleted as (select public.delete_post(1, (select max(id) from public.posts
         where account_id = 1 and reply_to is null and not is_deleted)))
       select '{}'::jsonb from deleted`,
    ],
    ['a post removed', `delete from public.posts where id = (select max(id) from public.posts)`],
    [
      'replies left without the post they answered',
      `delete from public.posts where id = (select reply_to from public.posts
         where reply_to is not null order by id limit 1)`,
    ],
    ['a post moved to another account', `update public.posts set account_id = 3 where id = 4`],
    [
      'a follow',
      `insert into public.follows (account_id, follow_id)
       select a.id, 1 from public.accounts a
       where a.id <> 1 and not exists (
         select 1 from public.follows f where f.account_id = a.id and f.follow_id = 1)`,
    ],
    ['an unfollow', `delete from public.follows where account_id = 3 and follow_id = 1`],
    ['a follower deleted', `update public.accounts set status = 3 where id = ${FOLLOWER}`],
    [
      'a follow by a deleted account',
      `insert into public.follows (account_id, follow_id)
       select ${FOLLOWER}, a.id from public.accounts a
       where a.id <> ${FOLLOWER} and not exists (
         select 1 from public.follows f where f.account_id = ${FOLLOWER} and f.follow_id = a.id)`,
    ],
    ['a deleted follower back', `update public.accounts set status = 1 where id = ${FOLLOWER}`],
    [
      'counts written wrong, then built again',
      [
        `update public.accounts set post_count = 99, follow_count = 98, follower_count = 97
         where id % 2 = 1`,
        'select private.rebuild_account_counts()',
      ],
    ],
  ])('after %s', async (_name, writes) => {
    // A case holds one statement or a list of them, and flat turns both into a list. They run one
    // after another, because a later one may need the rows of the one before.
    for (const write of [writes].flat()) {
      // The choice goes by the text of the statement: calls of insert_post and delete_post run as
      // yui's user, the rest directly. A case that uses another app procedure needs its name added
      // here.
      await (write.includes('insert_post') || write.includes('delete_post')
        ? asYui(write)
        : sql(write));
    }
    expect(await kept()).toEqual(await counted());
  });
});

describe('bounds of the accounts’ newest posts', () => {
  // Each account's newest post that counts (not deleted, not a reply) beside its kept bound.
  const newest = `select a.id, a.newest_post_id_bound as bound, m.newest
    from public.accounts a left join (
      select p.account_id, max(p.id) as newest from public.posts p
      where not p.is_deleted and p.reply_to is null group by p.account_id
    ) m on m.account_id = a.id`;
  // The accounts whose bound is below their newest post (or missing while they have one).
  const below = () =>
    sql(`select s.id, s.bound, s.newest from (${newest}) s
         where s.newest is not null and (s.bound is null or s.bound < s.newest) order by s.id`);
  // The accounts whose bound is not their newest post's id.
  const inexact = () =>
    sql(`select s.id from (${newest}) s where s.bound is distinct from s.newest order by s.id`);
  // Writes as account 1, like the helper of the same name in the block above, and also allows a
  // from clause to be appended.
  const newPost = (reply: string) =>
    `select public.insert_post(1, ${reply}, null, null, 1, 'new post', '{}', null, false, false,
       ${reply === 'null' ? 'false' : 'true'}, null, null, '{}', null, '{}', null)`;
  // The newest post of account 2 that counts.
  const NEWEST_OF_2 = `(select max(id) from public.posts
    where account_id = 2 and not is_deleted and reply_to is null)`;

  test('built from the posts, each bound is the id of the account’s newest post', async () => {
    await sql('select private.rebuild_account_post_bounds()');
    const [row] = await sql(`select count(*)::int as n from (${newest}) s where s.newest > 0`);
    // Several accounts must have a post that counts, or the empty list below would say little.
    expect(row?.n).toBeGreaterThan(1);
    // An account without such a post passes only with a null bound, as "is distinct from" treats
    // two nulls as equal.
    expect(await inexact()).toEqual([]);
  });

  // A bound may be too high but not too low: with a newest post 40, a bound of 55 passes and one
  // of 30 fails. So the critical cases are those that give an account a higher post: a reply
  // turned into a post, a post moved from another account, or a changed id. In the last case, with
  // 50 as the highest id, the post gets 1050 and then 2050, and the bound has to reach 2050.
  test.each([
    ['posts written in the app', `${newPost('null')} from generate_series(1, 2)`],
    [
      'a reply written in the app',
      newPost('(select max(id) from public.posts where account_id = 1 and not is_deleted)'),
    ],
    [
      'a post deleted in the app',
      `with deleted as (select public.delete_post(1, (select max(id) from public.posts
         where account_id = 1 and reply_to is null and not is_deleted)))
       select '{}'::jsonb from deleted`,
    ],
    [
      'replies of another account newer than its posts',
      `insert into public.posts (account_id, content, reply_to)
       select 2, 'reply ' || k, (select min(id) from public.posts where account_id = 3)
       from generate_series(1, 3) k`,
    ],
    [
      'replies left without the post they answered',
      `delete from public.posts where id = (select min(id) from public.posts where account_id = 3)`,
    ],
    ['the newest post of an account removed', `delete from public.posts where id = ${NEWEST_OF_2}`],
    [
      'the newest post of an account marked deleted',
      `update public.posts set is_deleted = true where id = ${NEWEST_OF_2}`,
    ],
    [
      'a deleted post brought back',
      `update public.posts set is_deleted = false
       where id = (select max(id) from public.posts where is_deleted and reply_to is null)`,
    ],
    [
      'a reply made a post',
      `update public.posts set reply_to = null
       where id = (select max(id) from public.posts where reply_to is not null and not is_deleted)`,
    ],
    [
      'the newest post of an account moved to an account with older posts',
      `update public.posts set account_id = (select min(id) from public.accounts where id > 3)
       where id = (select max(id) from public.posts where not is_deleted and reply_to is null)`,
    ],
    [
      'a post given a greater id',
      [
        `insert into public.posts (id, account_id, content)
         values ((select max(id) + 1000 from public.posts), 2, 'to be renumbered')`,
        `update public.posts set id = id + 1000 where id = (select max(id) from public.posts)`,
      ],
    ],
  ])('after %s no account has a post past its bound', async (_name, writes) => {
    for (const write of [writes].flat()) {
      await (write.includes('insert_post') || write.includes('delete_post')
        ? asYui(write)
        : sql(write));
    }
    // The query also selects the bound and the newest id, so a failure shows by how much an
    // account is off.
    expect(await below()).toEqual([]);
  });

  test('deletes leave a bound above the newest post, which building them again sets', async () => {
    // Relies on the removals in the cases above, which leave at least one bound higher than the
    // newest post.
    expect((await inexact()).length).toBeGreaterThan(0);
    // Clearing the bounds of odd ids shows that below reports a missing bound too, and gives the
    // rebuild nulls to fill as well as high values to lower.
    await sql(`update public.accounts set newest_post_id_bound = null where id % 2 = 1`);
    expect((await below()).length).toBeGreaterThan(0);
    await sql('select private.rebuild_account_post_bounds()');
    expect(await inexact()).toEqual([]);
  });

  test('the accounts as the procedures give them leave the bound out', async () => {
    const [profile] = (await asYui(
      `select x from public.select_account_by_account_name(1, 'yui') x`,
    )) as Record<string, unknown>[];
    // Finding post_count first shows that a real account row came back, so the missing bound on
    // the next line means something.
    expect(profile).toHaveProperty('post_count');
    expect(profile).not.toHaveProperty('newest_post_id_bound');
    const [own] = (await asYui(
      `select x from public.select_account_by_user_id('${SEED_USERS.yui}', 'ja') x`,
    )) as Record<string, unknown>[];
    expect(own).toHaveProperty('post_count');
    expect(own).not.toHaveProperty('newest_post_id_bound');
  });
});

// A post's numbers count what its lists show: the replies that are not deleted and the
// reactions, of accounts that are not deleted. Yui's post 8000 is answered and reacted to by
// her accounts 1, 7001 and 7002 and by 7003 (ken's); reply 8004 answers 8001.
describe('numbers of the rows of deleted posts and accounts', () => {
  // Fits both posts and post_reactions, as long as the query calls the table r, because both have
  // an account_id.
  const LIVE = 'join public.accounts a on a.id = r.account_id and a.status <> 3';
  // jsonb_object_agg gives null when there are no rows, so coalesce turns a post without reactions
  // into an empty object, the same value kept gives for a post without a row.
  const counted = () =>
    sql(`select p.id as post_id,
           (select count(*) from public.posts r ${LIVE}
            where r.reply_to = p.id and not r.is_deleted)::int as replies,
           coalesce((select jsonb_object_agg(k.reaction, k.n) from (
             select r.reaction, count(*)::int as n from public.post_reactions r ${LIVE}
             where r.post_id = p.id group by r.reaction) k), '{}') as reactions
         from public.posts p order by p.id`);
  const kept = () =>
    sql(`select p.id as post_id, coalesce(c.replies_count, 0) as replies,
           coalesce(c.reactions, '{}') as reactions
         from public.posts p left join public.post_counts c on c.post_id = p.id order by p.id`);

  // After the first case post 8000 has five replies (8001, 8002, 8003, 8005, 8006) and the
  // reactions 👍 3 and 🎉 1; reply 8004 belongs to 8001. Deleting 8005 makes it four replies, and
  // bringing it back five. Reply 8007 is deleted from the start, so moving it changes neither
  // post. The rows of account 90 add nothing while they belong to it.
  test.each<[string, string | string[]]>([
    [
      'replies and reactions',
      [
        `insert into public.accounts (id, user_id, name, account_name)
         values (7001, '${SEED_USERS.yui}', 'Seven', 'seven'),
           (7002, '${SEED_USERS.yui}', 'Seven two', 'seven_two'),
           (7003, '${SEED_USERS.ken}', 'Seven three', 'seven_three')`,
        `insert into public.posts (id, account_id, content, reply_to)
         values (8000, 1, 'post', null), (8001, 7001, 'reply', 8000), (8002, 7001, 'reply', 8000),
           (8003, 7002, 'reply', 8000), (8004, 7003, 'reply', 8001), (8005, 1, 'reply', 8000),
           (8006, 7003, 'reply', 8000)`,
        `insert into public.post_reactions (post_id, account_id, reaction)
         values (8000, 1, '👍'), (8000, 7001, '👍'), (8000, 7002, '🎉'), (8000, 7003, '👍'),
           (8001, 7002, '👍')`,
      ],
    ],
    [
      'a reply deleted in the app',
      `with deleted as (select public.delete_post(1, 8005)) select '{}'::jsonb from deleted`,
    ],
    ['a deleted reply brought back', `update public.posts set is_deleted = false where id = 8005`],
    [
      'a reply written deleted, then moved to another post',
      [
        `insert into public.posts (id, account_id, content, reply_to, is_deleted)
         values (8007, 7003, 'gone', 8000, true)`,
        `update public.posts set reply_to = 8001 where id = 8007`,
      ],
    ],
    [
      'a reply and a reaction by a deleted account',
      [
        `insert into public.posts (id, account_id, content, reply_to)
         values (8008, 90, 'reply', 8000)`,
        `insert into public.post_reactions (post_id, account_id, reaction)
         values (8000, 90, '👍'), (8001, 90, '🎉')`,
      ],
    ],
    [
      'a reaction changed and a reply deleted by a deleted account',
      [
        `update public.post_reactions set reaction = '🔥' where account_id = 90 and post_id = 8000`,
        `update public.posts set is_deleted = true where id = 8008`,
      ],
    ],
    [
      'rows moved to and from a deleted account',
      [
        `update public.posts set account_id = 90 where id = 8006`,
        `update public.posts set account_id = 7003 where id = 8008`,
        `update public.post_reactions set account_id = 7003 where account_id = 90 and post_id = 8001`,
      ],
    ],
    [
      'reactions moved to other posts',
      [
        `update public.post_reactions set post_id = 8003 where account_id = 90 and post_id = 8000`,
        `update public.post_reactions set post_id = 8002 where account_id = 7003 and post_id = 8001`,
      ],
    ],
    [
      'an account that replied and reacted deleted',
      `update public.accounts set status = 3 where id = 7001`,
    ],
    [
      'the deleted account’s rows changed',
      [
        `update public.post_reactions set reaction = '🔥' where account_id = 7001`,
        `update public.posts set is_deleted = true where id = 8002`,
      ],
    ],
    ['the deleted account brought back', `update public.accounts set status = 1 where id = 7001`],
    ['an account that replied and reacted removed', `delete from public.accounts where id = 7002`],
    [
      'a deleted account that replied and reacted removed',
      [
        `update public.accounts set status = 3 where id = 7001`,
        `delete from public.accounts where id = 7001`,
      ],
    ],
    [
      'numbers written wrong, then built again',
      [
        `update public.post_counts set replies_count = 99, reactions = '{"x": 1}'
         where post_id % 2 = 0`,
        'select private.rebuild_post_counts()',
      ],
    ],
  ])('after %s', async (_name, writes) => {
    for (const write of [writes].flat()) {
      await (write.includes('delete_post') ? asYui(write) : sql(write));
    }
    // Changes made while an account is deleted must show once it returns. Deleting 7001 takes 8001
    // and 8002 off post 8000 and lowers 👍 from 3 to 2. Its reaction then becomes 🔥 and 8002 is
    // marked deleted, so its return adds one reply, 8001, and 🔥 1, not a 👍. Where 7001 is first
    // marked deleted and then removed, its rows must be subtracted only once.
    expect(await kept()).toEqual(await counted());
  });

  test('a card shows as many reactions and replies as its lists', async () => {
    // A deleted reply beside the live ones (8005 by yui, 8008 by 7003).
    await sql(`update public.posts set account_id = 7003, is_deleted = true where id = 8006`);
    const [card] = (await asYui('select x from public.select_post(1, 8000) x')) as {
      reactions: Record<string, number>;
      replies_count: number;
    }[];
    // Fetches the accounts of each reaction on the card and keeps their number. The limit of 100
    // has to stay above the rows of one reaction, or a cut page would look like a wrong count.
    const listed: Record<string, number> = {};
    for (const reaction of Object.keys(card?.reactions ?? {})) {
      listed[reaction] = (
        await asYui(`select x from public.select_post_reaction_accounts(1, 8000, '${reaction}',
          '{"last_id": 0, "row_limit": 100, "is_desc": false}') x`)
      ).length;
    }
    const thread = (await asYui(`select x from public.select_reply_posts(1, 8000,
      '{"last_id": 0, "row_limit": 100, "is_desc": true}') x`)) as { reply_to: number }[];
    expect(card?.reactions).toEqual(listed);
    // Two empty objects would be equal as well, so at least one reaction is required.
    expect(Object.keys(listed).length).toBeGreaterThan(0);
    // Only direct answers count: a reply to a reply, such as 8004 under 8001, is left out should
    // the thread include it.
    expect(card?.replies_count).toBe(thread.filter((post) => post.reply_to === 8000).length);
    // Reply 8005 was brought back in an earlier case and belongs to account 1, so the number can't
    // be 0.
    expect(card?.replies_count).toBeGreaterThan(0);
  });
});
