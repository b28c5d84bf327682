-- A block reaches rooms and message reactions too:
-- - It ends either account's membership of the other's followers-only rooms (which it already
--   keeps them from joining), and a room made followers-only drops the members blocked with
--   its owner, so that a blocked member neither reads nor writes there.
-- - No new reaction goes to a room message or direct message across a block (taking one's own
--   reaction back stays possible).

create function private.drop_blocked_room_members() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_table_name = 'blocks' then
    delete from public.room_members m using public.rooms r
    where m.room_id = r.id and r.public_type = 2
      and ((r.account_id = new.blocker_id and m.account_id = new.blocked_id)
        or (r.account_id = new.blocked_id and m.account_id = new.blocker_id));
  else
    delete from public.room_members m
    where m.room_id = new.id and m.account_id <> new.account_id
      and private.blocked_between(m.account_id, new.account_id);
  end if;
  return null;
end
$$;
create trigger blocks_leave_followers_only_rooms after insert on public.blocks
  for each row execute function private.drop_blocked_room_members();
create trigger rooms_followers_only_without_blocked after update of public_type on public.rooms
  for each row when (new.public_type = 2 and old.public_type is distinct from 2)
  execute function private.drop_blocked_room_members();

-- Memberships of blocked accounts in followers-only rooms made before this.
delete from public.room_members m using public.rooms r, public.blocks b
where m.room_id = r.id and r.public_type = 2
  and ((r.account_id = b.blocker_id and m.account_id = b.blocked_id)
    or (r.account_id = b.blocked_id and m.account_id = b.blocker_id));

create or replace function private.change_message_reaction(
  p_account bigint,
  p_message_id bigint,
  p_old text,
  p_new text
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  counts jsonb;
  author bigint;
begin
  select m.reactions, m.account_id into counts, author
  from public.messages m where m.id = p_message_id for update;
  if p_new is not null and private.blocked_between(p_account, author) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_old is not null then
    delete from public.message_reactions r
    where r.message_id = p_message_id and r.account_id = p_account and r.reaction = p_old;
    if not found then
      raise exception 'no such reaction' using errcode = 'P0002';
    end if;
    counts := private.counted_reaction(counts, p_old, -1);
  end if;
  if p_new is not null then
    if p_new = '' or char_length(p_new) > 100 then
      perform private.bad_argument('a reaction is a text of 1 to 100 characters');
    end if;
    if exists (select 1 from public.message_reactions r
      where r.message_id = p_message_id and r.account_id = p_account) then
      raise exception 'one reaction per message' using errcode = '23505';
    end if;
    insert into public.message_reactions (message_id, account_id, reaction)
    values (p_message_id, p_account, p_new);
    counts := private.counted_reaction(counts, p_new, 1);
  end if;
  update public.messages set reactions = counts, updated_at = now() where id = p_message_id;
end
$$;

create or replace function private.change_direct_message_reaction(
  p_account bigint,
  p_message_id bigint,
  p_old text,
  p_new text
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  counts jsonb;
  partner bigint;
begin
  select d.reactions, case when d.sender_id = p_account then d.receiver_id else d.sender_id end
    into counts, partner
  from public.direct_messages d where d.id = p_message_id for update;
  if p_new is not null and private.blocked_between(p_account, partner) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_old is not null then
    delete from public.direct_message_reactions r
    where r.direct_message_id = p_message_id and r.account_id = p_account and r.reaction = p_old;
    if not found then
      raise exception 'no such reaction' using errcode = 'P0002';
    end if;
    counts := private.counted_reaction(counts, p_old, -1);
  end if;
  if p_new is not null then
    if p_new = '' or char_length(p_new) > 100 then
      perform private.bad_argument('a reaction is a text of 1 to 100 characters');
    end if;
    if exists (select 1 from public.direct_message_reactions r
      where r.direct_message_id = p_message_id and r.account_id = p_account) then
      raise exception 'one reaction per message' using errcode = '23505';
    end if;
    insert into public.direct_message_reactions (direct_message_id, account_id, reaction)
    values (p_message_id, p_account, p_new);
    counts := private.counted_reaction(counts, p_new, 1);
  end if;
  update public.direct_messages set reactions = counts, updated_at = now() where id = p_message_id;
end
$$;
