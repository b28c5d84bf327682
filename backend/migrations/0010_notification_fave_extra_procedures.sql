-- Notifications, faves and their notes, custom emoji requests and promoted products.

-- The viewer's notifications, newest first, with their senders' names.
create function public.select_notifications(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select jsonb_build_object(
    'id', n.id,
    'type', n.type,
    'sender_name', coalesce(sender.name, ''),
    'sender_account_name', coalesce(sender.account_name, ''),
    'sender_avatar_url', sender.avatar_url,
    'key', n.key,
    'key2', n.key2,
    'created_at', n.created_at,
    'updated_at', n.updated_at
  )
  from public.notifications n
    left join public.accounts sender on sender.id = n.sender_id and sender.status <> 3
  where n.account_id = v and private.after_cursor(n.id, pg)
  order by case when pg.is_desc then n.id end desc, n.id
  limit pg.row_limit;
end
$$;

-- Whether the viewer has notifications it has not seen: one row {"is_new_notification"}.
create function public.select_is_new_notification(p_account_id bigint)
returns table (is_new_notification boolean)
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  return query select private.has_new_notification(v);
end
$$;

-- Records the newest notification the viewer has seen.
create function public.update_last_notification_id(
  p_account_id bigint,
  p_notification_id bigint
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  if v = -1 then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_notification_id is null then
    perform private.bad_argument('p_notification_id must be an integer');
  end if;
  insert into public.notification_reads (account_id, last_notification_id, updated_at)
  values (v, p_notification_id, now())
  on conflict (account_id) do update
    set last_notification_id = excluded.last_notification_id, updated_at = excluded.updated_at;
end
$$;

-- The faves of the account "p_account_id" (anyone may see them).
create function public.select_faves(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
begin
  return query
  select to_jsonb(f)
  from public.faves f
  where f.account_id = p_account_id and private.after_cursor(f.id, pg)
  order by case when pg.is_desc then f.id end desc, f.id
  limit pg.row_limit;
end
$$;

-- The viewer's notes on one fave.
create function public.select_fave_notes(
  p_account_id bigint,
  p_fave_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select jsonb_build_object(
    'id', n.id,
    'fave_id', n.fave_id,
    'content', n.content,
    'updated_at', n.updated_at,
    'created_at', n.created_at
  )
  from public.fave_notes n
  where n.fave_id = p_fave_id and n.account_id = v and private.after_cursor(n.id, pg)
  order by case when pg.is_desc then n.id end desc, n.id
  limit pg.row_limit;
end
$$;

-- The viewer's custom emoji requests.
create function public.select_emoji_applies(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select to_jsonb(e)
  from public.emoji_applies e
  where e.account_id = v and private.after_cursor(e.id, pg)
  order by case when pg.is_desc then e.id end desc, e.id
  limit pg.row_limit;
end
$$;

-- The promoted products (only "p_paging").
create function public.select_pr_products(p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
begin
  return query
  select to_jsonb(p)
  from public.pr_products p
  where private.after_cursor(p.id, pg)
  order by case when pg.is_desc then p.id end desc, p.id
  limit pg.row_limit;
end
$$;
