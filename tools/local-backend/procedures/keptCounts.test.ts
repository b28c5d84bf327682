/** @jest-environment node */
// The tables that triggers keep follow every write of the rows they count, whoever writes
// them: the reaction counts of posts and the latest message of each direct message partner;
// the reads built on them answer what counting the rows answers.
import type { LocalBackend } from '../server';
import { SEED_USERS, backendActingAsUsers } from '../testing';

let backend: LocalBackend;
let asUser: (user: string, query: string) => Promise<unknown[]>;

beforeAll(async () => {
  ({ backend, asUser } = await backendActingAsUsers());
}, 60_000);

afterAll(() => backend.close());

const asYui = (query: string) => asUser(SEED_USERS.yui, query);

const sql = (text: string) => backend.sql(text);

describe('reaction counts', () => {
  const counted = () =>
    sql(`select post_id, reaction, count(*)::int as count from public.post_reactions
         group by post_id, reaction order by post_id, reaction`);
  const kept = () =>
    sql(`select post_id, reaction, count from public.post_reaction_counts
         order by post_id, reaction`);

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
    expect(await kept()).toEqual(await counted());
  });

  test('a post card shows the counts of its reactions', async () => {
    const [post] = (await asYui('select x from public.select_post(1, 2) x')) as {
      reactions: Record<string, number>;
    }[];
    const counts = await sql(
      `select reaction, count(*)::int as n from public.post_reactions where post_id = 2
       group by reaction`,
    );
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
  const listed = (lastId: number) =>
    asYui(`select x from public.select_direct_message_accounts(1,
      jsonb_build_object('last_id', ${lastId}, 'row_limit', 2)) x`);

  async function expectSameLists() {
    let lastId = 0;
    for (let page = 0; page < 20; page += 1) {
      const expected = await asYui(REFERENCE(lastId));
      expect(await listed(lastId)).toEqual(expected);
      if (expected.length < 2) return;
      lastId = (expected.at(-1) as { paging_dm_id: number }).paging_dm_id;
    }
  }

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
    const rows = await sql(`select account_id, partner_id, latest_id
      from public.direct_message_partners order by 1, 2`);
    const expected = await sql(`select a as account_id, b as partner_id, max(id) as latest_id
      from (select sender_id a, receiver_id b, id from public.direct_messages
            union all select receiver_id, sender_id, id from public.direct_messages) m
      group by a, b order by 1, 2`);
    expect(rows).toEqual(expected);
  });

  test.each([
    [0, 3, true],
    [0, 2, false],
  ])(
    'the conversation pages after %i, %i rows (newest first: %s)',
    async (first, rowLimit, isDesc) => {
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
      for (;;) {
        const expected = await asYui(reference(lastId));
        const got = await asYui(`select x from public.select_direct_messages(1, 'ken',
        jsonb_build_object('last_id', ${lastId}, 'row_limit', ${rowLimit}, 'is_desc', ${isDesc})) x`);
        expect(got).toEqual(expected);
        pages += 1;
        if (expected.length < rowLimit) break;
        lastId = (expected.at(-1) as { id: number }).id;
      }
      expect(pages).toBeGreaterThan(1);
    },
  );
});
