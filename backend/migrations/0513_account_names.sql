-- The handles and names that the searches look in, in lower case, as a narrow table of their
-- own kept by triggers on "accounts". Its trigram indexes change only when a name does: the
-- indexes on "accounts" took a new entry at every update of an account that could not stay
-- on its page (the counts that follows and posts keep change often), and a match was checked
-- again on the account's wide row. The searches by handle and by name read it; they find what
-- they found.

create table public.account_names (
  account_id bigint primary key references public.accounts (id) on delete cascade,
  handle text not null,
  name text not null
);
create index account_names_handle_trgm_idx on public.account_names
  using gin (handle extensions.gin_trgm_ops);
create index account_names_name_trgm_idx on public.account_names
  using gin (name extensions.gin_trgm_ops);
-- Read only by the procedures (as the table's owner).
alter table public.account_names enable row level security;
revoke all on public.account_names from public, anon, authenticated;

create function private.keep_account_names() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  insert into public.account_names (account_id, handle, name)
  values (new.id, lower(new.account_name), lower(new.name))
  on conflict (account_id) do update set handle = excluded.handle, name = excluded.name;
  return null;
end
$$;
create trigger accounts_names_insert after insert on public.accounts
  for each row execute function private.keep_account_names();
create trigger accounts_names_update after update of account_name, name on public.accounts
  for each row
  when (old.account_name is distinct from new.account_name or old.name is distinct from new.name)
  execute function private.keep_account_names();

-- The rows set again from the accounts, for data loaded without triggers.
create function private.rebuild_account_names() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.account_names;
  insert into public.account_names (account_id, handle, name)
  select a.id, lower(a.account_name), lower(a.name) from public.accounts a order by a.id;
end
$$;
revoke execute on function private.rebuild_account_names() from public, anon, authenticated;
revoke execute on function private.keep_account_names() from public, anon, authenticated;
select private.rebuild_account_names();

-- No read looks in the accounts' own name indexes any more.
drop index public.accounts_account_name_trgm_idx;
drop index public.accounts_name_trgm_idx;

-- Accounts found by "keyword": a profile tag equal to it ("is_tag_search"), a handle that
-- holds it ("is_account_search"), else a name or handle that holds it; hidden accounts are
-- not found. The newest 50 pages of accounts are read in id order; when they hold too few of
-- the page, the rest comes from the accounts found below them, newest first. A handle or a
-- name is looked for in "account_names" (its narrow rows in id order, then its indexes), and
-- each account found is checked, by key, only until the page is full.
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
    'select private.account_json(a, $1)
     from (
       select f.id from (select found.id from found order by found.id %1$s) f
       where coalesce((
         select true from public.accounts a
         where a.id = f.id and a.status <> 3 and not a.is_hidden
       ), false)
       limit $3
     ) page join public.accounts a on a.id = page.id
     order by a.id %1$s', dir);
  window_size integer := pg.row_limit * 50;
  window_end bigint;
  taken integer;
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  if is_tag_search then
    return query execute format(
      'select private.account_json(a, $1)
       from (select * from public.accounts a where a.id %2$s $2 order by a.id %3$s limit $6) a
       where a.status <> 3 and not a.is_hidden and (%1$s)
       order by a.id %3$s
       limit $3',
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
       select private.account_json(a, $1)
       from page join public.accounts a on a.id = page.id
       order by a.id %3$s',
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

-- Posts found by an author's handle look the handle up in "account_names"; the rest as before.
create or replace function public.select_search_posts(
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
  op text := case when pg.is_desc then '<' else '>' end;
  dir text := case when pg.is_desc then 'desc' else 'asc' end;
  authors bigint[];
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  if is_tag_search then
    return query select * from private.post_page(v, pg, 'true',
      jsonb_build_object('tags', jsonb_build_array(keyword, '#' || keyword)),
      p_source => format(
        '(select t.post_id as id from public.post_tags t
          where t.tag = ($4 -> ''tags'' ->> 0) and t.post_id %1$s $2
          order by t.post_id %2$s limit $3)
         union
         (select t.post_id from public.post_tags t
          where t.tag = ($4 -> ''tags'' ->> 1) and t.post_id %1$s $2
          order by t.post_id %2$s limit $3)
         order by id %2$s
         limit $3', op, dir));
    return;
  end if;
  if is_account_search then
    authors := array(
      select n.account_id from public.account_names n
      where n.handle like private.contains_pattern(keyword)
    );
    if cardinality(authors) = 0 then
      return;
    end if;
    -- The ids as a list in the query, tested by hash; asked as a subquery, so that the
    -- planner does not weigh each of them, which for a thousand accounts costs more than
    -- the walk.
    return query select * from private.post_page(v, pg,
      format('coalesce(p.account_id in (select unnest(%L::bigint[])), false)', authors), '{}',
      2000);
    return;
  end if;
  return query select * from private.post_page(v, pg, 'lower(p.content) like ($4 ->> ''pattern'')',
    jsonb_build_object('pattern', private.contains_pattern(keyword)), 2000);
end
$$;
