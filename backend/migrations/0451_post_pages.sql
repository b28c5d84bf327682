-- Post pages that read rows in proportion to the page: the candidates of a page come from one
-- index walk in page order, with the checks that need no look-up (not deleted; a private post
-- only for its author); only they pass private.post_visible, and more are read only while the
-- page is not full. The answers are the same: the first "row_limit" posts after the cursor that
-- the viewer sees and the list's condition takes.

-- Whether the viewer sees the post (as before): not deleted, by a live account; the viewer's
-- own, or when neither blocks the other a public one or a followers-only one of an account it
-- follows. The block and follow checks are written out here rather than called, since a page
-- asks this of every candidate row.
create or replace function private.post_visible(p_post public.posts, p_viewer bigint)
returns boolean
language plpgsql stable
as $$
begin
  return (
    select not p_post.is_deleted
      and exists (select 1 from public.accounts a where a.id = p_post.account_id and a.status <> 3)
      and (
        p_post.account_id = p_viewer
        or (
          not exists (
            select 1 from public.blocks b
            where (b.blocker_id = p_viewer and b.blocked_id = p_post.account_id)
              or (b.blocker_id = p_post.account_id and b.blocked_id = p_viewer)
          )
          and (p_post.public_type = 1
            or (p_post.public_type = 2 and exists (
              select 1 from public.follows f
              where f.account_id = p_viewer and f.follow_id = p_post.account_id
            )))
        )
      )
  );
end
$$;

-- The cursor as a bound of the walk: ids below it (newest first) or above it (oldest first).
create function private.page_bound(p_paging private.paging) returns bigint
language sql immutable
as $$
  select case
    when p_paging.last_id <> 0 then p_paging.last_id
    when p_paging.is_desc then 9223372036854775807
    else 0
  end
$$;

-- One page of the posts the viewer sees that `p_condition` takes, by post id. The condition
-- is SQL of these procedures only (never a caller's text); it reads its values from $4. With
-- `p_walk` the newest posts are read first in id order, up to that many per stretch, testing
-- the condition on each (for conditions that many posts meet); when a stretch holds less than
-- half a page, the rest is found as the planner finds it best (for rare ones).
drop function private.post_page(bigint, private.paging, text, jsonb);
create function private.post_page(
  p_viewer bigint,
  p_paging private.paging,
  p_condition text,
  p_args jsonb default '{}',
  p_walk integer default 0
) returns setof jsonb
language plpgsql stable
as $$
declare
  op text := case when p_paging.is_desc then '<' else '>' end;
  dir text := case when p_paging.is_desc then 'desc' else 'asc' end;
  seen text := 'not p.is_deleted and (p.public_type <> 3 or p.account_id = $1)';
  candidates text := format(
    'select array(select p.id from public.posts p where %s and (%s) and p.id %s $2
       order by p.id %s limit $3)',
    seen, p_condition, op, dir);
  -- The end of the stretch of `p_walk` posts from the bound (null: the stretch reaches the
  -- last post), from the id index alone.
  stretch text := format(
    'select p.id from public.posts p where p.id %s $1 order by p.id %s offset $2 limit 1',
    op, dir);
  walk text := format(
    'select array(select p.id from public.posts p
       where %s and (%s) and p.id %s $2 and ($5::bigint is null or p.id %s $5)
       order by p.id %s limit $3)',
    seen, p_condition, op, case when p_paging.is_desc then '>=' else '<=' end, dir);
  walking boolean := p_walk > 0;
  bound bigint := private.page_bound(p_paging);
  remaining integer := p_paging.row_limit;
  batch integer := p_paging.row_limit;
  ids bigint[];
  stretch_end bigint;
  taken integer;
begin
  loop
    if walking then
      execute stretch into stretch_end using bound, p_walk - 1;
      execute walk into ids using p_viewer, bound, batch, p_args, stretch_end;
    else
      execute candidates into ids using p_viewer, bound, batch, p_args;
    end if;
    -- The candidates the viewer sees, in their order, as many as the page still takes.
    return query
      select private.post_json(p, p_viewer)
      from unnest(ids) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, p_viewer)
      order by c.n
      limit remaining;
    get diagnostics taken = row_count;
    remaining := remaining - taken;
    exit when remaining <= 0;
    if not walking then
      exit when cardinality(ids) < batch;
      bound := ids[cardinality(ids)];
    else
      if cardinality(ids) = batch then
        bound := ids[batch];
      else
        exit when stretch_end is null;
        bound := stretch_end;
        walking := cardinality(ids) * 2 >= batch;
      end if;
    end if;
    batch := greatest(remaining, least(batch * 2, 1000));
  end loop;
end
$$;

-- The top-level posts of the viewer and of the accounts it follows. Few authors: each one's
-- newest posts from its own index range, merged. Many: the newest posts of everyone, kept
-- when the author is one of them; when a stretch of 50 pages holds too few of theirs, the
-- rest of the page comes from the authors' own ranges.
create or replace function public.select_follow_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  op text := case when pg.is_desc then '<' else '>' end;
  dir text := case when pg.is_desc then 'desc' else 'asc' end;
  authors bigint[];
  by_author boolean;
  bound bigint := private.page_bound(pg);
  remaining integer := pg.row_limit;
  batch integer := pg.row_limit;
  ids bigint[];
  window_end bigint;
  taken integer;
begin
  if v = -1 then
    return;
  end if;
  authors := array(select f.follow_id from public.follows f where f.account_id = v) || v;
  by_author := cardinality(authors) <= 1000;
  loop
    if by_author then
      execute format(
        'select array(select c.id from unnest($1) as a(id) cross join lateral (
           select p.id from public.posts p
           where p.account_id = a.id and p.reply_to is null and not p.is_deleted
             and (p.public_type <> 3 or p.account_id = $4) and p.id %1$s $2
           order by p.id %2$s limit $3) c
         order by c.id %2$s limit $3)', op, dir)
      into ids using authors, bound, batch, v;
    else
      execute format(
        'select p.id from public.posts p where p.id %s $1 order by p.id %s offset $2 limit 1',
        op, dir)
      into window_end using bound, batch * 50 - 1;
      execute format(
        'select array(select p.id from public.posts p
           where p.reply_to is null and not p.is_deleted
             and (p.public_type <> 3 or p.account_id = $4) and p.account_id = any($1)
             and p.id %1$s $2 and ($5::bigint is null or p.id %3$s $5)
           order by p.id %2$s limit $3)',
        op, dir, case when pg.is_desc then '>=' else '<=' end)
      into ids using authors, bound, batch, v, window_end;
    end if;
    return query
      select private.post_json(p, v)
      from unnest(ids) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, v)
      order by c.n
      limit remaining;
    get diagnostics taken = row_count;
    remaining := remaining - taken;
    exit when remaining <= 0;
    if by_author then
      exit when cardinality(ids) < batch;
      bound := ids[cardinality(ids)];
    else
      if cardinality(ids) = batch then
        bound := ids[batch];
      else
        exit when window_end is null;
        bound := window_end;
        by_author := cardinality(ids) < batch / 2;
      end if;
    end if;
    batch := greatest(remaining, least(batch * 2, 1000));
  end loop;
end
$$;

-- The replies under "p_reply_to": its direct replies after the cursor, newest first, each
-- followed by its own replies (oldest first, depth first), up to the row limit. "depth" and
-- "top_parent_id" tell each one's place under the post. Only the direct replies that can be
-- on the page (at most the row limit of them, from the index of replies in page order) have
-- their threads built.
create or replace function public.select_reply_posts(
  p_account_id bigint,
  p_reply_to bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  op text := case when pg.is_desc then '<' else '>' end;
  dir text := case when pg.is_desc then 'desc' else 'asc' end;
  bound bigint := private.page_bound(pg);
  batch integer := pg.row_limit;
  candidates bigint[];
  first_level bigint[] := '{}';
begin
  -- The first visible direct replies in page order, as many as the page can hold.
  loop
    execute format(
      'select array(select p.id from public.posts p
         where p.reply_to = $1 and not p.is_deleted and p.id %s $2
         order by p.id %s limit $3)', op, dir)
    into candidates using p_reply_to, bound, batch;
    first_level := first_level || array(
      select p.id from unnest(candidates) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, v)
      order by c.n
      limit pg.row_limit - cardinality(first_level)
    );
    exit when cardinality(first_level) >= pg.row_limit or cardinality(candidates) < batch;
    bound := candidates[cardinality(candidates)];
    batch := least(batch * 2, 1000);
  end loop;
  return query
  with recursive thread (id, path, depth, top_id) as (
    select f.id, array[f.rank], 1, f.id
    from unnest(first_level) with ordinality as f(id, rank)
    union all
    select child.id, thread.path || child.id, thread.depth + 1, thread.top_id
    from thread join public.posts child on child.reply_to = thread.id
    where private.post_visible(child, v) and thread.depth < 1000
  ),
  page as (
    select thread.id, thread.path, thread.depth, thread.top_id from thread
    order by thread.path
    limit pg.row_limit
  )
  select private.post_json(p, v)
    || jsonb_build_object('depth', page.depth, 'top_parent_id', page.top_id)
  from page join public.posts p on p.id = page.id
  order by page.path;
end
$$;

-- Posts found by "keyword" (see 0260): a tag equal to it ("is_tag_search"), an author's handle
-- that holds it ("is_account_search"), else a content that holds it. The newest posts are
-- tested first, 2,000 at a time, before the search indexes are asked.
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
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query select * from private.post_page(v, pg,
    case
      when is_tag_search then
        '(p.tags @> jsonb_build_array($4 ->> ''keyword'')
          or p.tags @> jsonb_build_array(''#'' || ($4 ->> ''keyword'')))'
      when is_account_search then
        'p.account_id in (select a.id from public.accounts a
          where lower(a.account_name) like ($4 ->> ''pattern''))'
      else 'lower(p.content) like ($4 ->> ''pattern'')'
    end,
    jsonb_build_object('keyword', keyword, 'pattern', private.contains_pattern(keyword)),
    2000);
end
$$;
