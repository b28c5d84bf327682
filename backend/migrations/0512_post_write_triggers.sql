-- A new post runs only the trigger functions that have something to do for it: the pin row
-- of a post stored pinned, the notifications of a reply, a quote or an answer. A plain post
-- (most of them) calls neither; what each trigger does is unchanged. The accounts named in a
-- post are looked up only when it names some.

drop trigger posts_pin_rows on public.posts;
create trigger posts_pin_rows_insert after insert on public.posts
  for each row when (new.is_pined)
  execute function private.post_pin_flag_changed();
create trigger posts_pin_rows after update of is_pined on public.posts
  for each row execute function private.post_pin_flag_changed();

drop trigger posts_notifications on public.posts;
create trigger posts_notifications after insert on public.posts
  for each row
  when (new.reply_to is not null or new.quote_post_id is not null or new.question_id is not null)
  execute function private.notify_post_written();

create or replace function private.notify_post_mentions(p_post public.posts, p_names text[])
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  receiver bigint;
begin
  if coalesce(cardinality(p_names), 0) = 0 then
    return;
  end if;
  for receiver in
    select distinct a.id from public.accounts a
    where a.account_name = any (p_names) and a.status = 1
  loop
    if private.post_visible(p_post, receiver) then
      perform private.notify(receiver, '8', p_post.account_id, p_post.id);
    end if;
  end loop;
end
$$;
