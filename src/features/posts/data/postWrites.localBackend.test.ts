/*
 * Runs PostWrites against a real local backend, so ownership checks, limits and counts are those
 * of its database and API. One backend and one token per user serve all tests, while the data is
 * reset before each. `writesAs` builds the writes for a user and installs that user's client
 * globally, so the last call decides who is acting. Results are checked through the returned posts
 * and, where another user's view would prove little, by direct SQL.
 */
import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import { fetchAs, signInToken } from '../../../../tools/local-backend/testing';
import { createBackendClient, setBackendClient } from '@/foundation/backend';
import { setProductionFlag } from '@/foundation/config/buildSettings';
import { filePickerInfoOfImage, MediaFile } from '@/model/forms';

import { uploadFilesToImageApi } from '@/ui/media';

import { PostWrites, type NewPost } from './postWrites';

// The writes against the local backend and its seed: yui owns accounts 1 and 2, ken account 3.

let backend: LocalBackend;
const tokens = new Map<string, string>();

beforeAll(async () => {
  backend = await createLocalBackend();
  // Uploads are given only a relative path such as "api/v1/posts", unlike the client in
  // `writesAs`, which takes the backend's URL directly.
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = `${backend.url}/`;
  setProductionFlag(false);
  // The tokens are fetched once and must stay usable after each `reset`.
  for (const email of ['yui@example.test', 'ken@example.test']) {
    tokens.set(email, await signInToken(backend, email));
  }
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
  await backend.close();
});

// Each test starts from the seed, so pins, votes and bookmarks of one test can't change the counts
// of the next.
beforeEach(() => backend.reset());
afterEach(() => setBackendClient(undefined));

/** The writes as the user of `email`: every request carries that user's token. */
function writesAs(email: string): PostWrites {
  // An email that was not signed in above gives an empty token here, not an error.
  const token = tokens.get(email) ?? '';
  const fetch = fetchAs(token);
  const client = createBackendClient(backend.url, 'anon-key', {
    fetch,
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const session = { access_token: token };
  // No sign-in runs on this client, so `getSession` is replaced to answer the token fetched
  // earlier.
  Object.assign(client.auth, {
    getSession: () => Promise.resolve({ data: { session }, error: null }),
  });
  setBackendClient(client);
  // The wait resolves at once, which skips the random pause. The upload gets the same `fetch` as
  // the client, so multipart requests act as the same user as the procedure calls.
  return new PostWrites(null as never, {
    wait: () => Promise.resolve(),
    upload: (path, params, files) =>
      uploadFilesToImageApi(path, params, files, null, { fetchFn: fetch }),
  });
}

const rows = <T = Record<string, unknown>>(sql: string, params: unknown[] = []) =>
  backend.sql<T>(sql, params);

/**
 * A plain top-level post of account 1; `extra` is spread last, so its fields win.
 */
const newPost = (extra: Partial<NewPost> = {}): NewPost => ({
  accountId: 1,
  replyTo: null,
  quotePostId: null,
  publicType: 1,
  content: 'new live report',
  tags: ['live'],
  annotation: null,
  isFanArt: false,
  isSensitive: false,
  replyToAccountId: null,
  quotePostAccountId: null,
  mentions: null,
  pollEndAt: null,
  pollOptions: null,
  answerToQuestionId: null,
  ...extra,
});

describe('post writes against the local backend', () => {
  it('posts, reacts, changes and removes the reaction, bookmarks and deletes', async () => {
    const yui = writesAs('yui@example.test');
    const post = await yui.insertPost(newPost({ replyTo: 2, replyToAccountId: 3 }));
    // The tag goes in as "live" and comes back as "#live".
    expect([post.content, post.replyTo, post.tagList]).toEqual(['new live report', 2, ['#live']]);
    expect(await rows('select account_id::int from public.posts where id = $1', [post.id])).toEqual(
      [{ account_id: 1 }],
    );

    await yui.insertPostReaction(1, post.id, 1, '👍');
    expect((await yui.fetchPost(1, post.id)).myReaction).toBe('👍');
    // The new reaction comes first and the old one second. Afterwards the map holds only the new
    // one with count 1; the old entry is gone, not kept at 0.
    await yui.updatePostReaction(1, post.id, '😭', '👍');
    const changed = await yui.fetchPost(1, post.id);
    expect([changed.myReaction, changed.reactionMap]).toEqual(['😭', { '😭': 1 }]);
    await yui.deletePostReaction(1, post.id, '😭');
    expect((await yui.fetchPost(1, post.id)).myReaction).toBeNull();

    await yui.addBookmark(1, post.id);
    expect((await yui.fetchPost(1, post.id)).isBookmark).toBe(true);
    // Account 2 is yui's as well, so this bookmark is allowed. Removing the one of account 1 must
    // leave it in place, which shows that the delete is bound to the account and not just to the
    // post.
    await yui.addBookmark(2, post.id);
    await yui.removeBookmark(1, post.id);
    const left = await rows<{ account_id: string }>(
      'select account_id::text from public.bookmarks where post_id = $1',
      [post.id],
    );
    expect(left).toEqual([{ account_id: '2' }]);

    await yui.removePostById(1, post.id);
    // PostgREST answers PGRST116 when a single row was asked for and none came, so a deleted post
    // can no longer be read.
    await expect(yui.fetchPost(1, post.id)).rejects.toMatchObject({ code: 'PGRST116' });
  });

  it('pins and unpins; another user can neither unpin nor delete the post', async () => {
    const yui = writesAs('yui@example.test');
    const { id } = await yui.insertPost(newPost());
    await yui.pinPost(1, id);
    expect((await yui.fetchPost(1, id)).isPined).toBe(true);

    const ken = writesAs('ken@example.test');
    // This resolves although ken may not unpin: it is a filtered DELETE, which reports no error
    // when it removes nothing. Only the SQL check below shows that the pin survived.
    await ken.unpinPost(1, id);
    // 42501 is PostgreSQL's code for insufficient privilege. The calls that follow use yui's
    // account 1, except the last, which uses ken's own account 3 and is still refused because the
    // post belongs to account 1.
    await expect(ken.removePostById(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.pinPost(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.addBookmark(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.insertPostReaction(1, id, 1, '👍')).rejects.toMatchObject({ code: '42501' });
    await expect(ken.pinPost(3, id)).rejects.toMatchObject({ code: '42501' });
    expect(await rows('select is_pined, is_deleted from public.posts where id = $1', [id])).toEqual(
      [{ is_pined: true, is_deleted: false }],
    );

    // Ken's client replaced the global one, so yui's has to be installed again before yui acts.
    const yuiAgain = writesAs('yui@example.test');
    await yuiAgain.unpinPost(1, id);
    expect((await yuiAgain.fetchPost(1, id)).isPined).toBe(false);
  });

  it('refuses pins over the limit with the pinned-posts code', async () => {
    const yui = writesAs('yui@example.test');
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push((await yui.insertPost(newPost())).id);
    // Post 1 is pinned in the seed already.
    await yui.pinPost(1, ids[0] ?? 0);
    await yui.pinPost(1, ids[1] ?? 0);
    // The seeded pin and the two above make three, so this would be the fourth. The app's code
    // arrives in `message`, not in `code`.
    await expect(yui.pinPost(1, ids[2] ?? 0)).rejects.toMatchObject({ message: '000009' });
  });

  it('counts a vote once; a second vote on the same poll answers the post with the first kept', async () => {
    const yui = writesAs('yui@example.test');
    const post = await yui.insertPost(
      newPost({ content: 'which song?', pollOptions: ['A', 'B'], pollEndAt: '2030-01-01T00:00' }),
    );
    const poll = post.pollInfo;
    expect(poll?.options.map((o) => o.content)).toEqual(['A', 'B']);
    const [first, second] = poll?.options ?? [];
    const voted = await yui.insertVote(1, post.id, poll?.id ?? 0, first?.id ?? 0);
    expect(voted.pollInfo?.voted).toBe(true);
    expect(voted.pollInfo?.options.map((o) => o.voteCount)).toEqual([1, 0]);
    // The second vote names the other option. It doesn't fail: the counts stay [1, 0] instead of
    // becoming [0, 1] or [1, 1].
    const again = await yui.insertVote(1, post.id, poll?.id ?? 0, second?.id ?? 0);
    expect(again.pollInfo?.voted).toBe(true);
    expect(again.pollInfo?.options.map((o) => o.voteCount)).toEqual([1, 0]);
  });

  it('posts one image through the multipart route and keeps its file description', async () => {
    const yui = writesAs('yui@example.test');
    // The size matches the four bytes, while width and height are simply stated; the stored
    // description must repeat these values.
    const image = filePickerInfoOfImage(
      new MediaFile('/tmp/photo.png', { bytes: new Uint8Array([137, 80, 78, 71]) }),
      { size: 4, width: 1000, height: 500, hasExif: false },
    );
    const post = await yui.insertPost(newPost({ media: [image] }));
    expect(post.fileInfoList).toHaveLength(1);
    expect(post.fileInfoList[0]).toMatchObject({
      size: 4,
      width: 1000,
      height: 500,
      fileType: 'image/png',
      hasExif: false,
    });
    // The digits before the file name differ between runs, so only the shape of the path is
    // checked.
    expect(post.fileInfoList[0]?.url).toMatch(/^uploads\/files\/\d+-photo\.png$/);
  });

  it('refuses a multipart post for another user’s account', async () => {
    const ken = writesAs('ken@example.test');
    const image = filePickerInfoOfImage(
      new MediaFile('/tmp/photo.png', { bytes: new Uint8Array([1]) }),
      { size: 1, width: 1, height: 1, hasExif: false },
    );
    // `newPost` defaults to account 1, which is not ken's. The refusal comes from the upload API,
    // so its code sits under `error` and is not a PostgreSQL code as in the pin test.
    await expect(ken.insertPost(newPost({ media: [image] }))).rejects.toMatchObject({
      error: { code: 'FORBIDDEN_ACCOUNT' },
    });
  });
});
