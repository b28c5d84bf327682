/** @jest-environment node */
import type { LocalBackend } from '../server';
import { createLocalBackend } from '../server';
import { request, signInToken, userHeaders } from '../testing';

// Post 58 is Ken's poll 2 (options 20, 21, 22 with 6, 4 and 2 votes), open here for a week;
// post 61 is Ken's answer to yui's question 1. Accounts: yui 1, ken 3, mika 4.

let backend: LocalBackend;

// A fresh backend for each test keeps votes cast in one test out of the counts the next one
// expects. The end date of poll 2 is moved a week ahead of the database clock, so the tests don't
// depend on the date in the seed data.
beforeEach(async () => {
  backend = await createLocalBackend();
  await backend.sql(`update public.polls set end_at = now() + interval '7 days' where id = 2`);
});

afterEach(() => backend.close());

/**
 * Goes through the HTTP endpoint instead of calling the procedure directly, so sign-in and the
 * mapping of raised errors to status codes are exercised too. With "as" null only the anonymous
 * key is sent and no user token.
 */
async function call(name: string, params: unknown, as: string | null) {
  const headers =
    as === null ? { apikey: 'anon-key' } : userHeaders(await signInToken(backend, as));
  return request(`${backend.url}/rest/v1/rpc/${name}`, { method: 'POST', headers, json: params });
}

/**
 * Only the fields these tests read; the real answer carries many more.
 */
interface PostJson {
  poll_info: { voted: boolean; total_votes: number; options: { id: number; vote_count: number }[] };
  question: { id: number; title: string } | null;
  answer_to_question: { id: number } | null;
}

/**
 * Reads a post as the given viewer and fails the test at once unless the status is 200. The body
 * may be one object or a list of rows, so both shapes are reduced to a single post.
 */
async function post(id: number, accountId: number, as: string | null): Promise<PostJson> {
  const reply = await call('select_post', { p_account_id: accountId, p_post_id: id }, as);
  expect(reply.status).toBe(200);
  const body = reply.body as PostJson | PostJson[];
  return Array.isArray(body) ? body[0]! : body;
}

/**
 * The defaults are yui's own login and account, which have to match; a caller that changes one
 * should change the other.
 */
const vote = (option: number, as = 'yui@example.test', accountId = 1) =>
  call(
    'insert_vote',
    { p_account_id: accountId, p_post_id: 58, p_poll_id: 2, p_poll_option_id: option },
    as,
  );

/**
 * Flattens a poll to its total followed by the votes per option, in answer order: the seeded poll
 * gives [12, 6, 4, 2].
 */
const counts = (p: PostJson) => [
  p.poll_info.total_votes,
  ...p.poll_info.options.map((o) => o.vote_count),
];

test('a vote is remembered for the voter only, and the post read again says so', async () => {
  expect((await post(58, 1, 'yui@example.test')).poll_info.voted).toBe(false);
  const reply = await vote(21);
  expect(reply.status).toBe(200);
  expect(((reply.body as PostJson[])[0] ?? (reply.body as PostJson)).poll_info.voted).toBe(true);

  const again = await post(58, 1, 'yui@example.test');
  expect(again.poll_info.voted).toBe(true);
  // One vote for option 21 raises its count from 4 to 5 and the total from 12 to 13.
  expect(counts(again)).toEqual([13, 6, 5, 2]);
  // The flag belongs to the viewing account, so mika and the anonymous viewer -1 still see false
  // although the counts they get include yui's vote.
  expect((await post(58, 4, 'mika@example.test')).poll_info.voted).toBe(false);
  expect((await post(58, -1, null)).poll_info.voted).toBe(false);
});

test('a second vote changes nothing and answers the post with the first vote kept', async () => {
  expect((await vote(21)).status).toBe(200);
  const second = await vote(22);
  expect(second.status).toBe(200);
  const answered = (second.body as PostJson[])[0] ?? (second.body as PostJson);
  expect(answered.poll_info.voted).toBe(true);
  expect(counts(answered)).toEqual([13, 6, 5, 2]);
  expect(await backend.sql('select poll_option_id from poll_votes where account_id = 1')).toEqual([
    { poll_option_id: 21 },
  ]);
});

test.each([
  ['an option of another poll', { p_poll_option_id: 10 }, 'yui@example.test', 400, ''],
  ['another user’s account', { p_account_id: 3 }, 'yui@example.test', 403, ''],
  ['nobody signed in', { p_account_id: -1 }, null, 403, ''],
  [
    'the poll ended',
    {},
    'yui@example.test',
    403,
    `update public.polls set end_at = now() - interval '1 minute' where id = 2`,
  ],
])('a vote with %s is refused and counts nothing', async (_name, change, as, status, setup) => {
  if (setup !== '') await backend.sql(setup);
  // The change is spread last so that it overrides one field of an otherwise valid vote; each case
  // then differs from a good request in a single respect.
  const params = { p_account_id: 1, p_post_id: 58, p_poll_id: 2, p_poll_option_id: 21, ...change };
  expect((await call('insert_vote', params, as)).status).toBe(status);
  expect(counts(await post(58, 4, 'mika@example.test'))).toEqual([12, 6, 4, 2]);
});

test('an answer carries the question it answers, under both of its names', async () => {
  const answer = await post(61, 1, 'yui@example.test');
  expect(answer.question).toMatchObject({ id: 1, title: expect.any(String) });
  expect(answer.answer_to_question).toEqual(answer.question);
  expect((await post(58, 1, 'yui@example.test')).question).toBeNull();
});
