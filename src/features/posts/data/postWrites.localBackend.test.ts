import { createLocalBackend, type LocalBackend } from '../../../../tools/local-backend/server';
import { nodeFetch } from '../../../../tools/local-backend/testing';
import { createBackendClient, setBackendClient, type BackendClient } from '../../../app/backend';
import { setProductionFlag } from '../../../app/config/buildSettings';
import { filePickerInfoOfImage, MediaFile } from '../../../model/forms';

import { PostWrites, uploadFilesPost, type NewPost } from './postWrites';

const YUI_USER = '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11'; // accounts 1 and 2
const KEN_USER = 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09'; // account 3
const tokens: Record<string, string> = { 'token-yui': YUI_USER, 'token-ken': KEN_USER };

let backend: LocalBackend;

beforeAll(async () => {
  backend = await createLocalBackend({
    authenticate: (token) => (token && tokens[token] ? { id: tokens[token] } : null),
    apiKey: 'qorn',
  });
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = `${backend.url}/`;
  setProductionFlag(false);
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
  await backend.close();
});

beforeEach(() => backend.db.reset());
afterEach(() => setBackendClient(undefined));

/** The writes as the user of `token`: every request carries it as the bearer token. */
function writesAs(token: string): PostWrites {
  const client: BackendClient = createBackendClient(backend.url, token, {
    fetch: nodeFetch,
    auth: { persistSession: false, autoRefreshToken: false },
  });
  const session = { access_token: token };
  Object.assign(client.auth, {
    getSession: () => Promise.resolve({ data: { session }, error: null }),
  });
  setBackendClient(client);
  return new PostWrites(null as never, {
    wait: () => Promise.resolve(),
    upload: (path, fields, files) =>
      uploadFilesPost(path, fields, files, (input, init) => nodeFetch(input, init)),
  });
}

const rows = (table: string) => backend.db.table(table);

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
    const yui = writesAs('token-yui');
    const post = await yui.insertPost(newPost({ replyTo: 2, replyToAccountId: 3 }));
    expect(post.content).toBe('new live report');
    expect(post.replyTo).toBe(2);
    expect(rows('posts').find((p) => p.id === post.id)).toMatchObject({ account_id: 1 });

    await yui.insertPostReaction(1, post.id, 1, '👍');
    expect((await yui.fetchPost(1, post.id)).myReaction).toBe('👍');
    await yui.updatePostReaction(1, post.id, '😭', '👍');
    const changed = await yui.fetchPost(1, post.id);
    expect([changed.myReaction, changed.reactionMap]).toEqual(['😭', { '😭': 1 }]);
    await yui.deletePostReaction(1, post.id, '😭');
    expect((await yui.fetchPost(1, post.id)).myReaction).toBeNull();

    await yui.addBookmark(1, post.id);
    expect((await yui.fetchPost(1, post.id)).isBookmark).toBe(true);
    await yui.addBookmark(2, post.id);
    await yui.removeBookmark(1, post.id);
    const bookmarks = rows('posts_bookmarks').filter((b) => b.post_id === post.id);
    expect(bookmarks.map((b) => b.account_id)).toEqual([2]);

    await yui.removePostById(1, post.id);
    await expect(yui.fetchPost(1, post.id)).rejects.toMatchObject({ code: 'P0002' });
  });

  it('pins and unpins; another user can neither unpin nor delete the post', async () => {
    const yui = writesAs('token-yui');
    const { id } = await yui.insertPost(newPost());
    await yui.pinPost(1, id);
    expect((await yui.fetchPost(1, id)).isPined).toBe(true);

    const ken = writesAs('token-ken');
    await ken.unpinPost(1, id);
    await expect(ken.removePostById(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.pinPost(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.addBookmark(1, id)).rejects.toMatchObject({ code: '42501' });
    await expect(ken.insertPostReaction(1, id, 1, '👍')).rejects.toMatchObject({ code: '42501' });
    expect(rows('post_pins').some((p) => p.post_id === id)).toBe(true);
    expect(rows('posts').find((p) => p.id === id)?.is_deleted).toBe(false);

    const yuiAgain = writesAs('token-yui');
    await yuiAgain.unpinPost(1, id);
    expect((await yuiAgain.fetchPost(1, id)).isPined).toBe(false);
  });

  it('refuses pins over the limit with the pinned-posts code', async () => {
    const yui = writesAs('token-yui');
    const ids: number[] = [];
    for (let i = 0; i < 3; i++) ids.push((await yui.insertPost(newPost())).id);
    // Post 1 is pinned by the seed already.
    await yui.pinPost(1, ids[0] as number);
    await yui.pinPost(1, ids[1] as number);
    await expect(yui.pinPost(1, ids[2] as number)).rejects.toMatchObject({ message: '000009' });
  });

  it('counts a vote once and refuses a second vote on the same poll', async () => {
    const yui = writesAs('token-yui');
    const post = await yui.insertPost(
      newPost({ content: 'which song?', pollOptions: ['A', 'B'], pollEndAt: '2030-01-01T00:00' }),
    );
    const poll = post.pollInfo;
    expect(poll?.options.map((o) => o.content)).toEqual(['A', 'B']);
    const [first, second] = poll?.options ?? [];
    const voted = await yui.insertVote(1, post.id, poll?.id ?? 0, first?.id ?? 0);
    expect(voted.pollInfo?.voted).toBe(true);
    expect(voted.pollInfo?.options.map((o) => o.voteCount)).toEqual([1, 0]);
    await expect(yui.insertVote(1, post.id, poll?.id ?? 0, second?.id ?? 0)).rejects.toMatchObject({
      message: 'already voted in this poll',
    });
  });

  it('posts one image through the multipart route and keeps its file description', async () => {
    const yui = writesAs('token-yui');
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
    expect(post.fileInfoList[0]?.url).toMatch(/^uploads\/files\/\d+-photo\.png$/);
  });
});
