-- The account cards of a page are made from the accounts' ids in one query, as the profiles of
-- a page are (private.profile_rows), instead of one call of private.account_json per account (a
-- call cost a tenth of a millisecond: the cards of twenty accounts found by a search took 2 ms,
-- by page 0.7 ms). The search for accounts makes its cards so; its rows are picked as before
-- (0513). The cards are the same (tools/postgres-check compares them with
-- private.account_json).

-- The accounts of `p_ids` (each once) as the account lists give them, as private.account_json
-- makes one: the profile, whether the viewer may message the account (not the viewer, neither
-- blocks the other, and the account takes messages from everyone, or from those it follows and
-- it follows the viewer), and whether the account is in a room. In plpgsql, as
-- private.profile_rows is, so that its query's plan is kept for the session.
create function private.account_rows(p_ids bigint[], p_viewer bigint)
returns table (id bigint, account jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
begin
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

-- The accounts found by a name, a handle or a tag, as before (0513), their cards made by page.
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
  found_by text := case
    when is_tag_search then
      'lower($4) = any (select lower(n) from unnest(private.tag_names(a.tags)) as names(n))'
    when is_account_search then 'n.handle like $5'
    else 'n.name like $5 or n.handle like $5'
  end;
  -- The accounts that may be listed among `found` (ids in page order), as many as $3.
  listed text := format(
    'select c.account
     from private.account_rows(array(
       select f.id from (select found.id from found order by found.id %1$s) f
       where coalesce((
         select true from public.accounts a
         where a.id = f.id and a.status <> 3 and not a.is_hidden
       ), false)
       limit $3
     ), $1) c
     order by c.id %1$s', dir);
  window_size integer := pg.row_limit * 50;
  window_end bigint;
  taken integer;
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  if is_tag_search then
    return query execute format(
      'select c.account
       from private.account_rows(array(
         select a.id
         from (select * from public.accounts a where a.id %2$s $2 order by a.id %3$s limit $6) a
         where a.status <> 3 and not a.is_hidden and (%1$s)
         order by a.id %3$s
         limit $3
       ), $1) c
       order by c.id %3$s',
      found_by, op, dir
    ) using v, private.page_bound(pg), pg.row_limit, keyword, private.contains_pattern(keyword),
      window_size;
  else
    return query execute format(
      'with found as materialized (
         select n.account_id as id
         from (
           select n.account_id, n.handle, n.name from public.account_names n
           where n.account_id %2$s $2 order by n.account_id %3$s limit $6
         ) n
         where (%1$s)
         order by n.account_id %3$s
       ) ', found_by, op, dir) || listed
    using v, private.page_bound(pg), pg.row_limit, keyword, private.contains_pattern(keyword),
      window_size;
  end if;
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
  if is_tag_search then
    return query execute format(
      'with found as materialized (
         select a.id from public.accounts a
         where a.status <> 3 and not a.is_hidden and (%1$s) and a.id %2$s $2
       ),
       page as materialized (select found.id from found order by found.id %3$s limit $3)
       select c.account
       from private.account_rows(array(select page.id from page), $1) c
       order by c.id %3$s',
      found_by, op, dir
    ) using v, window_end, pg.row_limit - taken, keyword, private.contains_pattern(keyword);
    return;
  end if;
  return query execute format(
    'with found as materialized (
       select n.account_id as id from public.account_names n
       where (%1$s) and n.account_id %2$s $2
       order by n.account_id %3$s
     ) ', found_by, op, dir) || listed
  using v, window_end, pg.row_limit - taken, keyword, private.contains_pattern(keyword);
end
$$;
