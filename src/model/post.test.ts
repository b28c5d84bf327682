/*
 * Pins how JSON rows become Post records and how lists of those records are threaded, merged and
 * filtered. Rows come from postRow and accountRow, with some keys overridden, and go through
 * postFromJson or postsFromJson; the tests then look at fields, thrown errors or the identity of
 * the shared account. The author memory behind postsFromJson is module state that outlives a call
 * and a test, so the sharing cases first read the row they compare against. postFromJson without
 * an AuthorReader bypasses that memory.
 */
import { accountRow, postRow } from './testing/postTestKit';
import { emptyAccount } from './account';
import { JsonReadError } from './jsonFields';
import {
  collectReplyThread,
  containsMutedWord,
  excludePostById,
  firstUrlInText,
  isByMutedAccount,
  mergePinnedPosts,
  MOST_REMEMBERED_AUTHORS,
  pollFromJson,
  pollToJson,
  postFromJson,
  postsFromJson,
  questionFromJson,
  type Post,
} from './post';

/**
 * Has no account on purpose: the empty-account test needs it absent, and the full-row test adds
 * one by spreading.
 */
const question = {
  id: 4,
  title: 'Favourite song?',
  created_at: '2024-03-01T10:00:00Z',
  updated_at: '2024-03-02T10:00:00Z',
  answer_count: 2,
};

const poll = {
  id: 1,
  end_at: '2024-03-20T00:00:00Z',
  options: [{ id: 10, content: 'A', percentage: 66.7, vote_count: 2 }],
  voted: true,
  total_votes: 3,
};

describe('postFromJson', () => {
  test('reads a full row with its nested records', () => {
    const post = postFromJson(
      postRow(7, {
        tags: ['live', '#tour'],
        file_info: [{ url: 'u/1.webp', size: 10, width: 2, height: 3, file_type: 'image/webp' }],
        quote_post: postRow(3),
        answer_to_question: { ...question, account: accountRow(3) },
        poll_info: poll,
        reply_to: 2,
        top_parent_id: 2,
        depth: 2,
        annotation: 'spoilers',
      }),
    );
    // The prefix is added only where it is missing, so "live" gains a "#" and "#tour" does not get
    // a second one.
    expect(post.tagList).toEqual(['#live', '#tour']);
    expect(post.fileInfoList[0]!.fileType).toBe('image/webp');
    expect(post.quotePost?.id).toBe(3);
    expect(post.answerToQuestion?.account.id).toBe(3);
    // The poll row says 66.7; reading drops the fraction rather than rounding to 67.
    expect(post.pollInfo?.options[0]!.percentage).toBe(66);
    expect(post.reactionMap).toEqual({ ':heart:': 2 });
    expect([post.replyTo, post.topParentId, post.depth]).toEqual([2, 2, 2]);
    // Follows from the annotation alone: any non-null warning starts with the content hidden.
    expect(post.isShowAnnotation).toBe(false);
    expect(post.replies).toEqual([]);
  });

  test('absent optional keys take their defaults', () => {
    // Written out by hand instead of with postRow, so that the optional keys are really absent.
    const post = postFromJson({
      id: 1,
      profile: accountRow(2),
      public_type: 1,
      created_at: '2024-03-01T10:00:00',
    });
    expect(post.content).toBe('');
    expect(post.url).toBeNull();
    // The date text has no "Z" or offset, so it is read as local time.
    expect(post.createdAt.isUtc).toBe(false);
    // depth is the odd one out: it falls back to 1, the counts and cursor ids to 0.
    expect([post.repliesCount, post.bookmarkId, post.reactionId, post.depth]).toEqual([0, 0, 0, 1]);
    expect([post.replyTo, post.topParentId, post.myReaction, post.annotation]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(post.isShowAnnotation).toBe(true);
    expect(post.tagList).toEqual([]);
    expect(post.reactionMap).toEqual({});
    expect(post.quotePost).toBeNull();
  });

  test.each([
    ['no "id"', { id: undefined }],
    ['a null "profile"', { profile: null }],
    ['a "profile" that is a list', { profile: [] }],
    ['a text "public_type"', { public_type: '1' }],
    ['no "created_at"', { created_at: undefined }],
    ['a bad date', { created_at: '2024-13-01T00:00:00Z' }],
    ['a bad "updated_at"', { updated_at: 'soon' }],
    ['a fractional "replies_count"', { replies_count: 2.5 }],
    ['a text reaction count', { reactions: { ':heart:': '2' } }],
    ['a tag that is not text', { tags: ['live', 3] }],
    ['a "content" number', { content: 5 }],
    ['a text "is_bookmark"', { is_bookmark: 'true' }],
    ['a broken quoted post', { quote_post: { id: 3 } }],
    ['a poll without "end_at"', { poll_info: { id: 1 } }],
    ['a question without "updated_at"', { question: { ...question, updated_at: undefined } }],
    ['a file without "url"', { file_info: [{ size: 1 }] }],
    ['an author of unknown status', { profile: accountRow(2, { status: 9 }) }],
  ])('fails on %s', (_name, change) => {
    // The change is spread last, so an undefined in the table replaces the good value and counts
    // as a missing key. Broken nested records must fail the whole post, not turn into null.
    expect(() => postFromJson({ ...postRow(1), ...change })).toThrow(JsonReadError);
  });
});

describe('first link of the content', () => {
  // The match runs on through path and query until a character outside its set, here the space.
  // "COM" fails because the last label must be lower-case, and the mail address matches because
  // "@" is allowed before the dot. The last two texts have no dot and return null before the
  // pattern is tried.
  test.each([
    ['see example.com/live/2024?day=2 now', 'example.com/live/2024?day=2'],
    ['see example.COM/live/2024?day=2 now', null],
    ['mail fan@example.com please', 'fan@example.com'],
    ['https://www.music.example.org/new single', 'https://www.music.example.org/new'],
    ['ライブ最高でした', null],
    ['', null],
  ])('%j gives %j', (text, url) => {
    expect(firstUrlInText(text)).toBe(url);
    expect(postFromJson(postRow(1, { content: text })).url).toBe(url);
  });
});

describe('polls and questions', () => {
  // The two counts use different readers: total_votes cuts 2.9 to 2, while replies_count rejects
  // any fraction.
  test('"total_votes" keeps the integer part while "replies_count" must be whole', () => {
    expect(pollFromJson({ ...poll, total_votes: 2.9 }).totalVotes).toBe(2);
    expect(() => postFromJson(postRow(1, { replies_count: 2.9 }))).toThrow(JsonReadError);
  });

  test('a question without an account has the empty account', () => {
    expect(questionFromJson(question).account).toBe(emptyAccount);
  });

  // Key order is part of the written form, so the keys are compared as an array, where order
  // counts.
  test('the poll writer puts every key in order', () => {
    expect(Object.keys(pollToJson(pollFromJson(poll)))).toEqual([
      'id',
      'end_at',
      'options',
      'voted',
      'total_votes',
    ]);
  });
});

/**
 * Builds posts from [id, replyTo] pairs; a null replyTo is a post that answers nothing.
 */
function posts(...pairs: [number, number | null][]): Post[] {
  return pairs.map(([id, replyTo]) => postFromJson(postRow(id, { reply_to: replyTo })));
}

describe('collectReplyThread', () => {
  test('orders the replies depth first, newest sibling first, and drops strays', () => {
    // Sorted by id downwards, root 1 has children 3 and 2; 3 has no replies, then 2 is followed by
    // 4 and 4 by 5. Post 6 answers 9, which is never reached from the root.
    const thread = collectReplyThread(1, posts([2, 1], [3, 1], [4, 2], [5, 4], [6, 9]));
    expect(thread.map((p) => p.id)).toEqual([3, 2, 4, 5]);
    // First-level replies are placed unchanged and keep their null; 4 and 5 are copies that both
    // get 2, the first-level reply, not their direct parent.
    expect(thread.map((p) => p.topParentId)).toEqual([null, null, 2, 2]);
  });

  test('places each post once when reply links loop', () => {
    // Posts 3 and 4 answer only each other, so no walk from root 1 enters their loop.
    const thread = collectReplyThread(1, posts([2, 1], [3, 4], [4, 3], [5, 2]));
    expect(thread.map((p) => p.id)).toEqual([2, 5]);
    // A repeated id that closes a loop under the root still ends.
    const looped = collectReplyThread(1, posts([2, 1], [3, 2], [2, 3]));
    // Placement is tracked by object, not by id, so the second post with id 2 is still placed
    // under 3. The walk then looks up the replies to 2 again, finds 3 already placed and stops.
    expect(looped.map((p) => p.id)).toEqual([2, 3, 2]);
  });
});

test('mergePinnedPosts puts the pinned first, once', () => {
  // The page's own copy of 7 is skipped because the id is taken; 9 and 8 keep the page's order,
  // with no sorting by id.
  const merged = mergePinnedPosts(posts([7, null]), posts([9, null], [7, null], [8, null]));
  expect(merged.map((p) => p.id)).toEqual([7, 9, 8]);
});

test('the mute tests look at the author and the content only', () => {
  const post = postFromJson(
    postRow(1, {
      content: 'no spoilers',
      annotation: 'ネタバレ',
      tags: ['ネタバレ'],
      profile: accountRow(4),
    }),
  );
  // Matching is by substring, so "spoiler" is found inside "spoilers".
  expect(containsMutedWord(['spoiler'])(post)).toBe(true);
  // The capital S rules out the first word, and the second stands only in the annotation and the
  // tags, which are not searched.
  expect(containsMutedWord(['Spoiler', 'ネタバレ'])(post)).toBe(false);
  expect(isByMutedAccount([3, 4])(post)).toBe(true);
  expect(isByMutedAccount([3])(post)).toBe(false);
  // The sense is the reverse of the mute tests: true here means the post stays, while there it
  // means the post is muted.
  expect(excludePostById(1)(post)).toBe(false);
  expect(excludePostById(2)(post)).toBe(true);
});

describe('postsFromJson', () => {
  test('posts of one page share an author whose rows are equal, and only then', () => {
    const [a, b, c] = postsFromJson([
      postRow(3, { profile: accountRow(2) }),
      postRow(2, { profile: accountRow(2) }),
      postRow(1, { profile: accountRow(2, { name: 'Renamed' }) }),
    ]);
    expect(b!.account).toBe(a!.account);
    // A matching id is not enough: the renamed row differs from the remembered one, so it gives a
    // new account and takes over the entry for id 2.
    expect(c!.account).not.toBe(a!.account);
    expect(c!.account.name).toBe('Renamed');
  });

  // Guards against answering from memory by id alone, which would hide the unknown status in the
  // second row.
  test('a bad author row fails even after a good row of the same id', () => {
    expect(() =>
      postsFromJson([
        postRow(2, { profile: accountRow(2) }),
        postRow(1, { profile: accountRow(2, { status: 42 }) }),
      ]),
    ).toThrow(JsonReadError);
  });

  // Reversed keys break the side-by-side walk at once and force the comparison key by key, which
  // must still find the rows equal.
  const reordered = () => Object.fromEntries(Object.entries(accountRow(7)).reverse());
  const withoutKey = () => {
    // Destructuring is used only to leave residence out of the rest.
    const { residence: _gone, ...rest } = accountRow(7);
    return rest;
  };
  test.each([
    ['the same row', () => accountRow(7), true],
    ['its keys in another order', reordered, true],
    [
      'its keys in another order and a changed flag',
      () => ({ ...reordered(), is_follow: true }),
      false,
    ],
    ['a changed flag', () => accountRow(7, { is_follow: true }), false],
    ['a changed tag', () => accountRow(7, { tags: [{ id: 1, name: 'tour' }] }), false],
    [
      'one more tag',
      () =>
        accountRow(7, {
          tags: [
            { id: 1, name: 'live' },
            { id: 2, name: 'x' },
          ],
        }),
      false,
    ],
    ['an extra key', () => accountRow(7, { extra: null }), false],
    ['a key fewer', withoutKey, false],
  ])('a later page whose author row is %s shares the account: %s', (_case, later, shared) => {
    // Whatever row the case before left for id 7, this call leaves one equal to accountRow(7) in
    // memory, so the cases do not depend on their order.
    const [first] = postsFromJson([postRow(2, { profile: accountRow(7) })]);
    const [next] = postsFromJson([postRow(1, { profile: later() })]);
    expect(next!.account === first!.account).toBe(shared);
  });

  test(`the memory of authors keeps the latest ${MOST_REMEMBERED_AUTHORS} only`, () => {
    const [first] = postsFromJson([postRow(1, { profile: accountRow(10_000) })]);
    const others = Array.from({ length: MOST_REMEMBERED_AUTHORS }, (_, i) =>
      postRow(i + 2, { profile: accountRow(20_000 + i) }),
    );
    // These are 500 ids not seen before, as many as the memory holds. Entries go out in the order
    // they were first put in, so after the last one account 10000 and everything older is
    // forgotten.
    postsFromJson(others);
    const [again] = postsFromJson([postRow(1, { profile: accountRow(10_000) })]);
    expect(again!.account).not.toBe(first!.account);
    // Forgetting costs only the shared identity: the account read anew is another object with
    // equal values.
    expect(again!.account.equals(first!.account)).toBe(true);
  });
});
