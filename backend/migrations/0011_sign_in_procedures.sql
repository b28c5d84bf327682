-- The account a user signs in to, and the push tokens of the user's devices.

-- Keeps `p_token` as the push token of the user's device: one row per token, the latest owner.
create function private.store_fcm_token(p_user_id uuid, p_token text) returns void
language sql
as $$
  insert into public.fcm_tokens (user_id, token, updated_at) values (p_user_id, p_token, now())
  on conflict (token) do update set user_id = excluded.user_id, updated_at = excluded.updated_at
$$;

-- The signed-in user's account as one row (none when the user has none): the representative
-- live one, else another live one, else a deleted one (so the app can tell it was deleted).
-- A push token given is kept. Only the user may look up their own account.
create function public.select_account_by_user_id(
  p_user_id text,
  p_language text,
  p_token text default null
) returns setof jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  chosen public.accounts;
begin
  if p_user_id is null then
    perform private.bad_argument('p_user_id must be a text');
  end if;
  if p_language is null then
    perform private.bad_argument('p_language must be a text');
  end if;
  if auth.uid() is null or auth.uid()::text <> lower(p_user_id) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  select a.* into chosen
  from public.accounts a
  where a.user_id = auth.uid()
  order by a.status = 3, a.status <> 3 and a.id = a.representative_id desc, a.id
  limit 1;
  if chosen.id is null then
    return;
  end if;
  if p_token is not null and p_token <> '' then
    perform private.store_fcm_token(auth.uid(), p_token);
  end if;
  return next to_jsonb(chosen);
end
$$;

-- Keeps the signed-in user's push token.
create function public.upsert_fcm_token(p_token text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  if p_token is null or p_token = '' then
    perform private.bad_argument('p_token must be a non-empty text');
  end if;
  perform private.store_fcm_token(auth.uid(), p_token);
end
$$;
