-- A text that no post holds read every stretch of ids with all of its pieces (about 0.1-0.3 ms
-- a stretch, 6-17 ms on a million posts): each look-up finds the entry of every piece, and those
-- that most posts of the stretch hold cost the most. Yet such a text mostly has a piece that
-- few posts hold, or none: where its words meet ("t c" of "sunset concert") or where it is
-- misspelt. So once a stretch read with all the pieces gave nothing, the text's pieces that are
-- not among the index's most common keys (the planner's statistics of the index: none of the
-- look-ups below reads many entries) are looked up in that stretch one by one, those joining
-- two words first, and the first that the stretch lacks is kept: a stretch without it cannot
-- hold the text. The following stretches are then looked up by that piece alone, one, two, four
-- and up to 16 stretches at a time (each look-up also reads the index's list of entries not yet
-- sorted in; without the statistics, one at a time), and read with all the pieces only where
-- the piece is found. A stretch that has the piece but not the text lets it go, and the others
-- are looked up there (three times in all). The answers are those of before: a skipped stretch
-- holds no post with the text.

create or replace function private.text_match_ids(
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
  -- The pieces that may tell the stretches without the text (null until a stretch without a
  -- match asks for them); each is dropped once a stretch that has it lacks the text.
  rare text[];
  step integer := case when p_is_desc then -1 else 1 end;
  last_stretch bigint := case when p_is_desc then first_id >> 14 else last_id >> 14 end;
  keys tsquery;
  stretch bigint;
  far bigint;
  span integer := 1;
  widest integer := 1;
  common text;
  missing text;
  piece text;
  learned integer := 0;
  got integer := 0;
  taken integer;
begin
  if last_id is null or lowered = '' then
    return;
  end if;
  stretch := case when p_is_desc then least(p_bound - 1, last_id) >> 14
    else greatest(p_bound + 1, first_id) >> 14 end;
  while got < p_limit and (stretch - last_stretch) * step <= 0 loop
    if missing is not null then
      -- Does any post of the stretches from here to `far` hold the kept piece?
      far := case when p_is_desc then greatest(stretch - span + 1, last_stretch)
        else least(stretch + span - 1, last_stretch) end;
      keys := array_to_string(array(
        select '''' || replace(replace(s || ':' || missing, '\', '\\'), '''', '''''') || ''''
        from generate_series(least(stretch, far), greatest(stretch, far)) s
      ), ' | ')::tsquery;
      perform 1 from public.posts p where private.post_text_lexemes(p.id, p.content) @@ keys
        limit 1;
      if not found then
        stretch := far + step;
        span := least(span * 2, widest);
        continue;
      end if;
      if far <> stretch then
        -- In one of them: each is looked up alone from here.
        span := 1;
        continue;
      end if;
    end if;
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
        limit p_limit - got;
    else
      return query select p.id from public.posts p
        where private.post_text_lexemes(p.id, p.content) @@ keys
          and lower(p.content) like p_pattern and p.id + 0 > p_bound
        order by p.id + 0
        limit p_limit - got;
    end if;
    get diagnostics taken = row_count;
    got := got + taken;
    if taken = 0 and not is_short and learned < 3 then
      if missing is not null then
        -- The kept piece is here but the text is not: it may be in every stretch from here on.
        rare := array_remove(rare, missing);
        missing := null;
      end if;
      if rare is null then
        -- The keys as the text of a list ({0:abc,"1:a c",...}): a piece is common when a key
        -- ends with it. (A piece that the list writes with escapes is taken as rare.)
        common := (
          select s.most_common_elems::text from pg_catalog.pg_stats s
          where s.schemaname = 'public' and s.tablename = 'posts_text_lexemes_idx'
        );
        rare := array(
          select k from unnest(pieces) with ordinality t(k, n)
          where common is null or (strpos(common, ':' || k || ',') = 0
            and strpos(common, ':' || k || '"') = 0 and strpos(common, ':' || k || '}') = 0)
          order by substr(k, 2, 1) = ' ' and substr(k, 1, 1) <> ' ' and substr(k, 3, 1) <> ' '
            desc, n
        );
        -- A piece that is not among the most common keys is in few posts of any stretch, so
        -- that a look-up of it in many stretches reads few entries. Without the statistics
        -- (before the index was first analysed) nothing is known of it.
        widest := case when common is null then 1 else 16 end;
      end if;
      learned := learned + 1;
      foreach piece in array rare loop
        keys := ('''' || replace(replace(stretch || ':' || piece, '\', '\\'), '''', '''''')
          || '''')::tsquery;
        perform 1 from public.posts p where private.post_text_lexemes(p.id, p.content) @@ keys
          limit 1;
        if not found then
          missing := piece;
          span := 1;
          exit;
        end if;
      end loop;
    end if;
    stretch := stretch + step;
  end loop;
end
$$;
