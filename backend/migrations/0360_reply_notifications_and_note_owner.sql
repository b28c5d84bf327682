-- A reply tells the author of the replied post: one "4" (post reply) notification whose "key"
-- is the reply and "key2" the replied post. Replies to one's own posts tell nobody, and so do
-- rows written outside a user's request (seed data, repairs by the operators).
create function private.notify_post_reply() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  receiver bigint;
begin
  if new.reply_to is null or auth.uid() is null then
    return null;
  end if;
  select p.account_id into receiver from public.posts p where p.id = new.reply_to;
  if receiver is null or receiver = new.account_id then
    return null;
  end if;
  insert into public.notifications (account_id, type, sender_id, key, key2)
  values (receiver, '4', new.account_id, new.id, new.reply_to);
  return null;
end
$$;

create trigger posts_reply_notification after insert on public.posts
  for each row execute function private.notify_post_reply();

-- A note belongs to the owner of its fave: the row's account is always the fave's account, so
-- the row policy (the account must be the caller's) lets only the fave's owner read, write or
-- delete its notes, whatever account the writer names.
create function private.fave_note_owner() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  new.account_id := (select f.account_id from public.faves f where f.id = new.fave_id);
  if new.account_id is null then
    raise exception 'the fave % does not exist', new.fave_id using errcode = '23503';
  end if;
  return new;
end
$$;

create trigger fave_notes_owner before insert or update of fave_id, account_id
  on public.fave_notes for each row execute function private.fave_note_owner();
