/*
 * Checks which procedure and parameters `PostRepository` sends and how it turns returned rows into
 * pages, with rows given per route instead of a database. A test calls `open` to build a signed-in
 * world, runs one repository method, then looks at the returned page or at the requests and logs
 * the world recorded. `world` is shared by the helpers and set only by `open`, so request checks
 * must come after it. The hook takes the world down after each test.
 */
import { accountMuteCacheProvider, wordMuteCacheProvider } from '@/foundation/lists/muteCaches';
import { settingsProvider } from '@/foundation/settings/settingsProvider';
import { override } from '@/foundation/state';
import { JsonReadError } from '@/model/jsonFields';
import { PelmoraSettingsData, PostFilter } from '@/model/settings';
import { accountRow, postRow, postRows } from '@/model/testing/postTestKit';
import {
  leaveQueryWorld,
  queryWorld,
  type QueryWorld,
  type Route,
} from '@/foundation/testing/queryTestKit';
import { postRepositoryProvider, REPLY_ROW_LIMIT, type PostRepository } from './postRepository';

let world: QueryWorld | undefined;
afterEach(() => {
  leaveQueryWorld(world);
  // Cleared so that a later test cannot read the requests of a world that was already left.
  world = undefined;
});

/**
 * The paging object expected inside "p_paging". Its own key order is not checked, since `toEqual`
 * ignores the order of object keys.
 */
const paging = (lastId: number, rowLimit = 20) => ({
  last_id: lastId,
  last_date: null,
  row_limit: rowLimit,
  is_desc: true,
});

/**
 * Differs from the accounts 3 and 4 used as targets below, so passing `ME` or 3 decides between
 * the own-account and the other-account procedure.
 */
const ME = 7;

/** A world signed in as `ME` whose mute lists are loaded and empty unless given. */
async function open(
  options: {
    routes?: Record<string, Route>;
    settings?: PelmoraSettingsData;
    mutedWords?: string[];
    mutedIds?: number[];
  } = {},
): Promise<PostRepository> {
  world = await queryWorld({
    loginAccount: ME,
    routes: options.routes,
    overrides: [override(settingsProvider, options.settings ?? PelmoraSettingsData.defaults)],
  });
  // A list that is set, even an empty one, counts as loaded, so the filter returns it at once and
  // sends no request of its own. The tests that count requests or compare the whole request list
  // depend on this.
  world.container.readNotifier(wordMuteCacheProvider).setMutedWords(options.mutedWords ?? []);
  world.container.readNotifier(accountMuteCacheProvider).setMutedIds(options.mutedIds ?? []);
  return world.container.read(postRepositoryProvider);
}

/** The parameters of the one call of `procedure`, keys in the order they were sent. */
function sent(procedure: string): [string, unknown][] {
  const calls = world!.requestsTo(procedure);
  expect(calls).toHaveLength(1);
  // Pairs in an array make the order of the keys part of the comparison, which comparing the
  // objects themselves would not do.
  return Object.entries(calls[0]!.body as Record<string, unknown>);
}

describe('the timelines send the post filter in order', () => {
  // `sexNum` only decides whether a sex is sent; the value sent is `sex`. With `sexNum` 1 and
  // `sex` 2 the call carries 2, and with `sexNum` null it carries null. `isTargetLanguage` is
  // false so that "p_language" is null whatever the device's locale is.
  test.each([
    {
      name: 'sex asked for',
      filter: { isTargetLanguage: false, ageFrom: 20, ageTo: 30, sexNum: 1, sex: 2 },
      sex: 2,
    },
    {
      name: 'own sex known but none asked for',
      filter: { isTargetLanguage: false, ageFrom: 20, ageTo: 30, sexNum: null, sex: 2 },
      sex: null,
    },
  ])('new posts at cursor 0 ($name)', async ({ filter, sex }) => {
    const settings = PelmoraSettingsData.defaults.copyWith({
      postFilter: PostFilter.defaults.copyWith(filter),
    });
    const repository = await open({ settings });
    await repository.newPosts(0);
    expect(sent('select_posts')).toEqual([
      ['p_account_id', ME],
      ['p_language', null],
      ['p_age_from', 20],
      ['p_age_to', 30],
      ['p_sex', sex],
      ['p_paging', paging(0)],
    ]);
  });

  // Either flag is enough to pick the topic procedure; with both off the call is the same as for
  // the newest posts.
  test.each([
    [{ isSelectTopics: true, isSelectTags: false }, 'select_for_you_posts'],
    [{ isSelectTopics: false, isSelectTags: true }, 'select_for_you_posts'],
    [{ isSelectTopics: false, isSelectTags: false }, 'select_posts'],
  ])('for you with %o calls %s with the same parameters', async (flags, procedure) => {
    const repository = await open({ settings: PelmoraSettingsData.defaults.copyWith(flags) });
    await repository.forYouPosts(41);
    // Comparing the full list of paths also shows that the other procedure was not called.
    expect(world!.requests.map((r) => r.url.pathname)).toEqual([`/rest/v1/rpc/${procedure}`]);
    expect(sent(procedure).map(([key]) => key)).toEqual([
      'p_account_id',
      'p_language',
      'p_age_from',
      'p_age_to',
      'p_sex',
      'p_paging',
    ]);
    expect(world!.lastParams(procedure).p_paging).toEqual(paging(41));
  });
});

describe('post search', () => {
  test.each([
    ['#cat', 'cat', true, false],
    ['@bob', 'bob', false, true],
    ['cat video', 'cat video', false, false],
  ])(
    '%s sends keyword %s (tag %s, account %s) after the paging',
    async (text, keyword, tag, acc) => {
      const repository = await open();
      await repository.searchPosts(text, 0);
      // The search keys come after "p_paging" because `runPostQuery` spreads `trailing` last.
      expect(sent('select_search_posts')).toEqual([
        ['p_account_id', ME],
        ['p_paging', paging(0)],
        ['keyword', keyword],
        ['is_tag_search', tag],
        ['is_account_search', acc],
      ]);
    },
  );

  // With no keyword left, `searchPosts` returns the shared empty page before a query is built, so
  // the mute lists are not loaded either.
  test.each(['#', '@', ''])('%p alone makes no call and gives the empty page', async (text) => {
    const repository = await open();
    await expect(repository.searchPosts(text, 0)).resolves.toEqual({ items: [], hasMore: false });
    expect(world!.requests).toHaveLength(0);
  });
});

describe('pages and the mute filter', () => {
  // `hasMore` compares the returned row count with the limit of 20, whatever the filter removes:
  // 20 rows with 3 muted give 17 items and more, 19 unmuted rows give 19 and no more. The last
  // case is an empty page that still has a successor, so callers must not take an empty page for
  // the end of the list.
  test.each([
    { rows: 20, muted: 3, items: 17, hasMore: true },
    { rows: 19, muted: 0, items: 19, hasMore: false },
    { rows: 0, muted: 0, items: 0, hasMore: false },
    { rows: 40, muted: 40, items: 0, hasMore: true },
  ])('$rows rows with $muted by muted accounts: $items items, more $hasMore', async (c) => {
    // The first `c.muted` rows get author 99, the one account that is muted below.
    const rows = postRows(c.rows, 500).map((row, i) =>
      i < c.muted ? { ...row, profile: accountRow(99) } : row,
    );
    const repository = await open({ routes: { select_posts: () => rows }, mutedIds: [99] });
    const page = await repository.newPosts(0);
    expect(page.items).toHaveLength(c.items);
    expect(page.hasMore).toBe(c.hasMore);
  });

  test('a muted word is a case-sensitive substring of the content alone', async () => {
    // Posts 6 and 2 are dropped: "concatenated" contains "cat" as well. Post 5 stays because of
    // its capitals, post 4 because annotation and tags are not searched, and post 3 because the
    // quoted post's content is not searched.
    const rows = [
      postRow(6, { content: 'concatenated notes' }),
      postRow(5, { content: 'a CAT in capitals' }),
      postRow(4, { content: 'nothing here', annotation: 'cat', tags: ['#cat'] }),
      postRow(3, { content: 'quoting', quote_post: postRow(1, { content: 'cat' }) }),
      postRow(2, { content: 'my cat' }),
    ];
    const repository = await open({ routes: { select_posts: () => rows }, mutedWords: ['cat'] });
    const page = await repository.newPosts(0);
    expect(page.items.map((post) => post.id)).toEqual([5, 4, 3]);
  });

  // 20 rows would be a full page in the other lists, but against the reply limit of 60 they are a
  // short one, so nothing more follows.
  test.each([
    [REPLY_ROW_LIMIT, true],
    [20, false],
  ])('replies page by 60: %i rows have more %s', async (count, hasMore) => {
    // Every row is a direct reply to post 1, so threading has no nested replies to place.
    const rows = postRows(count, 1000, { reply_to: 1, depth: 1 });
    const repository = await open({ routes: { select_reply_posts: () => rows } });
    const page = await repository.replyPosts(1, 0);
    expect(page.hasMore).toBe(hasMore);
    expect(world!.lastParams('select_reply_posts')).toEqual({
      p_account_id: ME,
      p_reply_to: 1,
      p_paging: paging(0, 60),
    });
  });

  test('replies come in thread order: direct replies newest first, each followed by its own', async () => {
    // Post 10 is returned before 11, so the expected order cannot come from the returned order. 11
    // and 10 are the direct replies, 12 answers 10, and 13 answers 12, which puts both after 10.
    const rows = [
      postRow(10, { reply_to: 1, depth: 1 }),
      postRow(12, { reply_to: 10, depth: 2 }),
      postRow(11, { reply_to: 1, depth: 1 }),
      postRow(13, { reply_to: 12, depth: 3 }),
    ];
    const repository = await open({ routes: { select_reply_posts: () => rows } });
    const page = await repository.replyPosts(1, 0);
    expect(page.items.map((post) => post.id)).toEqual([11, 10, 12, 13]);
  });
});

describe('rows that do not read', () => {
  // Each entry overrides one field of an otherwise readable row, and reading it must throw a
  // `JsonReadError`. Three break the author's profile, the last the post itself.
  const badRows: [string, Record<string, unknown>][] = [
    ['an author topic no member has', { profile: accountRow(3, { topics: [1, 99] }) }],
    ['an author birthday that is no date', { profile: accountRow(3, { birthday_at: 'infinity' }) }],
    [
      'an author link without a type',
      { profile: accountRow(3, { links: [{ url: 'https://x' }] }) },
    ],
    ['a file without its fields', { file_info: [{}] }],
  ];

  test.each(badRows)(
    'a row with %s is left out and logged; the rest show in order and the page has more',
    async (_name, bad) => {
      // Ids count down from 100, so index 1 is post 99 and index 19 is post 81. The second bad row
      // is the last of the page, where a lost row could most easily be mistaken for the end of the
      // list.
      const rows = postRows(20, 100).map((row, i) =>
        i === 1 || i === 19 ? { ...row, ...bad } : row,
      );
      const repository = await open({ routes: { select_posts: () => rows } });
      const page = await repository.newPosts(0);
      const ids = rows.map((row) => row.id as number).filter((_, i) => i !== 1 && i !== 19);
      expect(page.items.map((post) => post.id)).toEqual(ids);
      // 18 posts are left, but 20 rows were returned, and those decide.
      expect(page.hasMore).toBe(true);
      const lines = world!.logs.filter((line) => line.startsWith('select_posts: row '));
      // Both rows must be logged, also when they carry the same broken author, whose reading is
      // shared within a list.
      expect(lines).toEqual([
        expect.stringMatching(/^select_posts: row 1 \(id 99\) left out: JsonReadError: /),
        expect.stringMatching(/^select_posts: row 19 \(id 81\) left out: JsonReadError: /),
      ]);
    },
  );

  test('an unreadable pinned post is left out of the first page of an account', async () => {
    const repository = await open({
      routes: {
        select_account_posts: () => [postRow(30), postRow(10)],
        // With its only row left out, the pinned list is empty and `accountPosts` returns the page
        // unchanged.
        select_pinned_post: () => [postRow(20, { is_pined: true, file_info: [{}] })],
      },
    });
    const first = await repository.accountPosts(3, 0, null);
    expect(first.items.map((post) => post.id)).toEqual([30, 10]);
  });

  // `fetchPost` reads its row directly, without the step that leaves out bad rows in lists, so the
  // caller gets the error.
  test('one post that does not read still fails with its reason', async () => {
    const repository = await open({
      routes: { select_post: () => postRow(42, { file_info: [{}] }) },
    });
    await expect(repository.fetchPost(ME, 42)).rejects.toThrow(JsonReadError);
  });
});

describe('account posts and their pinned posts', () => {
  const page = () => [postRow(30), postRow(20), postRow(10)];
  // Post 20 is both on the page and pinned, while post 5 is pinned only.
  const pinned = () => [postRow(20, { is_pined: true }), postRow(5, { is_pined: true })];

  test('the first page puts the pinned rows first and shows each post once', async () => {
    const repository = await open({
      routes: { select_account_posts: page, select_pinned_post: pinned },
      mutedWords: ['Post number'],
    });
    const first = await repository.accountPosts(3, 0, null);
    // The page's own posts are all muted; the pinned ones are not filtered.
    expect(first.items.map((post) => post.id)).toEqual([20, 5]);
    // The exact match also shows that the pinned call carries no "p_paging".
    expect(world!.lastParams('select_pinned_post')).toEqual({
      p_account_id: ME,
      p_target_account_id: 3,
    });
    // Logged only when another account's posts are read, and it names the signed-in account, not
    // the target.
    expect(world!.logs).toContain(`accountId: ${ME}`);
  });

  // Any cursor other than 0 makes a later page. Given 20, posts 30, 20 and 10 become 30 and 10;
  // given null, the page is returned as it is.
  test.each([
    [20, [30, 10]],
    [null, [30, 20, 10]],
  ])('a later page drops the pinned post %p and asks for no pinned rows', async (pinedId, ids) => {
    const repository = await open({
      routes: { select_my_posts: page, select_pinned_post: pinned },
    });
    const later = await repository.accountPosts(ME, 31, pinedId);
    expect(later.items.map((post) => post.id)).toEqual(ids);
    expect(world!.lastParams('select_my_posts')).toEqual({
      p_account_id: ME,
      p_paging: paging(31),
    });
    expect(world!.requestsTo('select_pinned_post')).toHaveLength(0);
  });
});

// Each case lists the parameters expected before the paging. The media and reply lists appear
// twice: for `ME` the own-account procedure runs without a target, for account 3 the other one
// gets "p_target_account_id".
test.each<[string, (r: PostRepository) => Promise<unknown>, string, Record<string, unknown>]>([
  ['follow posts', (r) => r.followPosts(9), 'select_follow_posts', { p_account_id: ME }],
  ['bookmarks', (r) => r.bookmarkPosts(9), 'select_bookmark_posts', { p_account_id: ME }],
  [
    'answers',
    (r) => r.answerPosts(4, 9),
    'select_answer_posts',
    { p_account_id: ME, p_question_id: 4 },
  ],
  [
    'reactions',
    (r) => r.reactionPosts(3, 9),
    'select_reaction_posts',
    { p_account_id: ME, p_target_account_id: 3 },
  ],
  [
    'media of another account',
    (r) => r.accountMediaPosts(3, 9),
    'select_account_media_posts',
    { p_account_id: ME, p_target_account_id: 3 },
  ],
  ['own media', (r) => r.accountMediaPosts(ME, 9), 'select_my_media_posts', { p_account_id: ME }],
  [
    'replies of another account',
    (r) => r.accountReplyPosts(3, 9),
    'select_account_reply_posts',
    { p_account_id: ME, p_target_account_id: 3 },
  ],
  ['own replies', (r) => r.accountReplyPosts(ME, 9), 'select_my_reply_posts', { p_account_id: ME }],
])('%s call %s with the cursor last', async (_name, run, procedure, params) => {
  const repository = await open();
  await run(repository);
  expect(sent(procedure)).toEqual([...Object.entries(params), ['p_paging', paging(9)]]);
});

test('one post is read by id as the signed-in account sees it', async () => {
  const repository = await open({ routes: { select_post: () => postRow(42) } });
  const post = await repository.fetchPost(ME, 42);
  expect(post.id).toBe(42);
  // `fetchPost` sends the account id it is given rather than reading the signed-in one itself.
  expect(world!.lastParams('select_post')).toEqual({ p_account_id: ME, p_post_id: 42 });
});
