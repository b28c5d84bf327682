-- The lists of accounts (followers, follows, direct message partners, who reacted to a post or
-- a message) make the cards of a page in one query (private.account_rows, 0543) instead of one
-- call of private.account_json per account (2.2-2.6 ms for a page of 20, most of it in the 20
-- calls: 1.2-2.3 ms now). Each list picks its page of rows as before, in the same index order,
-- then joins the cards to them by account. The cards are the same
-- (tools/postgres-check/card-parity.sql).

-- The cards of no account are no query: an empty page of a list costs what it did with a call
-- per account (the query of the cards costs 0.15 ms however few they are). Otherwise as 0543.
create or replace function private.account_rows(p_ids bigint[], p_viewer bigint)
returns table (id bigint, account jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
begin
  if coalesce(cardinality(p_ids), 0) = 0 then
    return;
  end if;
  return query
  select r.id, r.profile || jsonb_build_object(
    'is_show_dm',
      r.id <> p_viewer
      and not (r.profile ->> 'is_blocked')::boolean
      and not (r.profile ->> 'is_blocking')::boolean
      and ((r.profile ->> 'dm_status')::integer = 1
        or ((r.profile ->> 'dm_status')::integer = 2 and coalesce((
          select true from public.follows f
          where f.account_id = r.id and f.follow_id = p_viewer limit 1
        ), false))),
    'follows_id', 0,
    'paging_dm_id', 0,
    'has_rooms', coalesce((
      select true from public.room_members m where m.account_id = r.id limit 1
    ), false),
    'is_new_notification', false
  )
  from private.profile_rows(p_ids, p_viewer) r;
end
$$;
revoke execute on function private.account_rows(bigint[], bigint) from public, anon, authenticated;

-- The accounts following "p_account_name", paged by the follow's id ("follows_id").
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
    'with page as materialized (
       select f.id as key, a.id
       from public.follows f
         join public.accounts a on a.id = f.account_id and a.status <> 3
       where f.follow_id = (
           select t.id from public.accounts t where t.account_name = $2 and t.status <> 3
         )
         and f.id %1$s $3
       order by f.id %2$s
       limit $4
     )
     select c.account || jsonb_build_object(''follows_id'', page.key)
     from page join private.account_rows(array(select page.id from page), $1) c on c.id = page.id
     order by page.key %2$s',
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
    'with page as materialized (
       select f.id as key, a.id
       from public.follows f
         join public.accounts a on a.id = f.follow_id and a.status <> 3
       where f.account_id = (
           select t.id from public.accounts t where t.account_name = $2 and t.status <> 3
         )
         and f.id %1$s $3
       order by f.id %2$s
       limit $4
     )
     select c.account || jsonb_build_object(''follows_id'', page.key)
     from page join private.account_rows(array(select page.id from page), $1) c on c.id = page.id
     order by page.key %2$s',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_account_name, private.page_bound(pg), pg.row_limit;
end
$$;

-- The viewer's direct message partners, each once, with the id of the latest message
-- between them ("paging_dm_id", the cursor), the latest conversation first. Static queries, as
-- before, so that their plans are kept for the session.
create or replace function public.select_direct_message_accounts(
  p_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
  bound bigint := private.page_bound(pg);
begin
  if pg.is_desc then
    return query
    with page as materialized (
      select c.latest_id as key, a.id
      from public.direct_message_partners c
        join public.accounts a on a.id = c.partner_id and a.status <> 3
      where c.account_id = v and c.latest_id < bound
      order by c.latest_id desc
      limit pg.row_limit
    )
    select r.account || jsonb_build_object('paging_dm_id', page.key)
    from page join private.account_rows(array(select page.id from page), v) r on r.id = page.id
    order by page.key desc;
  else
    return query
    with page as materialized (
      select c.latest_id as key, a.id
      from public.direct_message_partners c
        join public.accounts a on a.id = c.partner_id and a.status <> 3
      where c.account_id = v and c.latest_id > bound
      order by c.latest_id
      limit pg.row_limit
    )
    select r.account || jsonb_build_object('paging_dm_id', page.key)
    from page join private.account_rows(array(select page.id from page), v) r on r.id = page.id
    order by page.key;
  end if;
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
    'with page as materialized (
       select a.id
       from public.post_reactions r
         join public.accounts a on a.id = r.account_id and a.status <> 3
       where r.post_id = $2 and r.reaction = $3 and r.account_id %1$s $4
       order by r.account_id %2$s
       limit $5
     )
     select c.account
     from page join private.account_rows(array(select page.id from page), $1) c on c.id = page.id
     order by page.id %2$s',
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
    'with page as materialized (
       select a.id
       from public.message_reactions r
         join public.accounts a on a.id = r.account_id and a.status <> 3
       where r.message_id = $2 and r.reaction = $3 and r.account_id %1$s $4
       order by r.account_id %2$s
       limit $5
     )
     select c.account
     from page join private.account_rows(array(select page.id from page), $1) c on c.id = page.id
     order by page.id %2$s',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_message_id, p_reaction, private.page_bound(pg), pg.row_limit;
end
$$;
