-- The cards of a page: a card of a reply finds its place in the reply chain once (the planner
-- copied the call into both fields that use it), and the profiles of the page are made from the
-- accounts' ids: private.profile_rows reads the accounts itself (an array of whole account rows
-- was built for it and taken apart again), and reads the blocks between the viewer and others
-- once for the page rather than twice per account. The profiles and cards name their keys in the
-- order a stored object keeps them, which spares sorting them for each row (a quarter of the time
-- it took to build one). The profiles are the same (tools/postgres-check compares them with
-- private.profile_json).

-- The accounts of `p_ids` (each once) as other rows embed them, as private.profile_json makes
-- one: every column (the user only for that user's own accounts), the birthday when the
-- account shows it or it is the viewer's own, and the viewer's follow and block flags. The
-- follow is one look-up by key (a scalar subquery, which the planner never turns into reading
-- all the viewer's follows into a hash). A column added to "accounts" is added here too.
create function private.profile_rows(p_ids bigint[], p_viewer bigint)
returns table (id bigint, profile jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
declare
  me uuid := auth.uid();
  blocking bigint[] := array(
    select b.blocked_id from public.blocks b where b.blocker_id = p_viewer
  );
  blocked_by bigint[] := array(
    select b.blocker_id from public.blocks b where b.blocked_id = p_viewer
  );
begin
  return query
    -- The keys in the order a stored object keeps them (the shorter first, then by their
    -- bytes), which spares sorting them for every row.
    select a.id,
      jsonb_build_object(
        'id', a.id,
        'sex', a.sex,
        'name', a.name,
        'tags', a.tags,
        'links', a.links,
        'status', a.status,
        'topics', a.topics,
        'dm_status', coalesce(a.dm_status, 1),
        'is_follow', coalesce((
          select true from public.follows f
          where f.account_id = p_viewer and f.follow_id = a.id limit 1
        ), false),
        'is_hidden', a.is_hidden,
        'residence', a.residence,
        'avatar_url', a.avatar_url,
        'created_at', a.created_at,
        'is_blocked', a.id = any (blocked_by),
        'post_count', a.post_count,
        'updated_at', a.updated_at,
        'birthday_at', case when coalesce(a.user_id = me, false) or a.is_show_birthday_at
          then a.birthday_at end,
        'description', a.description,
        'is_blocking', a.id = any (blocking),
        'account_name', a.account_name,
        'follow_count', a.follow_count,
        'back_image_url', a.back_image_url,
        'follower_count', a.follower_count,
        'sex_updated_at', a.sex_updated_at,
        'is_show_calendar', a.is_show_calendar,
        'is_show_fave_list', a.is_show_fave_list,
        'representative_id', a.representative_id,
        'is_show_birthday_at', a.is_show_birthday_at
      ) || case when coalesce(a.user_id = me, false)
        then jsonb_build_object('user_id', a.user_id) else '{}' end
    from public.accounts a
    where a.id = any (p_ids);
end
$$;
revoke execute on function private.profile_rows(bigint[], bigint) from public, anon, authenticated;

-- The cards of a page, as before (0510), the profiles from the authors' ids.
create or replace function private.post_cards(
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
        select (page.post).account_id from page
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
    -- The keys in the order a stored object keeps them, as in private.profile_rows.
    select page.n, jsonb_build_object(
      'id', (page.post).id,
      'tags', (page.post).tags,
      'depth', coalesce(p_depths[page.n], place.at[1]::integer, 1),
      'content', (page.post).content,
      'profile', pr.profile,
      'is_pined', (page.post).is_pined,
      'question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end,
      'reply_to', (page.post).reply_to,
      'schedule', null,
      'file_info', (page.post).file_info,
      'poll_info', case when (page.post).poll_id is not null
        then private.poll_json((page.post).poll_id, p_viewer) end,
      'reactions', coalesce((
        select jsonb_object_agg(c.reaction, c.count) from public.post_reaction_counts c
        where c.post_id = (page.post).id
      ), '{}'),
      'annotation', (page.post).annotation,
      'created_at', (page.post).created_at,
      'is_fan_art', (page.post).is_fan_art,
      'quote_post', qc.card,
      'updated_at', (page.post).updated_at,
      'bookmark_id', 0,
      'is_bookmark', coalesce((select true from public.bookmarks b
        where b.post_id = (page.post).id and b.account_id = p_viewer limit 1), false),
      'my_reaction', (select r.reaction from public.post_reactions r
        where r.post_id = (page.post).id and r.account_id = p_viewer limit 1),
      'public_type', (page.post).public_type,
      'reaction_id', 0,
      'is_sensitive', (page.post).is_sensitive,
      'replies_count', (select count(*) from public.posts r where r.reply_to = (page.post).id),
      'top_parent_id', case when p_tops is not null then p_tops[page.n] else place.at[2] end,
      'answer_to_question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end,
      'is_reply_to_deleted', (page.post).reply_to is not null and not exists (
        select 1 from public.posts r where r.id = (page.post).reply_to and not r.is_deleted
      )
    )
    from page
      left join profiles pr on pr.id = (page.post).account_id
      left join quote_cards qc on qc.id = (page.post).quote_post_id
      -- The chain is walked for a reply only (a condition in the join would call it for all),
      -- and once ("offset 0" keeps the planner from copying the call into each use of it).
      cross join lateral (
        select case
          when p_places and p_depths is null and (page.post).reply_to is not null then (
            select array[t.depth, t.top_parent_id] from private.thread_place(page.post) t
          )
        end as at
        offset 0
      ) place
    order by page.n;
end
$$;

-- One plan for every page, as before.
alter function private.post_cards(public.posts[], bigint, boolean, boolean, integer[], bigint[])
  set plan_cache_mode = force_generic_plan;

drop function private.profile_rows(public.accounts[], bigint);
