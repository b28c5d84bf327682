-- A search for a text that few of the newest posts hold takes its matches from the trigram
-- index instead of walking back through every newer post until the page is full (146,000
-- newer posts without the text took 160 ms to walk; their matches from the index, 25 ms, in
-- proportion to the matches). The first stretch of the newest posts after the cursor tells
-- which way: when it holds a page of matches, the walk is as before. A text without three
-- letters or digits in a row has no trigram to look up and is walked as before. The other
-- searches are as before (0524); the answers are the same.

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
  pattern jsonb;
  near integer;
  seqscan text;
  page jsonb[];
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
    -- Few authors (a post of the walk costs about a tenth of an author's look-up): each
    -- author's newest posts after the cursor from that author's own index range (the index
    -- alone: deleted and private posts are left out with the others the viewer does not see),
    -- merged in page order, so that an author who wrote long ago is found without walking the
    -- posts of everyone since.
    if cardinality(authors) * 10 < walk then
      return query select * from private.post_page(v, pg, 'true', '{}', p_source => format(
        'select c.id from unnest(%1$L::bigint[]) as a(id) cross join lateral (
           select p.id from public.posts p
           where p.account_id = a.id and p.id %2$s $2
           order by p.id %3$s limit $3) c
         order by c.id %3$s
         limit $3', authors, op, dir));
      return;
    end if;
    -- Many: the newest posts of everyone, the ids as a list in the query, tested by hash;
    -- asked as a subquery, so that the planner does not weigh each of them, which for a
    -- thousand accounts costs more than the walk.
    return query select * from private.post_page(v, pg,
      format('coalesce(p.account_id in (select unnest(%L::bigint[])), false)', authors), '{}',
      walk);
    return;
  end if;
  pattern := jsonb_build_object('pattern', private.contains_pattern(keyword));
  -- A text with a trigram to look up whose matches are few among the newest posts after the
  -- cursor: the matches after the cursor from the trigram index, sorted.
  if lower(keyword) ~ '[[:alnum:]]{3}' then
    execute format(
      'select count(*) from (
         select 1 from (
           select p.content from public.posts p where p.id %1$s $1 order by p.id %2$s limit $2
         ) p
         where lower(p.content) like ($3 ->> ''pattern'')
         limit $4
       ) s', op, dir)
    into near using private.page_bound(pg), 2000, pattern, pg.row_limit;
    if near < pg.row_limit then
      -- The trigram index, never a read of the whole table, whatever the planner expects of
      -- the text; the setting is put back before the rows are returned.
      seqscan := current_setting('enable_seqscan');
      perform set_config('enable_seqscan', 'off', true);
      page := array(select x from private.post_page(v, pg, 'true', pattern, p_source => format(
        'select p.id from public.posts p
         where lower(p.content) like ($4 ->> ''pattern'') and p.id %1$s $2
         order by p.id + 0 %2$s
         limit $3', op, dir)) x);
      perform set_config('enable_seqscan', seqscan, true);
      return query select unnest(page);
      return;
    end if;
  end if;
  -- Else the newest posts after the cursor, walked until the page is full.
  return query select * from private.post_page(v, pg, 'lower(p.content) like ($4 ->> ''pattern'')',
    pattern, 2000);
end
$$;
