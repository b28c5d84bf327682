-- The posts of the accounts a viewer follows: for one who follows more than a thousand, the
-- walk over the newest posts tests each author against the viewer's follows read straight
-- from their index into a hash, instead of first gathering them into an array (which took
-- longer than the hash: for 5,000 follows, 1.1 ms of a page's 5), and keeps going in id order
-- however few of the posts are by followed accounts or are not replies. A stretch that gives
-- fewer candidates than wanted is no longer a reason to look up each followed account's own
-- posts (for 5,000 accounts, 5,000 index ranges: 250 ms when the newest 20,000 posts were all
-- replies); the walk goes on from the stretch's end, bounded by nothing but the number of
-- candidates, which costs what the rows it passes cost. The accounts are counted up to a
-- thousand to choose the way; the look-ups per account stay for those who follow fewer. The
-- answers are the same (0521).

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
  -- Set once a stretch held too few candidates: the walk then runs until it has them.
  walk_on boolean := false;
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
    else
      if walk_on then
        window_end := null;
      else
        execute format(
          'select p.id from public.posts p where p.id %s $1 order by p.id %s offset $2 limit 1',
          op, dir)
        into window_end using bound, batch * 50 - 1;
      end if;
      execute format(
        'select array(select p.id from public.posts p
           where p.reply_to is null and not p.is_deleted
             and (p.public_type <> 3 or p.account_id = $4)
             and (p.account_id = $4 or coalesce(p.account_id in (
               select f.follow_id from public.follows f where f.account_id = $4), false))
             and p.id %1$s $2 and ($5::bigint is null or p.id %3$s $5)
           order by p.id %2$s limit $3)',
        op, dir, case when pg.is_desc then '>=' else '<=' end)
      into ids using null::bigint[], bound, batch, v, window_end;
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
        walk_on := true;
      end if;
    end if;
    batch := private.next_batch(batch, remaining, cardinality(ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, v) k order by k.n;
end
$$;
