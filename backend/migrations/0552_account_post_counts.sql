-- The counts of an account follow the rows they count, whoever writes them, and agree with the
-- lists they open. A post counts while it is not deleted and answers no other post (the posts
-- the profile lists). A follow counts while the account at its other end is not deleted, as the
-- lists of follows and followers leave deleted accounts out; an account deleted or brought back
-- changes the counts of the accounts it follows and of those following it. Every count can be
-- built again from its rows (after data was written without triggers).

create function private.count_account_posts() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  was_counted boolean := tg_op <> 'INSERT' and not old.is_deleted and old.reply_to is null;
  is_counted boolean := tg_op <> 'DELETE' and not new.is_deleted and new.reply_to is null;
begin
  if tg_op = 'UPDATE' and was_counted = is_counted and old.account_id = new.account_id then
    return null;
  end if;
  if was_counted then
    update public.accounts set post_count = greatest(post_count - 1, 0)
    where id = old.account_id;
  end if;
  if is_counted then
    update public.accounts set post_count = post_count + 1 where id = new.account_id;
  end if;
  return null;
end
$$;

create trigger posts_account_count
  after insert or delete or update of is_deleted, reply_to, account_id on public.posts
  for each row execute function private.count_account_posts();

create or replace function private.count_follows() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  f public.follows := case when tg_op = 'INSERT' then new else old end;
  step integer := case when tg_op = 'INSERT' then 1 else -1 end;
begin
  update public.accounts a set follow_count = greatest(a.follow_count + step, 0)
  where a.id = f.account_id
    and exists (select 1 from public.accounts t where t.id = f.follow_id and t.status <> 3);
  update public.accounts a set follower_count = greatest(a.follower_count + step, 0)
  where a.id = f.follow_id
    and exists (select 1 from public.accounts t where t.id = f.account_id and t.status <> 3);
  return null;
end
$$;

-- An account deleted (marked, or its row removed) or brought back: the follows at its other end.
-- A removed row is taken out before its follows go with it, and those no longer count then.
create function private.count_follows_of_account() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  target_id bigint := old.id;
  step integer;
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
  update public.accounts a set follower_count = greatest(a.follower_count + step, 0)
  from public.follows f where f.account_id = target_id
    and a.id = f.follow_id;
  update public.accounts a set follow_count = greatest(a.follow_count + step, 0)
  from public.follows f where f.follow_id = target_id
    and a.id = f.account_id;
  return case when tg_op = 'DELETE' then old else null end;
end
$$;

create trigger accounts_follow_counts
  after update of status on public.accounts
  for each row execute function private.count_follows_of_account();
create trigger accounts_removed_follow_counts
  before delete on public.accounts
  for each row execute function private.count_follows_of_account();

create function private.rebuild_account_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  update public.accounts a set
    post_count = (
      select count(*) from public.posts p
      where p.account_id = a.id and not p.is_deleted and p.reply_to is null),
    follow_count = (
      select count(*) from public.follows f
        join public.accounts t on t.id = f.follow_id and t.status <> 3
      where f.account_id = a.id),
    follower_count = (
      select count(*) from public.follows f
        join public.accounts t on t.id = f.account_id and t.status <> 3
      where f.follow_id = a.id);
end
$$;

revoke execute on function private.count_account_posts(), private.count_follows(),
  private.count_follows_of_account() from public, anon, authenticated;
revoke execute on function private.rebuild_account_counts() from public, anon, authenticated;
select private.rebuild_account_counts();
