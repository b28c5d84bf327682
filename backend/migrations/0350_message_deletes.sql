-- Deleting one's own messages. Both functions run with the caller's rights, so the delete
-- policies of "messages" and "direct_messages" decide: only the sender deletes a message.
-- A message that is not there, or not the caller's, answers P0002 and deletes nothing.

-- A room message of the caller's account "p_account_id" in room "p_room_id".
create function public.delete_message(p_account_id bigint, p_room_id bigint, p_id bigint)
returns void
language plpgsql security invoker set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
begin
  delete from public.messages m
  where m.id = p_id and m.room_id = p_room_id and m.account_id = v;
  if not found then
    raise exception 'message not found' using errcode = 'P0002';
  end if;
end
$$;

-- A direct message the caller sent, from any of the caller's accounts.
create function public.delete_direct_message(p_direct_message_id bigint)
returns void
language plpgsql security invoker set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  delete from public.direct_messages d where d.id = p_direct_message_id;
  if not found then
    raise exception 'message not found' using errcode = 'P0002';
  end if;
end
$$;
