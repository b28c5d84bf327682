-- Two savings on post pages. A card of a reply finds its place in the reply chain once: the
-- planner copied the call into both fields that use it. A search by an author's handle reads,
-- in one stretch, about as many of the newest posts as hold one and a half pages of the
-- authors found when they write as often as others do, instead of 2,000 at a time (for a
-- thousand authors among 100,000 accounts, two stretches and their look-ups). The answers are
-- the same.

-- The cards of a page, as before (0510).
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

-- Posts found by "keyword", as before (0513).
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
  walk integer;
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
    -- The stretch a walk reads holds about one and a half pages of these authors' posts when
    -- they write as often as others do (so that one stretch is enough), and 2,000 posts at
    -- least.
    walk := least(20000, greatest(2000, ceil(pg.row_limit * 1.5 * (
      select greatest(c.reltuples, 1) from pg_class c where c.oid = 'public.accounts'::regclass
    ) / cardinality(authors))::integer));
    -- The ids as a list in the query, tested by hash; asked as a subquery, so that the
    -- planner does not weigh each of them, which for a thousand accounts costs more than
    -- the walk.
    return query select * from private.post_page(v, pg,
      format('coalesce(p.account_id in (select unnest(%L::bigint[])), false)', authors), '{}',
      walk);
    return;
  end if;
  return query select * from private.post_page(v, pg, 'lower(p.content) like ($4 ->> ''pattern'')',
    jsonb_build_object('pattern', private.contains_pattern(keyword)), 2000);
end
$$;
