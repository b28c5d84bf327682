/*
 * Fills the local backend with 10,000 generated posts through its admin SQL route, then searches
 * them through the real post repository as a signed-in account. The generated ids and texts follow
 * simple arithmetic, so the expected ids can be worked out by hand. The kit and its rows are
 * shared by the tests here, which only read.
 */
import { nodeFetch, serviceHeaders } from '../../../../tools/local-backend/testing';
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';
import { postRepositoryProvider, type PostPage } from './postRepository';

// The post search over 10,000 posts of the local backend, as yui (account 1): its indexes are
// there, and it finds what a scan would.

let kit: Kit;

beforeAll(async () => {
  kit = await startKit({ loginAccountId: 1, values: { loginAccount: int(1) } });
  await kit.signInBackend('yui@example.test');
  // Row g gets id 500000 + g. Multiples of 1000 hold "100%_sale" and multiples of 2500 the tag
  // "#rare", so g = 2500 gives 502500, the lowest rare post.
  await sql(
    `insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
       is_sensitive, is_pined, language, is_deleted, created_at, updated_at)
     select 500000 + g, 3, 1,
       case when g % 1000 = 0 then '100%_sale ' || g else 'いつもの投稿 ' || g end,
       case when g % 2500 = 0 then '["#rare"]'::jsonb else '["common"]'::jsonb end,
       '[]', false, false, false, 'ja', false, now(), now()
     from generate_series(1, 10000) as g`,
  );
}, 60_000);

afterAll(() => kit.close());

/**
 * Runs one statement with the service headers, not as yui, and fails the calling test on a status
 * other than 200.
 */
async function sql(text: string): Promise<unknown[]> {
  const reply = await nodeFetch(`${kit.backend.url}/__admin/sql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...serviceHeaders(kit.backend) },
    body: JSON.stringify({ sql: text }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { rows: unknown[] }).rows;
}

const ids = (page: PostPage) => page.items.map((post) => post.id);
const search = (keyword: string) =>
  kit.container.read(postRepositoryProvider).searchPosts(keyword, 0);

// Ids are expected from the highest down. The second keyword is in upper case although the stored
// text is not, so case must not matter. In the third, an unescaped "%" would act as a wildcard and
// match the sale posts.
test.each<[string, string, number[]]>([
  ['a tag, stored with its "#"', '#rare', [510000, 507500, 505000, 502500]],
  [
    'a text with "%" and "_" taken as themselves',
    '100%_SALE',
    [510000, 509000, 508000, 507000, 506000, 505000, 504000, 503000, 502000, 501000],
  ],
  ['a text that no post holds', '100%%', []],
])('finds %s', async (_name, keyword, expected) => {
  expect(ids(await search(keyword))).toEqual(expected);
});

test('"_" and "%" alone match only posts that hold them', async () => {
  const page = await search('_');
  // `every` is true for an empty list, so the length has to be checked first.
  expect(page.items.length).toBeGreaterThan(0);
  expect(page.items.every((post) => post.content.includes('_'))).toBe(true);
});

test('the indexes of the searches exist', async () => {
  const rows = (await sql(
    `select indexname from pg_indexes where indexname in
       ('posts_text_lexemes_idx', 'post_tags_pkey', 'account_names_handle_trgm_idx',
        'account_names_name_trgm_idx') order by indexname`,
  )) as { indexname: string }[];
  // The query sorts by name, so this list must stay in alphabetical order; a dropped index
  // shortens the result.
  expect(rows.map((r) => r.indexname)).toEqual([
    'account_names_handle_trgm_idx',
    'account_names_name_trgm_idx',
    'post_tags_pkey',
    'posts_text_lexemes_idx',
  ]);
});
