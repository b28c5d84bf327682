-- A search for a text that many older posts hold but few of the newest read every match of the
-- whole table from the trigram index (100,000 for a common word that the newest posts lack:
-- 120-140 ms), since a trigram's entry lists all posts that hold it, and only then sorted them
-- for the newest; a text without three letters or digits in a row walked the newest posts,
-- through the whole table when few posts held it (about 300 ms on a million posts), and a word
-- of two characters is a common search in Japanese. Here each post's index keys are the
-- three-character pieces of its lowered text (spaces and signs included), each prefixed with the
-- stretch of 16,384 ids that the post's id falls in: one look-up finds the matches of one
-- stretch only. The keys are the lexemes of a text search vector, which can be looked up by their
-- beginning: a text of one or two characters is the beginning of a three-character piece
-- wherever it stands in a content but at its end, so each content also has the keys of its last
-- two characters and of its last one. The search reads the stretches from the cursor on, one at
-- a time, until the page is full, so the rows it checks are those of the stretches it reads (a
-- stretch without a match costs a few entry look-ups). The newest posts after the cursor that
-- tell the way are 500 instead of 2,000 (their walk took 3 ms). The answers are the same as
-- before (0542): a post is found when its lowered content is like the lowered keyword between
-- "%" signs.

-- The index keys of a post: "<stretch>:<piece>" for every three characters in a row of its
-- lowered content, and for its last two characters and its last one. A search vector holds at
-- most 1 MB, about 60,000 keys: the pieces are those of the first 20,000 characters (the
-- composer takes 500), so that no content, however long, is refused or stops the index from
-- being built; a search finds a longer post by its first 20,000 characters and its end.
create function private.post_text_lexemes(p_id bigint, p_content text) returns tsvector
language sql immutable parallel safe
as $$
  select array_to_tsvector(array(
    select (p_id >> 14)::text || ':' || substr(l.s, i, 3)
    from (select left(lower(coalesce(p_content, '')), 20000) as s) l,
      generate_series(1, char_length(l.s) - 2) i
    union all
    select (p_id >> 14)::text || ':' || right(l.s, k)
    from (select lower(coalesce(p_content, '')) as s) l,
      generate_series(1, least(2, char_length(l.s))) k
  ))
$$;

-- New entries wait in a short list (64 kB) before they are sorted into the index: every
-- look-up reads that list whole, once per stretch (with the usual 4 MB, about 20 ms a stretch
-- after many writes), and writing each post's entries straight into the index, where the
-- newest posts' entries of common pieces all fall on the same pages, let 8 clients write
-- about a third fewer posts a second.
create index posts_text_lexemes_idx on public.posts
  using gin (private.post_text_lexemes(id, content)) with (gin_pending_list_limit = 64);
drop index public.posts_content_trgm_idx;

-- The ids of up to `p_limit` posts after `p_bound` (in the order `p_is_desc` gives) whose
-- lowered content is like `p_pattern` (the lowered `p_text` between "%" signs), in that order,
-- whoever may see them: the stretches from the bound's on, one at a time, until `p_limit` are
-- found. A text of three characters or more is looked up by its pieces, up to the first 24 (a
-- post that holds the text holds them all; the rest would only cost look-ups for a long text): a
-- stretch's look-up ends at its first piece that no post there holds (for words that many posts
-- hold but none one after the other, the piece across them). A shorter text is looked up as the
-- beginning of a key. Each key is written as a quoted lexeme (its quotes and backslashes
-- doubled), so that no character of the text is read as an operator of the query. Each stretch
-- is read with the one plan made for all of them (planning the query for each stretch anew took
-- longer than the look-ups), from the index whatever the planner expects of the text, and in
-- this process alone (starting workers costs more than a stretch's rows).
create function private.text_match_ids(
  p_text text,
  p_pattern text,
  p_bound bigint,
  p_limit integer,
  p_is_desc boolean
) returns setof bigint
language plpgsql stable
set enable_seqscan = off
set plan_cache_mode = force_generic_plan
set max_parallel_workers_per_gather = 0
as $$
declare
  first_id bigint := (select p.id from public.posts p order by p.id limit 1);
  last_id bigint := (select p.id from public.posts p order by p.id desc limit 1);
  lowered text := lower(p_text);
  is_short boolean := char_length(lowered) < 3;
  pieces text[] := case when is_short then array[lowered] else array(
    select t.piece from (
      select substr(lowered, i, 3) as piece, min(i) as at
      from generate_series(1, char_length(lowered) - 2) i
      group by 1
    ) t
    order by t.at
    limit 24
  ) end;
  keys tsquery;
  stretch bigint;
  found integer := 0;
  taken integer;
begin
  if last_id is null or lowered = '' then
    return;
  end if;
  stretch := case when p_is_desc then least(p_bound - 1, last_id) >> 14
    else greatest(p_bound + 1, first_id) >> 14 end;
  while found < p_limit
    and (case when p_is_desc then stretch >= first_id >> 14 else stretch <= last_id >> 14 end)
  loop
    keys := array_to_string(array(
      select '''' || replace(replace(stretch || ':' || k, '\', '\\'), '''', '''''') || ''''
        || case when is_short then ':*' else '' end
      from unnest(pieces) k
    ), ' & ')::tsquery;
    if p_is_desc then
      return query select p.id from public.posts p
        where private.post_text_lexemes(p.id, p.content) @@ keys
          and lower(p.content) like p_pattern and p.id + 0 < p_bound
        order by p.id + 0 desc
        limit p_limit - found;
    else
      return query select p.id from public.posts p
        where private.post_text_lexemes(p.id, p.content) @@ keys
          and lower(p.content) like p_pattern and p.id + 0 > p_bound
        order by p.id + 0
        limit p_limit - found;
    end if;
    get diagnostics taken = row_count;
    found := found + taken;
    stretch := stretch + case when p_is_desc then -1 else 1 end;
  end loop;
end
$$;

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
  pattern := jsonb_build_object('pattern', private.contains_pattern(keyword), 'text', keyword);
  -- A text of which the 500 newest posts after the cursor hold less than a page (a stretch then
  -- has fewer than one post in 25 to check): the matches after the cursor from the index,
  -- stretch by stretch. A text that more of them hold is found sooner by walking them.
  execute format(
    'select count(*) from (
       select 1 from (
         select p.content from public.posts p where p.id %1$s $1 order by p.id %2$s limit $2
       ) p
       where lower(p.content) like ($3 ->> ''pattern'')
       limit $4
     ) s', op, dir)
  into near using private.page_bound(pg), 500, pattern, pg.row_limit;
  if near < pg.row_limit then
    return query select * from private.post_page(v, pg, 'true', pattern, p_source => format(
      'select m.id from private.text_match_ids($4 ->> ''text'', $4 ->> ''pattern'', $2, $3,
         %L) as m(id)', pg.is_desc));
    return;
  end if;
  -- Else the newest posts after the cursor, walked until the page is full.
  return query select * from private.post_page(v, pg, 'lower(p.content) like ($4 ->> ''pattern'')',
    pattern, 2000);
end
$$;
