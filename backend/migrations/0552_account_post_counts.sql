-- The post count of an account follows its posts, whoever writes them: a post counts while it
-- is not deleted and answers no other post (the posts its profile lists). The follow and
-- follower counts, kept by the follows trigger, and the post count can be built again from the
-- rows they count.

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

-- Every account's counts as its rows give them (after data was written without triggers).
create function private.rebuild_account_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  update public.accounts a set
    post_count = coalesce((
      select count(*) from public.posts p
      where p.account_id = a.id and not p.is_deleted and p.reply_to is null), 0),
    follow_count = coalesce((
      select count(*) from public.follows f where f.account_id = a.id), 0),
    follower_count = coalesce((
      select count(*) from public.follows f where f.follow_id = a.id), 0);
end
$$;

revoke execute on function private.count_account_posts() from public, anon, authenticated;
revoke execute on function private.rebuild_account_counts() from public, anon, authenticated;
select private.rebuild_account_counts();
