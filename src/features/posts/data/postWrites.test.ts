/*
 * Checks what PostWrites sends, using a fake backend that records requests. `open` builds the
 * world and puts in a PostWrites whose randomness is fixed and whose waits and uploads are
 * recorded instead of carried out. Tests then compare the recorded requests, `waits` and
 * `uploads`, which `open` empties, so it has to run before they are read. The last group needs no
 * backend and builds PostWrites directly.
 */
import { override } from '@/foundation/state';
import {
  FakeStatus,
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import type { JsonMap } from '@/foundation/backend';
import { filePickerInfoOfFile, filePickerInfoOfImage, MediaFile } from '@/model/forms';
import { postRow } from '@/model/testing/postTestKit';

import { PostWrites, postWritesProvider, type NewPost } from './postWrites';

/**
 * A top-level post without media; tests spread it and change only the fields they are about.
 */
const basePost: NewPost = {
  accountId: 1,
  replyTo: null,
  quotePostId: null,
  publicType: 1,
  content: 'hello',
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
};

/**
 * Kept in the order in which `insertPostParams` builds them, because the upload test compares the
 * order too. A new parameter has to be added in both places.
 */
const insertKeys = [
  'p_account_id',
  'p_reply_to',
  'p_quote_post_id',
  'p_widget_id',
  'p_public_type',
  'p_content',
  'p_tags',
  'p_annotation',
  'p_is_fan_art',
  'p_is_sensitive',
  'p_is_reply',
  'p_reply_to_account_id',
  'p_quote_post_account_id',
  'p_mentions',
  'p_poll_end_at',
  'p_poll_options',
  'p_answer_to_question_id',
];

/**
 * One recorded call of the injected upload, with its arguments as they were passed.
 */
interface Upload {
  path: string;
  params: JsonMap;
  files: readonly MediaFile[];
}

let world: QueryWorld | undefined;
let waits: number[];
let uploads: Upload[];

/**
 * `overrides` comes after the spread, so overrides passed in by a caller would be replaced, not
 * merged.
 */
async function open(routes: Parameters<typeof queryWorld>[0] = {}) {
  waits = [];
  uploads = [];
  world = await queryWorld({
    ...routes,
    overrides: [
      override(
        postWritesProvider,
        // The ref is not used by the writes; the container's backend client is global.
        new PostWrites(null as never, {
          // With 0.5 the wait is 75 ms, the middle of the 0 to 149 range, so tests can expect an
          // exact number.
          random: () => 0.5,
          wait: (ms) => {
            waits.push(ms);
            return Promise.resolve();
          },
          // The upload answers post 77 whatever it is sent, so an id of 77 in a result shows that
          // the multipart route was taken.
          upload: (path, params, files) => {
            uploads.push({ path, params, files });
            return Promise.resolve(postRow(77));
          },
        }),
      ),
    ],
  });
  return { w: world, writes: world.container.read(postWritesProvider) };
}

afterEach(() => {
  // The wait tests open no world, so `world` may be undefined here.
  leaveQueryWorld(world);
  world = undefined;
});

describe('PostWrites.insertPost', () => {
  it.each([
    ['a new post', null, false],
    ['a reply', 12, true],
  ])('%s calls insert_post with exactly its arguments', async (_name, replyTo, isReply) => {
    const { w, writes } = await open({ routes: { insert_post: () => postRow(50) } });
    // `replyTo` also serves as the account id, as only its being null or not matters: 12 must give
    // `p_is_reply` true and null must give false.
    const post = await writes.insertPost({ ...basePost, replyTo, replyToAccountId: replyTo });
    expect(post.id).toBe(50);
    const params = w.lastParams('insert_post');
    // Both sides are sorted, so this checks that no key is missing or extra, but not their order.
    expect(Object.keys(params).sort()).toEqual([...insertKeys].sort());
    expect(params).toMatchObject({ p_widget_id: null, p_is_reply: isReply, p_reply_to: replyTo });
    expect(uploads).toHaveLength(0);
    expect(waits).toEqual([75]);
  });

  it('sends one image as a multipart form whose param holds the five lists of length 1', async () => {
    const { w, writes } = await open();
    const image = filePickerInfoOfImage(
      new MediaFile('/tmp/a.png', { bytes: new Uint8Array([1, 2, 3]) }),
      { size: 3, width: 1000, height: 500, hasExif: false },
    );
    const post = await writes.insertPost({ ...basePost, media: [image] });
    expect(post.id).toBe(77);
    // With media the post must go out once, through the upload alone; a procedure call as well
    // would store it twice.
    expect(w.requestsTo('insert_post')).toHaveLength(0);
    expect(uploads).toHaveLength(1);
    const [upload] = uploads;
    expect(upload?.path).toBe('api/v1/posts');
    const param = upload?.params ?? {};
    // Not sorted here: the 17 plain parameters come first and the five file lists after them.
    expect(Object.keys(param)).toEqual([
      ...insertKeys,
      'p_widths',
      'p_heights',
      'p_sizes',
      'p_file_types',
      'p_has_exif',
    ]);
    expect(param).toMatchObject({
      p_widths: [1000],
      p_heights: [500],
      p_sizes: [3],
      p_file_types: ['image/png'],
      p_has_exif: [false],
    });
    // The picker's `MediaFile` itself is passed on, without its size or dimensions, which travel
    // in the lists.
    expect(upload?.files).toEqual([image.file]);
    // The pause comes before the choice of route, so an upload waits once as well.
    expect(waits).toHaveLength(1);
  });

  it('sends a file that is no image with null dimensions and the generic type', async () => {
    const { writes } = await open();
    const file = filePickerInfoOfFile(new MediaFile('/docs/notes.xyz'), 2048);
    await writes.insertPost({ ...basePost, media: [file] });
    const param = uploads[0]?.params ?? {};
    // Unknown values are sent as null instead of being left out, so each list keeps one entry per
    // file and index 0 still describes the first file.
    expect(param).toMatchObject({
      p_widths: [null],
      p_heights: [null],
      p_sizes: [2048],
      p_file_types: ['application/octet-stream'],
      p_has_exif: [null],
    });
    expect(uploads[0]?.files).toEqual([file.file]);
  });
});

describe('PostWrites: reactions, votes, pins, bookmarks and deletes', () => {
  it('calls each procedure with its parameters in order; only reactions wait', async () => {
    // Only the vote needs a route with a post, because its reply is parsed; the replies of the
    // other calls here are ignored.
    const { w, writes } = await open({ routes: { insert_vote: () => postRow(9) } });
    await writes.insertPostReaction(1, 9, 4, '👍');
    await writes.updatePostReaction(1, 9, '😭', '👍');
    await writes.deletePostReaction(1, 9, '😭');
    expect(waits).toHaveLength(3);
    const voted = await writes.insertVote(1, 9, 3, 31);
    await writes.pinPost(1, 9);
    await writes.removePostById(1, 9);
    // Still three after the vote, the pin and the delete, so none of them paused.
    expect(waits).toHaveLength(3);
    expect(voted.id).toBe(9);
    // Requests are compared in the order sent. Note that `delete_post` names the post `p_id`,
    // while the other procedures use `p_post_id`.
    const calls = w.requests.map((r) => [r.url.pathname, r.body]);
    expect(calls).toEqual([
      [
        '/rest/v1/rpc/insert_post_reaction',
        { p_account_id: 1, p_post_id: 9, p_post_account_id: 4, p_reaction: '👍' },
      ],
      [
        '/rest/v1/rpc/update_post_reaction',
        { p_account_id: 1, p_post_id: 9, p_reaction: '😭', p_old_reaction: '👍' },
      ],
      ['/rest/v1/rpc/delete_post_reaction', { p_account_id: 1, p_post_id: 9, p_reaction: '😭' }],
      [
        '/rest/v1/rpc/insert_vote',
        { p_account_id: 1, p_post_id: 9, p_poll_id: 3, p_poll_option_id: 31 },
      ],
      ['/rest/v1/rpc/insert_post_pin', { p_account_id: 1, p_post_id: 9 }],
      ['/rest/v1/rpc/delete_post', { p_account_id: 1, p_id: 9 }],
    ]);
  });

  it('unpins and removes a bookmark with DELETE filtered to this account and post', async () => {
    const { w, writes } = await open();
    await writes.unpinPost(1, 9);
    await writes.removeBookmark(1, 9);
    // Both filters matter: without the account the delete would ask for other accounts' rows of
    // the post, and without the post for all rows of this account.
    expect(w.requests.map((r) => [r.method, r.url.pathname, r.url.search])).toEqual([
      ['DELETE', '/rest/v1/post_pins', '?account_id=eq.1&post_id=eq.9'],
      ['DELETE', '/rest/v1/posts_bookmarks', '?account_id=eq.1&post_id=eq.9'],
    ]);
    expect(waits).toHaveLength(0);
  });

  it('adds a bookmark with a POST of the row and an empty Prefer', async () => {
    const { w, writes } = await open();
    await writes.addBookmark(1, 9);
    const [request] = w.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url.pathname).toBe('/rest/v1/posts_bookmarks');
    expect(request?.body).toEqual({ account_id: 1, post_id: 9 });
    // The header must be present and empty; a missing header would read as null and fail here.
    expect(request?.headers.get('Prefer')).toBe('');
  });

  it('reads one post with select_post; an error answer propagates', async () => {
    const { writes } = await open({
      routes: {
        // Only post 5 exists; any other id gets an error, which `fetchPost` must pass on with its
        // code unchanged.
        select_post: (r) =>
          (r.body as JsonMap).p_post_id === 5
            ? postRow(5)
            : new FakeStatus(400, { code: 'P0002', message: 'post not found' }),
      },
    });
    expect((await writes.fetchPost(1, 5)).id).toBe(5);
    await expect(writes.fetchPost(1, 6)).rejects.toMatchObject({ code: 'P0002' });
  });
});

describe('the random wait', () => {
  // The edges of the range: 0 gives no wait, and a value just under 1 gives 149, since 0.999999 ×
  // 150 is 149.99985 and the fraction is dropped. Math.random never returns 1, so 150 isn't
  // reached.
  it.each([
    [0, 0],
    [0.5, 75],
    [0.999999, 149],
  ])('random %f waits %i ms', async (random, ms) => {
    const got: number[] = [];
    const writes = new PostWrites(null as never, {
      random: () => random,
      wait: (m) => {
        got.push(m);
        return Promise.resolve();
      },
    });
    await writes.waitRandomDelay();
    expect(got).toEqual([ms]);
  });
});
