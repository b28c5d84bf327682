-- The bookmarked and the reacted posts are read in rounds until the page is full, and the
-- numbers of a post card count only what its lists show.
-- - "select_bookmark_posts" and "select_reaction_posts" read "row_limit" bookmarks or reactions
--   and then left out the posts the viewer does not see (deleted, blocked, unreadable): a page
--   came back short, which the app takes for the end of the list, and the older bookmarks and
--   reactions could no longer be reached. They now read the rows in rounds, in the order of
--   the account's index of them, as the other post pages do (0521), until the page holds
--   "row_limit" posts or the rows run out. The cursor stays the key of the row (the bookmark's
--   or the reaction's id, as "bookmark_id" and "reaction_id" of each card give it).
-- - A reaction counts while the account that gave it is not deleted, as the list of those who
--   reacted leaves deleted accounts out; an account deleted (marked, or its row removed) or
--   brought back changes the counts of the posts it reacted to, as it changes the follow counts
--   of the accounts at the other end of its follows (0552).
-- - A reply counts while it is not deleted and its author is not deleted, as the thread leaves
--   both out: deleting a reply ("delete_post" marks it) or bringing it back steps the number,
--   and so does its author's account being deleted or brought back, in the same pass as the
--   account's reactions. The number stays one for every viewer: replies that only some viewers
--   may read (private, followers only, across a block) are counted for all.
-- The kept numbers are built again from the rows by these rules.

-- One page of the posts of the rows of `p_table` ("bookmarks" or "post_reactions") that
-- `p_account_id` wrote, as `p_viewer` sees them, each card with the row's id under `p_key`. A
-- round reads the account's rows from the cursor in the order of its index (account_id, id) and
-- keeps the posts the viewer sees, in the rows' order, as many as the page still takes; the
-- next round starts after the last row read. The first round reads a quarter more rows than the
-- page takes, a later one as many as the posts still missing take at the rate of the last
-- round (private.next_batch). The table's name is these procedures' own, never a caller's.
create function private.post_page_of_rows(
  p_viewer bigint,
  p_paging private.paging,
  p_table text,
  p_account_id bigint,
  p_key text
) returns setof jsonb
language plpgsql stable
as $$
declare
  -- The ids of the round's rows and of their posts, in page order.
  round_rows text := format(
    'select coalesce(array_agg(r.id order by r.id %2$s), ''{}''),
       coalesce(array_agg(r.post_id order by r.id %2$s), ''{}'')
     from (
       select r.id, r.post_id from public.%3$I r
       where r.account_id = $1 and r.id %1$s $2
       order by r.id %2$s
       limit $3
     ) r',
    case when p_paging.is_desc then '<' else '>' end,
    case when p_paging.is_desc then 'desc' else 'asc' end,
    p_table);
  bound bigint := private.page_bound(p_paging);
  remaining integer := p_paging.row_limit;
  -- A quarter more rows than the page takes, for posts the viewer does not see.
  batch integer := p_paging.row_limit + (p_paging.row_limit + 3) / 4;
  row_ids bigint[];
  post_ids bigint[];
  seen_now public.posts[];
  seen_keys bigint[];
  taken integer;
  chosen public.posts[] := '{}';
  chosen_keys bigint[] := '{}';
begin
  loop
    execute round_rows into row_ids, post_ids using p_account_id, bound, batch;
    -- The posts the viewer sees, in the rows' order, as many as the page still takes.
    select coalesce(array_agg(s.post order by s.n), '{}'),
      coalesce(array_agg(row_ids[s.n] order by s.n), '{}')
    into seen_now, seen_keys
    from (
      select v.n, v.post from private.visible_posts(post_ids, p_viewer) v
      order by v.n
      limit remaining
    ) s;
    chosen := chosen || seen_now;
    chosen_keys := chosen_keys || seen_keys;
    taken := cardinality(seen_now);
    remaining := remaining - taken;
    exit when remaining <= 0 or cardinality(row_ids) < batch;
    bound := row_ids[cardinality(row_ids)];
    batch := private.next_batch(batch, remaining, cardinality(row_ids), taken);
  end loop;
  -- The cards of the whole page at once.
  return query
    select k.card || jsonb_build_object(p_key, chosen_keys[k.n])
    from private.post_cards(chosen, p_viewer) k
    order by k.n;
end
$$;
revoke execute on function private.post_page_of_rows(bigint, private.paging, text, bigint, text)
  from public, anon, authenticated;

create or replace function public.select_reaction_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page_of_rows(
    v, pg, 'post_reactions', p_target_account_id, 'reaction_id');
end
$$;

create or replace function public.select_bookmark_posts(
  p_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page_of_rows(v, pg, 'bookmarks', v, 'bookmark_id');
end
$$;

-- One fewer reply never takes the number below 0 (it is built again from the rows when data
-- was written around the triggers).
create or replace function private.step_post_replies(p_post_id bigint, p_step integer)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_post_id is null then
    return;
  elsif p_step > 0 then
    insert into public.post_counts as c (post_id, replies_count) values (p_post_id, 1)
    on conflict (post_id) do update set replies_count = c.replies_count + 1;
  else
    update public.post_counts set replies_count = greatest(replies_count - 1, 0)
    where post_id = p_post_id;
  end if;
end
$$;

-- A reply counts for the post it answers while it is not deleted and its author is not: a row
-- written, removed, moved to another post or account, deleted or brought back steps the post
-- it counted for and the one it counts for now. The author is looked up only for a row that
-- counts on one side; a row whose account's row is being removed no longer counts (the
-- account's trigger took it out first).
create or replace function private.count_post_replies() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  -- The post the row counted for before and the one it counts for now (null: none).
  counted_for bigint := case when tg_op <> 'INSERT' and not old.is_deleted then old.reply_to end;
  counts_for bigint := case when tg_op <> 'DELETE' and not new.is_deleted then new.reply_to end;
begin
  if tg_op = 'UPDATE' and old.account_id = new.account_id then
    if counted_for is not distinct from counts_for
      or not private.account_is_live(new.account_id)
    then
      return null;
    end if;
  else
    if counted_for is not null and not private.account_is_live(old.account_id) then
      counted_for := null;
    end if;
    if counts_for is not null and not private.account_is_live(new.account_id) then
      counts_for := null;
    end if;
    if counted_for is not distinct from counts_for then
      return null;
    end if;
  end if;
  -- The two rows in the order of their keys, so that two moves at once wait for each other
  -- instead of deadlocking.
  if counts_for is null or (counted_for is not null and counted_for < counts_for) then
    perform private.step_post_replies(counted_for, -1);
    perform private.step_post_replies(counts_for, 1);
  else
    perform private.step_post_replies(counts_for, 1);
    perform private.step_post_replies(counted_for, -1);
  end if;
  return null;
end
$$;

drop trigger if exists posts_replies_count_update on public.posts;
create trigger posts_replies_count_update
  after update of reply_to, is_deleted, account_id on public.posts
  for each row when (old.reply_to is distinct from new.reply_to
    or (new.reply_to is not null
      and (old.is_deleted <> new.is_deleted or old.account_id <> new.account_id)))
  execute function private.count_post_replies();

-- A reaction counts while its account is not deleted: one given, taken back, changed or moved
-- steps the counts only on the side where its account counts. One step on one row when the
-- post stays, else the rows in the order of their keys.
create or replace function private.count_post_reactions() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  removed text;
  added text;
begin
  if tg_op <> 'INSERT' then
    if private.account_is_live(old.account_id) then
      removed := old.reaction;
    end if;
  end if;
  if tg_op <> 'DELETE' then
    -- The same account counts on both sides or on neither.
    if tg_op = 'UPDATE' and old.account_id = new.account_id then
      added := case when removed is not null then new.reaction end;
    elsif private.account_is_live(new.account_id) then
      added := new.reaction;
    end if;
  end if;
  if tg_op = 'INSERT' then
    perform private.step_post_reactions(new.post_id, null, added);
  elsif tg_op = 'DELETE' then
    perform private.step_post_reactions(old.post_id, removed, null);
  elsif old.post_id = new.post_id then
    if removed is distinct from added then
      perform private.step_post_reactions(new.post_id, removed, added);
    end if;
  elsif old.post_id < new.post_id then
    perform private.step_post_reactions(old.post_id, removed, null);
    perform private.step_post_reactions(new.post_id, null, added);
  else
    perform private.step_post_reactions(new.post_id, null, added);
    perform private.step_post_reactions(old.post_id, removed, null);
  end if;
  return null;
end
$$;

drop trigger if exists post_reactions_count on public.post_reactions;
create trigger post_reactions_count
  after insert or delete or update of post_id, reaction, account_id on public.post_reactions
  for each row execute function private.count_post_reactions();

-- An account deleted (marked, or its row removed) or brought back: the numbers of the posts it
-- reacted to (one reaction a post at most) and of those its replies that are not deleted
-- answer, in one pass over its reactions and its posts, the rows of the numbers taken in the
-- order of their keys (as the triggers of the rows take them). A removed row is taken out
-- before its reactions and replies go with it, and those no longer count then. As with its
-- follows, a row the account writes while another transaction deletes it or brings it back
-- is stepped by the status the writer saw (the app writes nothing for a deleted account).
create function private.count_post_rows_of_account() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  target_id bigint := old.id;
  step integer;
  post_ids bigint[];
  given text[];
  replies integer[];
begin
  if tg_op = 'DELETE' then
    if old.status = 3 then
      return old;
    end if;
    step := -1;
  elsif (old.status = 3) = (new.status = 3) then
    return null;
  else
    step := case when new.status = 3 then -1 else 1 end;
  end if;
  select coalesce(array_agg(c.post_id order by c.post_id), '{}'),
    coalesce(array_agg(c.reaction order by c.post_id), '{}'),
    coalesce(array_agg(c.replies order by c.post_id), '{}')
  into post_ids, given, replies
  from (
    select k.post_id, max(k.reaction) as reaction, sum(k.replies)::integer as replies
    from (
      select r.post_id, r.reaction, 0 as replies from public.post_reactions r
      where r.account_id = target_id
      union all
      select p.reply_to, null, 1 from public.posts p
      where p.account_id = target_id and p.reply_to is not null and not p.is_deleted
    ) k
    group by k.post_id
  ) c;
  if cardinality(post_ids) > 0 and step > 0 then
    -- The rows made where the post has none yet.
    insert into public.post_counts as c (post_id, replies_count, reactions)
    select d.post_id, d.replies,
      case when d.reaction is null then '{}' else jsonb_build_object(d.reaction, 1) end
    from unnest(post_ids, given, replies) as d(post_id, reaction, replies)
    order by d.post_id
    on conflict (post_id) do update set
      replies_count = c.replies_count + excluded.replies_count,
      reactions = private.reactions_stepped(c.reactions, null,
        (select k from jsonb_object_keys(excluded.reactions) k limit 1));
  elsif cardinality(post_ids) > 0 then
    perform 1 from public.post_counts c where c.post_id = any(post_ids)
    order by c.post_id for update;
    update public.post_counts c set
      replies_count = greatest(c.replies_count - d.replies, 0),
      reactions = private.reactions_stepped(c.reactions, d.reaction, null)
    from unnest(post_ids, given, replies) as d(post_id, reaction, replies)
    where c.post_id = d.post_id;
  end if;
  return case when tg_op = 'DELETE' then old else null end;
end
$$;
revoke execute on function private.count_post_rows_of_account() from public, anon, authenticated;

create trigger accounts_post_counts
  after update of status on public.accounts
  for each row execute function private.count_post_rows_of_account();
create trigger accounts_removed_post_counts
  before delete on public.accounts
  for each row execute function private.count_post_rows_of_account();

-- The numbers set again from the rows they count, by the same rule: the replies not deleted
-- and the reactions, of accounts that are not deleted.
create or replace function private.rebuild_post_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.post_counts;
  insert into public.post_counts (post_id, replies_count, reactions)
  select coalesce(r.post_id, x.post_id), coalesce(r.n, 0), coalesce(x.reactions, '{}')
  from (
    select p.reply_to as post_id, count(*)::integer as n from public.posts p
      join public.accounts a on a.id = p.account_id and a.status <> 3
    where p.reply_to is not null and not p.is_deleted
    group by p.reply_to
  ) r
  full join (
    select k.post_id, jsonb_object_agg(k.reaction, k.n) as reactions
    from (
      select pr.post_id, pr.reaction, count(*)::integer as n from public.post_reactions pr
        join public.accounts a on a.id = pr.account_id and a.status <> 3
      group by pr.post_id, pr.reaction
    ) k
    group by k.post_id
  ) x on x.post_id = r.post_id;
end
$$;
select private.rebuild_post_counts();
