-- Post cards made for a whole page at once. A page of posts was turned into answers one post
-- at a time (private.post_json per row, and private.profile_json per author), each call
-- running its own small queries; now one query makes the cards of all the page's posts and
-- one the profiles of all their authors. The answers are the same: private.post_body and
-- private.post_json give what they gave, made by the page version, and the page's profiles
-- are those of private.profile_json (tools/postgres-check compares the two on the seed).

-- The accounts as other rows embed them ("profile", "account"), as private.profile_json makes
-- one (which stays the form for a single account: it is cheaper for one), for a page of
-- accounts at once, by account id: every column (the user only for that user's own accounts),
-- the birthday when the account shows it or it is the viewer's own, and the viewer's follow
-- and block flags. Each flag is one look-up by key (a scalar subquery, which the planner never
-- turns into reading all the viewer's follows into a hash).
create function private.profile_rows(p_accounts public.accounts[], p_viewer bigint)
returns table (id bigint, profile jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
declare
  me uuid := auth.uid();
begin
  return query
    select a.id,
      (case when coalesce(a.user_id = me, false) then to_jsonb(a) else to_jsonb(a) - 'user_id' end)
        || jsonb_build_object(
          'birthday_at', case when coalesce(a.user_id = me, false) or a.is_show_birthday_at
            then to_jsonb(a.birthday_at) else 'null'::jsonb end,
          'dm_status', coalesce(a.dm_status, 1),
          'is_follow', coalesce((
            select true from public.follows f
            where f.account_id = p_viewer and f.follow_id = a.id limit 1
          ), false),
          'is_blocking', coalesce((
            select true from public.blocks b
            where b.blocker_id = p_viewer and b.blocked_id = a.id limit 1
          ), false),
          'is_blocked', coalesce((
            select true from public.blocks b
            where b.blocker_id = a.id and b.blocked_id = p_viewer limit 1
          ), false)
        )
    from unnest(p_accounts) a;
end
$$;

-- The cards of `p_posts` as the post lists give them to the viewer, with "n" the place of each
-- in the array: the author under "profile", the viewer's reaction and bookmark, the reaction
-- counts (from "post_reaction_counts"), the question it answers, the poll, its place in the
-- reply chain (without `p_places`, for callers that set "depth" and "top_parent_id" themselves,
-- a reply's are those of a top post) and, with `p_quotes`, the quoted post when the viewer sees
-- it (one level; its own "quote_post" is null).
create function private.post_cards(
  p_posts public.posts[],
  p_viewer bigint,
  p_quotes boolean default true,
  p_places boolean default true
) returns table (n bigint, card jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
begin
  return query
    with page as materialized (
      select u.ordinality as n, p_posts[u.ordinality] as post
      from unnest(p_posts) with ordinality u
    ),
    -- The authors' profiles: for one post, private.profile_json is the cheaper way.
    profiles as materialized (
      select r.id, r.profile from private.profile_rows(array(
        select a from public.accounts a
        where a.id in (select (page.post).account_id from page)
      ), p_viewer) r
      where cardinality(p_posts) > 1
      union all
      select a.id, private.profile_json(a, p_viewer) from public.accounts a
      where cardinality(p_posts) = 1 and a.id = (p_posts[1]).account_id
    )
    select page.n, jsonb_build_object(
      'id', (page.post).id,
      'profile', pr.profile,
      'public_type', (page.post).public_type,
      'created_at', (page.post).created_at,
      'content', (page.post).content,
      'replies_count', (select count(*) from public.posts r where r.reply_to = (page.post).id),
      'my_reaction', (select r.reaction from public.post_reactions r
        where r.post_id = (page.post).id and r.account_id = p_viewer limit 1),
      'is_bookmark', coalesce((select true from public.bookmarks b
        where b.post_id = (page.post).id and b.account_id = p_viewer limit 1), false),
      'quote_post', case when p_quotes and (page.post).quote_post_id is not null then (
        select c.card from public.posts q
          cross join lateral private.post_cards(array[q], p_viewer, false) c
        where q.id = (page.post).quote_post_id and private.post_visible(q, p_viewer)
      ) end,
      'answer_to_question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end,
      'schedule', null,
      'tags', (page.post).tags,
      'file_info', (page.post).file_info,
      'reactions', coalesce((
        select jsonb_object_agg(c.reaction, c.count) from public.post_reaction_counts c
        where c.post_id = (page.post).id
      ), '{}'),
      'annotation', (page.post).annotation,
      'is_fan_art', (page.post).is_fan_art,
      'is_sensitive', (page.post).is_sensitive,
      'is_reply_to_deleted', (page.post).reply_to is not null and not exists (
        select 1 from public.posts r where r.id = (page.post).reply_to and not r.is_deleted
      ),
      'updated_at', (page.post).updated_at,
      'bookmark_id', 0,
      'reaction_id', 0,
      'reply_to', (page.post).reply_to,
      'top_parent_id', place.top_parent_id,
      'depth', coalesce(place.depth, 1),
      'is_pined', (page.post).is_pined,
      'poll_info', case when (page.post).poll_id is not null
        then private.poll_json((page.post).poll_id, p_viewer) end,
      'question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end
    )
    from page
      left join profiles pr on pr.id = (page.post).account_id
      left join lateral private.thread_place(page.post) place
        on p_places and (page.post).reply_to is not null
    order by page.n;
end
$$;

-- One plan for every page: the planner's plan for a given array is no better than the general
-- one, and planning these queries again for every call costs more than running them.
alter function private.profile_rows(public.accounts[], bigint)
  set plan_cache_mode = force_generic_plan;
alter function private.post_cards(public.posts[], bigint, boolean, boolean)
  set plan_cache_mode = force_generic_plan;

-- A post has one place in its chain: so the planner counts on one row, not a thousand.
alter function private.thread_place(public.posts, bigint) rows 1;

-- One post's card with `p_quote` as its quoted post.
create or replace function private.post_body(p_post public.posts, p_viewer bigint, p_quote jsonb)
returns jsonb
language plpgsql stable
as $$
begin
  return (
    select c.card || jsonb_build_object('quote_post', p_quote)
    from private.post_cards(array[p_post], p_viewer, false) c
  );
end
$$;

-- One post's card, with the quoted post when the viewer sees it.
create or replace function private.post_json(p_post public.posts, p_viewer bigint)
returns jsonb
language plpgsql stable
as $$
begin
  return (select c.card from private.post_cards(array[p_post], p_viewer) c);
end
$$;

-- The post lists make their page's cards with private.post_cards, once for the whole page
-- (the rows are picked as before, in as many rounds as before). The reacted and bookmarked
-- posts are picked by one walk of the account's reactions or bookmarks in page order, the
-- query written for its direction (an order that changes with the direction has no index).
create or replace function private.post_page(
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
  seen_now public.posts[];
  chosen public.posts[] := '{}';
begin
  loop
    if walking then
      execute stretch into stretch_end using bound, p_walk - 1;
      execute walk into ids using p_viewer, bound, batch, p_args, stretch_end;
    else
      execute candidates into ids using p_viewer, bound, batch, p_args;
    end if;
    -- The candidates the viewer sees, in their order, as many as the page still takes.
    seen_now := array(
      select p from unnest(ids) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, p_viewer)
      order by c.n
      limit remaining
    );
    chosen := chosen || seen_now;
    taken := cardinality(seen_now);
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
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, p_viewer) k order by k.n;
end
$$;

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
  seen_now public.posts[];
  chosen public.posts[] := '{}';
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
    seen_now := array(
      select p from unnest(ids) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, v)
      order by c.n
      limit remaining
    );
    chosen := chosen || seen_now;
    taken := cardinality(seen_now);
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
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, v) k order by k.n;
end
$$;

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
  page_posts public.posts[];
  depths integer[];
  tops bigint[];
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
  select array_agg(p order by page.path), array_agg(page.depth order by page.path),
    array_agg(page.top_id order by page.path)
  into page_posts, depths, tops
  from page join public.posts p on p.id = page.id;
  return query
    select k.card || jsonb_build_object('depth', depths[k.n], 'top_parent_id', tops[k.n])
    from private.post_cards(page_posts, v, p_places => false) k
    order by k.n;
end
$$;

create or replace function public.select_reaction_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  page_posts public.posts[];
  keys bigint[];
begin
  execute format(
    'select array_agg(p order by r.id %2$s), array_agg(r.id order by r.id %2$s)
     from (
       select r.id, r.post_id from public.post_reactions r
       where r.account_id = $1 and r.id %1$s $2
       order by r.id %2$s
       limit $3
     ) r
       join public.posts p on p.id = r.post_id
     where private.post_visible(p, $4)',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) into page_posts, keys using p_target_account_id, private.page_bound(pg), pg.row_limit, v;
  return query
    select k.card || jsonb_build_object('reaction_id', keys[k.n])
    from private.post_cards(page_posts, v) k
    order by k.n;
end
$$;

create or replace function public.select_bookmark_posts(
  p_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  page_posts public.posts[];
  keys bigint[];
begin
  execute format(
    'select array_agg(p order by b.id %2$s), array_agg(b.id order by b.id %2$s)
     from (
       select b.id, b.post_id from public.bookmarks b
       where b.account_id = $1 and b.id %1$s $2
       order by b.id %2$s
       limit $3
     ) b
       join public.posts p on p.id = b.post_id
     where private.post_visible(p, $4)',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) into page_posts, keys using v, private.page_bound(pg), pg.row_limit, v;
  return query
    select k.card || jsonb_build_object('bookmark_id', keys[k.n])
    from private.post_cards(page_posts, v) k
    order by k.n;
end
$$;
