-- Custom emoji requests sent by the app's own API, and the deletion of a user by themselves.

-- What a request carries beyond its name and category: the picture, the note on its rights
-- and up to three tags. Row security of the table (0005) applies unchanged: owners only.
alter table public.emoji_applies
  add column image_url text,
  add column other text check (other is null or length(other) <= 500),
  add column tags jsonb not null default '[]' check (jsonb_typeof(tags) = 'array');

-- How many requests an account may have in review at once.
create function private.emoji_apply_limit() returns integer
language sql immutable
as $$ select 10 $$;

-- Sends a custom emoji request of the caller's account "p_account_id". The name is 1 to 15
-- letters and digits; it fails with "000007" when a request in review or accepted already has
-- it, and with "000008" when the account has as many requests in review as it may.
create function public.insert_emoji_apply(
  p_account_id bigint,
  p_name text,
  p_category text,
  p_other text default null,
  p_tags jsonb default null,
  p_image_url text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  created public.emoji_applies;
  tags jsonb := coalesce(p_tags, '[]'::jsonb);
begin
  if not private.owns(p_account_id) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_name is null or p_name !~ '^[A-Za-z0-9]{1,15}$' then
    perform private.bad_argument('p_name must be 1 to 15 letters or digits');
  end if;
  if p_category is null or btrim(p_category) = '' or length(p_category) > 41 then
    perform private.bad_argument('p_category must be a text of 1 to 41 characters');
  end if;
  if p_other is not null and length(p_other) > 500 then
    perform private.bad_argument('p_other must be at most 500 characters');
  end if;
  if jsonb_typeof(tags) <> 'array' or jsonb_array_length(tags) > 3
     or exists (select 1 from jsonb_array_elements(tags) t where jsonb_typeof(t) <> 'string') then
    perform private.bad_argument('p_tags must be a list of at most 3 texts');
  end if;
  if exists (
    select 1 from public.emoji_applies e where lower(e.name) = lower(p_name) and e.status <> 2
  ) then
    raise exception '000007' using errcode = 'P0001', detail = 'the emoji name is taken';
  end if;
  if (
    select count(*) from public.emoji_applies e where e.account_id = p_account_id and e.status = 1
  ) >= private.emoji_apply_limit() then
    raise exception '000008' using errcode = 'P0001', detail = 'too many requests in review';
  end if;
  insert into public.emoji_applies (account_id, name, category, other, tags, image_url)
  values (p_account_id, p_name, btrim(p_category), nullif(p_other, ''), tags, p_image_url)
  returning * into created;
  return to_jsonb(created);
end
$$;

-- Deletes the caller as a user: every account of theirs is marked deleted (status 3), so a
-- later sign-in is told so, and the push tokens of their devices are removed.
create function public.delete_user() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  update public.accounts set status = 3, updated_at = now() where user_id = auth.uid();
  delete from public.fcm_tokens where user_id = auth.uid();
end
$$;
