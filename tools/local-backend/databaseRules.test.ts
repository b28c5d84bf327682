/** @jest-environment node */
// Each rule the procedures keep, tried on every way to the tables: the procedure, a REST insert,
// update, upsert and delete, a read, and the own API's form routes. A blocked or closed DM and
// follow, a deleted or frozen account, the columns the server manages, limits and names, hidden
// posts, the fields of a person, and the notifications each action makes. Every row starts from
// the seed: yui owns accounts 1 and 2, ken 3, mika 4, sora 5; ken blocks sora, ken and yui
// follow each other, mika follows yui and sora; post 6 is yui's, for followers only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Row } from './database/types';
import { SEED_CALLS } from './procedures/seedCalls';
import { type LocalBackend, createLocalBackend } from './server';
import { SEED_USERS, nodeFetch, request, signInToken, userHeaders } from './testing';

/**
 * The names double as the local part of the sign-in address and as keys of tokens. The sign-in
 * loop in beforeAll lists the same names by hand, so a user added here must be added there too, or
 * requests for that user go out with an undefined token.
 */
type User = 'yui' | 'ken' | 'mika' | 'sora';
/**
 * Only 'api' changes how a request is sent; the other values just label the test title. An
 * 'update' row still has to give PATCH itself, and an 'upsert' row its on_conflict and Prefer,
 * because nothing is derived from the word.
 */
type Path = 'procedure' | 'insert' | 'update' | 'upsert' | 'delete' | 'read' | 'api';

/**
 * One row of the table-driven test. The runner uses the fields in a fixed order: setup, request,
 * status and code, body, then. An optional check that is left out is skipped, so a row that
 * expects a refusal but has no "then" proves the answer only, not that the tables stayed as they
 * were.
 */
interface Case {
  /** The rule, and what is tried against it. */
  name: string;
  /**
   * Shown in front of the name in the test title, and read by send() to choose between the
   * multipart form route and the REST route.
   */
  path: Path;
  /** Who sends the request (null: nobody signed in). */
  as: User | null;
  /** SQL run as the operator before the request (statements in order). */
  setup?: string | readonly string[];
  /**
   * POST when left out, which suits procedures, inserts and upserts. A read has to say GET, or it
   * would be sent as a write. Rows on the 'api' path are posted whatever stands here.
   */
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Under /rest/v1/ or, for the own API, under /api/v1/. */
  url: string;
  /**
   * The request body on the REST route. When it is undefined no json option is passed at all,
   * which is what the GET and DELETE rows rely on; rows on the 'api' path use form instead.
   */
  json?: unknown;
  /**
   * Value of the Prefer header. In PostgREST terms 'resolution=merge-duplicates' is what makes a
   * POST with on_conflict an upsert; without it the same request is a plain insert, and the row
   * would try a different path than its name says.
   */
  prefer?: string;
  /** The own API's "param" field (a multipart form, with one image when `image`). */
  form?: Row;
  /**
   * Read on the 'api' path only, where it adds the seed PNG as the "file" part of the form.
   */
  image?: boolean;
  /**
   * Must match exactly, and it tells two kinds of protection apart: 403 where the operation itself
   * is refused, 200 with an empty list where rows are merely filtered out of a read.
   */
  status: number;
  /**
   * Compared with the "code" field of the answer: an SQLSTATE such as 42501 (insufficient
   * privilege) or P0002 (no data found), a PostgREST code such as PGRST301, or a code of the app's
   * own. When it is left out, only the status is pinned.
   */
  code?: string;
  /** SQL whose rows must be these once the request is answered. */
  then?: [string, unknown[]];
  /** A check of the answer's body. */
  body?: (body: unknown) => void;
}

/**
 * The auth user behind accounts 1 and 2. It is pasted into SQL text between quotes and also
 * compared with returned user_id values, so it has to be the plain id string.
 */
const YUI = SEED_USERS.yui;
/**
 * The paging argument shared by the listing procedures. Its descending order shows in
 * expectations: the faves of account 1 are awaited as 2, 1. A test that needs more than 50 rows
 * cannot use it.
 */
const PAGE = { last_id: 0, row_limit: 50, is_desc: true };
/**
 * Borrowed from the seed so that a row sends the procedure's whole argument set and spells out
 * just what it tests. In post() the row's changes are spread last, so they win over the seed
 * values and over the account id and the null tags. If no seed call has this name, the fallback
 * leaves only what post() adds.
 */
const POST_PARAMS = SEED_CALLS.find((call) => call.name === 'insert_post')?.params ?? {};
/** "insert_post" for `accountId` with the changes given. */
const post = (accountId: number, changes: Row = {}) => ({
  ...POST_PARAMS,
  p_account_id: accountId,
  p_tags: null,
  ...changes,
});
/**
 * Base arguments for the row that makes a room followers-only, which lays p_public_type 2 over
 * them. That row then reads the members of room 5, so the seed call has to be about room 5 for the
 * check to mean anything.
 */
const ROOM_PARAMS = SEED_CALLS.find((call) => call.name === 'update_room')?.params ?? {};
/**
 * Base arguments for the renaming row, which replaces only the account name. Its check reads
 * account 2 and expects 'yui_sub' unchanged, so the seed call has to be about account 2; with
 * another target the check would look at an account the request never touched.
 */
const UPDATE_PARAMS = SEED_CALLS.find((call) => call.name === 'update_account')?.params ?? {};
/**
 * Read once while the module loads, so a missing seed file fails the whole suite before any test
 * starts. The bytes are a real image, and the same ones are sent by each row with image set.
 */
const PNG = readFileSync(join(__dirname, 'seed/images/avatars/ken.png'));

/** The notifications written by the request (the seed's are older). */
const NEW_NOTIFICATIONS =
  "select account_id, type, sender_id, key, key2 from public.notifications where created_at > '2025-01-01' order by id";
/**
 * Gives a parenthesised subquery as text, to be used as a single value inside a larger statement.
 * It is evaluated when that statement runs: inside a "then" this is after the request, so a row
 * can compare a notification's key with the id just created without knowing the number. The table
 * name is pasted in, so pass literals only.
 */
const newest = (table: string) => `(select max(id) from public.${table})`;
/** Yui's account 1 is deleted; her account 2 stays live, so her session lives on. */
const YUI_DELETED = 'update public.accounts set status = 3 where id = 1';
/**
 * Body check for answers that list accounts. It throws through expect, so it can be given directly
 * as a row's body or be called first inside a longer check.
 */
const withoutUserIds = (body: unknown) => {
  // An empty list would pass the loop below without testing anything, so at least one row is
  // demanded first. An error object instead of an array fails here as well.
  expect(Array.isArray(body) && body.length > 0).toBe(true);
  // The key itself must be absent. A user_id that is present but null still counts as a property
  // and fails, so blanking the value is not enough.
  for (const row of body as Row[]) expect(row).not.toHaveProperty('user_id');
};

/**
 * These rows are built while the module loads, before the backend exists and before anybody is
 * signed in. They may therefore hold only plain data and functions that run later; reading backend
 * or tokens directly in a row would find nothing. The spread blocks build several rows from small
 * tuples, usually pairing each refusal with a control that is allowed. As the data is reset before
 * each test, the order of the rows carries no meaning.
 */
const CASES: Case[] = [
  // 1. Blocks and the DM setting hold for messages and follows on every path.
  {
    name: 'a blocked account sends no DM through the procedure',
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 5, p_account_name: 'ken', p_content: 'hi' },
    status: 403,
    code: '42501',
    then: ['select id from public.direct_messages where sender_id = 5', []],
  },
  {
    name: 'a blocked account inserts no DM into the table',
    path: 'insert',
    as: 'sora',
    url: 'direct_messages',
    json: { sender_id: 5, receiver_id: 3, content: 'hi' },
    status: 403,
    code: '42501',
    then: ['select id from public.direct_messages where sender_id = 5', []],
  },
  {
    name: 'DMs are sent through the procedure only, also where it would allow them',
    path: 'insert',
    as: 'yui',
    url: 'direct_messages',
    json: { sender_id: 1, receiver_id: 4, content: 'hi' },
    status: 403,
    code: '42501',
  },
  {
    name: 'a sent DM is not re-addressed by an update',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: 'direct_messages?id=eq.1',
    json: { receiver_id: 4 },
    status: 403,
    code: '42501',
    then: ['select receiver_id from public.direct_messages where id = 1', [{ receiver_id: 3 }]],
  },
  {
    name: 'a sent DM is not re-addressed by an upsert',
    path: 'upsert',
    as: 'yui',
    url: 'direct_messages?on_conflict=id',
    prefer: 'resolution=merge-duplicates',
    json: { id: 1, sender_id: 1, receiver_id: 4, content: 'DM 1' },
    status: 403,
    code: '42501',
    then: ['select receiver_id from public.direct_messages where id = 1', [{ receiver_id: 3 }]],
  },
  {
    name: 'the sender still deletes a DM',
    path: 'delete',
    as: 'yui',
    method: 'DELETE',
    url: 'direct_messages?id=eq.1',
    status: 204,
    then: ['select id from public.direct_messages where id = 1', []],
  },
  {
    name: 'a DM to an account that takes none (DM setting 3) is refused',
    path: 'procedure',
    as: 'yui',
    setup: 'update public.accounts set dm_status = 3 where id = 3',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 1, p_account_name: 'ken', p_content: 'hi' },
    status: 403,
    code: '42501',
  },
  {
    name: 'a DM to an account that takes them from the accounts it follows (2) is refused to others',
    path: 'procedure',
    as: 'mika',
    setup: 'update public.accounts set dm_status = 2 where id = 3',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 4, p_account_name: 'ken', p_content: 'hi' },
    status: 403,
    code: '42501',
  },
  {
    name: 'a DM to an account that takes them from the accounts it follows (2) goes to those',
    path: 'procedure',
    as: 'yui',
    setup: 'update public.accounts set dm_status = 2 where id = 3',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 1, p_account_name: 'ken', p_content: 'hi' },
    status: 200,
  },
  {
    name: 'a DM with an image to an account that takes none is refused',
    path: 'api',
    as: 'yui',
    setup: 'update public.accounts set dm_status = 3 where id = 3',
    url: 'direct_messages',
    form: { p_account_id: 1, p_to_account_id: 3, p_content: 'look' },
    image: true,
    status: 400,
    then: ["select id from public.direct_messages where content = 'look'", []],
  },
  {
    name: 'a DM with an image from a blocked account is refused',
    path: 'api',
    as: 'sora',
    url: 'direct_messages',
    form: { p_account_id: 5, p_to_account_id: 3, p_content: 'look' },
    image: true,
    status: 400,
    then: ["select id from public.direct_messages where content = 'look'", []],
  },
  {
    name: 'a blocked account follows nobody through the procedure',
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_follow',
    json: { p_account_id: 5, p_follow_id: 3 },
    status: 403,
    code: '42501',
  },
  {
    name: 'a blocked account inserts no follow',
    path: 'insert',
    as: 'sora',
    url: 'follows',
    json: { account_id: 5, follow_id: 3 },
    status: 403,
    code: '42501',
    then: ['select id from public.follows where account_id = 5 and follow_id = 3', []],
  },
  {
    name: 'follows are made through the procedure only',
    path: 'upsert',
    as: 'yui',
    url: 'follows?on_conflict=account_id,follow_id',
    prefer: 'resolution=merge-duplicates',
    json: { account_id: 1, follow_id: 4 },
    status: 403,
    code: '42501',
  },
  {
    name: 'a follow is not turned towards a blocked account',
    path: 'update',
    as: 'mika',
    method: 'PATCH',
    url: 'follows?id=eq.3',
    json: { follow_id: 3 },
    status: 403,
    code: '42501',
    then: ['select follow_id from public.follows where id = 3', [{ follow_id: 1 }]],
  },
  {
    name: 'unfollowing stays the app’s own delete',
    path: 'delete',
    as: 'yui',
    method: 'DELETE',
    url: 'follows?account_id=eq.1&follow_id=eq.3',
    status: 204,
    then: ['select follower_count from public.accounts where id = 3', [{ follower_count: 0 }]],
  },

  // 2. A deleted or frozen account owns nothing; rows of deleted accounts are hidden.
  {
    name: 'a deleted account posts nothing through the procedure',
    path: 'procedure',
    as: 'yui',
    setup: YUI_DELETED,
    url: 'rpc/insert_post',
    json: post(1),
    status: 403,
    code: '42501',
  },
  {
    name: 'a deleted account bookmarks nothing',
    path: 'insert',
    as: 'yui',
    setup: YUI_DELETED,
    url: 'posts_bookmarks',
    json: { account_id: 1, post_id: 2 },
    status: 403,
    code: '42501',
  },
  {
    name: 'a deleted account is not made active again by its owner',
    path: 'update',
    as: 'yui',
    setup: YUI_DELETED,
    method: 'PATCH',
    url: 'accounts?id=eq.1',
    json: { status: 1 },
    status: 403,
    code: '42501',
    then: ['select status from public.accounts where id = 1', [{ status: 3 }]],
  },
  {
    name: 'a user whose accounts are all deleted is signed out',
    path: 'procedure',
    as: 'yui',
    setup: `update public.accounts set status = 3 where user_id = '${YUI}'`,
    url: 'rpc/insert_post',
    json: post(2),
    status: 401,
    code: 'PGRST301',
    then: ["select id from public.posts where created_at > '2025-01-01'", []],
  },
  {
    name: 'a frozen account sends no DM',
    path: 'procedure',
    as: 'yui',
    setup: 'update public.accounts set status = 2 where id = 1',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 1, p_account_name: 'ken', p_content: 'hi' },
    status: 403,
    code: '42501',
  },
  {
    name: 'a frozen account reads none of its own rows',
    path: 'read',
    as: 'yui',
    setup: 'update public.accounts set status = 2 where id = 1',
    method: 'GET',
    url: 'word_mutes?select=id&account_id=eq.1',
    status: 200,
    // The freeze filters rows instead of refusing the read, hence 200 and an empty list. The
    // emptiness means something because the seed gives account 1 word mutes: the limit row further
    // down adds 48 and then counts 50, so two were there before.
    body: (body) => expect(body).toEqual([]),
  },
  {
    name: 'posts of a deleted account are hidden from table reads',
    path: 'read',
    as: null,
    setup: "insert into public.posts (id, account_id, content) values (900, 90, 'still here')",
    method: 'GET',
    url: 'posts?select=id&account_id=eq.90',
    status: 200,
    // Setup has just stored post 900 for account 90, so an empty answer can only come from what
    // the reader may see. The row does not delete the account itself; it relies on the seed
    // holding account 90 as a deleted one.
    body: (body) => expect(body).toEqual([]),
  },
  {
    name: 'follows of a deleted account are hidden from table reads',
    path: 'read',
    as: 'yui',
    setup: 'insert into public.follows (account_id, follow_id) values (90, 1)',
    method: 'GET',
    url: 'follows?select=id&account_id=eq.90',
    status: 200,
    // The follow points at account 1, which belongs to the reader. Being one end of the follow
    // does not bring the row back: the state of the account that made it decides.
    body: (body) => expect(body).toEqual([]),
  },
  {
    name: 'reactions of a deleted account are hidden from table reads',
    path: 'read',
    as: null,
    setup: "insert into public.post_reactions (post_id, account_id, reaction) values (1, 90, 'x')",
    method: 'GET',
    url: 'post_reactions?select=id&account_id=eq.90',
    status: 200,
    // Post 1 is by account 1, a live account. What hides the reaction is the state of the account
    // that reacted, not that of the post's author.
    body: (body) => expect(body).toEqual([]),
  },
  {
    name: 'an account row is never removed by a delete',
    path: 'delete',
    as: 'ken',
    method: 'DELETE',
    url: 'accounts?id=eq.3',
    status: 403,
    code: '42501',
    then: [
      'select count(*)::int as n from public.direct_messages where receiver_id = 3',
      [{ n: 13 }],
    ],
  },
  {
    name: 'deleting an account marks it deleted and keeps its rows',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/delete_account',
    json: { p_account_id: 2 },
    status: 204,
    then: [
      'select a.status, (select count(*)::int from public.posts p where p.account_id = 2) as posts from public.accounts a where a.id = 2',
      [{ status: 3, posts: 8 }],
    ],
  },

  // 3. Columns the server manages, limits and names.
  {
    name: 'the owner does not set a counter',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: 'accounts?id=eq.1',
    json: { follower_count: 999 },
    status: 403,
    code: '42501',
    then: ['select follower_count from public.accounts where id = 1', [{ follower_count: 2 }]],
  },
  {
    name: 'the owner does not point its account at another user’s',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: 'accounts?id=eq.1',
    json: { representative_id: 3 },
    status: 403,
    code: '42501',
    then: [
      'select representative_id from public.accounts where id = 1',
      [{ representative_id: 1 }],
    ],
  },
  {
    name: 'the owner still switches its calendar',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: 'accounts?id=eq.1',
    json: { is_show_calendar: false, updated_at: '2026-01-01T00:00:00+09:00' },
    status: 204,
    then: [
      'select is_show_calendar from public.accounts where id = 1',
      [{ is_show_calendar: false }],
    ],
  },
  {
    name: 'the active account is not one of another user',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: `auth_account_attributes?user_id=eq.${YUI}`,
    json: { active_account_id: 3 },
    status: 403,
    code: '42501',
    then: [
      `select active_account_id from public.auth_account_attributes where user_id = '${YUI}'`,
      [{ active_account_id: 1 }],
    ],
  },
  {
    name: 'the active account is one of the user’s own',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: `auth_account_attributes?user_id=eq.${YUI}`,
    json: { active_account_id: 2 },
    status: 204,
    then: [
      `select active_account_id from public.auth_account_attributes where user_id = '${YUI}'`,
      [{ active_account_id: 2 }],
    ],
  },
  {
    name: 'an emoji request is not approved by its owner',
    path: 'update',
    as: 'yui',
    method: 'PATCH',
    url: 'emoji_applies?id=eq.1',
    json: { status: 3 },
    status: 403,
    code: '42501',
    then: ['select status from public.emoji_applies where id = 1', [{ status: 1 }]],
  },
  {
    name: 'an emoji request is not stored approved',
    path: 'insert',
    as: 'yui',
    url: 'emoji_applies',
    json: { account_id: 1, name: 'mine', category: 'c', status: 3 },
    status: 403,
    code: '42501',
  },
  {
    name: 'word mutes are added through the procedure only',
    path: 'insert',
    as: 'yui',
    url: 'word_mutes',
    json: { account_id: 1, word: 'more' },
    status: 403,
    code: '42501',
  },
  {
    name: 'the procedure stops at 50 word mutes',
    path: 'procedure',
    as: 'yui',
    setup:
      "insert into public.word_mutes (account_id, word) select 1, 'w' || g from generate_series(1, 48) g",
    url: 'rpc/insert_word_mute',
    json: { p_account_id: 1, p_word: 'one more' },
    status: 400,
    code: 'P0001',
    // P0001 is what any plain RAISE EXCEPTION gives, so the message is needed to tell this limit
    // from other refusals. The numbers: two seeded words plus 48 from setup make 50, the request
    // would be the 51st, and the count afterwards is still 50.
    body: (body) => expect(body).toMatchObject({ message: '000010' }),
    then: ['select count(*)::int as n from public.word_mutes where account_id = 1', [{ n: 50 }]],
  },
  {
    name: 'accounts are not inserted into the table',
    path: 'insert',
    as: 'yui',
    url: 'accounts',
    json: { user_id: YUI, name: 'Third', account_name: 'third' },
    status: 403,
    code: '42501',
  },
  {
    name: 'a user keeps at most 5 accounts',
    path: 'api',
    as: 'yui',
    setup: `insert into public.accounts (user_id, representative_id, name, account_name)
      select '${YUI}', 1, 'Extra', 'extra' || g from generate_series(1, 3) g`,
    url: 'accounts/add',
    form: { p_name: 'Sixth', p_account_name: 'sixth' },
    status: 400,
    code: '000003',
    then: ["select id from public.accounts where account_name = 'sixth'", []],
  },
  {
    name: 'an account name is letters, digits and underscores',
    path: 'api',
    as: 'yui',
    url: 'accounts/add',
    form: { p_name: 'Admin', p_account_name: '../admin' },
    status: 400,
    code: '22023',
    then: ["select id from public.accounts where account_name = '../admin'", []],
  },
  {
    name: 'a profile is not renamed to a name that is not letters, digits and underscores',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/update_account',
    json: { ...UPDATE_PARAMS, p_account_name: '../admin' },
    status: 400,
    code: '22023',
    then: ['select account_name from public.accounts where id = 2', [{ account_name: 'yui_sub' }]],
  },
  {
    name: 'a further account with a good name is added',
    path: 'api',
    as: 'yui',
    url: 'accounts/add',
    form: { p_name: 'Third', p_account_name: 'yui_third' },
    status: 200,
    then: [
      "select user_id from public.accounts where account_name = 'yui_third'",
      [{ user_id: YUI }],
    ],
  },

  // 4. A post hidden from an account takes none of its reactions, replies or bookmarks.
  {
    name: 'no reaction to a post hidden by its public type, by the table',
    path: 'insert',
    as: 'sora',
    url: 'post_reactions',
    json: { post_id: 6, account_id: 5, reaction: 'x' },
    status: 403,
    code: '42501',
  },
  {
    name: 'no reaction to a post hidden by its public type, by the procedure',
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_post_reaction',
    json: { p_account_id: 5, p_post_id: 6, p_post_account_id: 1, p_reaction: 'x' },
    status: 404,
    code: 'P0002',
  },
  {
    name: 'no reaction to a post across a block, by the procedure',
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_post_reaction',
    json: { p_account_id: 5, p_post_id: 2, p_post_account_id: 3, p_reaction: 'x' },
    status: 404,
    code: 'P0002',
  },
  {
    name: 'reactions are removed through the procedure only',
    path: 'delete',
    as: 'yui',
    method: 'DELETE',
    url: 'post_reactions?id=eq.3',
    status: 403,
    code: '42501',
    then: ['select id from public.post_reactions where id = 3', [{ id: 3 }]],
  },
  {
    name: 'no reply to a hidden post, by the table',
    path: 'insert',
    as: 'sora',
    url: 'posts',
    json: { account_id: 5, reply_to: 6, content: 'x' },
    status: 403,
    code: '42501',
  },
  {
    name: 'no reply to a hidden post, by the procedure',
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_post',
    json: post(5, { p_reply_to: 6, p_is_reply: true }),
    status: 404,
    code: 'P0002',
  },
  {
    name: 'no bookmark of a post hidden by its public type',
    path: 'insert',
    as: 'sora',
    url: 'bookmarks',
    json: { account_id: 5, post_id: 6 },
    status: 403,
    code: '42501',
  },
  {
    name: 'no bookmark of a post across a block',
    path: 'upsert',
    as: 'sora',
    url: 'posts_bookmarks?on_conflict=account_id,post_id',
    prefer: 'resolution=merge-duplicates',
    json: { account_id: 5, post_id: 2 },
    status: 403,
    code: '42501',
  },
  {
    name: 'a bookmark is not moved onto a hidden post',
    path: 'update',
    as: 'sora',
    setup: 'insert into public.bookmarks (id, account_id, post_id) values (100, 5, 3)',
    method: 'PATCH',
    url: 'bookmarks?id=eq.100',
    json: { post_id: 6 },
    status: 403,
    code: '42501',
    then: ['select post_id from public.bookmarks where id = 100', [{ post_id: 3 }]],
  },
  {
    name: 'a bookmark of a post the account sees is the app’s own insert',
    path: 'insert',
    as: 'yui',
    url: 'posts_bookmarks',
    json: { account_id: 1, post_id: 2 },
    status: 201,
  },

  // 9. The user an account belongs to and a hidden birthday reach no other caller.
  {
    name: 'nobody reads the user of accounts from the table',
    path: 'read',
    as: null,
    method: 'GET',
    url: 'accounts?select=id,user_id',
    status: 403,
    code: '42501',
  },
  {
    name: 'nobody reads birthdays from the table',
    path: 'read',
    as: 'ken',
    method: 'GET',
    url: 'accounts?select=birthday_at&id=eq.1',
    status: 403,
    code: '42501',
  },
  {
    name: 'the other columns of accounts stay readable',
    path: 'read',
    as: null,
    method: 'GET',
    url: 'accounts?select=id,account_name&id=eq.1',
    status: 200,
    // The counterpart of the two refusals above: only certain columns are closed, not the table.
    // The comparison is exact, so one row with just the two requested columns must come back.
    body: (body) => expect(body).toEqual([{ id: 1, account_name: 'yui' }]),
  },
  {
    name: 'follower lists carry no user',
    path: 'procedure',
    as: null,
    url: 'rpc/select_followers',
    json: { p_account_id: -1, p_account_name: 'yui', p_paging: PAGE },
    status: 200,
    body: withoutUserIds,
  },
  {
    name: 'a hidden birthday and the user stay out of another account’s profile',
    path: 'procedure',
    as: 'ken',
    setup: 'update public.accounts set is_show_birthday_at = false where id = 1',
    url: 'rpc/select_account_by_account_name',
    json: { p_account_id: 3, p_account_name: 'yui' },
    status: 200,
    // Ken asks here, a signed-in user who follows yui, so following somebody does not open a
    // birthday that is set to hidden.
    body: (body) => {
      // Runs first because it also proves there is a row, which the next line takes by index.
      withoutUserIds(body);
      // The field must be present and null. toMatchObject does not accept a missing key for null,
      // so the shape of a profile stays the same whether the birthday is shown or not.
      expect((body as Row[])[0]).toMatchObject({ birthday_at: null });
    },
  },
  {
    name: 'a shown birthday is in the profile, the user still is not',
    path: 'procedure',
    as: null,
    url: 'rpc/select_account_by_account_name',
    json: { p_account_id: -1, p_account_name: 'yui' },
    status: 200,
    // The caller is signed out and passes -1 where an account id would go. The birthday is public
    // in this state while the user id stays withheld, which shows that the two are decided
    // separately.
    body: (body) => {
      // The id of the user is never a matter of a profile setting, so it is checked here just as
      // for the hidden birthday.
      withoutUserIds(body);
      // Compared as text, so the form of the timestamp, without offset or fraction, belongs to
      // what is checked.
      expect((body as Row[])[0]).toMatchObject({ birthday_at: '2000-04-12T00:00:00' });
    },
  },
  {
    name: 'the user sees its own hidden birthday and user id',
    path: 'procedure',
    as: 'yui',
    setup: 'update public.accounts set is_show_birthday_at = false where id = 1',
    url: 'rpc/select_account_by_account_name',
    json: { p_account_id: 1, p_account_name: 'yui' },
    status: 200,
    // The same setup as in ken's row but asked by the owner, so the pair shows that the caller
    // decides and not the setting alone. An empty answer fails too: its first element is
    // undefined, which toMatchObject rejects.
    body: (body) =>
      expect((body as Row[])[0]).toMatchObject({
        user_id: YUI,
        birthday_at: '2000-04-12T00:00:00',
      }),
  },

  // 10. Every kind of notification, with the ids a tap opens; none for oneself or across a block.
  {
    name: 'the notifications of an account blocked since are not listed; the others stay',
    path: 'procedure',
    as: 'yui',
    setup:
      "with n as (insert into public.notifications (account_id, type, sender_id, key) values (1, '6', 3, 3), (1, '6', 4, 4)) " +
      'insert into public.blocks (blocker_id, blocked_id) values (1, 4)',
    url: 'rpc/select_notifications',
    json: { p_account_id: 1, p_paging: PAGE },
    status: 200,
    // Setup writes two notifications and the block in one statement; PostgreSQL runs the insert
    // inside WITH even though nothing reads from n. Both notifications carry the sender's id as
    // their key, so keys can stand for senders below.
    body: (body) => {
      // Only type '6' is kept, because there the key is an account id. Other types put the id of a
      // post or message in key, and a post numbered 3 or 4 would be mistaken for a sender.
      const senders = (body as { key: number; type: string }[])
        .filter((row) => row.type === '6')
        .map((row) => row.key);
      // The control: ken is not blocked, so his entry must stay. Without it a list that came back
      // empty would pass the next line.
      expect(senders).toContain(3);
      // Mika was blocked after the notification had been stored. The entry has to be left out when
      // the list is read, since nothing was wrong when it was written.
      expect(senders).not.toContain(4);
    },
  },
  {
    name: 'a follow tells the followed account',
    path: 'procedure',
    as: 'ken',
    url: 'rpc/insert_follow',
    json: { p_account_id: 3, p_follow_id: 4 },
    status: 204,
    then: [NEW_NOTIFICATIONS, [{ account_id: 4, type: '6', sender_id: 3, key: 3, key2: -1 }]],
  },
  {
    name: 'a reaction tells the post’s author',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post_reaction',
    json: { p_account_id: 1, p_post_id: 2, p_post_account_id: 3, p_reaction: '👍' },
    status: 204,
    then: [NEW_NOTIFICATIONS, [{ account_id: 3, type: '1', sender_id: 1, key: 2, key2: -1 }]],
  },
  {
    name: 'a reply tells the replied post’s author',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post',
    json: post(1, { p_reply_to: 2, p_is_reply: true, p_reply_to_account_id: 3 }),
    status: 200,
    then: [
      `select type, key = ${newest('posts')} as key_is_the_reply, key2 from public.notifications where created_at > '2025-01-01'`,
      [{ type: '4', key_is_the_reply: true, key2: 2 }],
    ],
  },
  {
    name: 'a quote tells the quoted post’s author',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post',
    json: post(1, { p_quote_post_id: 2, p_quote_post_account_id: 3 }),
    status: 200,
    then: [
      `select account_id, type, key = ${newest('posts')} as key_is_the_quote, key2 from public.notifications where created_at > '2025-01-01'`,
      [{ account_id: 3, type: '7', key_is_the_quote: true, key2: 2 }],
    ],
  },
  {
    name: 'a mention in a post tells the named account',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post',
    json: post(1, { p_mentions: ['ken', 'ken'] }),
    status: 200,
    then: [
      `select account_id, type, sender_id, key = ${newest('posts')} as key_is_the_post from public.notifications where created_at > '2025-01-01'`,
      [{ account_id: 3, type: '8', sender_id: 1, key_is_the_post: true }],
    ],
  },
  {
    name: 'an answer tells the question’s author',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post',
    json: post(1, { p_answer_to_question_id: 2 }),
    status: 200,
    then: [
      `select account_id, type, key, key2 = ${newest('posts')} as key2_is_the_answer from public.notifications where created_at > '2025-01-01'`,
      [{ account_id: 3, type: '10', key: 2, key2_is_the_answer: true }],
    ],
  },
  {
    name: 'a DM tells its receiver',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_direct_message',
    json: { p_sender_id: 1, p_account_name: 'ken', p_content: 'hi' },
    status: 200,
    then: [
      `select account_id, type, sender_id, key = ${newest('direct_messages')} as key_is_the_dm from public.notifications where created_at > '2025-01-01'`,
      [{ account_id: 3, type: '5', sender_id: 1, key_is_the_dm: true }],
    ],
  },
  {
    name: 'a DM with an image tells its receiver',
    path: 'api',
    as: 'yui',
    url: 'direct_messages',
    form: { p_account_id: 1, p_to_account_id: 3, p_content: 'look' },
    image: true,
    status: 200,
    then: [
      `select account_id, type, key = ${newest('direct_messages')} as key_is_the_dm from public.notifications where created_at > '2025-01-01'`,
      [{ account_id: 3, type: '5', key_is_the_dm: true }],
    ],
  },
  {
    name: 'a reaction to a DM tells its sender',
    path: 'procedure',
    as: 'ken',
    url: 'rpc/insert_direct_message_reaction',
    json: { p_account_id: 3, p_message_id: 1, p_message_account_id: 1, p_reaction: '👍' },
    status: 204,
    then: [NEW_NOTIFICATIONS, [{ account_id: 1, type: '3', sender_id: 3, key: 1, key2: -1 }]],
  },
  {
    name: 'a reaction to a room message tells its sender',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_message_reaction',
    json: { p_account_id: 1, p_message_id: 2, p_message_account_id: 3, p_reaction: '👍' },
    status: 204,
    then: [NEW_NOTIFICATIONS, [{ account_id: 3, type: '2', sender_id: 1, key: 2, key2: -1 }]],
  },
  {
    name: 'a reply in a room tells the replied message’s author; a mention the named one',
    path: 'procedure',
    as: 'ken',
    url: 'rpc/insert_message',
    json: { p_account_id: 3, p_room_id: 1, p_reply_to: 3, p_mentions: ['yui'], p_content: 're' },
    status: 200,
    then: [
      `select account_id, type, sender_id, key = ${newest('messages')} as key_is_the_message, key2 from public.notifications where created_at > '2025-01-01' order by type`,
      [
        { account_id: 4, type: '11', sender_id: 3, key_is_the_message: true, key2: 3 },
        { account_id: 1, type: '9', sender_id: 3, key_is_the_message: true, key2: -1 },
      ],
    ],
  },
  {
    name: 'a reaction to one’s own post tells nobody',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_post_reaction',
    json: { p_account_id: 1, p_post_id: 11, p_post_account_id: 1, p_reaction: '👍' },
    status: 204,
    then: [NEW_NOTIFICATIONS, []],
  },
  {
    name: 'following another account of the same user tells nobody',
    path: 'procedure',
    as: 'yui',
    url: 'rpc/insert_follow',
    json: { p_account_id: 2, p_follow_id: 1 },
    status: 204,
    then: [NEW_NOTIFICATIONS, []],
  },
  // 2. A block, the audience of a post and of a room hold for table reads and joins too.
  ...(['', 'insert into public.blocks (blocker_id, blocked_id) values (1, 3)'] as const).map(
    (block): Case => ({
      name:
        block === ''
          ? 'a follower reads the followers-only post from the table'
          : 'a blocked follower reads no followers-only post from the table',
      path: 'read',
      as: 'ken',
      setup: block || undefined,
      method: 'GET',
      url: 'posts?select=id&id=eq.6',
      status: 200,
      // The same request is made twice. Ken follows yui, so without the block he gets exactly post
      // 6; once yui has blocked him the answer is still 200 but empty, although setup leaves the
      // follow row alone.
      body: (body) => expect(body).toEqual(block === '' ? [{ id: 6 }] : []),
    }),
  ),
  {
    name: 'a blocked follower joins no followers-only room',
    path: 'procedure',
    as: 'ken',
    setup: [
      `update public.rooms set public_type = 2 where id = 5`,
      `delete from public.room_members where room_id = 5 and account_id = 3`,
      `insert into public.blocks (blocker_id, blocked_id) values (1, 3)`,
    ],
    url: 'rpc/insert_rooms_accounts',
    json: { p_room_id: 5, p_account_id: 3 },
    status: 403,
    code: '42501',
    then: ['select id from public.room_members where room_id = 5 and account_id = 3', []],
  },
  {
    name: 'a follower joins the followers-only room',
    path: 'procedure',
    as: 'ken',
    setup: [
      `update public.rooms set public_type = 2 where id = 5`,
      `delete from public.room_members where room_id = 5 and account_id = 3`,
    ],
    url: 'rpc/insert_rooms_accounts',
    json: { p_room_id: 5, p_account_id: 3 },
    status: 204,
    then: [
      'select account_id from public.room_members where room_id = 5 and account_id = 3',
      [{ account_id: 3 }],
    ],
  },
  ...(
    [
      ['the poll', 'polls?select=id&post_id=eq.57'],
      ['the poll’s options', 'poll_options?select=id&poll_id=eq.1'],
      ['the reactions', 'post_reactions?select=id&post_id=eq.57'],
    ] as const
  ).flatMap(([what, url]) =>
    (['sora', 'yui'] as const).map((as): Case => ({
      name: `${what} of a private post ${as === 'yui' ? 'are read by its author' : 'are not read from the table by others'}`,
      path: 'read',
      as,
      setup: [
        `update public.posts set public_type = 3 where id = 57`,
        `insert into public.post_reactions (post_id, account_id, reaction) values (57, 1, 'x')`,
      ],
      method: 'GET',
      url,
      status: 200,
      // Compares two booleans: for yui, the author, there must be rows, for sora none. How many
      // does not matter, so the poll and its options may change in the seed. Setup adds a reaction
      // of its own so that the reactions table has something to hide.
      body: (body) => expect((body as unknown[]).length > 0).toBe(as === 'yui'),
    })),
  ),
  ...(['mika', null] as const).map((as): Case => ({
    name: `who reacted to a message of a private room ${as === null ? 'is not listed to others' : 'is listed to its members'}`,
    path: 'procedure',
    as,
    setup: [
      `update public.rooms set public_type = 3 where id = 3`,
      `insert into public.messages (id, room_id, account_id, content) values (90000, 3, 4, 'secret')`,
      `insert into public.message_reactions (message_id, account_id, reaction) values (90000, 4, '♥')`,
    ],
    url: 'rpc/select_message_reaction_accounts',
    json: {
      p_account_id: as === null ? -1 : 4,
      p_message_id: 90000,
      p_reaction: '♥',
      p_paging: PAGE,
    },
    status: 200,
    // Setup creates message 90000 with exactly one reaction, so mika, who writes in the room, sees
    // 1 entry. The signed-out caller passes the same message id and gets 0 entries with status
    // 200, not an error.
    body: (body) => expect((body as unknown[]).length).toBe(as === null ? 0 : 1),
  })),
  {
    name: 'a block ends the blocked member’s place in the blocker’s followers-only rooms only',
    path: 'procedure',
    as: 'yui',
    setup: 'update public.rooms set public_type = 2 where id = 5',
    url: 'rpc/insert_block',
    json: { p_blocker_id: 1, p_blocked_id: 3 },
    status: 204,
    then: [
      'select room_id from public.room_members where account_id = 3 and room_id in (1, 5)',
      [{ room_id: 1 }],
    ],
  },
  {
    name: 'a room made followers-only drops the members blocked with its owner',
    path: 'procedure',
    as: 'yui',
    setup: 'insert into public.blocks (blocker_id, blocked_id) values (1, 3)',
    url: 'rpc/update_room',
    json: { ...ROOM_PARAMS, p_public_type: 2 },
    status: 204,
    then: [
      'select account_id from public.room_members where room_id = 5 order by 1',
      [{ account_id: 1 }, { account_id: 4 }],
    ],
  },
  ...(
    [
      ['a room message', 'insert_message_reaction', 7, 'message_reactions', 'message_id'],
      [
        'a direct message',
        'insert_direct_message_reaction',
        3,
        'direct_message_reactions',
        'direct_message_id',
      ],
    ] as const
  ).map(([what, procedure, id, table, column]): Case => ({
    name: `no reaction to ${what} across a block`,
    path: 'procedure',
    as: 'ken',
    setup: 'insert into public.blocks (blocker_id, blocked_id) values (1, 3)',
    url: `rpc/${procedure}`,
    json: { p_account_id: 3, p_message_id: id, p_message_account_id: 1, p_reaction: '👎' },
    status: 403,
    code: '42501',
    then: [`select id from public.${table} where account_id = 3 and ${column} = ${id}`, []],
  })),
  // 3. What only a procedure writes.
  {
    name: 'a question is not changed in the table once asked',
    path: 'update',
    as: 'ken',
    method: 'PATCH',
    url: 'questions?id=eq.2',
    json: { title: 'Something else?', created_at: '2030-01-01T00:00:00Z' },
    status: 403,
    code: '42501',
    then: [
      'select title from public.questions where id = 2',
      [{ title: 'What got you into this fandom?' }],
    ],
  },
  {
    name: 'a question is not inserted into the table',
    path: 'insert',
    as: 'ken',
    url: 'questions',
    json: { account_id: 3, title: 'Asked around the procedure?' },
    status: 403,
    code: '42501',
    then: ["select id from public.questions where title like 'Asked around%'", []],
  },
  {
    name: 'the owner of a room does not leave it through the table',
    path: 'delete',
    as: 'yui',
    method: 'DELETE',
    url: 'room_members?room_id=eq.1&account_id=eq.1',
    status: 403,
    code: '42501',
    then: ['select id from public.room_members where room_id = 1 and account_id = 1', [{ id: 1 }]],
  },
  {
    name: 'a yearly schedule is not written to the table',
    path: 'insert',
    as: 'yui',
    url: 'schedules',
    json: {
      account_id: 1,
      title: 'every year',
      starts_at: '2024-05-01T00:00:00',
      ends_at: '2024-05-01T01:00:00',
      type: 2,
    },
    status: 403,
    code: '42501',
    then: ["select id from public.schedules where title = 'every year'", []],
  },
  // 4. Limits.
  ...([100, 101] as const).map((length): Case => ({
    name: `a post reaction of ${length} characters is ${length > 100 ? 'refused' : 'taken'}`,
    path: 'procedure',
    as: 'sora',
    url: 'rpc/insert_post_reaction',
    json: { p_account_id: 5, p_post_id: 1, p_post_account_id: 1, p_reaction: 'x'.repeat(length) },
    status: length > 100 ? 400 : 204,
    then: [
      'select char_length(reaction) as length from public.post_reactions where account_id = 5 and post_id = 1 and char_length(reaction) >= 100',
      length > 100 ? [] : [{ length }],
    ],
  })),
  ...(
    [
      ['2024-03-01T00:00:00', '2025-04-04T00:00:00', 200],
      ['2000-01-01T00:00:00', '2024-01-01T00:00:00', 400],
    ] as const
  ).map(([from, to, status]): Case => ({
    name: `a calendar from ${from} to ${to} is ${status === 200 ? 'read' : 'not read: at most 400 days at a time'}`,
    path: 'procedure',
    as: null,
    setup: 'update public.accounts set is_show_calendar = true where id = 1',
    url: 'rpc/select_schedules_by_account_name',
    json: { p_account_name: 'yui', p_starts_at: from, p_ends_at: to },
    status,
    ...(status === 400 ? { code: '22023' } : {}),
  })),
  ...(
    [
      [
        'from an account one blocked since',
        'insert into public.blocks (blocker_id, blocked_id) values (1, 4)',
        false,
      ],
      [
        'from an account that blocked one since',
        'insert into public.blocks (blocker_id, blocked_id) values (4, 1)',
        false,
      ],
      ['from an account without a block', 'select 1', true],
    ] as const
  ).map(([sender, block, isNew]): Case => ({
    name: `a notification ${sender} is ${isNew ? '' : 'not '}new, as the list ${isNew ? 'shows' : 'hides'} it`,
    path: 'procedure',
    as: 'yui',
    setup: [
      `insert into public.notification_reads (account_id, last_notification_id)
         values (1, ${newest('notifications')})
         on conflict (account_id) do update set last_notification_id = excluded.last_notification_id`,
      "insert into public.notifications (account_id, type, sender_id, key) values (1, '5', 4, 0)",
      block,
    ],
    url: 'rpc/select_is_new_notification',
    json: { p_account_id: 1 },
    status: 200,
    // The order of the setup statements matters. The read mark is first moved to the newest
    // existing notification, then one from account 4 is added, so that entry alone lies beyond the
    // mark. Written the other way round, the mark would cover it and the row without a block would
    // no longer be new. The block comes last and must turn the answer to false in either
    // direction; 'select 1' is a statement without effect for the control.
    body: (body) => expect(body).toEqual([{ is_new_notification: isNew }]),
  })),
  {
    name: 'a mention across a block tells nobody',
    path: 'procedure',
    as: 'ken',
    url: 'rpc/insert_post',
    json: post(3, { p_mentions: ['sora'] }),
    status: 200,
    then: [NEW_NOTIFICATIONS, []],
  },
  // 5. A block reaches reactions being changed, answers and calendars; faves are read by others
  // only while their account shows them.
  ...(
    [
      ['yui blocked mika', 'insert into public.blocks (blocker_id, blocked_id) values (1, 4)'],
      ['mika blocked yui', 'insert into public.blocks (blocker_id, blocked_id) values (4, 1)'],
    ] as const
  ).flatMap(([block, setup]): Case[] => [
    {
      name: `a reaction is not changed across a block (${block})`,
      path: 'procedure',
      as: 'mika',
      setup,
      url: 'rpc/update_post_reaction',
      json: { p_account_id: 4, p_post_id: 1, p_reaction: ':angry:', p_old_reaction: ':fire:' },
      status: 404,
      code: 'P0002',
      then: [
        'select reaction from public.post_reactions where post_id = 1 and account_id = 4',
        [{ reaction: ':fire:' }],
      ],
    },
    {
      name: `one's own reaction is still taken back across a block (${block})`,
      path: 'procedure',
      as: 'mika',
      setup,
      url: 'rpc/delete_post_reaction',
      json: { p_account_id: 4, p_post_id: 1, p_reaction: ':fire:' },
      status: 204,
      then: ['select id from public.post_reactions where post_id = 1 and account_id = 4', []],
    },
  ]),
  {
    name: 'a reaction is changed where the post is seen',
    path: 'procedure',
    as: 'mika',
    url: 'rpc/update_post_reaction',
    json: { p_account_id: 4, p_post_id: 1, p_reaction: ':angry:', p_old_reaction: ':fire:' },
    status: 204,
    then: [
      'select reaction from public.post_reactions where post_id = 1 and account_id = 4',
      [{ reaction: ':angry:' }],
    ],
  },
  ...(
    [
      ['the blocked account answers the blocker', 'sora', 5, 2, null, 403],
      [
        'the blocker answers the blocked account',
        'ken',
        3,
        900,
        "insert into public.questions (id, account_id, title) values (900, 5, 'Any plans?')",
        403,
      ],
      ['an answer to a question that does not exist', 'yui', 1, 999, null, 404],
      ['an answer without a block', 'yui', 1, 2, null, 200],
    ] as const
  ).map(([what, as, accountId, questionId, setup, status]): Case => ({
    name: `${what} ${status === 200 ? 'is posted' : 'is refused'}`,
    path: 'procedure',
    as,
    ...(setup === null ? {} : { setup }),
    url: 'rpc/insert_post',
    json: post(accountId, { p_content: 'my answer', p_answer_to_question_id: questionId }),
    status,
    ...(status === 403 ? { code: '42501' } : status === 404 ? { code: 'P0002' } : {}),
    then: [
      `select account_id from public.posts where question_id = ${questionId} and content = 'my answer'`,
      status === 200 ? [{ account_id: accountId }] : [],
    ],
  })),
  {
    name: 'answers are posted through the procedure only',
    path: 'insert',
    as: 'sora',
    url: 'posts',
    json: { account_id: 5, content: 'my answer', question_id: 2 },
    status: 403,
    code: '42501',
    then: ["select id from public.posts where content = 'my answer'", []],
  },
  ...(
    [
      ['the calendar’s account blocked the reader', 'ken', 'yui', [[1, 3]], false],
      ['the reader blocked the calendar’s account', 'ken', 'yui', [[3, 1]], false],
      ['another account of the reader is blocked', 'yui', 'ken', [[3, 2]], false],
      ['no block', 'ken', 'yui', [], true],
    ] as const
  ).flatMap(([when, as, owner, blocks, shown]): Case[] => {
    // Both calendars are switched on, so an empty answer can only be due to a block. Each pair is
    // blocker, then blocked: [[3, 2]] lets ken block yui's second account, and yui must then not
    // see ken's calendar although account 1 is not blocked. An empty list adds no block statement.
    const setup = [
      'update public.accounts set is_show_calendar = true where id in (1, 3)',
      ...blocks.map(
        ([blocker, blocked]) =>
          `insert into public.blocks (blocker_id, blocked_id) values (${blocker}, ${blocked})`,
      ),
    ];
    // The schedule expected when the calendar is shown: 1 for yui, 2 for ken. The same list serves
    // both cases below, so the owner must have no other schedule in the seed that the reader could
    // see, since the table read sets no dates.
    const ids = owner === 'yui' ? [1] : [2];
    // The procedure finds the calendar by account name while the table filter needs the account's
    // id, so the owner is translated here. The two must describe the same account, or the cases
    // would test different calendars.
    const ownerId = owner === 'yui' ? 1 : 3;
    // Each situation is tried through the procedure and through the table with the same setup, so
    // the two cannot come to disagree about a block unnoticed. A block hides here and does not
    // refuse: both expect status 200.
    return [
      {
        name: `a published calendar is ${shown ? '' : 'not '}read through the procedure when ${when}`,
        path: 'procedure',
        as,
        setup,
        url: 'rpc/select_schedules_by_account_name',
        json: {
          p_account_name: owner,
          p_starts_at: '2024-03-01T00:00:00',
          p_ends_at: '2024-03-31T00:00:00',
        },
        status: 200,
        // Reduced to ids because the procedure's rows carry more columns, such as fave_name. The
        // range covers March only, which keeps out the fave birthday that the June row at the end
        // of the list finds.
        body: (body) => expect((body as Row[]).map((row) => row.id)).toEqual(shown ? ids : []),
      },
      {
        name: `a published calendar is ${shown ? '' : 'not '}read from the table when ${when}`,
        path: 'read',
        as,
        setup,
        method: 'GET',
        url: `schedules?select=id&account_id=eq.${ownerId}`,
        status: 200,
        // The request selects only id, so whole rows can be compared: [{ id: 1 }] for yui's
        // calendar when it is shown.
        body: (body) => expect(body).toEqual(shown ? ids.map((id) => ({ id })) : []),
      },
    ];
  }),
  ...(
    [
      // Yui's faves 1 and 2; ken's fave 3 (ken shows his fave list and blocks sora).
      ['of an account that hides its fave list', 'ken', 1, 1, false],
      ['of an account that hides its fave list, by its own user', 'yui', 1, 1, true],
      ['of an account that blocked the reader', 'sora', 3, 3, false],
      ['of an account that shows its fave list', 'mika', 3, 3, true],
    ] as const
  ).flatMap(([whose, as, accountId, faveId, shown]): Case[] => {
    // Applied to every row, also to those about account 3, where it changes nothing: only yui's
    // list is hidden. Ken's faves are shown or withheld by his seeded setting and his block on
    // sora.
    const setup = 'update public.accounts set is_show_fave_list = false where id = 1';
    // Highest id first, because the table read asks for id.desc and the procedure is given PAGE
    // with is_desc. With ascending order the expectation would have to be 1, 2.
    const ids = accountId === 1 ? [2, 1] : [3];
    const read = shown ? 'are read' : 'are not read';
    // Three ways to the same data, which must agree. "select_fave" is given nothing but the fave's
    // id, so it can learn who is asking only from the session, not from a parameter; it is the way
    // where a missing check would be easiest to overlook.
    return [
      {
        name: `faves ${whose} ${read} from the table`,
        path: 'read',
        as,
        setup,
        method: 'GET',
        url: `faves?select=id&account_id=eq.${accountId}&order=id.desc`,
        status: 200,
        // The order is part of the comparison. For account 1 its own user gets [{ id: 2 }, { id: 1
        // }], while ken gets an empty list from the same request.
        body: (body) => expect(body).toEqual(shown ? ids.map((id) => ({ id })) : []),
      },
      {
        name: `faves ${whose} ${read} through "select_faves"`,
        path: 'procedure',
        as,
        setup,
        url: 'rpc/select_faves',
        json: { p_account_id: accountId, p_paging: PAGE },
        status: 200,
        // Here p_account_id names the owner of the list, not the reader. Passing an account's id
        // must therefore not be enough to be treated as its user, which ken's row for account 1
        // shows.
        body: (body) => expect((body as Row[]).map((row) => row.id)).toEqual(shown ? ids : []),
      },
      {
        name: `a fave ${whose} is ${shown ? '' : 'not '}read through "select_fave"`,
        path: 'procedure',
        as,
        setup,
        url: 'rpc/select_fave',
        json: { p_fave_id: faveId },
        status: 200,
        // The answer is a list even for a single fave. A hidden one gives an empty list with
        // status 200, the same as for the other two ways, and not a "not found" error.
        body: (body) => expect((body as Row[]).map((row) => row.id)).toEqual(shown ? [faveId] : []),
      },
    ];
  }),
  {
    name: 'a published calendar keeps the birthdays of its faves while the fave list is hidden',
    path: 'procedure',
    as: 'ken',
    setup: [
      'update public.accounts set is_show_fave_list = false where id = 1',
      'update public.accounts set is_show_calendar = true where id = 1',
    ],
    url: 'rpc/select_schedules_by_account_name',
    json: {
      p_account_name: 'yui',
      p_starts_at: '2024-06-01T00:00:00',
      p_ends_at: '2024-06-30T00:00:00',
    },
    status: 200,
    // Hiding the list closes the faves themselves but not the birthdays they put into a published
    // calendar. Ken, who is not the owner, must get exactly one entry for June, with the fave's
    // name. Comparing pairs leaves the other columns free to change.
    body: (body) =>
      expect((body as Row[]).map((row) => [row.id, row.fave_name])).toEqual([[101, 'ミオ']]),
  },
];

/**
 * One server for the whole suite, assigned in beforeAll. Code that runs while the module loads
 * must not touch it.
 */
let backend: LocalBackend;
/**
 * Starts empty behind a cast and is filled once in beforeAll, so the compiler does not notice a
 * user without a token. The tokens are taken before the first reset and used after many, so
 * reset() has to leave these sessions valid.
 */
const tokens = {} as Record<User, string>;

// Starting the backend and signing in happen once; what has to be fresh for each test is left to
// beforeEach.
beforeAll(async () => {
  // Has to be finished before the loop, since signInToken talks to the running server.
  backend = await createLocalBackend();
  // The literal list typed "as const" makes each name a valid key of tokens. Signing in is done
  // one after the other.
  for (const user of ['yui', 'ken', 'mika', 'sora'] as const) {
    tokens[user] = await signInToken(backend, `${user}@example.test`);
  }
});

// The promise is returned so that Jest waits for it. Without the reset the rows would depend on
// each other: one deletes direct message 1, and a later one reacts to that same message.
beforeEach(() => backend.reset());

// Returned as well, so the run does not end before the server and its database are shut down.
afterAll(() => backend.close());

/**
 * Gives the headers that decide who the caller is, for both kinds of request. It looks tokens up
 * when called, so it works only after beforeAll.
 */
function headersOf(user: User | null): Record<string, string> {
  // A signed-out caller still sends an API key but no session token. That is a different situation
  // from a token that has ended, which the rows expect to be answered with 401.
  return user === null ? { apikey: 'anon-key' } : userHeaders(tokens[user]);
}

/**
 * Turns a row into one HTTP request and brings both kinds of answer into the same form. It does
 * not judge the status: a 4xx is an ordinary result here, because most rows expect a refusal.
 */
async function send(c: Case): Promise<{ status: number; body: unknown }> {
  // The form routes of the own API. On this branch method, json and prefer are ignored, so a row
  // that sets them would seem to test something it does not.
  if (c.path === 'api') {
    const data = new FormData();
    // The arguments travel as one JSON text inside the form. A row on this path must have a form:
    // for undefined, JSON.stringify gives undefined, and FormData would store that as the word
    // "undefined".
    data.set('param', JSON.stringify(c.form));
    // The part gets a file name and an image type so that it arrives as an uploaded file and not
    // as a text field.
    if (c.image) data.append('file', new Blob([PNG], { type: 'image/png' }), 'dm.png');
    // No Content-Type is set by hand. The multipart boundary is chosen when the body is encoded,
    // and a fixed header would not match it.
    const reply = await nodeFetch(`${backend.url}/api/v1/${c.url}`, {
      method: 'POST',
      headers: { ...headersOf(c.as), 'X-Custom-Auth-Key': 'k' },
      body: data,
    });
    // Parses every answer as JSON, refusals included, so these routes have to send a JSON body
    // with a 400 too; an empty one would throw here before the status is compared.
    return { status: reply.status, body: await reply.json() };
  }
  // Without a preference the header is left out entirely, so the server applies its own default
  // and is not handed an empty or undefined value.
  const prefer: Record<string, string> = c.prefer === undefined ? {} : { Prefer: c.prefer };
  // The REST route for tables and procedures alike; the row's url already contains "rpc/" where a
  // procedure is meant, as well as filters and on_conflict.
  return request(`${backend.url}/rest/v1/${c.url}`, {
    method: c.method ?? 'POST',
    headers: { ...headersOf(c.as), ...prefer },
    ...(c.json === undefined ? {} : { json: c.json }),
  });
}

// The first element of each pair fills %s and is otherwise unused, the second is the row itself.
// Putting the path in front tells apart rows whose names are close, such as the same rule tried by
// table and by procedure.
test.each(CASES.map((c) => [`${c.path}: ${c.name}`, c] as const))('%s', async (_name, c) => {
  // Brings the three forms of setup to one list: undefined becomes [[]] and flattens to nothing, a
  // string stays a single statement, an array is unpacked. The statements are awaited in turn, as
  // later ones may need earlier ones, like a reaction to a message inserted just before.
  for (const statement of [c.setup ?? []].flat()) await backend.sql(statement);
  const reply = await send(c);
  // Status and body are compared in one object so that a wrong status prints the server's error
  // next to it. With a code only that field of the body has to match; without one the body is not
  // looked at here.
  expect({ status: reply.status, body: reply.body }).toMatchObject({
    status: c.status,
    ...(c.code === undefined ? {} : { body: { code: c.code } }),
  });
  // Comes after the status check, so an unexpected refusal is reported as such and not as an odd
  // body.
  c.body?.(reply.body);
  // Read through the same operator access as setup, so rows hidden from the caller are seen too.
  // It also runs after refusals, to show that nothing was written on the way to the error. The
  // comparison depends on row order, so a query that can return several rows needs an "order by".
  if (c.then) expect(await backend.sql(c.then[0])).toEqual(c.then[1]);
});

// Kept outside the table because it needs several requests with one token, while a row there sends
// only one.
test('after "delete_user" the old session is ended and writes nothing', async () => {
  // A session made for this test. The token has to be fetched while the user still exists, and
  // using a separate one keeps the shared token of mika out of the call that ends it.
  const token = await signInToken(backend, 'mika@example.test');
  // Spread into each later REST call, so all of them carry the same old token. The literal type on
  // method keeps it from widening to string.
  const as = { method: 'POST' as const, headers: userHeaders(token) };
  // Checked at once: if the deletion had failed, the refusals below would say nothing about
  // deleted users. No account or user id is sent, so the token alone names who is deleted.
  expect((await request(`${backend.url}/rest/v1/rpc/delete_user`, as)).status).toBe(204);
  // The auth route is asked separately from the REST routes, since a session could be ended for
  // one and still be accepted by the other.
  const user = await request(`${backend.url}/auth/v1/user`, { headers: userHeaders(token) });
  expect(user.status).toBe(401);
  // Arguments for mika's own account 4, so the refusal comes from the ended session and not from
  // acting as somebody else.
  const viaProcedure = await request(`${backend.url}/rest/v1/rpc/insert_post`, {
    ...as,
    json: post(4),
  });
  // The direct table write, the kind of bookmark insert that a signed-in owner is allowed to make
  // on a post it sees.
  const viaTable = await request(`${backend.url}/rest/v1/posts_bookmarks`, {
    ...as,
    json: { account_id: 4, post_id: 2 },
  });
  // A second procedure, one that would reach another user: if it went through, yui would get a
  // message from an account whose user is gone.
  const viaDm = await request(`${backend.url}/rest/v1/rpc/insert_direct_message`, {
    ...as,
    json: { p_sender_id: 4, p_account_name: 'yui', p_content: 'still here' },
  });
  // All three must fail in the same way, before any rule about accounts is reached. The 401
  // matters: a deleted account whose user still has a live session gets 403 with 42501 instead, as
  // the rows with YUI_DELETED show.
  for (const reply of [viaProcedure, viaTable, viaDm]) {
    expect(reply).toMatchObject({ status: 401, body: { code: 'PGRST301' } });
  }
  // Looks past the answers at what is stored. The date leaves out the older posts of the seed, so
  // only a post written by the refused request could appear.
  expect(
    await backend.sql(
      "select id from public.posts where account_id = 4 and created_at > '2025-01-01'",
    ),
  ).toEqual([]);
});
