-- Building the account counts again counted each account's posts, follows and followers in
-- three look-ups per account; when the planner had no statistics of the tables yet (right after
-- they were filled), each look-up read the whole table, so that on a million posts it ran for
-- longer than ten minutes. The counts are now made in one pass over each table, grouped by
-- account, and only the accounts whose counts differ are written.
create or replace function private.rebuild_account_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  update public.accounts a set
    post_count = c.posts,
    follow_count = c.follows,
    follower_count = c.followers
  from (
    select x.id, coalesce(p.n, 0) as posts, coalesce(f.n, 0) as follows,
      coalesce(r.n, 0) as followers
    from public.accounts x
    left join (
      select p.account_id, count(*) as n from public.posts p
      where not p.is_deleted and p.reply_to is null
      group by p.account_id
    ) p on p.account_id = x.id
    left join (
      select f.account_id, count(*) as n from public.follows f
        join public.accounts t on t.id = f.follow_id and t.status <> 3
      group by f.account_id
    ) f on f.account_id = x.id
    left join (
      select f.follow_id, count(*) as n from public.follows f
        join public.accounts t on t.id = f.account_id and t.status <> 3
      group by f.follow_id
    ) r on r.follow_id = x.id
  ) c
  where c.id = a.id
    and (a.post_count, a.follow_count, a.follower_count)
      is distinct from (c.posts, c.follows, c.followers);
end
$$;
