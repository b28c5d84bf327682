// The reads the app makes, as SQL on the generated community (bench/scale/generate.sql): each
// procedure with the arguments a screen sends and each table read as the REST layer writes it.
// In `sql`, "%1$s" stands for the cursor ("last_id") and "%2$s" for the row limit; `cursor` is
// the key of a row that the next page starts after (none: the read is not paged).

export interface ScaleRead {
  name: string;
  /** The main table of the read, whose scans the report shows. */
  table: string;
  /** A query whose rows have one jsonb column "x". */
  sql: string;
  /** The row key the next page's cursor comes from; `topLevel` keeps rows of depth 1 only. */
  cursor?: { key: string; topLevel?: boolean };
  /** The first page's query when it differs from `sql` with cursor 0 (table reads). */
  first?: string;
}

/** The heavy and the light user of the generated set (their account ids). */
export const SCALE_USERS = { heavy: 1, light: 2 } as const;

const PAGING = `jsonb_build_object('last_id', %1$s, 'last_date', null, 'row_limit', %2$s, 'is_desc', true)`;
const HOME = 'p_language => null, p_age_from => null, p_age_to => null, p_sex => null';

function proc(name: string, args: string, table: string, key = 'id'): ScaleRead {
  const all = args === '' ? `p_paging => ${PAGING}` : `${args}, p_paging => ${PAGING}`;
  return { name, table, sql: `select x from public.${name}(${all}) x`, cursor: { key } };
}

function once(name: string, args: string, table: string): ScaleRead {
  return { name, table, sql: `select x from public.${name}(${args}) x` };
}

/** `$viewer` in the texts is the viewing account's id. */
export const SCALE_READS: readonly ScaleRead[] = [
  proc('select_posts', `p_account_id => $viewer, ${HOME}`, 'posts'),
  proc('select_for_you_posts', `p_account_id => $viewer, ${HOME}`, 'posts'),
  proc('select_follow_posts', 'p_account_id => $viewer', 'posts'),
  {
    name: 'select_reply_posts',
    table: 'posts',
    sql: `select x from public.select_reply_posts(p_account_id => $viewer,
      p_reply_to => (select max(id) / 10 from public.posts),
      p_paging => ${PAGING.replace('%2$s', '%2$s * 3')}) x`,
    cursor: { key: 'id', topLevel: true },
  },
  proc('select_answer_posts', 'p_account_id => $viewer, p_question_id => 1', 'posts'),
  proc(
    'select_reaction_posts',
    'p_account_id => $viewer, p_target_account_id => $viewer',
    'post_reactions',
    'reaction_id',
  ),
  proc('select_bookmark_posts', 'p_account_id => $viewer', 'bookmarks', 'bookmark_id'),
  proc('select_my_media_posts', 'p_account_id => $viewer', 'posts'),
  proc('select_account_media_posts', 'p_account_id => $viewer, p_target_account_id => 5', 'posts'),
  proc('select_my_reply_posts', 'p_account_id => $viewer', 'posts'),
  proc('select_account_reply_posts', 'p_account_id => $viewer, p_target_account_id => 5', 'posts'),
  proc('select_my_posts', 'p_account_id => $viewer', 'posts'),
  proc('select_account_posts', 'p_account_id => $viewer, p_target_account_id => 5', 'posts'),
  {
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'concert'", 'posts'),
    name: 'select_search_posts (text)',
  },
  {
    // A text none of the newest posts hold ("post 855…" are among the oldest fifth).
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'post 855'", 'posts'),
    name: 'select_search_posts (text of older posts)',
  },
  {
    // Words every tenth post holds, never one after the other: no post holds the text.
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'sunset concert'", 'posts'),
    name: 'select_search_posts (text no post holds)',
  },
  {
    // One word that no post holds, all of its pieces but its last held by every tenth post.
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'concerts'", 'posts'),
    name: 'select_search_posts (a word no post holds)',
  },
  {
    // Two characters that no post holds.
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'zq'", 'posts'),
    name: 'select_search_posts (two characters no post holds)',
  },
  {
    // Two characters of a word that every fifth post holds ("wow"), and none of the written ones.
    ...proc('select_search_posts', "p_account_id => $viewer, keyword => 'wo'", 'posts'),
    name: 'select_search_posts (two characters)',
  },
  {
    ...proc(
      'select_search_posts',
      "p_account_id => $viewer, keyword => 'tag5', is_tag_search => true",
      'post_tags',
    ),
    name: 'select_search_posts (#tag)',
  },
  {
    ...proc(
      'select_search_posts',
      "p_account_id => $viewer, keyword => 'user12', is_account_search => true",
      'posts',
    ),
    name: 'select_search_posts (@account)',
  },
  {
    ...proc(
      'select_search_posts',
      "p_account_id => $viewer, keyword => 'user1999', is_account_search => true",
      'posts',
    ),
    name: 'select_search_posts (@few accounts)',
  },
  once('select_pinned_post', 'p_account_id => $viewer, p_target_account_id => 5', 'posts'),
  once(
    'select_post',
    'p_account_id => $viewer, p_post_id => (select max(id) / 10 from public.posts)',
    'posts',
  ),
  proc('select_questions', 'p_account_id => $viewer', 'questions'),
  proc('select_account_questions', 'p_account_id => 5', 'questions'),
  proc('select_my_accounts', 'p_account_id => $viewer', 'accounts'),
  proc(
    'select_followers',
    "p_account_id => $viewer, p_account_name => 'user3'",
    'follows',
    'follows_id',
  ),
  proc(
    'select_follow',
    "p_account_id => $viewer, p_account_name => 'user1'",
    'follows',
    'follows_id',
  ),
  proc('select_join_room_account', 'p_account_id => $viewer, p_room_id => 1', 'room_members'),
  proc(
    'select_direct_message_accounts',
    'p_account_id => $viewer',
    'direct_messages',
    'paging_dm_id',
  ),
  proc(
    'select_search_account',
    "p_account_id => $viewer, keyword => 'user12', is_account_search => true",
    'accounts',
  ),
  proc('select_mute_accounts', 'p_account_id => $viewer', 'account_mutes'),
  proc('select_block_accounts', 'p_account_id => $viewer', 'blocks'),
  proc(
    'select_post_reaction_accounts',
    "p_account_id => $viewer, p_post_id => (select max(id) - 1000 from public.posts), p_reaction => '👍'",
    'post_reactions',
  ),
  proc(
    'select_message_reaction_accounts',
    "p_account_id => $viewer, p_message_id => 1, p_reaction => '👍'",
    'message_reactions',
  ),
  once('select_my_active_account', '', 'accounts'),
  once(
    'select_account_by_account_name',
    "p_account_id => $viewer, p_account_name => 'user3'",
    'accounts',
  ),
  proc(
    'select_new_rooms',
    'p_account_id => $viewer, p_language => null, p_is_purpose_of_exchange => false',
    'rooms',
  ),
  proc('select_join_rooms', 'p_account_id => $viewer', 'rooms'),
  proc('select_follow_rooms', 'p_account_id => $viewer', 'rooms'),
  proc('select_search_rooms', "p_account_id => $viewer, keyword => 'room 1'", 'rooms'),
  proc('select_account_rooms', 'p_account_id => $viewer, p_target_account_id => 5', 'rooms'),
  once('select_room', 'p_account_id => $viewer, p_room_id => 2', 'rooms'),
  {
    name: 'messages of room 1 (table)',
    table: 'messages',
    sql: `select to_jsonb(m) x from public.messages m where m.room_id = 1 and m.id < %1$s
      order by m.id desc nulls last limit %2$s`,
    first: `select to_jsonb(m) x from public.messages m where m.room_id = 1
      order by m.id desc nulls last limit %2$s`,
    cursor: { key: 'id' },
  },
  once('messages, one by id (table)', '', 'messages'),
  {
    name: 'select_direct_messages',
    table: 'direct_messages',
    sql: `select x from public.select_direct_messages(p_account_id => $viewer,
      p_account_name => case when $viewer = 1 then 'user3' else 'user34' end,
      p_paging => ${PAGING}) x`,
    cursor: { key: 'id' },
  },
  once('direct_messages, one by id (table)', '', 'direct_messages'),
  once(
    'select_message_my_reactions',
    `p_account_id => $viewer, p_message_ids => (select jsonb_agg(id) from (select id from
      public.messages where room_id = 1 order by id desc limit 20) m)`,
    'message_reactions',
  ),
  proc('select_notifications', 'p_account_id => $viewer', 'notifications'),
  once('select_is_new_notification', 'p_account_id => $viewer', 'notifications'),
  proc('select_faves', 'p_account_id => $viewer', 'faves'),
  proc('select_emoji_applies', 'p_account_id => $viewer', 'emoji_applies'),
  {
    name: 'word_mutes (table)',
    table: 'word_mutes',
    sql: `select to_jsonb(w) x from public.word_mutes w where w.account_id = $viewer
      and w.id < %1$s order by w.id desc nulls last limit 50`,
    first: `select to_jsonb(w) x from public.word_mutes w where w.account_id = $viewer
      order by w.id desc nulls last limit 50`,
    cursor: { key: 'id' },
  },
  {
    name: 'account_mutes (table)',
    table: 'account_mutes',
    sql: 'select to_jsonb(m) x from public.account_mutes m where m.muter_id = $viewer limit 50',
  },
];

// The one-row table reads take their row from the data.
const BY_ID: Record<string, string> = {
  'messages, one by id (table)':
    'select to_jsonb(m) x from public.messages m where m.id = (select max(id) / 2 from public.messages)',
  'direct_messages, one by id (table)': `select to_jsonb(d) x from public.direct_messages d
    where d.id = (select max(id) from public.direct_messages where sender_id = $viewer)`,
};

/** The read's query for `viewer`, its cursor and limit in place of "%1$s" and "%2$s". */
export function readSql(read: ScaleRead, viewer: number): string {
  const text = BY_ID[read.name] ?? read.sql;
  return text.replace(/\$viewer/g, String(viewer));
}

/** The first page's query of `read` for `viewer`. */
export function firstPageSql(read: ScaleRead, viewer: number): string {
  const text = read.first ?? BY_ID[read.name] ?? read.sql.replace(/%1\$s/g, '0');
  return text.replace(/\$viewer/g, String(viewer));
}
