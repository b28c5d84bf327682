-- The posts of the accounts a viewer follows, for one who follows more than a thousand: a round
-- of the walk over the newest posts in id order passes at most 5,000 top-level posts (when none
-- of the followed accounts' recent posts were top-level it went on through the whole table:
-- 200-280 ms for 1,500 followed accounts), and when it passed them without enough candidates,
-- the rest of the page comes from the followed accounts' own posts, in two steps per round.
-- First the newest post of each followed account after the cursor, one look-up apiece in an
-- index of the top-level posts by account that holds what the rule reads (no table row is
-- read); the round's n-th newest of those bounds the round, as n accounts have a post there.
-- Then the posts of those n accounts only, from the cursor to that bound, merged in id order.
-- A round of these thus costs a look-up per followed account and n index ranges, however old
-- the posts are, instead of n posts read for each followed account (8-14 ms instead of 200-280
-- for 1,500 accounts). Those who follow fewer keep their look-ups per account, now in the new
-- index. The answers are the same (0521).

create index posts_top_level_account_id_idx on public.posts (account_id, id) include (public_type)
  where reply_to is null and not is_deleted;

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
  -- The most top-level posts a round of the walk in id order passes.
  walk_limit constant integer := 5000;
  -- Set once the walk passed its limit: the rounds then read the followed accounts' posts.
  by_newest boolean := false;
  round_authors bigint[];
  round_end bigint;
  taken integer;
  seen_now public.posts[];
  chosen public.posts[] := '{}';
begin
  if v = -1 then
    return;
  end if;
  -- Up to a thousand accounts (with the viewer's own) are walked one by one.
  by_author := (
    select count(*) from (
      select 1 from public.follows f where f.account_id = v limit 1000
    ) s
  ) < 1000;
  loop
    if by_author then
      if authors is null then
        authors := array(select f.follow_id from public.follows f where f.account_id = v) || v;
      end if;
      execute format(
        'select array(select c.id from unnest($1) as a(id) cross join lateral (
           select p.id from public.posts p
           where p.account_id = a.id and p.reply_to is null and not p.is_deleted
             and (p.public_type <> 3 or p.account_id = $4) and p.id %1$s $2
           order by p.id %2$s limit $3) c
         order by c.id %2$s limit $3)', op, dir)
      into ids using authors, bound, batch, v;
    elsif by_newest then
      if authors is null then
        authors := array(select f.follow_id from public.follows f where f.account_id = v) || v;
      end if;
      -- The `batch` accounts whose newest post before the cursor is newest, and the oldest of
      -- those posts (none when fewer accounts have posts left: the round then reads them all).
      execute format(
        'select array_agg(s.author order by s.newest %2$s),
           case when count(*) = $3 then (array_agg(s.newest order by s.newest %2$s))[$3] end
         from (
           select a.id as author, n.id as newest
           from unnest($1) as a(id) cross join lateral (
             select p.id from public.posts p
             where p.account_id = a.id and p.reply_to is null and not p.is_deleted
               and (p.public_type <> 3 or p.account_id = $4) and p.id %1$s $2
             order by p.id %2$s limit 1) n
           order by n.id %2$s limit $3) s', op, dir)
      into round_authors, round_end using authors, bound, batch, v;
      execute format(
        'select array(select c.id from unnest($1) as a(id) cross join lateral (
           select p.id from public.posts p
           where p.account_id = a.id and p.reply_to is null and not p.is_deleted
             and (p.public_type <> 3 or p.account_id = $4) and p.id %1$s $2
             and ($5::bigint is null or p.id %3$s $5)
           order by p.id %2$s limit $3) c
         order by c.id %2$s limit $3)',
        op, dir, case when pg.is_desc then '>=' else '<=' end)
      into ids using coalesce(round_authors, '{}'), bound, batch, v, round_end;
    else
      -- The newest posts after the cursor, up to `walk_limit` of them; the round stops at
      -- `batch` candidates.
      execute format(
        'select array(select p.id from (
           select p.id, p.account_id, p.public_type from public.posts p
           where p.reply_to is null and not p.is_deleted and p.id %1$s $2
           order by p.id %2$s limit $5) p
         where (p.public_type <> 3 or p.account_id = $4)
           and (p.account_id = $4 or coalesce(p.account_id in (
             select f.follow_id from public.follows f where f.account_id = $4), false))
         order by p.id %2$s limit $3)',
        op, dir)
      into ids using null::bigint[], bound, batch, v, walk_limit;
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
    elsif by_newest then
      if cardinality(ids) = batch then
        bound := ids[batch];
      else
        -- Every post from the cursor to the round's end was read.
        exit when round_end is null;
        bound := round_end;
      end if;
    elsif cardinality(ids) = batch then
      bound := ids[batch];
    else
      -- The walk passed `walk_limit` posts (or all of them): the followed accounts' own posts
      -- give the rest, from the last post it passed.
      execute format(
        'select p.id from public.posts p
         where p.reply_to is null and not p.is_deleted and p.id %s $1
         order by p.id %s offset $2 limit 1', op, dir)
      into window_end using bound, walk_limit - 1;
      exit when window_end is null;
      bound := window_end;
      by_newest := true;
    end if;
    batch := private.next_batch(batch, remaining, cardinality(ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, v) k order by k.n;
end
$$;
