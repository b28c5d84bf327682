// Rows of the post procedures for tests and the benchmark (never imported by the app).

type Row = Record<string, unknown>;

/** A profile row with every key the account reader knows. */
export function accountRow(id: number, extra: Row = {}): Row {
  return {
    name: `Account ${id}`,
    account_name: `account${id}`,
    id,
    user_id: `user-${id}`,
    representative_id: id,
    avatar_url: `https://files.example.com/avatars/${id}.webp`,
    back_image_url: null,
    description: 'Fan of live shows and fan art.',
    birthday_at: '2000-04-12T00:00:00',
    is_show_birthday_at: true,
    tags: [{ id: 1, name: 'live' }],
    links: [{ id: 1, type: '1', url: 'https://x.com/fan', name: 'X' }],
    post_count: 12,
    follow_count: 3,
    follower_count: 5,
    is_show_calendar: true,
    status: 1,
    sex: 2,
    sex_updated_at: null,
    residence: 'Tokyo',
    is_show_fave_list: true,
    is_follow: false,
    is_blocking: false,
    is_blocked: false,
    topics: [1, 2],
    dm_status: 1,
    is_show_dm: true,
    follows_id: 0,
    paging_dm_id: 0,
    has_rooms: false,
    is_new_notification: false,
    is_hidden: false,
    created_at: '2024-01-10T09:00:00Z',
    updated_at: '2024-03-05T14:07:09.120Z',
    ...extra,
  };
}

/** A post row by `accountId` with the keys the list procedures give. */
export function postRow(id: number, extra: Row = {}, accountId = (id % 5) + 1): Row {
  return {
    id,
    profile: accountRow(accountId),
    public_type: 1,
    created_at: `2024-03-0${(id % 9) + 1}T10:00:00Z`,
    content: `Post number ${id} about the show last night`,
    replies_count: 0,
    my_reaction: null,
    is_bookmark: false,
    quote_post: null,
    answer_to_question: null,
    schedule: null,
    tags: ['live'],
    file_info: [],
    reactions: { ':heart:': 2 },
    annotation: null,
    is_fan_art: false,
    is_sensitive: false,
    is_reply_to_deleted: false,
    updated_at: null,
    bookmark_id: 0,
    reaction_id: 0,
    reply_to: null,
    top_parent_id: null,
    depth: 1,
    is_pined: false,
    poll_info: null,
    question: null,
    ...extra,
  };
}

/** `count` post rows with ids from `firstId` down. */
export function postRows(count: number, firstId = 100, extra: Row = {}): Row[] {
  return Array.from({ length: count }, (_, i) => postRow(firstId - i, extra));
}
