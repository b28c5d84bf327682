-- Writes that carry images, as the own API's upload routes make them: the route stores each
-- file part in "uploaded_files" and then calls one of these procedures with the request's
-- "param" map (and its "info" or "match" map). Every procedure checks that "p_account_id" is
-- an account of the signed-in user; errors are raised with the codes the app maps to texts
-- ("000007": the emoji name is taken).

create table if not exists uploaded_files (
  id bigserial primary key,
  path text not null unique,
  account_id bigint references accounts (id) on delete set null,
  content_type text not null default 'application/octet-stream',
  size integer not null check (size >= 0),
  content bytea,
  created_at timestamptz not null default now()
);

alter table uploaded_files enable row level security;

-- Files are public pictures: anyone may read them; only the procedures below write them.
drop policy if exists uploaded_files_select_all on uploaded_files;
create policy uploaded_files_select_all on uploaded_files for select using (true);

do $$
begin
  if exists (select 1 from pg_roles where rolname = 'anon') then
    grant select on uploaded_files to anon;
  end if;
  if exists (select 1 from pg_roles where rolname = 'authenticated') then
    grant select on uploaded_files to authenticated;
  end if;
end $$;

create table if not exists emoji_applies (
  id bigserial primary key,
  account_id bigint not null references accounts (id) on delete cascade,
  name text not null,
  category text not null,
  status integer not null default 1,
  message text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
alter table emoji_applies add column if not exists other text;
alter table emoji_applies add column if not exists tags text[];
alter table emoji_applies add column if not exists image_url text;

alter table emoji_applies enable row level security;

drop policy if exists emoji_applies_select_own on emoji_applies;
create policy emoji_applies_select_own on emoji_applies
  for select using (
    exists (
      select 1 from accounts a
      where a.id = emoji_applies.account_id and a.user_id::text = auth.uid()::text
    )
  );

-- The account of the signed-in user, or an error.
create or replace function app_own_account(p_account_id bigint) returns bigint
language plpgsql stable security definer set search_path = public as $$
begin
  if auth.uid() is null then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if not exists (
    select 1 from accounts a where a.id = p_account_id and a.user_id::text = auth.uid()::text
  ) then
    raise exception 'p_account_id is not an account of this user' using errcode = '42501';
  end if;
  return p_account_id;
end $$;

-- Keeps an uploaded file part; the route gives its path ("uploads/files/<n>-<name>").
create or replace function insert_uploaded_file(
  p_account_id bigint, p_path text, p_content_type text, p_content bytea
) returns text
language plpgsql volatile security definer set search_path = public as $$
begin
  perform app_own_account(p_account_id);
  if p_path !~ '^uploads/files/[0-9]+-[A-Za-z0-9._-]+$' then
    raise exception 'bad file path' using errcode = '22023';
  end if;
  insert into uploaded_files (path, account_id, content_type, size, content)
  values (p_path, p_account_id, coalesce(nullif(p_content_type, ''), 'application/octet-stream'),
    octet_length(p_content), p_content);
  return p_path;
end $$;

-- "api/v1/emoji_applies": a custom emoji request with its image.
create or replace function insert_emoji_apply_with_image(
  p_account_id bigint, p_name text, p_category text, p_other text, p_tags text[], p_image_url text
) returns setof emoji_applies
language plpgsql volatile security definer set search_path = public as $$
begin
  perform app_own_account(p_account_id);
  if coalesce(trim(p_name), '') = '' or coalesce(trim(p_category), '') = '' then
    raise exception 'name and category are required' using errcode = '22023';
  end if;
  if exists (select 1 from emoji_applies e where e.name = p_name and e.status = 1) then
    raise exception '000007';
  end if;
  return query
    insert into emoji_applies (account_id, name, category, other, tags, image_url, status)
    values (p_account_id, p_name, p_category, nullif(p_other, ''), p_tags, p_image_url, 1)
    returning *;
end $$;

-- "api/v1/direct_messages": a direct message whose file is the uploaded image.
create or replace function insert_direct_message_with_file(
  p_account_id bigint, p_to_account_id bigint, p_content text, p_file_info jsonb, p_reply_to bigint
) returns setof direct_messages
language plpgsql volatile security definer set search_path = public as $$
begin
  perform app_own_account(p_account_id);
  if not exists (select 1 from accounts a where a.id = p_to_account_id) then
    raise exception 'no such receiver' using errcode = '22023';
  end if;
  return query
    insert into direct_messages (sender_id, receiver_id, account_id, to_account_id, content,
      file_info, reactions, reply_to)
    values (p_account_id, p_to_account_id, p_account_id, p_to_account_id, p_content,
      p_file_info, '{}'::jsonb, p_reply_to)
    returning *;
end $$;

-- "api/v1/messages": a room message whose file is the uploaded image; members only.
create or replace function insert_room_message_with_file(
  p_account_id bigint, p_room_id bigint, p_content text, p_file_info jsonb, p_reply_to bigint
) returns setof messages
language plpgsql volatile security definer set search_path = public as $$
begin
  perform app_own_account(p_account_id);
  if not exists (
    select 1 from room_members m where m.room_id = p_room_id and m.account_id = p_account_id
  ) then
    raise exception 'not a member of the room' using errcode = '42501';
  end if;
  return query
    insert into messages (room_id, account_id, content, file_info, reactions, reply_to)
    values (p_room_id, p_account_id, p_content, p_file_info, '{}'::jsonb, p_reply_to)
    returning *;
end $$;

-- The PUT routes: a changed picture of the own profile, an own fave or an own room. Gives the
-- new addresses under the reply keys the app reads.
create or replace function update_pictures(
  p_account_id bigint, p_kind text, p_id bigint, p_avatar_url text, p_back_image_url text
) returns jsonb
language plpgsql volatile security definer set search_path = public as $$
declare
  changed integer;
begin
  perform app_own_account(p_account_id);
  if p_kind = 'profile' then
    update accounts set avatar_url = coalesce(p_avatar_url, avatar_url),
      back_image_url = coalesce(p_back_image_url, back_image_url), updated_at = now()
    where id = p_account_id;
  elsif p_kind = 'fave' then
    update faves set avatar_url = coalesce(p_avatar_url, avatar_url),
      back_image_url = coalesce(p_back_image_url, back_image_url), updated_at = now()
    where id = p_id and account_id = p_account_id;
  elsif p_kind = 'room' then
    update rooms set icon_url = coalesce(p_avatar_url, icon_url), updated_at = now()
    where id = p_id and account_id = p_account_id;
    get diagnostics changed = row_count;
    if changed = 0 then
      raise exception 'no such row of this account' using errcode = '42501';
    end if;
    return jsonb_strip_nulls(jsonb_build_object('iconUrl', p_avatar_url));
  else
    raise exception 'unknown kind %', p_kind using errcode = '22023';
  end if;
  get diagnostics changed = row_count;
  if changed = 0 then
    raise exception 'no such row of this account' using errcode = '42501';
  end if;
  return jsonb_strip_nulls(
    jsonb_build_object('avatarUrl', p_avatar_url, 'backImageUrl', p_back_image_url)
  );
end $$;

do $$
begin
  if exists (select 1 from pg_roles where rolname = 'authenticated') then
    grant execute on function insert_uploaded_file(bigint, text, text, bytea),
      insert_emoji_apply_with_image(bigint, text, text, text, text[], text),
      insert_direct_message_with_file(bigint, bigint, text, jsonb, bigint),
      insert_room_message_with_file(bigint, bigint, text, jsonb, bigint),
      update_pictures(bigint, text, bigint, text, text)
      to authenticated;
  end if;
end $$;

-- Seed: the picture of "ken" (the local backend serves it from its seed's images).
update accounts set avatar_url = 'uploads/avatars/ken.png' where account_name = 'ken';
