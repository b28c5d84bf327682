-- Whether an account has notifications newer than the last one it has seen, counting only those
-- its notification list shows: a notification from an account on the other side of a block (one
-- it blocked after the notification was written, or one that blocked it) is left out, as the list
-- leaves it out. Before, such a notification kept the account's "new" mark set for good, as the
-- list never shows it and so never marks it seen.
create or replace function private.has_new_notification(p_account_id bigint) returns boolean
language plpgsql stable
as $$
begin
  return (
    select exists (
      select 1 from public.notifications n
      where n.account_id = p_account_id
        and n.id > coalesce(
          (select r.last_notification_id from public.notification_reads r
           where r.account_id = p_account_id),
          0
        )
        and not exists (
          select 1 from public.blocks b
          where (b.blocker_id = p_account_id and b.blocked_id = n.sender_id)
             or (b.blocker_id = n.sender_id and b.blocked_id = p_account_id)
        )
    )
  );
end
$$;
