-- The tags of posts as rows, kept by triggers on "posts" whoever writes them, so that a search
-- by tag walks the posts of one tag newest first, by (tag, post id), instead of testing the
-- newest posts of everyone one stretch after another. The search by tag and the search by
-- handle are written again; they find what they found.

create table public.post_tags (
  tag text not null,
  post_id bigint not null references public.posts (id) on delete cascade,
  primary key (tag, post_id)
);
create index post_tags_post_id_idx on public.post_tags (post_id);
-- Read only by the procedures (as the table's owner).
alter table public.post_tags enable row level security;
revoke all on public.post_tags from public, anon, authenticated;

-- The tags of a post's "tags": its string elements, each once (what "tags @> [tag]" finds).
create function private.post_tag_names(p_tags jsonb) returns setof text
language sql immutable
as $$
  select distinct e #>> '{}'
  from jsonb_array_elements(case when jsonb_typeof(p_tags) = 'array' then p_tags else '[]' end) e
  where jsonb_typeof(e) = 'string'
$$;

create function private.keep_post_tags() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op = 'UPDATE' then
    delete from public.post_tags where post_id = old.id;
  end if;
  insert into public.post_tags (tag, post_id)
  select t, new.id from private.post_tag_names(new.tags) t;
  return null;
end
$$;

-- Only the posts that have tags (most have none) and the updates that change them.
create trigger posts_tags_insert after insert on public.posts
  for each row when (new.tags is not null and new.tags <> '[]'::jsonb)
  execute function private.keep_post_tags();
create trigger posts_tags_update after update of tags on public.posts
  for each row when (old.tags is distinct from new.tags)
  execute function private.keep_post_tags();

-- The rows set again from the posts, for data loaded without triggers.
create function private.rebuild_post_tags() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.post_tags;
  insert into public.post_tags (tag, post_id)
  select t, p.id from public.posts p cross join lateral private.post_tag_names(p.tags) t
  where p.tags <> '[]'::jsonb;
end
$$;
revoke execute on function private.rebuild_post_tags() from public, anon, authenticated;
revoke execute on function private.keep_post_tags() from public, anon, authenticated;
select private.rebuild_post_tags();

-- The tag search reads "post_tags" now; no read asks the posts' tags index any more.
drop index public.posts_tags_idx;

-- One page of the posts the viewer sees, as before; with `p_source` the candidates come from
-- that query instead of from the posts' id order: SQL of these procedures only (never a
-- caller's text) giving the "id" of at most $3 posts after the bound $2, in page order, from
-- the values in $4. Every candidate then passes private.post_visible, as the others do.
create or replace function private.post_page(
  p_viewer bigint,
  p_paging private.paging,
  p_condition text,
  p_args jsonb default '{}',
  p_walk integer default 0,
  p_source text default null
) returns setof jsonb
language plpgsql stable
as $$
declare
  op text := case when p_paging.is_desc then '<' else '>' end;
  dir text := case when p_paging.is_desc then 'desc' else 'asc' end;
  seen text := 'not p.is_deleted and (p.public_type <> 3 or p.account_id = $1)';
  candidates text := case
    when p_source is not null then
      format('select array(select s.id from (%s) s order by s.id %s)', p_source, dir)
    else format(
      'select array(select p.id from public.posts p where %s and (%s) and p.id %s $2
         order by p.id %s limit $3)',
      seen, p_condition, op, dir)
  end;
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
  walking boolean := p_walk > 0 and p_source is null;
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
drop function private.post_page(bigint, private.paging, text, jsonb, integer);

-- Posts found by "keyword": a tag equal to it or to "#" and it ("is_tag_search"), from
-- "post_tags", the two tags' posts merged in page order; an author's handle that holds it
-- ("is_account_search"), the newest posts tested first, 2,000 at a time, against the ids of
-- the accounts found (a list in the query, which the planner tests by hash); else a content
-- that holds it.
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
      select a.id from public.accounts a
      where lower(a.account_name) like private.contains_pattern(keyword)
    );
    if cardinality(authors) = 0 then
      return;
    end if;
    return query select * from private.post_page(v, pg,
      format('p.account_id = any (%L::bigint[])', authors), '{}', 2000);
    return;
  end if;
  return query select * from private.post_page(v, pg, 'lower(p.content) like ($4 ->> ''pattern'')',
    jsonb_build_object('pattern', private.contains_pattern(keyword)), 2000);
end
$$;
