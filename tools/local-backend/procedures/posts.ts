// The post lists. Every procedure takes "p_account_id" (the viewing account) and, except
// "select_pinned_post", "p_paging"; it answers post rows with the author under "profile", the
// viewer's reaction and bookmark, the reaction counts, the quoted post, the poll and the
// question answered. Mutes are not applied here: the app hides muted posts itself.
//
// Tables: posts (account_id, public_type 1 public / 2 followers / 3 private, reply_to,
// quote_post_id, question_id, poll_id, is_pined, language, is_deleted), polls, poll_options,
// questions, post_reactions, posts_bookmarks, post_pins (a post is pinned when its author has a
// row there), poll_votes; accounts, follows and account_blocks for visibility.

import type { LocalDb, Row } from '../db';
import {
  accountById,
  blockedBetween,
  boolParam,
  containsText,
  follows,
  intParam,
  optionalTable,
  optionalTextParam,
  pageById,
  pagingOf,
  profileRow,
  textParam,
  type Paging,
  type Params,
} from './listParams';
import type { ProcedureContext, ProcedureRegistry } from './types';

/**
 * The id is compared strictly, so the text "58" does not find post 58. A row without an is_deleted
 * value counts as live.
 */
export function postById(db: LocalDb, id: unknown): Row | undefined {
  return optionalTable(db, 'posts').find((post) => post.id === id && post.is_deleted !== true);
}

/**
 * The order of the checks is the rule. A deleted post, or one whose author has no account row, is
 * hidden even from its author. The author's own posts pass next, private ones included, and only
 * then do blocks, the private type and the followers type decide for other viewers.
 */
export function isVisible(db: LocalDb, post: Row, viewerId: number): boolean {
  if (post.is_deleted === true || !accountById(db, post.account_id)) return false;
  if (post.account_id === viewerId) return true;
  if (blockedBetween(db, viewerId, post.account_id)) return false;
  if (post.public_type === 3) return false;
  // Followers-only posts need the viewer to follow the author; the opposite direction does not
  // count.
  if (post.public_type === 2) return follows(db, viewerId, post.account_id);
  return true;
}

/** The reply chain of a post: its depth under `rootId` (or the top) and its first-level id. */
function threadPlace(db: LocalDb, post: Row, rootId: unknown = null) {
  // Climbs from the post towards the top, remembering the last reply passed. Say C replies to B
  // and B replies to A, a top-level post: C gives depth 1, B gives depth 2, and the walk ends at A
  // with topParentId B. With rootId B it stops at C, giving depth 1 and topParentId C.
  let depth = 0;
  let current: Row | undefined = post;
  let firstLevel: unknown = null;
  const seen = new Set<Row>();
  while (current && current.reply_to !== null && current.reply_to !== undefined) {
    // Guards against a chain of replies that loops back on itself, which would otherwise never
    // end.
    if (seen.has(current)) break;
    seen.add(current);
    depth++;
    firstLevel = current.id;
    if (current.reply_to === rootId) break;
    // Reads the raw table and not postById, so a deleted post in the middle of a chain still links
    // the replies below it to the top. If the parent has no row at all, the climb ends there.
    current = optionalTable(db, 'posts').find((row) => row.id === current?.reply_to);
  }
  // A top-level post and a direct reply both report depth 1; topParentId tells them apart, being
  // null for the first and the reply's own id for the second.
  return { depth: Math.max(depth, 1), topParentId: depth === 0 ? null : firstLevel };
}

/**
 * Gives null when the post answers no question or the question has no row. A question whose
 * account is gone is still shown, with a null account.
 */
function questionRow(db: LocalDb, id: unknown, viewerId: number): Row | null {
  const question = optionalTable(db, 'questions').find((row) => row.id === id);
  if (!question) return null;
  const account = accountById(db, question.account_id);
  const answerCount = optionalTable(db, 'posts').filter((p) => p.question_id === id).length;
  return {
    id: question.id,
    title: question.title,
    created_at: question.created_at,
    updated_at: question.updated_at,
    account: account ? profileRow(db, account, viewerId) : null,
    answer_count: answerCount,
  };
}

/** Whether the post's author pinned it. */
export function isPinned(db: LocalDb, post: Row): boolean {
  // Both columns must match: a pin row held by an account other than the author does not make the
  // post pinned.
  return optionalTable(db, 'post_pins').some(
    (pin) => pin.post_id === post.id && pin.account_id === post.account_id,
  );
}

function pollRow(db: LocalDb, id: unknown, viewerId: number): Row | null {
  const poll = optionalTable(db, 'polls').find((row) => row.id === id);
  if (!poll) return null;
  const options = optionalTable(db, 'poll_options').filter((row) => row.poll_id === id);
  // The total comes from the options and not from the stored polls.total_votes, so it always
  // agrees with the counts listed beside it.
  const total = options.reduce(
    (sum, o) => sum + (typeof o.vote_count === 'number' ? o.vote_count : 0),
    0,
  );
  // Percentages are cut down, not rounded, and may add up to less than 100: votes of 6, 4 and 2
  // out of 12 give 50, 33 and 16. A poll without votes gives 0 for each option, which avoids
  // dividing by zero. "voted" looks for a poll_votes row of this viewer.
  return {
    id: poll.id,
    end_at: poll.end_at,
    options: options.map((o) => ({
      id: o.id,
      content: o.content,
      percentage: total === 0 ? 0 : Math.trunc(((o.vote_count as number) * 100) / total),
      vote_count: o.vote_count,
    })),
    voted: optionalTable(db, 'poll_votes').some(
      (vote) => vote.poll_id === id && vote.account_id === viewerId,
    ),
    total_votes: total,
  };
}

/** A post as the lists give it to `viewerId`; `extra` adds the list's own columns. */
export function postRow(
  db: LocalDb,
  post: Row,
  viewerId: number,
  extra: Row = {},
  withQuote = true,
): Row {
  const author = accountById(db, post.account_id) ?? {};
  // Reactions from all accounts are fetched once and used twice: for the counts per reaction and
  // to pick out the viewer's own.
  const reactions = optionalTable(db, 'post_reactions').filter((r) => r.post_id === post.id);
  const counts: Record<string, number> = {};
  // Tallies by reaction text: two rows with "a" and one with "b" give a: 2, b: 1. Reactions nobody
  // used are absent, not 0.
  for (const r of reactions) counts[String(r.reaction)] = (counts[String(r.reaction)] ?? 0) + 1;
  // A quoted post is built with withQuote false, so quoting goes one level deep. Without that
  // stop, two posts quoting each other would recurse without end.
  const quoted = withQuote ? postById(db, post.quote_post_id) : undefined;
  // A missing value becomes null here, so the answer has one form for "not a reply" and such a
  // post is never reported as a reply to a deleted one.
  const replyTo = post.reply_to ?? null;
  const place = threadPlace(db, post);
  // "extra" is spread last and so replaces defaults set here: listedThrough puts a real id in
  // place of the 0 in bookmark_id or reaction_id, and replyPosts replaces depth and top_parent_id
  // with values relative to its root.
  return {
    id: post.id,
    profile: profileRow(db, author, viewerId),
    public_type: post.public_type,
    created_at: post.created_at,
    content: post.content,
    replies_count: optionalTable(db, 'posts').filter((p) => p.reply_to === post.id).length,
    my_reaction: reactions.find((r) => r.account_id === viewerId)?.reaction ?? null,
    is_bookmark: optionalTable(db, 'posts_bookmarks').some(
      (b) => b.post_id === post.id && b.account_id === viewerId,
    ),
    quote_post:
      quoted && isVisible(db, quoted, viewerId) ? postRow(db, quoted, viewerId, {}, false) : null,
    answer_to_question: questionRow(db, post.question_id, viewerId),
    schedule: null,
    tags: post.tags ?? [],
    file_info: post.file_info ?? [],
    reactions: counts,
    annotation: post.annotation ?? null,
    is_fan_art: post.is_fan_art === true,
    is_sensitive: post.is_sensitive === true,
    is_reply_to_deleted: replyTo !== null && !postById(db, replyTo),
    updated_at: post.updated_at ?? null,
    bookmark_id: 0,
    reaction_id: 0,
    reply_to: replyTo,
    top_parent_id: place.topParentId,
    depth: place.depth,
    is_pined: isPinned(db, post),
    poll_info: pollRow(db, post.poll_id, viewerId),
    question: null,
    ...extra,
  };
}

type PostFilter = (post: Row, params: Params, ctx: ProcedureContext, viewerId: number) => boolean;

/** A paged post list: the visible posts that `keep` takes, newest id first. */
function postList(keep: PostFilter) {
  // Returns the procedure itself, so the table at the end of the file can build each list from a
  // filter alone.
  return (params: Params, ctx: ProcedureContext): Row[] => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const paging = pagingOf(params, ctx);
    // Visibility and the list's own filter run before paging, so hidden posts don't use up places
    // on a page. Filters can also count on getting only posts the viewer may see.
    const rows = optionalTable(ctx.db, 'posts').filter(
      (post) => isVisible(ctx.db, post, viewerId) && keep(post, params, ctx, viewerId),
    );
    return pageById(rows, paging).map((post) => postRow(ctx.db, post, viewerId));
  };
}

const isTopLevel = (post: Row): boolean => post.reply_to === null || post.reply_to === undefined;
/**
 * insertPostRow stores an empty list for a post without files, so the length has to be checked
 * too.
 */
const hasMedia = (post: Row): boolean => Array.isArray(post.file_info) && post.file_info.length > 0;

/** "p_language" (null: every language); "p_age_from", "p_age_to" and "p_sex" are accepted. */
const timeline: PostFilter = (post, params, ctx) => {
  const language = optionalTextParam(params, 'p_language', ctx);
  return isTopLevel(post) && (language === null || post.language === language);
};

/**
 * Takes the posts of the account named in "p_target_account_id". postList has already applied
 * visibility, so the viewer gets only those of the target's posts they may see.
 */
const ofTarget =
  (test: (post: Row) => boolean): PostFilter =>
  (post, params, ctx) =>
    post.account_id === intParam(params, 'p_target_account_id', ctx) && test(post);

/**
 * The counterpart for the viewer's own posts. isVisible lets authors see their followers-only and
 * private posts, so these lists include them.
 */
const ofViewer =
  (test: (post: Row) => boolean): PostFilter =>
  (post, _params, _ctx, viewerId) =>
    post.account_id === viewerId && test(post);

/** First-level replies after the cursor, each followed by its replies, up to the row limit. */
function replyPosts(params: Params, ctx: ProcedureContext): Row[] {
  const viewerId = intParam(params, 'p_account_id', ctx);
  const rootId = intParam(params, 'p_reply_to', ctx);
  const paging: Paging = pagingOf(params, ctx);
  // Hidden posts are removed before the tree is walked. As the walk only goes down from posts in
  // this list, replies beneath a hidden reply are left out with it.
  const posts = optionalTable(ctx.db, 'posts').filter((p) => isVisible(ctx.db, p, viewerId));
  // The cursor applies to first-level replies, but their row limit is lifted because the limit has
  // to cover nested replies as well, and only the walk below can count those.
  const firstLevel = pageById(
    posts.filter((p) => p.reply_to === rootId),
    { ...paging, rowLimit: Number.MAX_SAFE_INTEGER },
  );
  const rows: Row[] = [];
  // Goes depth first: a reply, then everything under it, then its next sibling. With a row limit
  // of 3 and replies A (answered by A1 and A2) and B, the page is A, A1, A2. The check at the top
  // also ends the recursion once the page is full.
  const addWithReplies = (post: Row): void => {
    if (rows.length >= paging.rowLimit) return;
    // Passing the root makes depth count from the post being viewed, so its direct replies are
    // depth 1 even when that post is itself a reply.
    const place = threadPlace(ctx.db, post, rootId);
    rows.push(
      postRow(ctx.db, post, viewerId, { depth: place.depth, top_parent_id: place.topParentId }),
    );
    posts.filter((p) => p.reply_to === post.id).forEach(addWithReplies);
  };
  firstLevel.forEach(addWithReplies);
  return rows;
}

/** Posts listed through another table (reactions, bookmarks), paged by that table's id. */
function listedThrough(table: string, cursorColumn: string, ownerParam: string | null) {
  return (params: Params, ctx: ProcedureContext): Row[] => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    // With no owner parameter, as for bookmarks, the list belongs to the viewer. For reactions it
    // is the target account's list, still filtered by what the viewer may see.
    const ownerId = ownerParam === null ? viewerId : intParam(params, ownerParam, ctx);
    const paging = pagingOf(params, ctx);
    const links = optionalTable(ctx.db, table).filter((row) => row.account_id === ownerId);
    // Pages the link rows first and drops deleted or hidden posts afterwards, so a page can hold
    // fewer rows than the limit without being the last. Each row carries its link's id under
    // cursorColumn, since the post's own id is no use as a cursor here.
    return pageById(links, paging).flatMap((link) => {
      const post = postById(ctx.db, link.post_id);
      if (!post || !isVisible(ctx.db, post, viewerId)) return [];
      return [postRow(ctx.db, post, viewerId, { [cursorColumn]: link.id })];
    });
  };
}

/** "keyword": a tag ("is_tag_search"), an author's handle ("is_account_search") or the text. */
const search: PostFilter = (post, params, ctx) => {
  const keyword = textParam(params, 'keyword', ctx);
  // An empty keyword finds nothing, instead of being passed on to the text match.
  if (keyword === '') return false;
  // The tag flag wins when both flags are set. A tag must match whole, apart from one leading "#"
  // on the stored tag: "#art" is found by "art" but not by "ar".
  if (boolParam(params, 'is_tag_search', ctx)) {
    const tags = Array.isArray(post.tags) ? (post.tags as unknown[]) : [];
    return tags.some((tag) => typeof tag === 'string' && tag.replace(/^#/, '') === keyword);
  }
  if (boolParam(params, 'is_account_search', ctx)) {
    return containsText(accountById(ctx.db, post.account_id)?.account_name, keyword);
  }
  return containsText(post.content, keyword);
};

export const postProcedures: ProcedureRegistry = {
  select_posts: postList(timeline),
  select_for_you_posts: postList(
    (post, params, ctx, viewerId) =>
      timeline(post, params, ctx, viewerId) &&
      ((Array.isArray(post.tags) && post.tags.length > 0) || post.is_fan_art === true),
  ),
  select_follow_posts: postList(
    (post, _params, ctx, viewerId) =>
      isTopLevel(post) &&
      (post.account_id === viewerId || follows(ctx.db, viewerId, post.account_id)),
  ),
  select_reply_posts: replyPosts,
  select_answer_posts: postList(
    (post, params, ctx) => post.question_id === intParam(params, 'p_question_id', ctx),
  ),
  select_reaction_posts: listedThrough('post_reactions', 'reaction_id', 'p_target_account_id'),
  select_bookmark_posts: listedThrough('posts_bookmarks', 'bookmark_id', null),
  select_my_media_posts: postList(ofViewer(hasMedia)),
  select_account_media_posts: postList(ofTarget(hasMedia)),
  select_my_reply_posts: postList(ofViewer((post) => !isTopLevel(post))),
  select_account_reply_posts: postList(ofTarget((post) => !isTopLevel(post))),
  select_my_posts: postList(ofViewer(isTopLevel)),
  select_account_posts: postList(ofTarget(isTopLevel)),
  select_search_posts: postList(search),
  select_pinned_post: (params, ctx) => {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const targetId = intParam(params, 'p_target_account_id', ctx);
    // Returns all of the target's visible pinned posts in table order and without a cursor, as
    // insert_post_pin keeps their number small.
    return optionalTable(ctx.db, 'posts')
      .filter(
        (p) => p.account_id === targetId && isPinned(ctx.db, p) && isVisible(ctx.db, p, viewerId),
      )
      .map((post) => postRow(ctx.db, post, viewerId));
  },
};
