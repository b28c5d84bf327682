// Writing posts and their per-account state: "insert_post", the three reaction procedures,
// "insert_vote", "insert_post_pin", "delete_post" and reading one post, "select_post". Every
// write acts for "p_account_id", which must be one of the caller's accounts.
//
// Tables: posts, polls, poll_options, poll_votes, post_reactions, post_pins.

import type { LocalDb, Row } from '../db';
import {
  boolParam,
  intParam,
  optionalIntParam,
  optionalTable,
  optionalTextParam,
  textParam,
  type Params,
} from './listParams';
import { isVisible, postById, postRow } from './posts';
import { callerAccount } from './questionWrites';
import type { ProcedureContext, ProcedureRegistry } from './types';

/** How many posts one account may keep pinned. */
export const PINNED_POST_LIMIT = 3;

/**
 * The check on writing matters because isVisible singles out only 2 (followers) and 3 (private):
 * any other stored number would be shown like a public post.
 */
const PUBLIC_TYPES = new Set([1, 2, 3]);

/**
 * Keeps "not given" (null) apart from an empty list, and callers rely on it: tags turn null into
 * [], while a null option list means the post has no poll. One entry that is not a text refuses
 * the whole list.
 */
function textListParam(params: Params, name: string, ctx: ProcedureContext): string[] | null {
  const value = params[name] ?? null;
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    return ctx.raise(`${name} must be a list of texts`, '22023');
  }
  return value;
}

/**
 * Missing, deleted and hidden posts all raise the same P0002, so the answer doesn't reveal that a
 * hidden post exists. The write procedures pass the acting account as the viewer, which means an
 * account can reply to, quote, react to or vote on only what it can see.
 */
function visiblePost(ctx: ProcedureContext, postId: number, viewerId: number): Row {
  const post = postById(ctx.db, postId);
  if (!post || !isVisible(ctx.db, post, viewerId)) return ctx.raise('post not found', 'P0002');
  return post;
}

/** The file descriptions of a post with media, from the five per-file lists. */
export function fileInfoOf(params: Params, urls: readonly string[], ctx: ProcedureContext): Row[] {
  // A list that is not given counts as empty, which fits only when there are no files. With two
  // urls, each of the five lists must have exactly two entries, because they are matched by
  // position below.
  const lists = ['p_widths', 'p_heights', 'p_sizes', 'p_file_types', 'p_has_exif'].map((name) => {
    const value = params[name] ?? [];
    if (!Array.isArray(value) || value.length !== urls.length) {
      return ctx.raise(`${name} must have one entry per file`, '22023');
    }
    return value as unknown[];
  });
  const [widths, heights, sizes, types, exif] = lists as [
    unknown[],
    unknown[],
    unknown[],
    unknown[],
    unknown[],
  ];
  // Entry i of each list describes url i. A wrongly typed entry does not raise; it falls back to
  // size 0, or to null for width, height and type, and has_exif is true only for a literal true.
  return urls.map((url, i) => ({
    url,
    size: typeof sizes[i] === 'number' ? sizes[i] : 0,
    width: typeof widths[i] === 'number' ? widths[i] : null,
    height: typeof heights[i] === 'number' ? heights[i] : null,
    file_type: typeof types[i] === 'string' ? types[i] : null,
    has_exif: exif[i] === true,
  }));
}

/**
 * Needs the post's id before the post itself is stored, and returns the poll's id for the caller
 * to put on the post. The two rows then point at each other: polls.post_id one way, posts.poll_id
 * the other.
 */
function insertPoll(
  db: LocalDb,
  postId: number,
  endAt: string | null,
  options: string[],
  now: string,
) {
  const pollId = db.nextId('polls');
  db.table('polls').push({
    id: pollId,
    post_id: postId,
    end_at: endAt ?? now,
    total_votes: 0,
    created_at: now,
  });
  // Options are pushed in the order given, and pollRow lists them in table order, so this is the
  // order viewers see.
  for (const content of options) {
    db.table('poll_options').push({
      id: db.nextId('poll_options'),
      poll_id: pollId,
      content,
      vote_count: 0,
      created_at: now,
    });
  }
  return pollId;
}

/** Stores a post for "p_account_id" with the given files; gives it as the lists show it. */
export function insertPostRow(params: Params, ctx: ProcedureContext, fileInfo: Row[] = []): Row {
  const accountId = callerAccount(params, ctx);
  const publicType = intParam(params, 'p_public_type', ctx);
  if (!PUBLIC_TYPES.has(publicType)) return ctx.raise('p_public_type must be 1, 2 or 3', '22023');
  const content = optionalTextParam(params, 'p_content', ctx);
  const replyTo = optionalIntParam(params, 'p_reply_to', ctx);
  const quoteId = optionalIntParam(params, 'p_quote_post_id', ctx);
  // The targets are looked up only for their check: a reply or quote to a post the author can't
  // see raises here, before an id is taken or a row is written.
  if (replyTo !== null) visiblePost(ctx, replyTo, accountId);
  if (quoteId !== null) visiblePost(ctx, quoteId, accountId);
  const pollOptions = textListParam(params, 'p_poll_options', ctx);
  // Text made only of spaces counts as no text. A post with a file may leave the text out; it is
  // then stored as an empty string, not null.
  if ((content ?? '').trim() === '' && fileInfo.length === 0 && pollOptions === null) {
    return ctx.raise('a post needs a text, a file or a poll', '22023');
  }
  const now = ctx.now().toISOString();
  // The id is taken early because the poll rows, written before the post, have to refer to it.
  const id = ctx.db.nextId('posts');
  const row: Row = {
    id,
    account_id: accountId,
    public_type: publicType,
    content: content ?? '',
    tags: textListParam(params, 'p_tags', ctx) ?? [],
    file_info: fileInfo,
    annotation: optionalTextParam(params, 'p_annotation', ctx),
    is_fan_art: boolParam(params, 'p_is_fan_art', ctx),
    is_sensitive: boolParam(params, 'p_is_sensitive', ctx),
    reply_to: replyTo,
    quote_post_id: quoteId,
    question_id: optionalIntParam(params, 'p_answer_to_question_id', ctx),
    poll_id: null,
    language: 'ja',
    is_deleted: false,
    created_at: now,
    updated_at: now,
  };
  // By now the other parameters have been read into the row, and the end time is read before
  // insertPoll runs. A parameter that raises therefore leaves no poll behind without its post.
  if (pollOptions !== null && pollOptions.length > 0) {
    const endAt = optionalTextParam(params, 'p_poll_end_at', ctx);
    row.poll_id = insertPoll(ctx.db, id, endAt, pollOptions, now);
  }
  ctx.db.table('posts').push(row);
  return postRow(ctx.db, row, accountId);
}

/**
 * Gives the table's own row objects, not copies, which is why update_post_reaction can change a
 * reaction by assigning to what it finds here.
 */
function reactionsOf(db: LocalDb, accountId: number, postId: number): Row[] {
  return optionalTable(db, 'post_reactions').filter(
    (r) => r.account_id === accountId && r.post_id === postId,
  );
}

export const postWriteProcedures: ProcedureRegistry = {
  select_post(params, ctx) {
    const viewerId = intParam(params, 'p_account_id', ctx);
    const post = visiblePost(ctx, intParam(params, 'p_post_id', ctx), viewerId);
    return postRow(ctx.db, post, viewerId);
  },

  insert_post(params, ctx) {
    return insertPostRow(params, ctx);
  },

  insert_post_reaction(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const post = visiblePost(ctx, intParam(params, 'p_post_id', ctx), accountId);
    const reaction = textParam(params, 'p_reaction', ctx);
    if (reaction === '') return ctx.raise('p_reaction is empty', '22023');
    // An account holds at most one reaction per post. Changing it goes through
    // update_post_reaction; a second insert raises 23505 even when the reaction is the same.
    if (reactionsOf(ctx.db, accountId, post.id as number).length > 0) {
      return ctx.raise('the account already reacted to this post', '23505');
    }
    ctx.db.table('post_reactions').push({
      id: ctx.db.nextId('post_reactions'),
      post_id: post.id,
      account_id: accountId,
      reaction,
      created_at: ctx.now().toISOString(),
    });
    return undefined;
  },

  update_post_reaction(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const postId = intParam(params, 'p_post_id', ctx);
    const reaction = textParam(params, 'p_reaction', ctx);
    const old = optionalTextParam(params, 'p_old_reaction', ctx);
    // Without "p_old_reaction" whatever reaction the account has is taken. With it, the stored
    // reaction must still equal the old one, otherwise nothing is changed and P0002 is raised.
    const row = reactionsOf(ctx.db, accountId, postId).find(
      (r) => old === null || r.reaction === old,
    );
    if (!row) return ctx.raise('no reaction to change', 'P0002');
    // The row is changed in place and keeps its id. That id is the cursor of
    // select_reaction_posts, so a changed reaction keeps its position in that list.
    row.reaction = reaction;
    row.created_at = ctx.now().toISOString();
    return undefined;
  },

  delete_post_reaction(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const postId = intParam(params, 'p_post_id', ctx);
    const reaction = textParam(params, 'p_reaction', ctx);
    const table = ctx.db.table('post_reactions');
    const kept = table.filter(
      (r) => !(r.account_id === accountId && r.post_id === postId && r.reaction === reaction),
    );
    // The table's array is emptied and refilled in place, because assigning a new array to the
    // local name would leave the stored table as it was. If no reaction matched, the same rows go
    // back and the call still succeeds.
    table.splice(0, table.length, ...kept);
    return undefined;
  },

  insert_vote(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const post = visiblePost(ctx, intParam(params, 'p_post_id', ctx), accountId);
    const pollId = intParam(params, 'p_poll_id', ctx);
    const optionId = intParam(params, 'p_poll_option_id', ctx);
    // Visibility was checked on the post, so the poll has to belong to that post; otherwise a
    // visible post's id could be used to vote in a hidden post's poll. A post without a poll has a
    // null poll_id and never matches.
    if (post.poll_id !== pollId) return ctx.raise('the poll is not the post’s', '22023');
    // The option must belong to this poll as well as exist: option 10 sent with poll 2 is refused,
    // since poll 2 holds 20, 21 and 22.
    const option = optionalTable(ctx.db, 'poll_options').find(
      (o) => o.id === optionId && o.poll_id === pollId,
    );
    if (!option) return ctx.raise('the option is not the poll’s', '22023');
    const votes = ctx.db.table('poll_votes');
    if (votes.some((v) => v.poll_id === pollId && v.account_id === accountId)) {
      return ctx.raise('already voted in this poll', '23505');
    }
    votes.push({
      id: ctx.db.nextId('poll_votes'),
      account_id: accountId,
      poll_id: pollId,
      poll_option_id: optionId,
      created_at: ctx.now().toISOString(),
    });
    // pollRow adds up the option counts for its total, so this one increment moves both numbers:
    // option 21 goes from 4 to 5 and the total from 12 to 13. A count that is not a number starts
    // from 0.
    option.vote_count = (typeof option.vote_count === 'number' ? option.vote_count : 0) + 1;
    // Built after the vote is stored, so the returned post already has "voted" true and the new
    // counts.
    return postRow(ctx.db, post, accountId);
  },

  insert_post_pin(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const postId = intParam(params, 'p_post_id', ctx);
    const post = postById(ctx.db, postId);
    // Only the author can pin a post. A missing or deleted post gives the same error as someone
    // else's.
    if (!post || post.account_id !== accountId) return ctx.raise('permission denied', '42501');
    const pins = ctx.db.table('post_pins');
    // Comes before the limit check, so pinning an already pinned post again succeeds quietly even
    // when the account has all its pins in use.
    if (pins.some((p) => p.account_id === accountId && p.post_id === postId)) return undefined;
    // Counts the pins before adding one: with two the new pin becomes the third, with three the
    // call raises.
    if (pins.filter((p) => p.account_id === accountId).length >= PINNED_POST_LIMIT) {
      return ctx.raise('000009');
    }
    pins.push({
      id: ctx.db.nextId('post_pins'),
      account_id: accountId,
      post_id: postId,
      created_at: ctx.now().toISOString(),
    });
    return undefined;
  },

  delete_post(params, ctx) {
    const accountId = callerAccount(params, ctx);
    const id = intParam(params, 'p_id', ctx);
    const post = postById(ctx.db, id);
    if (!post || post.account_id !== accountId) return ctx.raise('permission denied', '42501');
    // The row stays in the table and is only marked. postById and isVisible then pass over it, and
    // replies to it can report "is_reply_to_deleted". Deleting it a second time raises, because
    // postById no longer finds it.
    post.is_deleted = true;
    post.updated_at = ctx.now().toISOString();
    const pins = ctx.db.table('post_pins');
    // Pins on the deleted post are removed, since they would otherwise keep counting towards
    // PINNED_POST_LIMIT for a post nobody can see.
    pins.splice(0, pins.length, ...pins.filter((p) => p.post_id !== id));
    return undefined;
  },
};
