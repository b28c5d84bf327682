import { Account, accountFromJson, emptyAccount, withHashPrefix } from './account';
import type { DateTime } from './dateTime';
import { FileInfo, fileInfoFromJsonMap } from './file';
import { JsonFields, type JsonObject } from './jsonFields';
import {
  countMap,
  EMPTY_LIST,
  integerOr,
  integerOrNull,
  objectListOf,
  objectOrNull,
  requiredDateTimeOf,
  requiredObject,
  textList,
} from './rowReaders';
import { Schedule, scheduleFromJson } from './schedule';
import { field, ValueRecord } from './value';

/** One choice of a poll with its share of the votes. */
export class PollOption extends ValueRecord('PollOption', {
  id: field<number>(),
  content: field<string>(),
  /** Share of the votes in whole percent. */
  percentage: field<number>(),
  voteCount: field<number>(),
}) {
  toJSON(): JsonObject {
    return pollOptionToJson(this);
  }
}

/** The poll of a post. */
export class Poll extends ValueRecord('Poll', {
  id: field<number>(),
  /** When voting closes. */
  endAt: field<DateTime>(),
  options: field.list<PollOption>(),
  /** The viewing account has voted. */
  voted: field<boolean>(),
  totalVotes: field<number>(),
}) {
  toJSON(): JsonObject {
    return pollToJson(this);
  }
}

/** A question an account asked; answers are posts that point at it. */
export class Question extends ValueRecord('Question', {
  id: field<number>(),
  title: field<string>(),
  createdAt: field<DateTime>(),
  updatedAt: field<DateTime>(),
  account: field<Account>(),
  answerCount: field<number>(),
}) {
  toJSON(): JsonObject {
    return questionToJson(this);
  }
}

/** One post as the post procedures return it. */
export class Post extends ValueRecord('Post', {
  id: field<number>(),
  account: field<Account>(),
  /** The stored number of its `PublicType`. */
  publicType: field<number>(),
  createdAt: field<DateTime>(),
  content: field<string>(),
  repliesCount: field<number>(),
  myReaction: field<string | null>(),
  isBookmark: field<boolean>(),
  quotePost: field<Post | null>(),
  answerToQuestion: field<Question | null>(),
  schedule: field<Schedule | null>(),
  /** Tags, each with its "#". */
  tagList: field.list<string>(),
  fileInfoList: field.list<FileInfo>(),
  reactionMap: field.map<number>(),
  /** The content warning shown in place of the content. */
  annotation: field<string | null>(),
  isFanArt: field<boolean>(),
  isSensitive: field<boolean>(),
  isReplyToDeleted: field<boolean>(),
  /** The first link in `content`. */
  url: field<string | null>(),
  updatedAt: field<DateTime | null>(),
  /** The bookmark through which the post is listed in the bookmarks (their cursor). */
  bookmarkId: field<number>(),
  /** The reaction through which the post is listed among reacted posts (their cursor). */
  reactionId: field<number>(),
  replyTo: field<number | null>(),
  /** The first-level reply under which it stands in a thread. */
  topParentId: field<number | null>(),
  depth: field<number>(),
  replies: field.list<Post>(),
  /** Whether the content is shown (false while a content warning hides it). */
  isShowAnnotation: field<boolean>(),
  isPined: field<boolean>(),
  pollInfo: field<Poll | null>(),
  question: field<Question | null>(),
}) {}

export function pollOptionFromJson(json: JsonObject): PollOption {
  const f = new JsonFields('PollOption', json);
  return new PollOption({
    id: f.requiredNumber('id'),
    content: f.requiredText('content'),
    percentage: f.requiredNumber('percentage'),
    voteCount: f.requiredNumber('vote_count'),
  });
}

export function pollOptionToJson(option: PollOption): JsonObject {
  return {
    id: option.id,
    content: option.content,
    percentage: option.percentage,
    vote_count: option.voteCount,
  };
}

export function pollFromJson(json: JsonObject): Poll {
  const f = new JsonFields('Poll', json);
  return new Poll({
    id: f.requiredNumber('id'),
    endAt: requiredDateTimeOf(f, 'end_at'),
    options: objectListOf(f, 'options', pollOptionFromJson),
    voted: f.bool('voted', false),
    totalVotes: f.number('total_votes', 0),
  });
}

export function pollToJson(poll: Poll): JsonObject {
  return {
    id: poll.id,
    end_at: poll.endAt.toIso8601String(),
    options: poll.options,
    voted: poll.voted,
    total_votes: poll.totalVotes,
  };
}

export function questionFromJson(json: JsonObject): Question {
  const f = new JsonFields('Question', json);
  return new Question({
    id: f.requiredNumber('id'),
    title: f.requiredText('title'),
    createdAt: requiredDateTimeOf(f, 'created_at'),
    updatedAt: requiredDateTimeOf(f, 'updated_at'),
    account: objectOrNull(f, 'account', accountFromJson) ?? emptyAccount,
    answerCount: f.number('answer_count', 0),
  });
}

export function questionToJson(question: Question): JsonObject {
  return {
    id: question.id,
    title: question.title,
    created_at: question.createdAt.toIso8601String(),
    updated_at: question.updatedAt.toIso8601String(),
    account: question.account,
    answer_count: question.answerCount,
  };
}

const urlPattern =
  /((http|https):\/\/)?(www\.)?[a-zA-Z0-9@:._+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/;

/**
 * The first link in a text, or null. Host-like words count with or without a scheme; the last
 * label must be two to six lower-case letters, so an e-mail address counts too.
 */
export function firstUrlInText(text: string): string | null {
  if (!text.includes('.')) return null; // every link has a dot before its last label
  const match = urlPattern.exec(text);
  return match === null ? null : match[0];
}

function hashTags(tags: readonly string[]): readonly string[] {
  return tags.length === 0 ? tags : tags.map(withHashPrefix);
}

const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/**
 * Whether two values decoded from JSON text are equal. Most values of a row are texts, numbers
 * and flags, compared at once; only nested lists and objects take a further call.
 */
function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      const x: unknown = a[i];
      if (x !== b[i] && !jsonEquals(x, b[i])) return false;
    }
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as JsonObject;
  const y = b as JsonObject;
  let count = 0;
  for (const key in x) {
    const value = x[key];
    // Decoded JSON holds no undefined value, and an inherited member of `y` (its prototype's)
    // is never equal to a decoded value: only a nested object needs `y` to own the key.
    if (value !== y[key] && !(hasOwn(y, key) && jsonEquals(value, y[key]))) return false;
    count++;
  }
  for (const key in y) if (hasOwn(y, key)) count--;
  return count === 0;
}

/** The most author rows remembered across pages; beyond them the oldest is forgotten. */
export const MOST_REMEMBERED_AUTHORS = 500;

/** An author row read lately, its keys and values in their order, and the account it gave. */
interface RememberedAuthor {
  readonly json: JsonObject;
  readonly keys: readonly string[];
  readonly values: readonly unknown[];
  readonly account: Account;
}

/** The author rows read lately, by account id. */
const rememberedAuthors = new Map<unknown, RememberedAuthor>();

/**
 * Whether `json` is the remembered row again. The backend writes a row's keys in one order, so
 * the keys are walked side by side with the remembered ones, each value compared with the one
 * in its place; keys in another order take the comparison key by key.
 */
function isSameRow(row: RememberedAuthor, json: JsonObject): boolean {
  const { keys, values } = row;
  let i = 0;
  for (const key in json) {
    if (key !== keys[i]) return jsonEquals(row.json, json);
    const value = json[key];
    if (value !== values[i] && !jsonEquals(values[i], value)) return false;
    i++;
  }
  return i === keys.length;
}

/**
 * Reads the authors of pages of posts. An author row equal to one read lately (on this page or
 * an earlier one: a timeline's authors come back page after page and at each refresh) gives
 * the same `Account`, records never changing, so sharing one is safe; any other row is read
 * anew. The rows are the decoded reply's, kept as they are: nothing changes them once read.
 */
export class AuthorReader {
  readonly read = (json: JsonObject): Account => {
    const id = json.id;
    const hit = rememberedAuthors.get(id);
    if (hit !== undefined && isSameRow(hit, json)) return hit.account;
    const account = accountFromJson(json);
    if (hit === undefined && rememberedAuthors.size >= MOST_REMEMBERED_AUTHORS) {
      rememberedAuthors.delete(rememberedAuthors.keys().next().value);
    }
    rememberedAuthors.set(id, {
      json,
      keys: Object.keys(json),
      values: Object.values(json),
      account,
    });
    return account;
  };
}

/**
 * Reads a post. Required: "id" (whole number), "profile" (an account object), "public_type"
 * (whole number) and "created_at"; a value of the wrong type, a bad date or a nested record
 * that does not read fails the whole post. Posts of one page may share an `AuthorReader`.
 */
export function postFromJson(
  json: JsonObject,
  { authors }: { readonly authors?: AuthorReader } = {},
): Post {
  const readAccount = authors?.read ?? accountFromJson;
  const f = new JsonFields('Post', json);
  const content = f.text('content', '');
  const annotation = f.textOrNull('annotation');
  return new Post({
    id: f.requiredInteger('id'),
    account: requiredObject(f, 'profile', readAccount),
    publicType: f.requiredInteger('public_type'),
    createdAt: requiredDateTimeOf(f, 'created_at'),
    content,
    repliesCount: integerOr(f, 'replies_count', 0),
    myReaction: f.textOrNull('my_reaction'),
    isBookmark: f.bool('is_bookmark', false),
    quotePost: objectOrNull(f, 'quote_post', (quoted) => postFromJson(quoted, { authors })),
    answerToQuestion: objectOrNull(f, 'answer_to_question', questionFromJson),
    schedule: objectOrNull(f, 'schedule', scheduleFromJson),
    tagList: hashTags(textList(f, 'tags')),
    fileInfoList: objectListOf(f, 'file_info', fileInfoFromJsonMap),
    reactionMap: countMap(f, 'reactions'),
    annotation,
    isFanArt: f.bool('is_fan_art', false),
    isSensitive: f.bool('is_sensitive', false),
    isReplyToDeleted: f.bool('is_reply_to_deleted', false),
    url: firstUrlInText(content),
    updatedAt: f.dateTimeOrNull('updated_at'),
    bookmarkId: integerOr(f, 'bookmark_id', 0),
    reactionId: integerOr(f, 'reaction_id', 0),
    replyTo: integerOrNull(f, 'reply_to'),
    topParentId: integerOrNull(f, 'top_parent_id'),
    depth: integerOr(f, 'depth', 1),
    replies: EMPTY_LIST,
    isShowAnnotation: annotation === null,
    isPined: f.bool('is_pined', false),
    pollInfo: objectOrNull(f, 'poll_info', pollFromJson),
    question: objectOrNull(f, 'question', questionFromJson),
  });
}

/** Reads the rows of one page of posts, in order, sharing equal authors. */
export function postsFromJson(rows: readonly JsonObject[]): Post[] {
  const authors = new AuthorReader();
  return rows.map((row) => postFromJson(row, { authors }));
}

/**
 * The replies under the root post in thread order: the direct replies newest first (by id),
 * each followed at once by its own replies, depth first. Deeper replies get the first-level
 * reply's id as `topParentId`; posts whose chain does not reach the root are left out. A post
 * is placed once even if the reply links loop.
 */
export function collectReplyThread(rootId: number, posts: readonly Post[]): Post[] {
  const ordered = [...posts].sort((a, b) => b.id - a.id);
  const children = new Map<number, Post[]>();
  for (const post of ordered) {
    if (post.replyTo === null) continue;
    const siblings = children.get(post.replyTo);
    if (siblings) siblings.push(post);
    else children.set(post.replyTo, [post]);
  }
  const placed = new Set<Post>();
  const thread: Post[] = [];
  const appendRepliesOf = (parentId: number, top: number): void => {
    for (const reply of children.get(parentId) ?? []) {
      if (placed.has(reply)) continue;
      placed.add(reply);
      thread.push(reply.copyWith({ topParentId: top }));
      appendRepliesOf(reply.id, top);
    }
  };
  for (const first of children.get(rootId) ?? []) {
    if (placed.has(first)) continue;
    placed.add(first);
    thread.push(first);
    appendRepliesOf(first.id, first.id);
  }
  return thread;
}

/** The pinned posts (a repeated id keeps its first place, the later post), then the others. */
export function mergePinnedPosts(pinned: readonly Post[], page: readonly Post[]): Post[] {
  const byId = new Map<number, Post>();
  for (const post of pinned) byId.set(post.id, post);
  for (const post of page) {
    if (!byId.has(post.id)) byId.set(post.id, post);
  }
  return [...byId.values()];
}

/** Holds for every post whose id differs from `postId`. */
export function excludePostById(postId: number): (post: Post) => boolean {
  return (post) => post.id !== postId;
}

/** Holds for a post whose author is one of the muted accounts. */
export function isByMutedAccount(mutedAccountIds: readonly number[]): (post: Post) => boolean {
  const muted = new Set(mutedAccountIds);
  return (post) => muted.has(post.account.id);
}

/**
 * Holds for a post whose content contains a muted word (plain, case-sensitive). An empty word
 * would be inside every text, so it hides nothing.
 */
export function containsMutedWord(mutedWords: readonly string[]): (post: Post) => boolean {
  const words = mutedWords.filter((word) => word !== '');
  return (post) => words.some((word) => post.content.includes(word));
}
