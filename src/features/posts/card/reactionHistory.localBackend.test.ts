/*
 * Starts one local backend, signs in three seeded users and asks it over HTTP which accounts gave
 * a post a certain reaction, to check who may read that. The sign-in tokens are gathered before
 * the tests and shared by them. A request carries both a token and an account id in its body, and
 * the last test shows that the two have to belong together.
 */
import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import { fetchAs, signInToken } from '../../../../tools/local-backend/testing';

// Who reacted to a post, as the local backend's seed holds it: yui's post 6 is for her
// followers (mika follows her, sora does not); ken's post 2 is public, but ken blocks sora.

let backend: LocalBackend;
/**
 * Tokens by email, filled in `beforeAll`; an email that is not signed in there would send an empty
 * token.
 */
const tokens = new Map<string, string>();

beforeAll(async () => {
  backend = await createLocalBackend();
  for (const email of ['yui@example.test', 'mika@example.test', 'sora@example.test']) {
    tokens.set(email, await signInToken(backend, email));
  }
});

afterAll(() => backend.close());

async function reactedIds(email: string, accountId: number, postId: number, reaction: string) {
  const fetch = fetchAs(tokens.get(email) ?? '');
  const reply = await fetch(`${backend.url}/rest/v1/rpc/select_post_reaction_accounts`, {
    method: 'POST',
    headers: { apikey: 'anon-key', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      p_account_id: accountId,
      p_post_id: postId,
      p_reaction: reaction,
      p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
    }),
  });
  // Checked before the body is read, so that an empty list in the table means a successful answer
  // without rows and not a refused request.
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { id: number }[]).map((account) => account.id);
}

describe('select_post_reaction_accounts', () => {
  // A viewer who may not see the post gets an empty list, not an error. The last row repeats the
  // follower's request with another reaction, which shows that the empty result there comes from
  // the reaction and not from the post being hidden.
  it.each([
    ['the author reads her followers-only post', 'yui@example.test', 1, 6, ':heart:', [1]],
    ['a follower reads it', 'mika@example.test', 4, 6, ':heart:', [1]],
    ['a viewer who does not follow reads nothing', 'sora@example.test', 5, 6, ':heart:', []],
    ['a viewer blocked by the author reads nothing', 'sora@example.test', 5, 2, ':clap:', []],
    [
      'another reaction of a visible post lists only its accounts',
      'mika@example.test',
      4,
      6,
      '👍',
      [],
    ],
  ])('%s', async (_name, email, accountId, postId, reaction, ids) => {
    expect(await reactedIds(email, accountId, postId, reaction)).toEqual(ids);
  });

  it('an account of another user is refused', async () => {
    const fetch = fetchAs(tokens.get('sora@example.test') ?? '');
    // Sora's token goes with account id 1, which is yui's; sora's own id is 5 in the table above.
    const reply = await fetch(`${backend.url}/rest/v1/rpc/select_post_reaction_accounts`, {
      method: 'POST',
      headers: { apikey: 'anon-key', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        p_account_id: 1,
        p_post_id: 6,
        p_reaction: ':heart:',
        p_paging: { last_id: 0, last_date: null, row_limit: 20, is_desc: true },
      }),
    });
    expect(reply.status).not.toBe(200);
    // 42501 is PostgreSQL's code for insufficient privilege; it pins the reason of the refusal,
    // which the status check alone leaves open.
    expect(((await reply.json()) as { code?: string }).code).toBe('42501');
  });
});
