-- Notifications of every kind the notification list shows, made where the row they tell about
-- is written, with the ids that a tap on them opens ("key", "key2"):
--   "1" a reaction to a post: key the post;
--   "2" / "3" a reaction to a room / direct message: key the message (the reaction procedures);
--   "4" a reply: key the reply, key2 the replied post;
--   "5" a direct message: key the message;
--   "6" a follow: key the follower;
--   "7" a quote: key the quoting post, key2 the quoted post;
--   "8" a mention in a post: key the post;
--   "9" a mention in a room message: key the message;
--   "10" an answer to a question: key the question, key2 the answering post;
--   "11" a reply to a room message: key the reply, key2 the replied message.
-- Nobody is told of their own actions (nor of those of another account of the same user),
-- nothing is told across a block or to an account that is not active, nor about a post the
-- receiver does not see; rows written outside a user's request (seed data, repairs by the
-- operators) tell nobody.

create function private.notify(
  p_receiver bigint,
  p_type text,
  p_sender bigint,
  p_key bigint,
  p_key2 bigint default -1
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null or p_receiver is null or p_sender is null or p_receiver = p_sender
    or p_key is null then
    return;
  end if;
  if not exists (
    select 1 from public.accounts r join public.accounts s on s.id = p_sender
    where r.id = p_receiver and r.status = 1 and r.user_id <> s.user_id
  ) or private.blocked_between(p_receiver, p_sender) then
    return;
  end if;
  insert into public.notifications (account_id, type, sender_id, key, key2)
  values (p_receiver, p_type, p_sender, p_key, coalesce(p_key2, -1));
end
$$;

-- The reaction procedures tell the message's sender through the same rules.
create or replace function private.notify_reaction(
  p_type text,
  p_receiver bigint,
  p_sender bigint,
  p_key bigint
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.notify(p_receiver, p_type, p_sender, p_key);
end
$$;

-- A new post tells the author of the replied post, of the quoted post and of the answered
-- question, each when they see the new post.
create function private.notify_post_written() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  receiver bigint;
begin
  if auth.uid() is null then
    return null;
  end if;
  if new.reply_to is not null then
    select p.account_id into receiver from public.posts p where p.id = new.reply_to;
    if private.post_visible(new, receiver) then
      perform private.notify(receiver, '4', new.account_id, new.id, new.reply_to);
    end if;
  end if;
  if new.quote_post_id is not null then
    select p.account_id into receiver from public.posts p where p.id = new.quote_post_id;
    if private.post_visible(new, receiver) then
      perform private.notify(receiver, '7', new.account_id, new.id, new.quote_post_id);
    end if;
  end if;
  if new.question_id is not null then
    select q.account_id into receiver from public.questions q where q.id = new.question_id;
    if private.post_visible(new, receiver) then
      perform private.notify(receiver, '10', new.account_id, new.question_id, new.id);
    end if;
  end if;
  return null;
end
$$;

drop trigger posts_reply_notification on public.posts;
drop function private.notify_post_reply();
create trigger posts_notifications after insert on public.posts
  for each row execute function private.notify_post_written();

-- The accounts named in a post ("p_mentions" of "insert_post"), each once, when they see it.
create function private.notify_post_mentions(p_post public.posts, p_names text[]) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  receiver bigint;
begin
  for receiver in
    select distinct a.id from public.accounts a
    where a.account_name = any (coalesce(p_names, '{}')) and a.status = 1
  loop
    if private.post_visible(p_post, receiver) then
      perform private.notify(receiver, '8', p_post.account_id, p_post.id);
    end if;
  end loop;
end
$$;

-- The accounts named in a room message, each once, when they may read the room.
create function private.notify_message_mentions(p_message public.messages, p_names jsonb)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  receiver bigint;
begin
  if p_names is null or jsonb_typeof(p_names) <> 'array' then
    return;
  end if;
  for receiver in
    select distinct a.id from public.accounts a
    join public.rooms r on r.id = p_message.room_id
    where a.account_name in (select jsonb_array_elements_text(p_names)) and a.status = 1
      and (r.public_type = 1 or r.account_id = a.id or exists (
        select 1 from public.room_members m where m.room_id = r.id and m.account_id = a.id))
  loop
    perform private.notify(receiver, '9', p_message.account_id, p_message.id);
  end loop;
end
$$;

create function private.notify_post_reaction() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.notify(
    (select p.account_id from public.posts p where p.id = new.post_id),
    '1', new.account_id, new.post_id);
  return null;
end
$$;
create trigger post_reactions_notification after insert on public.post_reactions
  for each row execute function private.notify_post_reaction();

create function private.notify_follow() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.notify(new.follow_id, '6', new.account_id, new.account_id);
  return null;
end
$$;
create trigger follows_notification after insert on public.follows
  for each row execute function private.notify_follow();

create function private.notify_direct_message() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.notify(new.receiver_id, '5', new.sender_id, new.id);
  return null;
end
$$;
create trigger direct_messages_notification after insert on public.direct_messages
  for each row execute function private.notify_direct_message();

create function private.notify_message_reply() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if new.reply_to is not null then
    perform private.notify(
      (select m.account_id from public.messages m where m.id = new.reply_to),
      '11', new.account_id, new.id, new.reply_to);
  end if;
  return null;
end
$$;
create trigger messages_reply_notification after insert on public.messages
  for each row execute function private.notify_message_reply();

-- The post and room message procedures tell the accounts they mention.
create or replace function public.insert_post(
  p_account_id bigint,
  p_reply_to bigint,
  p_quote_post_id bigint,
  p_widget_id bigint,
  p_public_type integer,
  p_content text,
  p_tags text[],
  p_annotation text,
  p_is_fan_art boolean,
  p_is_sensitive boolean,
  p_is_reply boolean,
  p_reply_to_account_id bigint,
  p_quote_post_account_id bigint,
  p_mentions text[],
  p_poll_end_at text,
  p_poll_options text[],
  p_answer_to_question_id bigint,
  p_file_info jsonb default '[]'
)
returns setof jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  created public.posts;
  new_poll_id bigint;
  option_text text;
begin
  if p_public_type is null or p_public_type not in (1, 2, 3) then
    perform private.bad_argument('p_public_type must be 1, 2 or 3');
  end if;
  if p_file_info is null or jsonb_typeof(p_file_info) <> 'array' then
    perform private.bad_argument('p_file_info must be a list');
  end if;
  if p_reply_to is not null then perform private.visible_post(p_reply_to, v); end if;
  if p_quote_post_id is not null then perform private.visible_post(p_quote_post_id, v); end if;
  if coalesce(btrim(p_content), '') = '' and jsonb_array_length(p_file_info) = 0
     and coalesce(array_length(p_poll_options, 1), 0) = 0 then
    perform private.bad_argument('a post needs a text, a file or a poll');
  end if;
  insert into public.posts (account_id, public_type, content, tags, file_info, annotation,
    is_fan_art, is_sensitive, reply_to, quote_post_id, question_id, language)
  values (v, p_public_type, coalesce(p_content, ''), to_jsonb(coalesce(p_tags, '{}')),
    p_file_info, p_annotation, coalesce(p_is_fan_art, false), coalesce(p_is_sensitive, false),
    p_reply_to, p_quote_post_id, p_answer_to_question_id, 'ja')
  returning * into created;
  if coalesce(array_length(p_poll_options, 1), 0) > 0 then
    insert into public.polls (post_id, end_at)
    values (created.id, coalesce(nullif(p_poll_end_at, '')::timestamptz, now() + interval '1 day'))
    returning id into new_poll_id;
    foreach option_text in array p_poll_options loop
      insert into public.poll_options (poll_id, content) values (new_poll_id, option_text);
    end loop;
    update public.posts set poll_id = new_poll_id where id = created.id returning * into created;
  end if;
  perform private.notify_post_mentions(created, p_mentions);
  return query select private.post_json(created, v);
end
$$;

create or replace function public.insert_message(
  p_account_id bigint,
  p_room_id bigint,
  p_mentions jsonb default null,
  p_reply_to bigint default null,
  p_content text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  created public.messages;
  reply public.messages;
begin
  perform private.checked_mentions(p_mentions);
  if not exists (
    select 1 from public.rooms r
    where r.id = p_room_id
      and (r.account_id = v
        or exists (select 1 from public.room_members m where m.room_id = r.id and m.account_id = v))
  ) then
    raise exception 'not a member of the room' using errcode = '42501';
  end if;
  if p_content is null or p_content ~ '^\s*$' then
    perform private.bad_argument('the message is empty');
  end if;
  if p_reply_to is not null then
    select * into reply from public.messages m where m.id = p_reply_to and m.room_id = p_room_id;
    if reply.id is null then
      perform private.bad_argument('the replied message is not in this room');
    end if;
  end if;
  insert into public.messages (room_id, account_id, content, file_info, reply_to)
  values (p_room_id, v, p_content, null, p_reply_to)
  returning * into created;
  perform private.notify_message_mentions(created, p_mentions);
  return private.room_message_body(
    created,
    case when reply.id is null then null else private.room_message_body(reply, null) end
  );
end
$$;

revoke execute on function
  private.notify(bigint, text, bigint, bigint, bigint),
  private.notify_post_mentions(public.posts, text[]),
  private.notify_message_mentions(public.messages, jsonb)
  from public;
