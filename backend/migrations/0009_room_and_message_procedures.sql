-- The room lists, direct messages and the viewer's reactions to room messages. The room
-- lists take "p_account_id" (the viewing account) and "p_paging" with "last_id" and
-- "last_date": rooms come by their latest activity ("updated_at"), then id.

-- Whether a room comes after the cursor (last date, last id); without a last date, by id.
create function private.room_after_cursor(p_room public.rooms, p_paging private.paging)
returns boolean
language sql immutable
as $$
  select p_paging.last_id = 0
    or (p_paging.last_date is null and (
      (p_paging.is_desc and p_room.id < p_paging.last_id)
      or (not p_paging.is_desc and p_room.id > p_paging.last_id)))
    or (p_paging.last_date is not null and (
      (p_paging.is_desc and (p_room.updated_at, p_room.id) < (p_paging.last_date, p_paging.last_id))
      or (not p_paging.is_desc
        and (p_room.updated_at, p_room.id) > (p_paging.last_date, p_paging.last_id))))
$$;

-- Whether the viewer finds the room in lists: public rooms and the rooms it joined.
create function private.room_listed(p_room public.rooms, p_viewer bigint) returns boolean
language plpgsql stable
as $$
begin
  return (
    select p_room.public_type = 1 or exists (
      select 1 from public.room_members m where m.room_id = p_room.id and m.account_id = p_viewer
    )
  );
end
$$;

-- New rooms; "p_is_purpose_of_exchange" true keeps the rooms for exchange only.
-- "p_language" is taken and not applied.
create function public.select_new_rooms(
  p_account_id bigint,
  p_language text default null,
  p_is_purpose_of_exchange boolean default false,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.room_json(r, v)
  from public.rooms r
  where private.room_listed(r, v)
    and (not coalesce(p_is_purpose_of_exchange, false) or r.is_purpose_of_exchange)
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;

-- The rooms the viewer joined.
create function public.select_join_rooms(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.room_json(r, v)
  from public.rooms r
  where exists (select 1 from public.room_members m where m.room_id = r.id and m.account_id = v)
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;

-- The rooms of the accounts the viewer follows.
create function public.select_follow_rooms(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.room_json(r, v)
  from public.rooms r
  where private.room_listed(r, v) and private.follows(v, r.account_id)
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;

-- Rooms found by "keyword": a tag equal to it ("is_tag_search"), else a name or description
-- that holds it.
create function public.select_search_rooms(
  p_account_id bigint,
  p_paging jsonb default null,
  keyword text default null,
  is_tag_search boolean default false,
  is_account_search boolean default false
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query
  select private.room_json(r, v)
  from public.rooms r
  where private.room_listed(r, v)
    and case
      when is_tag_search then keyword = any (private.tag_names(r.tags))
      else private.contains_text(r.name, keyword) or private.contains_text(r.content, keyword)
    end
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;

-- The rooms of one account.
create function public.select_account_rooms(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.room_json(r, v)
  from public.rooms r
  where private.room_listed(r, v) and r.account_id = p_target_account_id
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;

-- A direct message as the conversation gives it, with `p_reply` as the message it answers.
create function private.direct_message_body(p_message public.direct_messages, p_reply jsonb)
returns jsonb
language plpgsql stable
as $$
begin
  return (
    select jsonb_build_object(
      'id', p_message.id,
      'account_id', p_message.sender_id,
      'sender_id', p_message.sender_id,
      'receiver_id', p_message.receiver_id,
      'content', p_message.content,
      'file_info', p_message.file_info,
      'my_reaction', null,
      'reactions', p_message.reactions,
      'is_dm', true,
      'reply_info', p_reply,
      'created_at', p_message.created_at,
      'updated_at', p_message.updated_at
    )
  );
end
$$;

-- The viewer's conversation with "p_account_name", newest first.
create function public.select_direct_messages(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  partner bigint;
begin
  select a.id into partner
  from public.accounts a where a.account_name = p_account_name and a.status <> 3;
  if partner is null then
    return;
  end if;
  return query
  select private.direct_message_body(d, (
    select private.direct_message_body(r, null) from public.direct_messages r
    where r.id = d.reply_to
  ))
  from public.direct_messages d
  where ((d.sender_id = v and d.receiver_id = partner)
      or (d.sender_id = partner and d.receiver_id = v))
    and private.after_cursor(d.id, pg)
  order by case when pg.is_desc then d.id end desc, d.id
  limit pg.row_limit;
end
$$;

-- The viewer's reactions to the messages "p_message_ids" (a list of ids):
-- {"message_id", "reaction"} rows.
create function public.select_message_my_reactions(p_account_id bigint, p_message_ids jsonb)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  if p_message_ids is null or jsonb_typeof(p_message_ids) <> 'array' then
    perform private.bad_argument('p_message_ids must be a list of integers');
  end if;
  return query
  select jsonb_build_object('message_id', r.message_id, 'reaction', r.reaction)
  from public.message_reactions r
  where r.account_id = v
    and to_jsonb(r.message_id) in (select jsonb_array_elements(p_message_ids))
  order by r.id;
end
$$;
