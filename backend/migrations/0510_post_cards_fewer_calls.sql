-- The cards of a page with fewer calls and fewer rebuilt objects per post. A post's place in
-- its reply chain is looked up only for a reply (the lateral call ran for every post, and for
-- none of them it was needed when the caller gives the places); the quoted posts of a page
-- get their cards from one call for all of them; a profile is built as one object instead of
-- an object taken apart and joined again; a caller that knows the places
-- ("select_reply_posts") hands them in, so that no card is rebuilt to add them. The answers
-- are the same (tools/postgres-check compares the page's profiles with private.profile_json).

-- The accounts as other rows embed them, as private.profile_json makes one, for a page of
-- accounts at once, by account id: every column (the user only for that user's own accounts),
-- the birthday when the account shows it or it is the viewer's own, and the viewer's follow
-- and block flags. Each flag is one look-up by key (a scalar subquery, which the planner never
-- turns into reading all the viewer's follows into a hash). A column added to "accounts" is
-- added here too.
create or replace function private.profile_rows(p_accounts public.accounts[], p_viewer bigint)
returns table (id bigint, profile jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
declare
  me uuid := auth.uid();
begin
  return query
    select a.id,
      jsonb_build_object(
        'id', a.id,
        'representative_id', a.representative_id,
        'name', a.name,
        'account_name', a.account_name,
        'avatar_url', a.avatar_url,
        'back_image_url', a.back_image_url,
        'description', a.description,
        'birthday_at', case when coalesce(a.user_id = me, false) or a.is_show_birthday_at
          then a.birthday_at end,
        'is_show_birthday_at', a.is_show_birthday_at,
        'tags', a.tags,
        'links', a.links,
        'topics', a.topics,
        'post_count', a.post_count,
        'follow_count', a.follow_count,
        'follower_count', a.follower_count,
        'is_show_calendar', a.is_show_calendar,
        'sex', a.sex,
        'sex_updated_at', a.sex_updated_at,
        'residence', a.residence,
        'is_show_fave_list', a.is_show_fave_list,
        'is_hidden', a.is_hidden,
        'dm_status', coalesce(a.dm_status, 1),
        'status', a.status,
        'created_at', a.created_at,
        'updated_at', a.updated_at,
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
      ) || case when coalesce(a.user_id = me, false)
        then jsonb_build_object('user_id', a.user_id) else '{}' end
    from unnest(p_accounts) a;
end
$$;

drop function private.post_cards(public.posts[], bigint, boolean, boolean);

-- The cards of `p_posts` as the post lists give them to the viewer, with "n" the place of each
-- in the array: the author under "profile" (as private.profile_json makes it), the viewer's
-- reaction and bookmark, the reaction counts (from "post_reaction_counts"), the question it
-- answers, the poll, its place in the reply chain and, with `p_quotes`, the quoted post when
-- the viewer sees it (one level; its own "quote_post" is null). The place is `p_depths[n]` and
-- `p_tops[n]` when they are given; else, without `p_places`, a reply's are those of a top post.
create function private.post_cards(
  p_posts public.posts[],
  p_viewer bigint,
  p_quotes boolean default true,
  p_places boolean default true,
  p_depths integer[] default null,
  p_tops bigint[] default null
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
    ),
    -- The quoted posts the viewer sees, and their cards from one call.
    quoted as materialized (
      select array(
        select q from public.posts q
        where p_quotes and q.id in (select (page.post).quote_post_id from page)
          and private.post_visible(q, p_viewer)
      ) as posts
    ),
    quote_cards as materialized (
      select (quoted.posts[c.n]).id as id, c.card
      from quoted cross join lateral private.post_cards(quoted.posts, p_viewer, false) c
      where cardinality(quoted.posts) > 0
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
      'quote_post', qc.card,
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
      'top_parent_id', case when p_tops is not null then p_tops[page.n] else place.at[2] end,
      'depth', coalesce(p_depths[page.n], place.at[1]::integer, 1),
      'is_pined', (page.post).is_pined,
      'poll_info', case when (page.post).poll_id is not null
        then private.poll_json((page.post).poll_id, p_viewer) end,
      'question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end
    )
    from page
      left join profiles pr on pr.id = (page.post).account_id
      left join quote_cards qc on qc.id = (page.post).quote_post_id
      -- The chain is walked for a reply only (a condition in the join would call it for all).
      cross join lateral (
        select case
          when p_places and p_depths is null and (page.post).reply_to is not null then (
            select array[t.depth, t.top_parent_id] from private.thread_place(page.post) t
          )
        end as at
      ) place
    order by page.n;
end
$$;

-- One plan for every page: the planner's plan for a given array is no better than the general
-- one, and planning these queries again for every call costs more than running them.
alter function private.post_cards(public.posts[], bigint, boolean, boolean, integer[], bigint[])
  set plan_cache_mode = force_generic_plan;

-- The replies under "p_reply_to" as before: its direct replies after the cursor, newest first,
-- each followed by its own replies (oldest first, depth first), up to the row limit. The
-- direct replies are taken a few at a time in page order, and only their threads are built,
-- until the page is full; the cards take their places ("depth", "top_parent_id") from them.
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
  chunk integer := greatest(pg.row_limit / 3, 2);
  batch integer := chunk;
  candidates bigint[];
  first_level bigint[];
  page_ids bigint[] := '{}';
  depths integer[] := '{}';
  tops bigint[] := '{}';
  chunk_ids bigint[];
  chunk_depths integer[];
  chunk_tops bigint[];
begin
  loop
    execute format(
      'select array(select p.id from public.posts p
         where p.reply_to = $1 and not p.is_deleted and p.id %s $2
         order by p.id %s limit $3)', op, dir)
    into candidates using p_reply_to, bound, batch;
    chunk_ids := '{}';
    -- The visible ones of these direct replies, in page order, and their threads.
    first_level := array(
      select p.id from unnest(candidates) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
      where private.post_visible(p, v)
      order by c.n
    );
    if cardinality(first_level) > 0 then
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
        limit pg.row_limit - cardinality(page_ids)
      )
      select array_agg(page.id order by page.path), array_agg(page.depth order by page.path),
        array_agg(page.top_id order by page.path)
      into chunk_ids, chunk_depths, chunk_tops
      from page;
      page_ids := page_ids || chunk_ids;
      depths := depths || chunk_depths;
      tops := tops || chunk_tops;
    end if;
    exit when cardinality(page_ids) >= pg.row_limit or cardinality(candidates) < batch;
    bound := candidates[cardinality(candidates)];
    -- As many direct replies next as the rows still missing take, at the rate of these.
    batch := least(500, greatest(chunk / 2, ceil((pg.row_limit - cardinality(page_ids))
      * cardinality(candidates)::numeric / greatest(cardinality(chunk_ids), 1))::integer));
  end loop;
  return query
    select k.card
    from private.post_cards(
      array(select p from unnest(page_ids) with ordinality as c(id, n)
        join public.posts p on p.id = c.id order by c.n),
      v, p_depths => depths, p_tops => tops) k
    order by k.n;
end
$$;
