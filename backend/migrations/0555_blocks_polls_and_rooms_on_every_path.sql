-- The rules the procedures keep, held by the tables too:
-- - A block hides followers-only posts from the blocked follower on a table read as it does in
--   the lists, and a blocked account joins no followers-only room of the other.
-- - Polls, their options and the reactions of a post are read only where the post is.
-- - Who reacted to a room message is listed only to those who may read the room.
-- - Questions are written through "insert_question" and "delete_question" only, and room
--   members leave through "delete_rooms_accounts" only (its owner does not leave the room).
-- - No vote is taken once a poll has ended.
-- - A post reaction is at most 100 characters, as those of messages are.
-- - A calendar is read over at most 400 days at a time, and the yearly entries of a calendar
--   (birthdays and anniversaries) come with its faves: a schedule written to the table is an
--   ordinary one.

create or replace function private.can_read_post(p_account_id bigint, p_public_type smallint)
returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return (
    select not exists (select 1 from public.accounts a where a.id = p_account_id and a.status = 3)
      and (p_public_type = 1
        or private.owns(p_account_id)
        or (p_public_type = 2 and exists (
          select 1 from public.follows f
          where f.follow_id = p_account_id and f.account_id in (select private.my_account_ids())
            and not private.blocked_between(f.account_id, p_account_id)
        )))
  );
end
$$;

create or replace function public.insert_rooms_accounts(p_room_id bigint, p_account_id bigint)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  room public.rooms;
begin
  select * into room from public.rooms r where r.id = p_room_id;
  if room.id is null then
    raise exception 'room not found' using errcode = 'P0002';
  end if;
  if not (room.public_type = 1 or room.account_id = v or (room.public_type = 2
    and exists (select 1 from public.follows f where f.account_id = v and f.follow_id = room.account_id)
    and not private.blocked_between(v, room.account_id)))
  then
    raise exception 'the room takes no new members' using errcode = '42501';
  end if;
  insert into public.room_members (room_id, account_id) values (p_room_id, v)
  on conflict (room_id, account_id) do nothing;
end
$$;

drop policy polls_read on public.polls;
create policy polls_read on public.polls for select
  using (exists (select 1 from public.posts p where p.id = polls.post_id));
drop policy poll_options_read on public.poll_options;
create policy poll_options_read on public.poll_options for select
  using (exists (select 1 from public.polls pl where pl.id = poll_options.poll_id));
drop policy post_reactions_read on public.post_reactions;
create policy post_reactions_read on public.post_reactions for select
  using (private.account_is_live(account_id)
    and exists (select 1 from public.posts p where p.id = post_reactions.post_id));

create or replace function public.select_message_reaction_accounts(
  p_account_id bigint,
  p_message_id bigint,
  p_reaction text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  if not exists (
    select 1 from public.messages m where m.id = p_message_id and private.can_read_room(m.room_id)
  ) then
    return;
  end if;
  return query execute format(
    'with page as materialized (
       select a.id
       from public.message_reactions r
         join public.accounts a on a.id = r.account_id and a.status <> 3
       where r.message_id = $2 and r.reaction = $3 and r.account_id %1$s $4
       order by r.account_id %2$s
       limit $5
     )
     select c.account
     from page join private.account_rows(array(select page.id from page), $1) c on c.id = page.id
     order by page.id %2$s',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, p_message_id, p_reaction, private.page_bound(pg), pg.row_limit;
end
$$;

revoke insert, update, delete on public.questions from anon, authenticated;
revoke update, delete on public.room_members from anon, authenticated;

create function private.refuse_vote_in_ended_poll() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if (select pl.end_at from public.polls pl where pl.id = new.poll_id) <= now() then
    raise exception 'the poll has ended' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger poll_votes_while_open before insert on public.poll_votes
  for each row execute function private.refuse_vote_in_ended_poll();

-- Reactions written before keep their text; new and changed ones are held to the length.
alter table public.post_reactions
  add constraint post_reactions_reaction_length check (char_length(reaction) <= 100) not valid;

drop policy schedules_insert on public.schedules;
create policy schedules_insert on public.schedules for insert
  with check (private.owns(account_id) and type = 1);
drop policy schedules_update on public.schedules;
create policy schedules_update on public.schedules for update
  using (private.owns(account_id)) with check (private.owns(account_id) and type = 1);

create or replace function public.select_schedules(
  p_account_id bigint,
  p_starts_at timestamp,
  p_ends_at timestamp
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  if not private.owns(p_account_id) then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  perform private.check_calendar_range(p_starts_at, p_ends_at);
  return query select * from private.schedules_in_range(p_account_id, p_starts_at, p_ends_at);
end
$$;

create or replace function public.select_schedules_by_account_name(
  p_account_name text,
  p_starts_at timestamp,
  p_ends_at timestamp
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  shown public.accounts;
begin
  perform private.check_calendar_range(p_starts_at, p_ends_at);
  select * into shown from public.accounts a where a.account_name = p_account_name;
  if shown.id is null or not (shown.is_show_calendar or private.owns(shown.id)) then
    return;
  end if;
  return query select * from private.schedules_in_range(shown.id, p_starts_at, p_ends_at);
end
$$;

-- Both ends given, and at most 400 days apart (a month's grid is six weeks).
create function private.check_calendar_range(p_starts_at timestamp, p_ends_at timestamp)
returns void
language plpgsql stable
as $$
begin
  if p_starts_at is null or p_ends_at is null then
    perform private.bad_argument('p_starts_at and p_ends_at are required');
  end if;
  if p_ends_at - p_starts_at > interval '400 days' then
    perform private.bad_argument('a calendar is read over at most 400 days');
  end if;
end
$$;
grant execute on function private.check_calendar_range(timestamp, timestamp)
  to anon, authenticated, service_role;
