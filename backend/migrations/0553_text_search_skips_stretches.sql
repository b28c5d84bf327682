-- A text of several words that no post holds read every stretch of ids with all of its pieces
-- (about 0.1-0.3 ms a stretch, 6-17 ms on a million posts): each look-up finds the entry of
-- every piece, and those that most posts of the stretch hold cost the most. Such a text is
-- mostly missing where its words meet: no post has the piece across them ("t c" of "sunset
-- concert"). So once a stretch read with all the pieces gave nothing, the pieces that join two
-- words (a space between two other characters) are looked up in that stretch one by one, and
-- the first that it lacks is kept: a stretch without that piece cannot hold the text. Each
-- following stretch is then looked up by that piece alone, and read with all the pieces only
-- where the piece is found. A stretch that has the piece but not the text lets it go, and the
-- other joining pieces are looked up in the next stretch without a match. The answers are those
-- of before: a skipped stretch holds no post with the text.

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
  -- The pieces that join two words, in the text's order; each is dropped once a stretch that
  -- has it lacks the text.
  joins text[] := array(
    select k from unnest(pieces) k
    where not is_short and substr(k, 2, 1) = ' ' and substr(k, 1, 1) <> ' '
      and substr(k, 3, 1) <> ' '
  );
  step integer := case when p_is_desc then -1 else 1 end;
  last_stretch bigint := case when p_is_desc then first_id >> 14 else last_id >> 14 end;
  keys tsquery;
  stretch bigint;
  missing text;
  piece text;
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
      keys := ('''' || replace(replace(stretch || ':' || missing, '\', '\\'), '''', '''''') || '''')::tsquery;
      perform 1 from public.posts p where private.post_text_lexemes(p.id, p.content) @@ keys
        limit 1;
      if not found then
        stretch := stretch + step;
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
    if taken = 0 and missing is not null then
      -- The kept piece is here but the text is not: it may be in every stretch from here on.
      joins := array_remove(joins, missing);
      missing := null;
    end if;
    if taken = 0 and missing is null then
      foreach piece in array joins loop
        keys := ('''' || replace(replace(stretch || ':' || piece, '\', '\\'), '''', '''''') || '''')::tsquery;
        perform 1 from public.posts p where private.post_text_lexemes(p.id, p.content) @@ keys
          limit 1;
        if not found then
          missing := piece;
          exit;
        end if;
      end loop;
      if missing is null then
        -- Every joining piece is here: none tells the stretches without the text.
        joins := '{}';
      end if;
    end if;
    stretch := stretch + step;
  end loop;
end
$$;
