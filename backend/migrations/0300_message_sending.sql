-- Sending a text message: to a room ("insert_message") or to another account
-- ("insert_direct_message"); images go through the own API's routes (0200). The functions
-- check what row security of "messages" and "direct_messages" (0004) checks, and more.

-- A room message as the chat reads it, with `p_reply` as the message it answers.
create function private.room_message_body(p_message public.messages, p_reply jsonb)
returns jsonb
language plpgsql stable
as $$
begin
  return (
    select jsonb_build_object(
      'id', p_message.id,
      'room_id', p_message.room_id,
      'account_id', p_message.account_id,
      'content', p_message.content,
      'file_info', p_message.file_info,
      'my_reaction', null,
      'reactions', p_message.reactions,
      'reply_to', p_message.reply_to,
      'is_dm', false,
      'reply_info', p_reply,
      'created_at', p_message.created_at,
      'updated_at', p_message.updated_at
    )
  );
end
$$;

-- The mentioned account names: null or a list of at most 5 texts (repeats counted).
create function private.checked_mentions(p_mentions jsonb) returns jsonb
language plpgsql immutable
as $$
begin
  if p_mentions is null or jsonb_typeof(p_mentions) = 'null' then
    return null;
  end if;
  if jsonb_typeof(p_mentions) <> 'array'
    or exists (select 1 from jsonb_array_elements(p_mentions) e where jsonb_typeof(e) <> 'string')
  then
    perform private.bad_argument('p_mentions must be a list of account names');
  end if;
  if jsonb_array_length(p_mentions) > 5 then
    perform private.bad_argument('at most 5 mentions');
  end if;
  return p_mentions;
end
$$;

-- Writes a message of the caller's account "p_account_id" into the room "p_room_id", of which
-- the account must be a member or the owner. A reply must answer a message of the same room.
-- A blank text is refused. Answered as the chat reads a message.
create function public.insert_message(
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
  return private.room_message_body(
    created,
    case when reply.id is null then null else private.room_message_body(reply, null) end
  );
end
$$;

-- Writes a direct message of the caller's account "p_sender_id" to "p_account_name". Refused
-- when the partner is the sender, deleted or unknown, when either blocks the other, when the
-- partner takes no messages (DM status 3) or only from accounts it follows (2) and does not
-- follow the sender. A reply must answer a message of the same conversation; a blank text is
-- refused. Answered as the conversation reads a message.
create function public.insert_direct_message(
  p_sender_id bigint,
  p_account_name text,
  p_reply_to bigint default null,
  p_content text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_sender_id);
  partner public.accounts;
  created public.direct_messages;
  reply public.direct_messages;
begin
  select * into partner from public.accounts a
  where a.account_name = p_account_name and a.status <> 3;
  if partner.id is null or partner.id = v then
    perform private.bad_argument('no such partner');
  end if;
  if private.blocked_between(v, partner.id)
    or coalesce(partner.dm_status, 1) = 3
    or (coalesce(partner.dm_status, 1) = 2 and not exists (
      select 1 from public.follows f where f.account_id = partner.id and f.follow_id = v))
  then
    raise exception 'the partner does not take messages' using errcode = '42501';
  end if;
  if p_content is null or p_content ~ '^\s*$' then
    perform private.bad_argument('the message is empty');
  end if;
  if p_reply_to is not null then
    select * into reply from public.direct_messages d
    where d.id = p_reply_to
      and ((d.sender_id = v and d.receiver_id = partner.id)
        or (d.sender_id = partner.id and d.receiver_id = v));
    if reply.id is null then
      perform private.bad_argument('the replied message is not in this conversation');
    end if;
  end if;
  insert into public.direct_messages (sender_id, receiver_id, content, file_info, reply_to)
  values (v, partner.id, p_content, null, p_reply_to)
  returning * into created;
  return private.direct_message_body(
    created,
    case when reply.id is null then null else private.direct_message_body(reply, null) end
  );
end
$$;

grant execute on function public.insert_message(bigint, bigint, jsonb, bigint, text),
  public.insert_direct_message(bigint, text, bigint, text) to anon, authenticated, service_role;
