-- What the procedures share: the checks of their arguments, the paging parameter and the
-- rows they answer with (accounts, posts, rooms).

-- Fails the call with a bad argument (22023).
create function private.bad_argument(p_message text) returns void
language plpgsql
as $$
begin
  raise exception '%', p_message using errcode = '22023';
end
$$;

-- The viewing account of a call: -1 (nobody) or an account of the caller; any other account
-- is refused (42501).
create function private.viewer(p_account_id bigint) returns bigint
language plpgsql stable
as $$
begin
  if p_account_id is null then
    perform private.bad_argument('p_account_id must be an integer');
  end if;
  if p_account_id = -1 then
    return -1;
  end if;
  if exists (select 1 from public.accounts where id = p_account_id and user_id = auth.uid()) then
    return p_account_id;
  end if;
  raise exception 'permission denied' using errcode = '42501';
end
$$;

-- The paging parameter: {"last_id" (0: from the start), "last_date", "row_limit" (1 to 1000,
-- 20 by default), "is_desc" (true by default)}.
create type private.paging as (
  last_id bigint,
  last_date timestamptz,
  row_limit integer,
  is_desc boolean
);

create function private.paging(p_paging jsonb, p_with_date boolean default false)
returns private.paging
language plpgsql immutable
as $$
declare
  result private.paging;
  item jsonb;
begin
  if p_paging is null or jsonb_typeof(p_paging) <> 'object' then
    perform private.bad_argument('p_paging must be an object');
  end if;
  item := coalesce(p_paging -> 'last_id', 'null');
  if item = 'null' then
    result.last_id := 0;
  elsif jsonb_typeof(item) = 'number' and (item #>> '{}') ~ '^-?[0-9]{1,18}$' then
    result.last_id := (item #>> '{}')::bigint;
  end if;
  item := coalesce(p_paging -> 'row_limit', 'null');
  if item = 'null' then
    result.row_limit := 20;
  elsif jsonb_typeof(item) = 'number' and (item #>> '{}') ~ '^[0-9]{1,4}$' then
    result.row_limit := (item #>> '{}')::integer;
  end if;
  if result.last_id is null or result.row_limit is null or result.row_limit not between 1 and 1000
  then
    perform private.bad_argument('p_paging needs an integer last_id and a row_limit of 1 to 1000');
  end if;
  item := coalesce(p_paging -> 'is_desc', 'null');
  if item = 'null' then
    result.is_desc := true;
  elsif jsonb_typeof(item) = 'boolean' then
    result.is_desc := item::text::boolean;
  else
    perform private.bad_argument('p_paging.is_desc must be true or false');
  end if;
  item := coalesce(p_paging -> 'last_date', 'null');
  if p_with_date and item <> 'null' then
    if jsonb_typeof(item) <> 'string' then
      perform private.bad_argument('p_paging.last_date must be an ISO 8601 text or null');
    end if;
    begin
      result.last_date := (item #>> '{}')::timestamptz;
    exception when others then
      perform private.bad_argument('p_paging.last_date must be an ISO 8601 text or null');
    end;
  end if;
  return result;
end
$$;

-- Whether an id comes after the cursor of a page.
create function private.after_cursor(p_id bigint, p_paging private.paging) returns boolean
language sql immutable
as $$
  select p_paging.last_id = 0
    or (p_paging.is_desc and p_id < p_paging.last_id)
    or (not p_paging.is_desc and p_id > p_paging.last_id)
$$;

-- An account as other rows embed it ("profile", "account"): every column with the viewer's
-- follow and block flags.
create function private.profile_json(p_account public.accounts, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    select to_jsonb(p_account) || jsonb_build_object(
      'dm_status', coalesce(p_account.dm_status, 1),
      'is_follow', private.follows(p_viewer, p_account.id),
      'is_blocking', exists (
        select 1 from public.blocks where blocker_id = p_viewer and blocked_id = p_account.id
      ),
      'is_blocked', exists (
        select 1 from public.blocks where blocker_id = p_account.id and blocked_id = p_viewer
      )
    )
  );
end
$$;

-- Whether the account has notifications newer than the last one it has seen.
create function private.has_new_notification(p_account_id bigint) returns boolean
language plpgsql stable
as $$
begin
  return (
    select exists (
      select 1 from public.notifications n
      where n.account_id = p_account_id
        and n.id > coalesce(
          (select r.last_notification_id from public.notification_reads r
           where r.account_id = p_account_id),
          0
        )
    )
  );
end
$$;

-- An account as the account lists give it: the profile, whether the viewer may send it
-- direct messages, the list columns (follows_id, paging_dm_id: 0) and has_rooms.
create function private.account_json(p_account public.accounts, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    select private.profile_json(p_account, p_viewer) || jsonb_build_object(
      'is_show_dm',
        p_account.id <> p_viewer
        and not private.blocked_between(p_viewer, p_account.id)
        and (coalesce(p_account.dm_status, 1) = 1
          or (p_account.dm_status = 2 and private.follows(p_account.id, p_viewer))),
      'follows_id', 0,
      'paging_dm_id', 0,
      'has_rooms', exists (select 1 from public.room_members m where m.account_id = p_account.id),
      'is_new_notification', false
    )
  );
end
$$;

-- Whether the viewer sees the post: not deleted, by a live account; the viewer's own, or
-- when neither blocks the other a public one or a followers-only one of an account it follows.
create function private.post_visible(p_post public.posts, p_viewer bigint) returns boolean
language plpgsql stable
as $$
begin
  return (
    select not p_post.is_deleted
      and exists (select 1 from public.accounts a where a.id = p_post.account_id and a.status <> 3)
      and (
        p_post.account_id = p_viewer
        or (
          not private.blocked_between(p_viewer, p_post.account_id)
          and (p_post.public_type = 1
            or (p_post.public_type = 2 and private.follows(p_viewer, p_post.account_id)))
        )
      )
  );
end
$$;

-- The question a post answers, with its asker and number of answers.
create function private.question_json(p_question_id bigint, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    select jsonb_build_object(
      'id', q.id,
      'title', q.title,
      'created_at', q.created_at,
      'updated_at', q.updated_at,
      'account', (select private.profile_json(a, p_viewer) from public.accounts a
        where a.id = q.account_id and a.status <> 3),
      'answer_count', (select count(*) from public.posts p where p.question_id = q.id)
    )
    from public.questions q where q.id = p_question_id
  );
end
$$;

-- A poll with its options, each with its share of the votes in whole percent.
create function private.poll_json(p_poll_id bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    with options as (
      select o.*, sum(o.vote_count) over () as total from public.poll_options o
      where o.poll_id = p_poll_id
    )
    select jsonb_build_object(
      'id', p.id,
      'end_at', p.end_at,
      'options', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', o.id,
          'content', o.content,
          'percentage', case when o.total = 0 then 0 else (o.vote_count * 100 / o.total)::integer end,
          'vote_count', o.vote_count
        ) order by o.id) from options o
      ), '[]'),
      'voted', false,
      'total_votes', coalesce((select max(o.total) from options o), 0)
    )
    from public.polls p where p.id = p_poll_id
  );
end
$$;

-- Where a post stands in its reply chain: the number of steps up to the top (or to
-- p_root), at least 1, and the id of the ancestor just below it (null for a top post).
create function private.thread_place(p_post public.posts, p_root bigint default null)
returns table (depth integer, top_parent_id bigint)
language plpgsql stable
as $$
#variable_conflict use_column
begin
  return query
    with recursive chain (id, reply_to, depth) as (
      select p_post.id, p_post.reply_to, 1 where p_post.reply_to is not null
      union all
      select parent.id, parent.reply_to, chain.depth + 1
      from chain join public.posts parent on parent.id = chain.reply_to
      where parent.reply_to is not null
        and chain.reply_to is distinct from p_root
        and chain.depth < 1000
    )
    select coalesce(max(chain.depth), 1)::integer,
      (select c.id from chain c order by c.depth desc limit 1)
    from chain;
end
$$;

-- A post as the post lists give it to the viewer, with `p_quote` as its quoted post: the
-- author under "profile", the viewer's reaction and bookmark, the reaction counts, the
-- question it answers, the poll and its place in the reply chain.
create function private.post_body(p_post public.posts, p_viewer bigint, p_quote jsonb)
returns jsonb
language plpgsql stable
as $$
declare
  depth integer := 1;
  top_parent_id bigint;
begin
  -- The lookups a post without a reply, question or poll has no use for are left out.
  if p_post.reply_to is not null then
    select place.depth, place.top_parent_id into depth, top_parent_id
    from private.thread_place(p_post) place;
  end if;
  return jsonb_build_object(
    'id', p_post.id,
    'profile', (select private.profile_json(a, p_viewer) from public.accounts a
      where a.id = p_post.account_id),
    'public_type', p_post.public_type,
    'created_at', p_post.created_at,
    'content', p_post.content,
    'replies_count', (select count(*) from public.posts r where r.reply_to = p_post.id),
    'my_reaction', (select r.reaction from public.post_reactions r
      where r.post_id = p_post.id and r.account_id = p_viewer limit 1),
    'is_bookmark', exists (select 1 from public.bookmarks b
      where b.post_id = p_post.id and b.account_id = p_viewer),
    'quote_post', p_quote,
    'answer_to_question', case when p_post.question_id is not null
      then private.question_json(p_post.question_id, p_viewer) end,
    'schedule', null,
    'tags', p_post.tags,
    'file_info', p_post.file_info,
    'reactions', coalesce((
      select jsonb_object_agg(counts.reaction, counts.n) from (
        select r.reaction, count(*) as n from public.post_reactions r
        where r.post_id = p_post.id group by r.reaction
      ) counts
    ), '{}'),
    'annotation', p_post.annotation,
    'is_fan_art', p_post.is_fan_art,
    'is_sensitive', p_post.is_sensitive,
    'is_reply_to_deleted', p_post.reply_to is not null and not exists (
      select 1 from public.posts r where r.id = p_post.reply_to and not r.is_deleted
    ),
    'updated_at', p_post.updated_at,
    'bookmark_id', 0,
    'reaction_id', 0,
    'reply_to', p_post.reply_to,
    'top_parent_id', top_parent_id,
    'depth', depth,
    'is_pined', p_post.is_pined,
    'poll_info', case when p_post.poll_id is not null then private.poll_json(p_post.poll_id) end,
    'question', null
  );
end
$$;

-- A post as the post lists give it, with the quoted post when the viewer sees it (one level).
create function private.post_json(p_post public.posts, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  if p_post.quote_post_id is null then
    return private.post_body(p_post, p_viewer, null);
  end if;
  return private.post_body(p_post, p_viewer, (
    select private.post_body(q, p_viewer, null) from public.posts q
    where q.id = p_post.quote_post_id and private.post_visible(q, p_viewer)
  ));
end
$$;

-- A room as the room lists give it to the viewer.
create function private.room_json(p_room public.rooms, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    select jsonb_build_object(
      'id', p_room.id,
      'account_id', p_room.account_id,
      'name', p_room.name,
      'public_type', p_room.public_type,
      'account_count', (select count(*) from public.room_members m where m.room_id = p_room.id),
      'message_count', (select count(*) from public.messages m where m.room_id = p_room.id),
      'updated_at', p_room.updated_at,
      'content', p_room.content,
      'icon_url', p_room.icon_url,
      'tags', p_room.tags,
      'is_join', exists (select 1 from public.room_members m
        where m.room_id = p_room.id and m.account_id = p_viewer),
      'is_purpose_of_exchange', p_room.is_purpose_of_exchange,
      'created_at', p_room.created_at
    )
  );
end
$$;

-- The names in a "tags" list of objects ({"name"}), each without its leading "#".
create function private.tag_names(p_tags jsonb) returns text[]
language plpgsql immutable
as $$
begin
  return (
    select coalesce(array_agg(regexp_replace(tag ->> 'name', '^#', '')), '{}')
    from jsonb_array_elements(case when jsonb_typeof(p_tags) = 'array' then p_tags else '[]' end)
      as tags(tag)
    where jsonb_typeof(tag) = 'object' and jsonb_typeof(tag -> 'name') = 'string'
  );
end
$$;

-- Whether the text holds the keyword, ignoring case (the keyword is plain text, not a pattern).
create function private.contains_text(p_text text, p_keyword text) returns boolean
language sql immutable
as $$
  select p_text is not null and strpos(lower(p_text), lower(p_keyword)) > 0
$$;
