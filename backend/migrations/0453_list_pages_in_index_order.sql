-- Account and notification lists as one index walk in page order. Their queries were planned
-- once for both directions ("order by case when ... end"), which no index gives: every row of
-- the list was read and sorted before the page was cut. Each is now written for its direction,
-- with the cursor as a bound of the walk; the answers are the same.

-- The viewer's notifications, newest first, with their senders' names.
create or replace function public.select_notifications(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query execute format(
    'select jsonb_build_object(
       ''id'', n.id,
       ''type'', n.type,
       ''sender_name'', coalesce(sender.name, ''''),
       ''sender_account_name'', coalesce(sender.account_name, ''''),
       ''sender_avatar_url'', sender.avatar_url,
       ''key'', n.key,
       ''key2'', n.key2,
       ''created_at'', n.created_at,
       ''updated_at'', n.updated_at
     )
     from public.notifications n
       left join public.accounts sender on sender.id = n.sender_id and sender.status <> 3
     where n.account_id = $1 and n.id %s $2
     order by n.id %s
     limit $3',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, private.page_bound(pg), pg.row_limit;
end
$$;

-- The followers of "p_account_name", paged by the follow's id ("follows_id").
create or replace function public.select_followers(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query execute format(
    'select private.account_json(a, $1) || jsonb_build_object(''follows_id'', f.id)
     from public.follows f
       join public.accounts a on a.id = f.account_id and a.status <> 3
     where f.follow_id = (
         select t.id from public.accounts t where t.account_name = $2 and t.status <> 3
       )
       and f.id %s $3
     order by f.id %s
     limit $4',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_account_name, private.page_bound(pg), pg.row_limit;
end
$$;

-- The accounts "p_account_name" follows, paged by the follow's id ("follows_id").
create or replace function public.select_follow(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query execute format(
    'select private.account_json(a, $1) || jsonb_build_object(''follows_id'', f.id)
     from public.follows f
       join public.accounts a on a.id = f.follow_id and a.status <> 3
     where f.account_id = (
         select t.id from public.accounts t where t.account_name = $2 and t.status <> 3
       )
       and f.id %s $3
     order by f.id %s
     limit $4',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_account_name, private.page_bound(pg), pg.row_limit;
end
$$;

-- Who reacted to a post is read only by a viewer who sees the post (see 0230); the accounts
-- come in the order of the post's reactions by account.
create or replace function public.select_post_reaction_accounts(
  p_account_id bigint,
  p_post_id bigint,
  p_reaction text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  if not exists (
    select 1 from public.posts p where p.id = p_post_id and private.post_visible(p, v)
  ) then
    return;
  end if;
  return query execute format(
    'select private.account_json(a, $1)
     from public.post_reactions r
       join public.accounts a on a.id = r.account_id and a.status <> 3
     where r.post_id = $2 and r.reaction = $3 and r.account_id %s $4
     order by r.account_id %s
     limit $5',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_post_id, p_reaction, private.page_bound(pg), pg.row_limit;
end
$$;

-- The accounts that reacted to a message with one reaction.
create or replace function public.select_message_reaction_accounts(
  p_account_id bigint,
  p_message_id bigint,
  p_reaction text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query execute format(
    'select private.account_json(a, $1)
     from public.message_reactions r
       join public.accounts a on a.id = r.account_id and a.status <> 3
     where r.message_id = $2 and r.reaction = $3 and r.account_id %s $4
     order by r.account_id %s
     limit $5',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_message_id, p_reaction, private.page_bound(pg), pg.row_limit;
end
$$;

-- Accounts found by "keyword" (see 0260): a profile tag equal to it ("is_tag_search"), a handle
-- that holds it ("is_account_search"), else a name or handle that holds it; hidden accounts
-- are not found. The newest 50 pages of accounts are read in id order; when they hold too few
-- of the page, the rest comes from the accounts the name indexes find below them, sorted.
create or replace function public.select_search_account(
  p_account_id bigint,
  keyword text,
  is_tag_search boolean default false,
  is_account_search boolean default false,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
  op text := case when pg.is_desc then '<' else '>' end;
  dir text := case when pg.is_desc then 'desc' else 'asc' end;
  found_by text;
  window_size integer := pg.row_limit * 50;
  window_end bigint;
  taken integer;
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  found_by := case
    when is_tag_search then
      'lower($4) = any (select lower(n) from unnest(private.tag_names(a.tags)) as names(n))'
    when is_account_search then 'lower(a.account_name) like $5'
    else 'lower(a.name) like $5 or lower(a.account_name) like $5'
  end;
  return query execute format(
    'select private.account_json(a, $1)
     from (select * from public.accounts a where a.id %2$s $2 order by a.id %3$s limit $6) a
     where a.status <> 3 and not a.is_hidden and (%1$s)
     order by a.id %3$s
     limit $3',
    found_by, op, dir
  ) using v, private.page_bound(pg), pg.row_limit, keyword, private.contains_pattern(keyword),
    window_size;
  get diagnostics taken = row_count;
  if taken = pg.row_limit then
    return;
  end if;
  execute format(
    'select a.id from public.accounts a where a.id %s $1 order by a.id %s offset $2 limit 1',
    op, dir
  ) into window_end using private.page_bound(pg), window_size - 1;
  if window_end is null then
    return;
  end if;
  return query execute format(
    'with found as materialized (
       select a.id from public.accounts a
       where a.status <> 3 and not a.is_hidden and (%1$s) and a.id %2$s $2
     ),
     page as materialized (select found.id from found order by found.id %3$s limit $3)
     select private.account_json(a, $1)
     from page join public.accounts a on a.id = page.id
     order by a.id %3$s',
    found_by, op, dir
  ) using v, window_end, pg.row_limit - taken, keyword, private.contains_pattern(keyword);
end
$$;

-- The rooms of the accounts the viewer follows (public ones and those it joined), found from
-- its follows instead of asking of every room whether the viewer follows its owner.
create or replace function public.select_follow_rooms(p_account_id bigint, p_paging jsonb default null)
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
  where r.account_id in (select f.follow_id from public.follows f where f.account_id = v)
    and (r.public_type = 1 or exists (
      select 1 from public.room_members m where m.room_id = r.id and m.account_id = v
    ))
    and private.room_after_cursor(r, pg)
  order by case when pg.is_desc then r.updated_at end desc,
    case when pg.is_desc then r.id end desc, r.updated_at, r.id
  limit pg.row_limit;
end
$$;
