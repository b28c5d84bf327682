-- The replies of a post with their visibility checked inside the query that builds their
-- threads, instead of one call of private.post_visible per row (each call started a query of
-- its own, which cost more than the look-ups it made). The rule is that of
-- private.post_visible: not deleted, by a live account; the viewer's own, or, when neither
-- blocks the other, a public one or a followers-only one of an account the viewer follows.
-- The blocks between the viewer and others are read once per page, and the rows the threads
-- were built from go to the cards (they were read again by id). The follow is a look-up by
-- key (a scalar subquery: as an EXISTS, the planner may read every follow of the viewer into a
-- hash instead, which for an account following thousands costs more than the whole page).
-- The answers are the same.

-- The accounts that `p_viewer` blocks and those that block it.
create function private.block_partners(p_viewer bigint) returns bigint[]
language sql stable
as $$
  select array(
    select b.blocked_id from public.blocks b where b.blocker_id = p_viewer
    union
    select b.blocker_id from public.blocks b where b.blocked_id = p_viewer
  )
$$;
revoke execute on function private.block_partners(bigint) from public, anon, authenticated;

-- The replies under "p_reply_to" as before: its direct replies after the cursor, newest first,
-- each followed by its own replies (oldest first, depth first), up to the row limit. The
-- direct replies are taken a few at a time in page order, and only their threads are built,
-- until the page is full; the cards take their places ("depth", "top_parent_id") from them.
create or replace function public.select_reply_posts(
  p_account_id bigint,
  p_reply_to bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  bound bigint := private.page_bound(pg);
  chunk integer := greatest(pg.row_limit / 3, 2);
  batch integer := chunk;
  partners bigint[] := private.block_partners(v);
  candidates bigint[];
  page_ids bigint[] := '{}';
  page_posts public.posts[] := '{}';
  chunk_posts public.posts[];
  depths integer[] := '{}';
  tops bigint[] := '{}';
  chunk_ids bigint[];
  chunk_depths integer[];
  chunk_tops bigint[];
begin
  loop
    -- Written out for each direction, so that their plans are kept (an order that changes
    -- with the direction has no index).
    if pg.is_desc then
      candidates := array(select p.id from public.posts p
        where p.reply_to = p_reply_to and not p.is_deleted and p.id < bound
        order by p.id desc limit batch);
    else
      candidates := array(select p.id from public.posts p
        where p.reply_to = p_reply_to and not p.is_deleted and p.id > bound
        order by p.id limit batch);
    end if;
    -- The visible ones of these direct replies, in page order, and their threads.
    with recursive thread (id, post, path, depth, top_id) as (
      select p.id, p, array[c.n], 1, p.id
      from unnest(candidates) with ordinality as c(id, n)
        join public.posts p on p.id = c.id
        join public.accounts a on a.id = p.account_id and a.status <> 3
      where not p.is_deleted
        and (p.account_id = v or (p.account_id <> all (partners)
          and (p.public_type = 1 or (p.public_type = 2 and coalesce((
            select true from public.follows f
            where f.account_id = v and f.follow_id = p.account_id limit 1), false)))))
      union all
      select child.id, child, thread.path || child.id, thread.depth + 1, thread.top_id
      from thread
        join public.posts child on child.reply_to = thread.id
        join public.accounts a on a.id = child.account_id and a.status <> 3
      where not child.is_deleted
        and (child.account_id = v or (child.account_id <> all (partners)
          and (child.public_type = 1 or (child.public_type = 2 and coalesce((
            select true from public.follows f
            where f.account_id = v and f.follow_id = child.account_id limit 1), false)))))
        and thread.depth < 1000
    ),
    page as (
      select thread.id, thread.post, thread.path, thread.depth, thread.top_id from thread
      order by thread.path
      limit pg.row_limit - cardinality(page_ids)
    )
    select coalesce(array_agg(page.id order by page.path), '{}'),
      coalesce(array_agg(page.post order by page.path), '{}'),
      coalesce(array_agg(page.depth order by page.path), '{}'),
      coalesce(array_agg(page.top_id order by page.path), '{}')
    into chunk_ids, chunk_posts, chunk_depths, chunk_tops
    from page;
    page_ids := page_ids || chunk_ids;
    page_posts := page_posts || chunk_posts;
    depths := depths || chunk_depths;
    tops := tops || chunk_tops;
    exit when cardinality(page_ids) >= pg.row_limit or cardinality(candidates) < batch;
    bound := candidates[cardinality(candidates)];
    -- As many direct replies next as the rows still missing take, at the rate of these.
    batch := least(500, greatest(chunk / 2, ceil((pg.row_limit - cardinality(page_ids))
      * cardinality(candidates)::numeric / greatest(cardinality(chunk_ids), 1))::integer));
  end loop;
  return query
    select k.card
    from private.post_cards(page_posts, v, p_depths => depths, p_tops => tops) k
    order by k.n;
end
$$;
