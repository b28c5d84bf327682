-- The post pages check which of their candidate rows the viewer sees in one query per round,
-- instead of one call of private.post_visible per row (each call started a query of its own,
-- which cost more than the look-ups it made). The first round reads a quarter more candidates
-- than the page takes, so that a few the viewer does not see need no second round; a later
-- round reads as many as the rows still missing take at the rate the viewer saw the last ones
-- (twice as many as the round before at most), not twice as many every time. A walk over the
-- newest posts looks up where its stretch ends only when the stretch did not fill the round.
-- The answers are the same.

-- The posts of `p_ids` that `p_viewer` sees, with "n" the place of each in the array: the rule
-- of private.post_visible (not deleted, by a live account; the viewer's own, or, when neither
-- blocks the other, a public one or a followers-only one of an account the viewer follows).
-- Each look-up is one by key, a scalar subquery: as an EXISTS, the planner may read every
-- follow of the viewer into a hash instead, which for an account following thousands costs
-- more than a page.
create function private.visible_posts(p_ids bigint[], p_viewer bigint)
returns table (n bigint, post public.posts)
language sql stable rows 20
as $$
  select c.n, p
  from unnest(p_ids) with ordinality as c(id, n)
    join public.posts p on p.id = c.id
  where not p.is_deleted
    and coalesce((
      select true from public.accounts a where a.id = p.account_id and a.status <> 3 limit 1
    ), false)
    and (
      p.account_id = p_viewer
      or (
        not coalesce((
          select true from public.blocks b
          where b.blocker_id = p_viewer and b.blocked_id = p.account_id limit 1
        ), false)
        and not coalesce((
          select true from public.blocks b
          where b.blocker_id = p.account_id and b.blocked_id = p_viewer limit 1
        ), false)
        and (p.public_type = 1
          or (p.public_type = 2 and coalesce((
            select true from public.follows f
            where f.account_id = p_viewer and f.follow_id = p.account_id limit 1
          ), false)))
      )
    )
$$;
revoke execute on function private.visible_posts(bigint[], bigint) from public, anon, authenticated;

-- The number of candidates a page's next round reads: what the `p_remaining` rows take at the
-- rate of the last round (`p_taken` of `p_read` seen), one more for good measure, at most twice
-- the last round's `p_batch` and 1,000, at least the rows missing.
create function private.next_batch(
  p_batch integer,
  p_remaining integer,
  p_read integer,
  p_taken integer
) returns integer
language sql immutable
as $$
  select greatest(p_remaining, least(p_batch * 2, 1000,
    ceil(p_remaining * greatest(p_read, 1)::numeric / greatest(p_taken, 1))::integer + 1))
$$;

-- One page of the posts the viewer sees, as before (0511), the candidates checked in one query.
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
  -- The first $3 posts of the stretch of $5 posts from the bound that the condition takes:
  -- the walk stops where they are found, and the stretch's end is looked up only when they
  -- are not.
  walk text := format(
    'select array(select p.id from (
       select * from public.posts p where p.id %s $2 order by p.id %s limit $5) p
       where %s and (%s)
       order by p.id %s limit $3)',
    op, dir, seen, p_condition, dir);
  walking boolean := p_walk > 0 and p_source is null;
  bound bigint := private.page_bound(p_paging);
  remaining integer := p_paging.row_limit;
  -- A quarter more candidates than the page takes, for those the viewer does not see.
  batch integer := p_paging.row_limit + (p_paging.row_limit + 3) / 4;
  ids bigint[];
  stretch_end bigint;
  taken integer;
  seen_now public.posts[];
  chosen public.posts[] := '{}';
begin
  loop
    if walking then
      execute walk into ids using p_viewer, bound, batch, p_args, p_walk;
    else
      execute candidates into ids using p_viewer, bound, batch, p_args;
    end if;
    -- The candidates the viewer sees, in their order, as many as the page still takes.
    seen_now := array(
      select s.post from private.visible_posts(ids, p_viewer) s
      order by s.n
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
        execute stretch into stretch_end using bound, p_walk - 1;
        exit when stretch_end is null;
        bound := stretch_end;
        walking := cardinality(ids) * 2 >= batch;
      end if;
    end if;
    batch := private.next_batch(batch, remaining, cardinality(ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, p_viewer) k order by k.n;
end
$$;

-- The posts of the accounts the viewer follows, as before (0514), the candidates checked in one
-- query.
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
  -- A quarter more candidates than the page takes, for those the viewer does not see.
  batch integer := pg.row_limit + (pg.row_limit + 3) / 4;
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
             and (p.public_type <> 3 or p.account_id = $4)
             and coalesce(p.account_id in (select unnest($1)), false)
             and p.id %1$s $2 and ($5::bigint is null or p.id %3$s $5)
           order by p.id %2$s limit $3)',
        op, dir, case when pg.is_desc then '>=' else '<=' end)
      into ids using authors, bound, batch, v, window_end;
    end if;
    seen_now := array(
      select s.post from private.visible_posts(ids, v) s
      order by s.n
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
    batch := private.next_batch(batch, remaining, cardinality(ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, v) k order by k.n;
end
$$;
