-- The posts of the accounts a viewer follows, for one who follows more than a thousand whose
-- accounts posted nothing lately. Each account keeps a bound of its newest post that counts
-- (not deleted, not a reply): no such post of the account has a greater id. The trigger of the
-- post count (0552) sets it in the update of the account's row it already makes when a post
-- starts to count (written, made a post from a reply, brought back, moved to the account), so
-- that a post costs no other write; a post that stops counting leaves it as it was, above the
-- account's posts, never below them. Data written without triggers gets it from
-- private.rebuild_account_post_bounds, as it gets every kept number.
-- A round that reads the followed accounts' own posts looked up the newest post before the
-- cursor of every one of them (1,500 look-ups for 1,500 accounts) to find the `batch` accounts
-- with the newest. It now reads their bounds, in one scan of the accounts' key, takes the
-- accounts in the order of their bounds and looks up their posts only until no account left
-- has a bound above the `batch`-th newest post found: for the 1,500 accounts of
-- bench/scale/follow-old.sql, 33 look-ups instead of 1,501.
-- The walk over the newest posts first passes 1,000 top-level posts. When they hold less than a
-- fifth of the round's candidates, it would most likely not find them within its 5,000 either:
-- the round is read from the followed accounts' own posts, from the same cursor, so that the
-- 5,000 are not passed for nothing and where they end is not looked up again (an offset of
-- 5,000 in the index of ids). Otherwise the walk goes on as before, up to 5,000 posts.
-- For the viewer of follow-old.sql (1,500 accounts whose top-level posts are among the oldest,
-- whose newest posts are replies), timed in turns with the procedure of 0549 on one server:
-- after the writes of writes.sh its first page takes 4.0 ms p50 / 5.2 p99 instead of 6.4 / 8.0,
-- before them 4.1 ms p50 instead of 5.6; its deep page and the heavy and the light user's
-- pages take what they took. insert_post keeps its rate (with the bound and without it in
-- turns, 8 clients: 2,535 and 2,481 a second on a busy machine; 3,339 in npm run bench:scale
-- beside a floor of 10,543). A viewer whose followed accounts post less than the first stretch
-- shows but enough for the walk pays for a second walk (1,500 accounts followed at random:
-- 2.1 ms instead of 1.5). Newest first only: oldest first keeps its look-up per account. The
-- bound is the procedures' own: clients do not read it (0410), and the accounts as the
-- procedures give them leave it out. The answers are the same (0521).

alter table public.accounts add column newest_post_id_bound bigint;
comment on column public.accounts.newest_post_id_bound is
  'No post of the account that counts (not deleted, not a reply) has a greater id; null: none.';

-- The post count's trigger keeps the bound too, in the update of the account's row it already
-- makes for a post that starts to count (a new post, a reply made a post, a post brought back
-- or moved to the account); a post that stops counting leaves it as it is. A counted post given
-- another id (which nothing does) raises it as well.
create or replace function private.count_account_posts() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  was_counted boolean := tg_op <> 'INSERT' and not old.is_deleted and old.reply_to is null;
  is_counted boolean := tg_op <> 'DELETE' and not new.is_deleted and new.reply_to is null;
begin
  if tg_op = 'UPDATE' and was_counted = is_counted and old.account_id = new.account_id then
    if is_counted and new.id > old.id then
      update public.accounts set newest_post_id_bound = greatest(newest_post_id_bound, new.id)
      where id = new.account_id;
    end if;
    return null;
  end if;
  if was_counted then
    update public.accounts set post_count = greatest(post_count - 1, 0)
    where id = old.account_id;
  end if;
  if is_counted then
    update public.accounts set post_count = post_count + 1,
      newest_post_id_bound = greatest(newest_post_id_bound, new.id)
    where id = new.account_id;
  end if;
  return null;
end
$$;

drop trigger posts_account_count on public.posts;
create trigger posts_account_count
  after insert or delete or update of id, is_deleted, reply_to, account_id on public.posts
  for each row execute function private.count_account_posts();

-- The bounds set again from the posts (the newest counted post of each account), in one pass
-- over them, writing only the accounts whose bound differs: for data written without triggers,
-- and here for the posts written so far.
create function private.rebuild_account_post_bounds() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  update public.accounts a set newest_post_id_bound = c.newest
  from (
    select x.id, p.newest
    from public.accounts x
    left join (
      select p.account_id, max(p.id) as newest from public.posts p
      where not p.is_deleted and p.reply_to is null
      group by p.account_id
    ) p on p.account_id = x.id
  ) c
  where c.id = a.id and a.newest_post_id_bound is distinct from c.newest;
end
$$;
revoke execute on function private.rebuild_account_post_bounds() from public, anon, authenticated;
select private.rebuild_account_post_bounds();

-- The bound is the procedures' own: it is not among the columns clients read (0410), and the
-- accounts as the procedures give them leave it out, as they did before it was there.
create or replace function private.profile_json(p_account public.accounts, p_viewer bigint)
returns jsonb
language plpgsql stable
as $$
declare
  is_own boolean := p_account.user_id = auth.uid();
begin
  return (
    select (case when coalesce(is_own, false) then to_jsonb(p_account) - 'newest_post_id_bound'
        else to_jsonb(p_account) - array['user_id', 'newest_post_id_bound'] end)
      || jsonb_build_object(
        'birthday_at', case when coalesce(is_own, false) or p_account.is_show_birthday_at
          then to_jsonb(p_account.birthday_at) else 'null'::jsonb end,
        'dm_status', coalesce(p_account.dm_status, 1),
        'is_follow', private.follows(p_viewer, p_account.id),
        'is_blocking', exists (
          select 1 from public.blocks where blocker_id = p_viewer and blocked_id = p_account.id
        ),
        'is_blocked', exists (
          select 1 from public.blocks where blocker_id = p_account.id and blocked_id = p_viewer
        )
      )
  );
end
$$;

create or replace function public.select_account_by_user_id(
  p_user_id text,
  p_language text,
  p_token text default null
) returns setof jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  chosen public.accounts;
begin
  if p_user_id is null then
    perform private.bad_argument('p_user_id must be a text');
  end if;
  if p_language is null then
    perform private.bad_argument('p_language must be a text');
  end if;
  if auth.uid() is null or auth.uid()::text <> lower(p_user_id) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  select a.* into chosen
  from public.accounts a
  where a.user_id = auth.uid()
  order by a.status = 3, a.status <> 3 and a.id = a.representative_id desc, a.id
  limit 1;
  if chosen.id is null then
    return;
  end if;
  if p_token is not null and p_token <> '' then
    perform private.store_fcm_token(auth.uid(), p_token);
  end if;
  return next to_jsonb(chosen) - 'newest_post_id_bound';
end
$$;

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
  -- The most top-level posts a round of the walk in id order passes, and the fewer it passes
  -- first: when those hold less than their share of the round's candidates (a fifth), the
  -- followed accounts post too rarely for the walk to find them within its limit.
  walk_limit constant integer := 5000;
  first_stretch constant integer := 1000;
  stretch integer := first_stretch;
  -- Set once the walk found too few candidates: the rounds then read the followed accounts'
  -- posts.
  by_newest boolean := false;
  -- Newest first, the followed accounts (with the viewer's own) that have a post, by their
  -- bounds, the greatest first.
  ranked bigint[];
  ranked_bounds bigint[];
  probed integer;
  upto integer;
  hi integer;
  mid integer;
  threshold bigint;
  round_authors bigint[];
  round_newest bigint[];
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
      if not pg.is_desc then
        if authors is null then
          authors := array(select f.follow_id from public.follows f where f.account_id = v) || v;
        end if;
        -- Oldest first: the `batch` accounts whose first post after the cursor is oldest, and
        -- the newest of those posts (none when fewer accounts have posts left: the round then
        -- reads them all).
        execute
          'select array_agg(s.author order by s.newest asc),
             case when count(*) = $3 then (array_agg(s.newest order by s.newest asc))[$3] end
           from (
             select a.id as author, n.id as newest
             from unnest($1) as a(id) cross join lateral (
               select p.id from public.posts p
               where p.account_id = a.id and p.reply_to is null and not p.is_deleted
                 and (p.public_type <> 3 or p.account_id = $4) and p.id > $2
               order by p.id asc limit 1) n
             order by n.id asc limit $3) s'
        into round_authors, round_end using authors, bound, batch, v;
      else
        -- Newest first: the same `batch` accounts, found by looking up the newest post before
        -- the cursor of as few accounts as their bounds allow. The accounts are taken in the
        -- order of their bounds; once `batch` of them have a post before the cursor, only an
        -- account whose bound is greater than the `batch`-th newest of those posts may have a
        -- newer one.
        if ranked is null then
          -- The followed accounts are read from the follows here: an array of them given to
          -- the query would be planned as a constant, at a cost per element. Both arrays take
          -- the rows in the order of the subquery.
          select coalesce(array_agg(r.id), '{}'), coalesce(array_agg(r.post_bound), '{}')
          into ranked, ranked_bounds
          from (
            select a.id, a.newest_post_id_bound as post_bound
            from public.accounts a
            where a.id = any (array(
                select f.follow_id from public.follows f where f.account_id = v
                union all
                select v))
              and a.newest_post_id_bound is not null
            order by a.newest_post_id_bound desc, a.id
          ) r;
        end if;
        round_authors := '{}';
        round_newest := '{}';
        threshold := null;
        probed := 0;
        loop
          if threshold is null then
            -- Fewer than `batch` found so far: the next accounts, twice as many as before.
            upto := least(cardinality(ranked), greatest(probed * 2, batch + 8));
          elsif bound - 1 > threshold then
            -- The accounts whose bound is greater than the threshold, a part of the ranking
            -- from its start: where that part ends, by halving.
            upto := probed;
            hi := cardinality(ranked);
            while upto < hi loop
              mid := (upto + hi + 1) / 2;
              if ranked_bounds[mid] > threshold then
                upto := mid;
              else
                hi := mid - 1;
              end if;
            end loop;
          else
            upto := probed;
          end if;
          exit when upto <= probed;
          select coalesce((array_agg(s.author order by s.newest desc))[1:batch], '{}'),
            coalesce((array_agg(s.newest order by s.newest desc))[1:batch], '{}')
          into round_authors, round_newest
          from (
            select k.author, k.newest from unnest(round_authors, round_newest) as k(author, newest)
            union all
            select a.id, n.id
            from unnest(ranked[probed + 1:upto]) as a(id) cross join lateral (
              select p.id from public.posts p
              where p.account_id = a.id and p.reply_to is null and not p.is_deleted
                and (p.public_type <> 3 or p.account_id = v) and p.id < bound
              order by p.id desc limit 1) n
          ) s;
          probed := upto;
          if cardinality(round_newest) = batch then
            threshold := round_newest[batch];
          end if;
        end loop;
        round_end := threshold;
      end if;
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
      -- The newest posts after the cursor, up to `stretch` of them; the round stops at `batch`
      -- candidates.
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
      into ids using null::bigint[], bound, batch, v, stretch;
      if cardinality(ids) < batch then
        if stretch < walk_limit and cardinality(ids) * walk_limit >= batch * stretch then
          -- At the rate of the first stretch the walk finds them within its limit: the round
          -- again, walking that far.
          stretch := walk_limit;
        else
          -- Too few among the posts it passed: the round again, from the followed accounts'
          -- own posts (from the same cursor, so that where the walk ended is not looked up).
          by_newest := true;
        end if;
        continue;
      end if;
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
    else
      bound := ids[batch];
    end if;
    batch := private.next_batch(batch, remaining, cardinality(ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query select k.card from private.post_cards(chosen, v) k order by k.n;
end
$$;
