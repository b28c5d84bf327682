-- One rule for every way a direct message is sent (the text procedure and the own API's image
-- route): the partner is another active account, no block separates the two, and the partner's
-- DM setting lets the sender write (1 everyone, 2 the accounts the partner follows, 3 nobody).

-- Whether `p_receiver` takes direct messages from `p_sender`.
create function private.takes_messages(p_sender bigint, p_receiver bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  partner public.accounts;
begin
  select * into partner from public.accounts a where a.id = p_receiver and a.status = 1;
  return partner.id is not null
    and partner.id <> p_sender
    and not private.blocked_between(p_sender, partner.id)
    and (coalesce(partner.dm_status, 1) = 1
      or (partner.dm_status = 2 and exists (
        select 1 from public.follows f where f.account_id = partner.id and f.follow_id = p_sender)));
end
$$;

create or replace function public.insert_direct_message(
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
  if not private.takes_messages(v, partner.id) then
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

create or replace function private.insert_direct_message_with_file(
  p_account_id bigint,
  p_to_account_id bigint,
  p_to_account_name text,
  p_content text,
  p_file_info jsonb,
  p_reply_to bigint
) returns public.direct_messages
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  receiver bigint;
  created public.direct_messages;
begin
  select a.id into receiver from public.accounts a
  where a.status = 1
    and (a.id = p_to_account_id or (p_to_account_id is null and a.account_name = p_to_account_name));
  if receiver is null or receiver = v then
    perform private.bad_argument('no such receiver');
  end if;
  if not private.takes_messages(v, receiver) then
    raise exception 'the partner does not take messages' using errcode = '42501';
  end if;
  if p_reply_to is not null and not exists (
    select 1 from public.direct_messages d
    where d.id = p_reply_to
      and ((d.sender_id = v and d.receiver_id = receiver)
        or (d.sender_id = receiver and d.receiver_id = v))
  ) then
    perform private.bad_argument('the message replied to is not between these accounts');
  end if;
  insert into public.direct_messages (sender_id, receiver_id, content, file_info, reply_to)
  values (v, receiver, p_content, p_file_info, p_reply_to)
  returning * into created;
  return created;
end
$$;

revoke execute on function private.takes_messages(bigint, bigint) from public;
grant execute on function private.takes_messages(bigint, bigint) to authenticated, service_role;
