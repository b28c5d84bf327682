/*
 * Runs the repository's post lists against the local backend, so the SQL procedures, the sign-in,
 * the row reading and the mute filter are checked together. A test starts its own kit, signs in to
 * the backend, reads the repository from the kit's container and compares post ids in order, in
 * most cases along with `hasMore`. The expected ids follow from the seed rows, so a change to the
 * seed changes them. `kit` is shared with the hook that closes it after each test.
 */
import { startKit, type Kit } from '@/foundation/testing/authTestKit';
import { int } from '@/foundation/testing/testStore';
import { PelmoraSettingsData } from '@/model/settings';
import { postRepositoryProvider, type PostPage, type PostRepository } from './postRepository';

// The post list queries against the local backend and its seed, as yui (account 1): she
// follows ken (3), mutes sora (5) and the words "ネタバレ" and "spoiler"; her bookmarks are
// posts 3, 8, 12, 20 and 27.

let kit: Kit;

afterEach(() => kit.close());

const ids = (page: PostPage) => page.items.map((post) => post.id);

// The first page holds 14 posts and still has more, because `hasMore` is told from the 20 rows
// returned, before muted posts are dropped. In the reply case 46 follows 42, and 43 and 44 follow
// 41: direct replies go newest first, so a higher id after a lower one is a nested reply.
test.each<[string, (r: PostRepository) => Promise<PostPage>, number[], boolean]>([
  [
    'new posts, newest first, without the muted ones',
    (r) => r.newPosts(0),
    [67, 65, 62, 61, 59, 58, 57, 55, 54, 53, 40, 38, 37, 36],
    true,
  ],
  [
    'the page after post 36',
    (r) => r.newPosts(36),
    [35, 33, 32, 31, 28, 27, 26, 25, 23, 22, 21, 20, 18, 17, 16, 15],
    true,
  ],
  ['bookmarks, newest bookmark first', (r) => r.bookmarkPosts(0), [27, 20, 12, 8, 3], false],
  ['bookmarks after bookmark 3', (r) => r.bookmarkPosts(3), [8, 3], false],
  ['replies to post 1 in thread order', (r) => r.replyPosts(1, 0), [42, 46, 41, 43, 44], false],
  ['answers to question 1', (r) => r.answerPosts(1, 0), [61], false],
  ['posts found by #live', (r) => r.searchPosts('#live', 0), [32, 22, 12, 2], false],
  ['own media', (r) => r.accountMediaPosts(1, 0), [31], false],
  [
    'posts of mika (4), her pinned post first',
    (r) => r.accountPosts(4, 0, null),
    [3, 62, 59, 55, 38, 33, 28, 23, 18, 13, 8],
    false,
  ],
])('%s', async (_name, run, expected, hasMore) => {
  // The account matters in two places: the repository sends `currentAccountIdProvider` as
  // "p_account_id", while the mute filter looks up the stored login account and finds no mutes
  // without one.
  kit = await startKit({ loginAccountId: 1, values: { loginAccount: int(1) } });
  await kit.signInBackend('yui@example.test');
  const page = await run(kit.container.read(postRepositoryProvider));
  expect(ids(page)).toEqual(expected);
  expect(page.hasMore).toBe(hasMore);
});

test('for you with topics chosen reads the tagged posts', async () => {
  kit = await startKit({
    loginAccountId: 1,
    values: { loginAccount: int(1) },
    settings: PelmoraSettingsData.defaults.copyWith({ isSelectTopics: true }),
  });
  await kit.signInBackend('yui@example.test');
  const page = await kit.container.read(postRepositoryProvider).forYouPosts(0);
  expect(ids(page)).toEqual([38, 37, 32, 27, 22, 17, 16, 12, 7, 5, 2]);
});

test('one post by id, and none for a private post of another account', async () => {
  kit = await startKit({ loginAccountId: 3, values: { loginAccount: int(3) } });
  await kit.signInBackend('ken@example.test');
  const repository = kit.container.read(postRepositoryProvider);
  await expect(repository.fetchPost(3, 2)).resolves.toMatchObject({
    id: 2,
    content: expect.any(String),
  });
  // `fetchPost` asks for a single row, and PostgREST answers PGRST116 when none comes back; the
  // error reaches the caller instead of becoming null.
  await expect(repository.fetchPost(3, 65)).rejects.toMatchObject({ code: 'PGRST116' });
});

// Yui bookmarks and reacts to 25 posts of ken (9000-9024), and ken deletes the newest five: the
// first page still holds a page of posts and says there is more, and the page after the last
// card's bookmark (or reaction) holds the older ones the list gave before.
test.each<
  [string, (r: PostRepository, cursor: number) => Promise<PostPage>, 'bookmarkId' | 'reactionId']
>([
  ['bookmarks', (r, cursor) => r.bookmarkPosts(cursor), 'bookmarkId'],
  ['posts yui reacted to', (r, cursor) => r.reactionPosts(1, cursor), 'reactionId'],
])('%s go on past a page of deleted posts', async (_name, run, key) => {
  kit = await startKit({ loginAccountId: 1, values: { loginAccount: int(1) } });
  await kit.signInBackend('yui@example.test');
  const repository = kit.container.read(postRepositoryProvider);
  // No further page here means the whole older list fits in one page, so it can be compared with
  // the second page below.
  const before = await run(repository, 0);
  expect(before.hasMore).toBe(false);
  const posts = 'from generate_series(9000, 9024) i order by i';
  // Ken is not muted and the text "post" holds no muted word, so the filter drops none of these.
  await kit.backend.sql(`insert into public.posts (id, account_id, content)
    select i, 3, 'post' ${posts}`);
  await kit.backend.sql(`insert into public.bookmarks (post_id, account_id) select i, 1 ${posts}`);
  await kit.backend.sql(`insert into public.post_reactions (post_id, account_id, reaction)
    select i, 1, '👍' ${posts}`);
  await kit.backend.sql(`update public.posts set is_deleted = true where id >= 9020`);
  // Of 25 new posts 20 are left, exactly a full page. Were deleted posts counted towards the
  // limit, only 15 would show.
  const first = await run(repository, 0);
  expect(ids(first)).toEqual(Array.from({ length: 20 }, (_, i) => 9019 - i));
  expect(first.hasMore).toBe(true);
  // The cursor is the id of the bookmark or reaction, not of the post. A missing one falls back to
  // 0, which reads the first page again and fails the comparison below.
  const next = await run(repository, first.items.at(-1)?.[key] ?? 0);
  expect(ids(next)).toEqual(ids(before));
  expect(next.hasMore).toBe(false);
});
