/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PgliteSession } from './testing/pgliteClient';

// The migrations of the rooms, room lists, word mutes, notification reads, emoji requests and
// promoted products on an embedded Postgres, with the roles and the auth.uid() of the hosted
// backend stood in for.

const YUI = '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11';
/**
 * The user ids become the JWT subject that `auth.uid()` reads. Yui owns accounts 1 and 2, Ken
 * account 3.
 */
const KEN = 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09';

/**
 * Takes the names from 0290_ to 0299_. The numbers have equal width, so sorting by name is also
 * sorting by number.
 */
const files = readdirSync(__dirname)
  .filter((name) => /^029\d_.*\.sql$/.test(name))
  .sort();

/**
 * One database serves all the tests and nothing is rolled back between them, so rows a test
 * deletes or adds are gone or present for the tests after it.
 */
let db: PgliteSession;

// The order matters: the roles and `auth.uid()` come first, then the first migration, then
// accounts, which need its tables, then the other migrations, and last the rows that need those.
// The longer timeout leaves room for starting Postgres and running it all.
beforeAll(async () => {
  db = new PgliteSession();
  // The session switches to `anon` or `authenticated` for each `as` call and puts the user id in
  // the setting that `auth.uid()` reads. The `true` makes a missing setting null instead of an
  // error.
  await db.exec(`
    create role anon nologin;
    create role authenticated nologin;
    grant usage on schema public to anon, authenticated;
    create schema auth;
    grant usage on schema auth to anon, authenticated;
    create function auth.uid() returns uuid language sql stable as
      $$ select nullif(current_setting('request.jwt.claim.sub', true), '')::uuid $$;
  `);
  const [first, ...rest] = files;
  await db.exec(readFileSync(join(__dirname, first!), 'utf8'));
  // Account 1 follows account 3, which is why Ken's public room 9002 turns up in Yui's followed
  // rooms below.
  await db.exec(`
    insert into accounts (id, user_id, account_name) values
      (1, '${YUI}', 'yui'), (2, '${YUI}', 'yui_sub'), (3, '${KEN}', 'ken');
    insert into follows (account_id, follow_id) values (1, 3);
  `);
  for (const file of rest) await db.exec(readFileSync(join(__dirname, file), 'utf8'));
  // Inserted as the database's owner, past row security. Each row serves a check: Ken's room 9003
  // is private, his word 500 must stay hidden from Yui, and notifications 19 and 21 are there to
  // be marked as seen.
  await db.exec(`
    insert into rooms (id, account_id, name, public_type, updated_at) values
      (9003, 3, 'ken secret', 3, '2024-03-14T00:00:00Z');
    insert into word_mutes (id, account_id, word) values (500, 3, 'グッズ');
    insert into notifications (id, account_id, type) values (19, 1, '1'), (21, 1, '6');
  `);
}, 60_000);

afterAll(async () => {
  await db.close();
});

/**
 * Each call is its own transaction with its own role and user, so no identity leaks into the next
 * one. A null user runs as `anon`. Successful writes are committed.
 */
const as = <T>(user: string | null, sql: string, params: unknown[] = []) =>
  db.as<T>(user, sql, params);

/**
 * The procedures take the paging as one JSON parameter. The defaults ask for the first page; a
 * last id and date ask for the rows after that one.
 */
const paging = (lastId = 0, lastDate: string | null = null) =>
  JSON.stringify({ last_id: lastId, last_date: lastDate, row_limit: 20, is_desc: true });

test('the migrations are 0290 to 0295, applied in order', () => {
  expect(files[0]).toMatch(/^0290_/);
  expect(files.at(-1)).toMatch(/^0295_/);
});

describe('word mutes', () => {
  test('another user’s delete touches no row; the owner’s deletes it', async () => {
    const byKen = await as(
      KEN,
      'delete from word_mutes where id = (select id from word_mutes where account_id = 1 limit 1) returning id',
    );
    expect(byKen).toEqual([]);
    // Counted as the owner, since Ken's own view could not tell rows that are hidden from rows
    // that are deleted.
    const before = await db.query<{ n: number }>(
      'select count(*)::int n from word_mutes where account_id = 1',
    );
    expect(before[0]!.n).toBe(2);
    const byYui = await as<{ id: number }>(
      YUI,
      "delete from word_mutes where account_id = 1 and word = 'spoiler' returning id",
    );
    expect(byYui).toHaveLength(1);
  });

  test('a user sees only its accounts’ words', async () => {
    // One word is left because the test before deleted 'spoiler'; Ken's word is filtered out by
    // row security.
    const rows = await as<{ word: string }>(YUI, 'select word from word_mutes order by id');
    expect(rows.map((r) => r.word)).toEqual(['ネタバレ']);
    // Without a user the query fails outright rather than giving an empty list. The catch turns
    // the error into its message; had the query succeeded, the match would fail on an array.
    expect(await as(null, 'select 1 from word_mutes').catch((e: Error) => e.message)).toMatch(
      /permission denied/,
    );
  });

  test('insert_word_mute adds for an own account and gives the id; refuses others and bad words', async () => {
    const [added] = await as<{ id: string }>(YUI, 'select insert_word_mute(2, $1) as id', [
      '  Merch ',
    ]);
    // '  Merch ' is stored as 'Merch'. Adding the trimmed word again below gives the same id
    // instead of a new one.
    const row = await db.query<{ account_id: number; word: string }>(
      'select account_id, word from word_mutes where id = $1',
      [added!.id],
    );
    expect(row[0]).toEqual({ account_id: 2, word: 'Merch' });
    const [again] = await as<{ id: string }>(YUI, 'select insert_word_mute(2, $1) as id', [
      'Merch',
    ]);
    expect(again!.id).toBe(added!.id);
    // The refusals cover another user's account, a caller without a user, and unfit words, such as
    // one of 21 characters.
    for (const [user, account, word] of [
      [YUI, 3, 'x'],
      [null, 1, 'x'],
      [YUI, 1, ''],
      [YUI, 1, 'x'.repeat(21)],
    ] as const) {
      await expect(as(user, 'select insert_word_mute($1, $2)', [account, word])).rejects.toThrow();
    }
  });
});

describe('rooms', () => {
  test('another user cannot delete or change a room; its owner deletes it', async () => {
    expect(await as(KEN, 'delete from rooms where id = 9001 returning id')).toEqual([]);
    expect(await as(KEN, "update rooms set name = 'taken' where id = 9001 returning id")).toEqual(
      [],
    );
    // Rows hidden by row security make a delete or update match nothing, but an insert under
    // someone else's account raises an error, hence the different checks.
    await expect(
      as(KEN, "insert into rooms (account_id, name) values (1, 'forged')"),
    ).rejects.toThrow(/row-level security/);
    const [room] = await as<{ name: string }>(YUI, 'select name from rooms where id = 9001');
    expect(room!.name).toBe('ライブ参戦組');
  });

  test('a private room is seen by its owner and members only', async () => {
    expect(await as(YUI, 'select id from rooms where id = 9003')).toEqual([]);
    expect(await as(KEN, 'select id from rooms where id = 9003')).toEqual([{ id: 9003 }]);
  });

  test('the list procedures page the rooms the viewer may see', async () => {
    // Reads each result row as one value `r` and keeps its id, in the order the procedure gives,
    // so the checks cover order as well as content.
    const ids = async (user: string, sql: string, params: unknown[]) =>
      (await as<{ r: { id: number } }>(user, `select r from ${sql} r`, params)).map(
        (row) => row.r.id,
      );
    expect(await ids(KEN, 'select_account_rooms(3, 3, $1)', [paging()])).toEqual([9003, 9002]);
    // Asking as an account that is not the caller's shows only public rooms.
    expect(await ids(YUI, 'select_account_rooms(3, 3, $1)', [paging()])).toEqual([9002]);
    expect(await ids(YUI, "select_search_rooms(1, $1, 'live', true, false)", [paging()])).toEqual([
      9001,
    ]);
    expect(await ids(YUI, "select_search_rooms(1, $1, '', false, false)", [paging()])).toEqual([]);
    expect(await ids(YUI, 'select_new_rooms(1, null, true, $1)', [paging()])).toEqual([9001]);
    expect(await ids(YUI, 'select_join_rooms(1, $1)', [paging()])).toEqual([9001]);
    expect(await ids(YUI, 'select_follow_rooms(1, $1)', [paging()])).toEqual([9002]);
    // With room 9001 given as the last one seen, the next page holds only 9002; Ken's private 9003
    // stays out.
    expect(
      await ids(YUI, 'select_new_rooms(1, null, false, $1)', [
        paging(9001, '2024-03-13T12:00:00Z'),
      ]),
    ).toEqual([9002]);
  });
});

describe('notifications', () => {
  test('newer notifications than the last one seen; recording one clears it', async () => {
    const isNew = async () =>
      (
        await as<{ is_new_notification: boolean }>(
          YUI,
          'select * from select_is_new_notification(1)',
        )
      )[0]!.is_new_notification;
    expect(await isNew()).toBe(true);
    // 21 is the higher of the two seeded ids, so nothing newer remains. Ken's attempt to record
    // for account 1 is an error, not a silent no-op.
    await as(YUI, 'select update_last_notification_id(1, 21)');
    expect(await isNew()).toBe(false);
    await expect(as(KEN, 'select update_last_notification_id(1, 1)')).rejects.toThrow();
  });
});

test('emoji requests are the caller’s own; products need only the paging', async () => {
  expect(await as(YUI, 'select name from select_emoji_applies(1, $1)', [paging()])).toEqual([
    { name: 'mio_smile' },
  ]);
  // Asking for another user's account gives an empty list here, not an error.
  expect(await as(KEN, 'select name from select_emoji_applies(1, $1)', [paging()])).toEqual([]);
  const products = await as<{ asin: string }>(null, 'select asin from select_pr_products($1)', [
    paging(),
  ]);
  expect(products.map((p) => p.asin)).toEqual(['B000000002', 'B000000001', 'B000000000']);
});
