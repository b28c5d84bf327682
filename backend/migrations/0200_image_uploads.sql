-- Writes that carry images, as the own API's multipart routes make them: the route keeps each
-- file part, then calls one of these functions with the request's "param" map (and its "info"
-- or "match" map) and the addresses of the kept files. They live in "private": they are not
-- remote procedures, the routes are their only callers. The route runs them as the signed-in
-- user (the role "authenticated" with the user's claims), and each one checks that
-- "p_account_id" is an account of that user (42501 otherwise). Bad arguments fail with 22023;
-- a custom emoji name that a request in review already has fails with 23505, which the route
-- answers as "000007".

-- A custom emoji request carries its image and the words it is found by.
alter table public.emoji_applies add column if not exists other text;
alter table public.emoji_applies add column if not exists tags jsonb not null default '[]'
  check (jsonb_typeof(tags) = 'array');
alter table public.emoji_applies add column if not exists image_url text;

-- One request in review per name, also when two arrive at once.
create unique index if not exists emoji_applies_name_in_review_idx
  on public.emoji_applies (name) where status = 1;

-- The caller's account "p_account_id"; nobody (-1) and any other account are refused.
create function private.own_writer(p_account_id bigint) returns bigint
language plpgsql stable
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  if v = -1 then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  return v;
end
$$;

-- "api/v1/emoji_applies": a custom emoji request with its image, in review.
create function private.insert_emoji_apply_with_image(
  p_account_id bigint,
  p_name text,
  p_category text,
  p_other text,
  p_tags jsonb,
  p_image_url text
) returns public.emoji_applies
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  created public.emoji_applies;
begin
  if coalesce(btrim(p_name), '') = '' or coalesce(btrim(p_category), '') = '' then
    perform private.bad_argument('name and category are required');
  end if;
  if coalesce(p_image_url, '') = '' then
    perform private.bad_argument('the emoji image is missing');
  end if;
  if exists (select 1 from public.emoji_applies e where e.name = p_name and e.status = 1) then
    raise exception 'the emoji name is taken' using errcode = '23505';
  end if;
  insert into public.emoji_applies (account_id, name, category, other, tags, image_url, status)
  values (v, p_name, p_category, nullif(p_other, ''),
    case when jsonb_typeof(p_tags) = 'array' then p_tags else '[]'::jsonb end, p_image_url, 1)
  returning * into created;
  return created;
end
$$;

-- "api/v1/direct_messages": a direct message whose file is the uploaded image. The receiver is
-- given by id or by account name; it must be another active account that no block separates
-- from the sender.
create function private.insert_direct_message_with_file(
  p_account_id bigint,
  p_to_account_id bigint,
  p_to_account_name text,
  p_content text,
  p_file_info jsonb,
  p_reply_to bigint
) returns public.direct_messages
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  receiver bigint;
  created public.direct_messages;
begin
  select a.id into receiver from public.accounts a
  where a.status = 1
    and (a.id = p_to_account_id or (p_to_account_id is null and a.account_name = p_to_account_name));
  if receiver is null or receiver = v then
    perform private.bad_argument('no such receiver');
  end if;
  if private.blocked_between(v, receiver) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_reply_to is not null and not exists (
    select 1 from public.direct_messages d
    where d.id = p_reply_to
      and ((d.sender_id = v and d.receiver_id = receiver)
        or (d.sender_id = receiver and d.receiver_id = v))
  ) then
    perform private.bad_argument('the message replied to is not between these accounts');
  end if;
  insert into public.direct_messages (sender_id, receiver_id, content, file_info, reply_to)
  values (v, receiver, p_content, p_file_info, p_reply_to)
  returning * into created;
  return created;
end
$$;

-- "api/v1/messages": a room message whose file is the uploaded image; for the members and the
-- owner of the room.
create function private.insert_room_message_with_file(
  p_account_id bigint,
  p_room_id bigint,
  p_content text,
  p_file_info jsonb,
  p_reply_to bigint
) returns public.messages
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  created public.messages;
begin
  if not exists (
    select 1 from public.room_members m where m.room_id = p_room_id and m.account_id = v
  ) and not exists (
    select 1 from public.rooms r where r.id = p_room_id and r.account_id = v
  ) then
    raise exception 'not a member of the room' using errcode = '42501';
  end if;
  if p_reply_to is not null and not exists (
    select 1 from public.messages m where m.id = p_reply_to and m.room_id = p_room_id
  ) then
    perform private.bad_argument('the message replied to is not in this room');
  end if;
  insert into public.messages (room_id, account_id, content, file_info, reply_to)
  values (p_room_id, v, p_content, p_file_info, p_reply_to)
  returning * into created;
  return created;
end
$$;

-- The PUT routes: a changed picture of the own profile ("profile"), an own fave ("fave") or an
-- own room ("room", whose icon is "p_avatar_url"). Gives the new addresses under the reply
-- keys the app reads; a row that is not the account's is refused.
create function private.update_pictures(
  p_account_id bigint,
  p_kind text,
  p_id bigint,
  p_avatar_url text,
  p_back_image_url text
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
begin
  if p_kind = 'profile' then
    update public.accounts set avatar_url = coalesce(p_avatar_url, avatar_url),
      back_image_url = coalesce(p_back_image_url, back_image_url), updated_at = now()
    where id = v and (p_id is null or p_id = v);
  elsif p_kind = 'fave' then
    update public.faves set avatar_url = coalesce(p_avatar_url, avatar_url),
      back_image_url = coalesce(p_back_image_url, back_image_url), updated_at = now()
    where id = p_id and account_id = v;
  elsif p_kind = 'room' then
    update public.rooms set icon_url = coalesce(p_avatar_url, icon_url), updated_at = now()
    where id = p_id and account_id = v;
  else
    perform private.bad_argument(format('unknown kind %s', p_kind));
  end if;
  if not found then
    raise exception 'no such row of this account' using errcode = '42501';
  end if;
  if p_kind = 'room' then
    return jsonb_strip_nulls(jsonb_build_object('iconUrl', p_avatar_url));
  end if;
  return jsonb_strip_nulls(
    jsonb_build_object('avatarUrl', p_avatar_url, 'backImageUrl', p_back_image_url)
  );
end
$$;

revoke execute on function private.own_writer(bigint),
  private.insert_emoji_apply_with_image(bigint, text, text, text, jsonb, text),
  private.insert_direct_message_with_file(bigint, bigint, text, text, jsonb, bigint),
  private.insert_room_message_with_file(bigint, bigint, text, jsonb, bigint),
  private.update_pictures(bigint, text, bigint, text, text)
  from public;
grant execute on function private.own_writer(bigint),
  private.insert_emoji_apply_with_image(bigint, text, text, text, jsonb, text),
  private.insert_direct_message_with_file(bigint, bigint, text, text, jsonb, bigint),
  private.insert_room_message_with_file(bigint, bigint, text, jsonb, bigint),
  private.update_pictures(bigint, text, bigint, text, text)
  to authenticated, service_role;
