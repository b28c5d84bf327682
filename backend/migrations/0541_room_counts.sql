-- The numbers of members and messages a room card shows, kept by triggers whoever writes the
-- rows they count, so that a card reads a few rows instead of counting every message of its
-- room (30,000 messages of a busy room took 4 ms, more than the rest of a page of rooms). A
-- room's numbers are kept in a few slots, each writer adding to the slot of its server process:
-- writers of one busy room at once change different rows and do not wait for each other until
-- they commit, as they would on one row. The card adds up the slots. The cards are the same.

create table public.room_counts (
  room_id bigint not null references public.rooms (id) on delete cascade,
  slot smallint not null,
  -- What the writers of this slot added and took away (a slot may be below 0; the sum of a
  -- room's slots is the number of its rows).
  account_count integer not null default 0,
  message_count integer not null default 0,
  primary key (room_id, slot)
);
-- Read only by the procedures (as the table's owner).
alter table public.room_counts enable row level security;
revoke all on public.room_counts from public, anon, authenticated;

-- Adds `p_accounts` members and `p_messages` messages to the room's slot of this process (none
-- when `p_room_id` is null). A room deleted meanwhile has no slot to take from.
create function private.step_room_counts(p_room_id bigint, p_accounts integer, p_messages integer)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_room_id is null then
    return;
  end if;
  insert into public.room_counts as c (room_id, slot, account_count, message_count)
  values (p_room_id, pg_backend_pid() % 8, p_accounts, p_messages)
  on conflict (room_id, slot) do update set
    account_count = c.account_count + p_accounts,
    message_count = c.message_count + p_messages;
end
$$;
revoke execute on function private.step_room_counts(bigint, integer, integer) from public, anon, authenticated;

create function private.count_room_rows() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  members integer := case when tg_table_name = 'room_members' then 1 else 0 end;
  messages integer := 1 - members;
begin
  if tg_op = 'INSERT' then
    perform private.step_room_counts(new.room_id, members, messages);
  elsif tg_op = 'DELETE' then
    -- The rows of a room being deleted go with it; their slots are gone or going.
    if exists (select 1 from public.rooms r where r.id = old.room_id) then
      perform private.step_room_counts(old.room_id, -members, -messages);
    end if;
  elsif old.room_id is distinct from new.room_id then
    -- The two rooms' slots in the order of their keys, so that two moves at once wait for
    -- each other instead of deadlocking.
    if old.room_id < new.room_id then
      perform private.step_room_counts(old.room_id, -members, -messages);
      perform private.step_room_counts(new.room_id, members, messages);
    else
      perform private.step_room_counts(new.room_id, members, messages);
      perform private.step_room_counts(old.room_id, -members, -messages);
    end if;
  end if;
  return null;
end
$$;

create trigger messages_room_count
  after insert or delete or update of room_id on public.messages
  for each row execute function private.count_room_rows();
create trigger room_members_room_count
  after insert or delete or update of room_id on public.room_members
  for each row execute function private.count_room_rows();

-- The numbers set again from the rows they count, for data loaded without triggers.
create function private.rebuild_room_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.room_counts;
  insert into public.room_counts (room_id, slot, account_count, message_count)
  select r.id, 0,
    (select count(*) from public.room_members m where m.room_id = r.id),
    (select count(*) from public.messages m where m.room_id = r.id)
  from public.rooms r;
end
$$;
revoke execute on function private.rebuild_room_counts() from public, anon, authenticated;
select private.rebuild_room_counts();

-- A room as the room lists give it, as before (0006), its numbers from its slots.
create or replace function private.room_json(p_room public.rooms, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    select jsonb_build_object(
      'id', p_room.id,
      'account_id', p_room.account_id,
      'name', p_room.name,
      'public_type', p_room.public_type,
      'account_count', coalesce(kept.accounts, 0),
      'message_count', coalesce(kept.messages, 0),
      'updated_at', p_room.updated_at,
      'content', p_room.content,
      'icon_url', p_room.icon_url,
      'tags', p_room.tags,
      'is_join', exists (select 1 from public.room_members m
        where m.room_id = p_room.id and m.account_id = p_viewer),
      'is_purpose_of_exchange', p_room.is_purpose_of_exchange,
      'created_at', p_room.created_at
    )
    from (
      select sum(c.account_count) as accounts, sum(c.message_count) as messages
      from public.room_counts c where c.room_id = p_room.id
    ) kept
  );
end
$$;
