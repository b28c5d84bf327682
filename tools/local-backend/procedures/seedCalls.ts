// One call of every remote procedure with arguments from the seed, made as a user of the
// seed (or signed out), and the keys the app reads in what it answers. The local backend's
// tests make these calls over HTTP; the check against a real PostgreSQL makes them in SQL.

/** Who makes a call: a seeded user by e-mail, or null for the signed-out caller. */
export type SeedCaller = 'yui@example.test' | 'ken@example.test' | 'sora@example.test' | null;

/**
 * A request together with what is expected of its answer. `name`, `params` and `as` make the
 * request, `answer` decides how the reply is judged. Its keys are used twice by the tests: each
 * must be present in every row, and together they decide which of the app's model readers has to
 * accept the row. A list of keys that fits no model is valid, but then only their presence is
 * checked.
 */
export interface SeedCall {
  /**
   * Written exactly as the database names the procedure, since it becomes the last part of the
   * request path and is compared with the database's own list. Each name may stand in SEED_CALLS
   * once; a second call of the same procedure would make that comparison fail.
   */
  name: string;
  /**
   * The arguments by name, sent as the JSON body. Arguments without a value are mostly written as
   * null and not left out, so the call names them all the same.
   */
  params: Record<string, unknown>;
  /**
   * Has to fit the accounts in `params`: yui owns accounts 1 and 2 and ken owns account 3, which
   * is why the call for ken's questions is made as ken. Null sends no user token at all.
   */
  as: SeedCaller;
  /**
   * What the answer is: rows whose first one has these keys, at least `rows` of them (1 when
   * left out; 0 allows none), one whole number ("integer"), or nothing ("void").
   */
  answer: { keys: readonly string[]; rows?: number } | 'integer' | 'void';
}

/**
 * The paging of every paged call. The tests also read `row_limit` back from it: a reply with 21
 * rows fails. The calls share this one object and do not copy it, so code that uses them must not
 * change it, and a new limit here applies to all of them.
 */
const PAGE = { last_id: 0, last_date: null, row_limit: 20, is_desc: true };
/**
 * Being a `const`, it keeps its literal type and therefore fits SeedCaller; a plain string would
 * not.
 */
const YUI = 'yui@example.test';

/**
 * Keys of a post. "profile", "public_type", "content" and "reactions" are the four that make the
 * tests pick the post reader; without any one of them, no post call would be read as a model any
 * more, though its keys would still be checked. "insert_vote" adds "poll_info" to this list and
 * still gets the same reader.
 */
const POST = ['id', 'profile', 'public_type', 'content', 'created_at', 'reactions', 'file_info'];
/**
 * Keys of an account in a list. "account_name", "is_follow" and "is_show_dm" together select the
 * account reader. The calls that answer a single account carry shorter or different lists without
 * "is_show_dm", so for those only the keys are checked.
 */
const ACCOUNT = ['id', 'name', 'account_name', 'avatar_url', 'is_follow', 'is_show_dm'];
/**
 * Keys of a room, all of them among those `roomRow` writes. "account_count" and "is_join" select
 * the room reader; a list that drops either is no longer read as a room.
 */
const ROOM = ['id', 'account_id', 'name', 'public_type', 'account_count', 'is_join'];

/**
 * Makes a paged call for posts as yui. The order of the spread matters: `params` comes after
 * "p_account_id" and could replace it, but before "p_paging", which therefore is always PAGE. For
 * example, `{ p_reply_to: 1 }` becomes account 1, reply target 1 and the shared paging. `rows` is
 * the least number of rows wanted; 0 is given for lists that may be empty with the seed, such as
 * yui's own media posts.
 */
const posts = (name: string, params: Record<string, unknown>, rows = 1): SeedCall => ({
  name,
  params: { p_account_id: 1, ...params, p_paging: PAGE },
  as: YUI,
  answer: { keys: POST, rows },
});

/**
 * The same merge for lists of accounts. The caller is fixed to yui, so a call by somebody else has
 * to be written out in full. The list of blocked accounts allows 0 rows: yui's block is inserted
 * by a call further down, after this read. Should rows come all the same, each of them must still
 * have the keys.
 */
const accounts = (name: string, params: Record<string, unknown>, rows = 1): SeedCall => ({
  name,
  params: { p_account_id: 1, ...params, p_paging: PAGE },
  as: YUI,
  answer: { keys: ACCOUNT, rows },
});

/**
 * The same merge for lists of rooms. "p_account_id" stays 1, the viewer, even where
 * "p_target_account_id" names the owner whose rooms are wanted, so "is_join" tells about yui and
 * not about the target. No room call lowers `rows`, so the seed must hold at least one fitting
 * room for each of these lists.
 */
const rooms = (name: string, params: Record<string, unknown>, rows = 1): SeedCall => ({
  name,
  params: { p_account_id: 1, ...params, p_paging: PAGE },
  as: YUI,
  answer: { keys: ROOM, rows },
});

/**
 * Keys of a schedule. "starts_at", "ends_at" and "fave_name" select the schedule reader.
 * "fave_name" has to be present even without a fave: the schedule inserted below has none, and a
 * key holding null passes the presence check while a missing key does not.
 */
const SCHEDULE = [
  'id',
  'account_id',
  'title',
  'starts_at',
  'ends_at',
  'type',
  'color',
  'fave_name',
];

/**
 * The filters of the two home lists, all named and all null, so these calls set no language, age
 * or sex.
 */
const HOME = { p_language: null, p_age_from: null, p_age_to: null, p_sex: null };
/**
 * Both search flags off. A search spreads this first and then turns its own flag on; with the
 * spread last, the flag would go back to false. The room search for "live" thus runs as a tag
 * search.
 */
const SEARCH = { is_tag_search: false, is_account_search: false };

/**
 * The order is part of the data, because the tests make the calls one after another on one backend
 * and the writes stay. "update_post_reaction" turns ":heart:" into "😭" and the next call deletes
 * "😭"; swapped, the delete would name a reaction that is not there yet. In the same way account 2
 * and fave 2 are updated before they are deleted, and the answers to question 1 are read before it
 * goes. Place a new read ahead of the writes that would take its rows away, and a new write after
 * the reads that need the seed unchanged.
 */
export const SEED_CALLS: readonly SeedCall[] = [
  posts('select_posts', HOME),
  posts('select_for_you_posts', HOME),
  posts('select_follow_posts', {}),
  posts('select_reply_posts', { p_reply_to: 1 }),
  posts('select_answer_posts', { p_question_id: 1 }),
  posts('select_reaction_posts', { p_target_account_id: 3 }),
  posts('select_bookmark_posts', {}),
  posts('select_my_media_posts', {}, 0),
  posts('select_account_media_posts', { p_target_account_id: 4 }),
  posts('select_my_reply_posts', {}, 0),
  posts('select_account_reply_posts', { p_target_account_id: 3 }, 0),
  posts('select_my_posts', {}),
  posts('select_account_posts', { p_target_account_id: 4 }),
  posts('select_search_posts', { keyword: 'live', ...SEARCH, is_tag_search: true }),
  {
    name: 'select_pinned_post',
    params: { p_account_id: 1, p_target_account_id: 1 },
    as: YUI,
    answer: { keys: POST },
  },
  {
    name: 'select_post',
    params: { p_account_id: 1, p_post_id: 1 },
    as: YUI,
    answer: { keys: POST },
  },
  {
    name: 'select_questions',
    params: { p_account_id: 1, p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'title', 'account'] },
  },
  {
    name: 'select_account_questions',
    params: { p_account_id: 3, p_paging: PAGE },
    as: 'ken@example.test',
    answer: { keys: ['id', 'title', 'account'] },
  },
  accounts('select_my_accounts', {}),
  accounts('select_followers', { p_account_name: 'yui' }),
  accounts('select_follow', { p_account_name: 'yui' }),
  accounts('select_join_room_account', { p_room_id: 1 }),
  accounts('select_direct_message_accounts', {}),
  accounts('select_search_account', { keyword: 'ken', ...SEARCH, is_account_search: true }),
  accounts('select_mute_accounts', {}),
  accounts('select_block_accounts', {}, 0),
  accounts('select_post_reaction_accounts', { p_post_id: 2, p_reaction: '👍' }, 0),
  accounts('select_message_reaction_accounts', { p_message_id: 1, p_reaction: '👍' }, 0),
  {
    name: 'select_my_active_account',
    params: {},
    as: YUI,
    answer: { keys: ['id', 'name', 'account_name', 'status'] },
  },
  {
    name: 'select_account_by_account_name',
    params: { p_account_id: 1, p_account_name: 'ken' },
    as: YUI,
    answer: { keys: ['id', 'name', 'account_name', 'is_follow', 'is_blocking'] },
  },
  rooms('select_new_rooms', { p_language: null, p_is_purpose_of_exchange: false }),
  rooms('select_join_rooms', {}),
  rooms('select_follow_rooms', {}),
  rooms('select_search_rooms', { keyword: 'live', ...SEARCH, is_tag_search: true }),
  rooms('select_account_rooms', { p_target_account_id: 3 }),
  {
    name: 'select_direct_messages',
    params: { p_account_id: 1, p_account_name: 'ken', p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'sender_id', 'receiver_id', 'content', 'created_at'] },
  },
  {
    name: 'select_message_my_reactions',
    params: { p_account_id: 1, p_message_ids: [1, 4] },
    as: YUI,
    answer: { keys: ['message_id', 'reaction'] },
  },
  {
    name: 'select_notifications',
    params: { p_account_id: 1, p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'type', 'key', 'sender_name', 'sender_account_name', 'created_at'] },
  },
  {
    name: 'select_is_new_notification',
    params: { p_account_id: 1 },
    as: YUI,
    answer: { keys: ['is_new_notification'] },
  },
  {
    name: 'update_last_notification_id',
    params: { p_account_id: 1, p_notification_id: 21 },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'select_faves',
    params: { p_account_id: 1, p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'name', 'colors'] },
  },
  {
    name: 'select_fave_notes',
    params: { p_account_id: 1, p_fave_id: 1, p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'fave_id', 'content'] },
  },
  {
    name: 'select_emoji_applies',
    params: { p_account_id: 1, p_paging: PAGE },
    as: YUI,
    answer: { keys: ['id', 'name', 'category', 'status'] },
  },
  {
    name: 'select_pr_products',
    params: { p_paging: PAGE },
    as: null,
    answer: { keys: ['id', 'asin', 'url'] },
  },
  {
    name: 'select_account_by_user_id',
    params: {
      p_user_id: '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11',
      p_language: 'ja',
      p_token: 'seed-call-token',
    },
    as: YUI,
    answer: { keys: ['id', 'user_id', 'account_name'] },
  },
  { name: 'upsert_fcm_token', params: { p_token: 'seed-call-token-2' }, as: YUI, answer: 'void' },
  {
    name: 'insert_post',
    params: {
      p_account_id: 1,
      p_reply_to: null,
      p_quote_post_id: null,
      p_widget_id: null,
      p_public_type: 1,
      p_content: '今日のセトリ',
      p_tags: ['live'],
      p_annotation: null,
      p_is_fan_art: false,
      p_is_sensitive: false,
      p_is_reply: false,
      p_reply_to_account_id: null,
      p_quote_post_account_id: null,
      p_mentions: null,
      p_poll_end_at: null,
      p_poll_options: null,
      p_answer_to_question_id: null,
    },
    as: YUI,
    answer: { keys: POST },
  },
  {
    name: 'insert_post_reaction',
    params: { p_account_id: 1, p_post_id: 2, p_post_account_id: 3, p_reaction: '👍' },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'update_post_reaction',
    // yui's seeded reaction to post 3.
    params: { p_account_id: 1, p_post_id: 3, p_reaction: '😭', p_old_reaction: ':heart:' },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'delete_post_reaction',
    params: { p_account_id: 1, p_post_id: 3, p_reaction: '😭' },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'insert_vote',
    params: { p_account_id: 1, p_post_id: 57, p_poll_id: 1, p_poll_option_id: 11 },
    as: YUI,
    answer: { keys: [...POST, 'poll_info'] },
  },
  { name: 'insert_post_pin', params: { p_account_id: 1, p_post_id: 11 }, as: YUI, answer: 'void' },
  {
    name: 'insert_question',
    params: { p_account_id: 1, p_title: '  好きな曲は？ ' },
    as: YUI,
    answer: { keys: ['id', 'title', 'account', 'answer_count'] },
  },
  {
    name: 'select_question',
    params: { p_account_id: 1, p_question_id: 2 },
    as: YUI,
    answer: { keys: ['id', 'title', 'account', 'answer_count'] },
  },
  { name: 'delete_post', params: { p_account_id: 1, p_id: 16 }, as: YUI, answer: 'void' },
  {
    name: 'select_schedules',
    params: {
      p_account_id: 1,
      p_starts_at: '2024-02-26T00:00:00.000',
      p_ends_at: '2024-04-07T23:59:59.000',
    },
    as: YUI,
    answer: { keys: SCHEDULE },
  },
  {
    name: 'select_schedules_by_account_name',
    params: {
      p_account_name: 'yui',
      p_starts_at: '2025-06-01T00:00:00',
      p_ends_at: '2025-06-30T23:59:59',
    },
    as: null,
    answer: { keys: SCHEDULE },
  },
  {
    name: 'insert_schedule',
    params: {
      p_account_id: 1,
      p_title: '遠征',
      p_is_all_day: false,
      p_starts_at: '2024-03-28T10:00:00.000',
      p_ends_at: '2024-03-28T11:00:00.000',
      p_color: 'ffd20100',
      p_location: null,
      p_description: null,
      p_type: 1,
    },
    as: YUI,
    answer: { keys: SCHEDULE },
  },
  {
    name: 'insert_message',
    params: {
      p_account_id: 1,
      p_room_id: 1,
      p_mentions: ['ken'],
      p_reply_to: null,
      p_content: '@ken こんにちは',
    },
    as: YUI,
    answer: { keys: ['id', 'room_id', 'account_id', 'content', 'reply_info', 'created_at'] },
  },
  {
    name: 'insert_direct_message',
    params: { p_sender_id: 1, p_account_name: 'ken', p_reply_to: null, p_content: 'hi' },
    as: YUI,
    answer: { keys: ['id', 'sender_id', 'receiver_id', 'content', 'is_dm', 'created_at'] },
  },
  {
    name: 'insert_word_mute',
    params: { p_account_id: 1, p_word: ' 新曲 ' },
    as: YUI,
    answer: 'integer',
  },
  // Last: the other calls read yui's question 1.
  { name: 'delete_question', params: { p_account_id: 1, p_id: 1 }, as: YUI, answer: 'void' },
  // The social graph and the account writes, after the reads above.
  { name: 'insert_follow', params: { p_account_id: 1, p_follow_id: 4 }, as: YUI, answer: 'void' },
  { name: 'insert_block', params: { p_blocker_id: 1, p_blocked_id: 4 }, as: YUI, answer: 'void' },
  {
    name: 'insert_account_mute',
    params: { p_muter_id: 1, p_muted_id: 3 },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'insert_report',
    params: { p_account_id: 3, p_type: 99, p_entity_type: 1, p_entity_id: 1, p_content: 'spam' },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'update_account',
    params: {
      p_account_id: 2,
      p_name: 'ゆい（サブ）',
      p_account_name: 'yui_sub',
      p_description: null,
      p_delete_links: [],
      p_update_links: [],
      p_insert_links: [{ id: -1, type: '1', url: 'https://x.com/yui', name: 'X' }],
      p_delete_tags: [],
      p_insert_tags: ['ライブ'],
      p_dm_status: 2,
      p_updated_at: '2024-03-10T12:00:00+09:00',
      p_birthday_at: null,
      p_is_show_birthday_at: false,
      p_sex: 2,
      p_residence: null,
      p_is_show_fave_list: false,
      p_topics: [1, 2],
    },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'insert_fave',
    params: {
      p_account_id: 1,
      p_name: 'ソラ',
      p_fave_at: '2024-04-01T00:00:00.000',
      p_birthday_at: {
        id: -1,
        account_id: -1,
        title: '誕生日',
        starts_at: '2002-08-15T00:00:00.000',
        ends_at: '2002-08-15T23:59:59.000',
        type: 2,
        is_all_day: true,
        color: 'FF0F8644',
      },
      p_colors: ['ff2196f3'],
      p_anniversaries: [],
      p_links: [{ id: -1, type: '99', url: 'https://sora.example.com/', name: null }],
      p_tags: ['声優'],
      p_sex: 2,
      p_height: null,
      p_birthplace: null,
      p_blood_type: null,
      p_zodiac_sign: null,
      p_occupation: null,
    },
    as: YUI,
    answer: { keys: ['id', 'account_id', 'name', 'colors', 'schedules', 'links', 'tags'] },
  },
  {
    name: 'update_fave',
    params: {
      p_fave_id: 2,
      p_account_id: 1,
      p_name: 'Leo',
      p_fave_at: null,
      p_birthday_at: null,
      p_delete_anniversaries: [],
      p_update_anniversaries: [],
      p_insert_anniversaries: [],
      p_delete_links: [{ id: 1, type: '99', url: 'https://leo.example.com/', name: null }],
      p_update_links: [],
      p_insert_links: [],
      p_delete_tags: [],
      p_insert_tags: [{ id: -1, name: 'バンド' }],
      p_updated_at: '2024-04-02T12:00:00+09:00',
      p_sex: 1,
      p_height: '180cm',
      p_birthplace: null,
      p_blood_type: null,
      p_zodiac_sign: null,
      p_occupation: 'Singer',
    },
    as: YUI,
    answer: 'void',
  },
  {
    name: 'select_fave',
    params: { p_fave_id: 1 },
    as: null,
    answer: { keys: ['id', 'account_id', 'name', 'schedules', 'links', 'tags'] },
  },
  { name: 'delete_fave', params: { p_account_id: 1, p_fave_id: 2 }, as: YUI, answer: 'void' },
  {
    name: 'delete_message',
    params: { p_account_id: 1, p_room_id: 1, p_id: 900 },
    as: YUI,
    answer: 'void',
  },
  { name: 'delete_direct_message', params: { p_direct_message_id: 900 }, as: YUI, answer: 'void' },
  { name: 'delete_account', params: { p_account_id: 2 }, as: YUI, answer: 'void' },
  // Last of all: sora's accounts are marked deleted.
  { name: 'delete_user', params: {}, as: 'sora@example.test', answer: 'void' },
];
