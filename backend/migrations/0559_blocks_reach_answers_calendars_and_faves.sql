-- A block reaches the last writes and reads that still crossed it, and the fave list switch
-- holds outside the app too:
-- - A reaction is changed only on a post its account still sees ("update_post_reaction" checks
--   as "insert_post_reaction" does); taking one's own reaction back stays possible.
-- - A post answers only a question that exists and whose asker has no block with the answering
--   account. Posts are written through "insert_post" only (0410), so this holds on every path.
-- - A calendar is not read across a block, through "select_schedules_by_account_name" or the
--   table: a block between its account and any of the caller's accounts hides it, as it hides
--   the posts.
-- - The faves of an account are read by others only while it shows its fave list and no block
--   lies between it and the caller's accounts; its own user always reads them. This holds for
--   the table and for "select_faves" and "select_fave". The yearly entries that faves bring to a
--   published calendar (a fave's birthday with its name) stay in the calendar, which has its
--   own switch.

-- Whether a block lies between the account and one of the caller's active accounts. It reads
-- the blocks of both sides, which callers may not read themselves, so it runs as the tables'
-- owner.
create function private.blocked_with_caller(p_account_id bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return (
    select exists (
      select 1 from public.blocks b
      where (b.blocker_id = p_account_id and b.blocked_id in (select private.my_account_ids()))
         or (b.blocked_id = p_account_id and b.blocker_id in (select private.my_account_ids()))
    )
  );
end
$$;

-- Whether the caller reads the calendar of the account: its own, or one the account publishes
-- ("is_show_calendar") with no block between them.
create function private.shows_calendar(p_account_id bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return private.owns(p_account_id)
    or (exists (select 1 from public.accounts a where a.id = p_account_id and a.is_show_calendar)
      and not private.blocked_with_caller(p_account_id));
end
$$;

-- Whether the caller reads the faves of the account: its own, or those of an account that
-- shows its fave list ("is_show_fave_list") with no block between them.
create function private.shows_faves(p_account_id bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return private.owns(p_account_id)
    or (exists (select 1 from public.accounts a where a.id = p_account_id and a.is_show_fave_list)
      and not private.blocked_with_caller(p_account_id));
end
$$;

revoke execute on function private.blocked_with_caller(bigint), private.shows_calendar(bigint),
  private.shows_faves(bigint) from public;
grant execute on function private.blocked_with_caller(bigint), private.shows_calendar(bigint),
  private.shows_faves(bigint) to anon, authenticated, service_role;

create or replace function public.update_post_reaction(
  p_account_id bigint, p_post_id bigint, p_reaction text, p_old_reaction text)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
begin
  -- A post hidden from the account (deleted, followers-only or behind a block) is not found.
  perform private.visible_post(p_post_id, v);
  if coalesce(p_reaction, '') = '' then perform private.bad_argument('p_reaction is empty'); end if;
  update public.post_reactions set reaction = p_reaction, created_at = now()
  where post_id = p_post_id and account_id = v
    and (p_old_reaction is null or reaction = p_old_reaction);
  if not found then
    raise exception 'no reaction to change' using errcode = 'P0002';
  end if;
end
$$;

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
  asker bigint;
begin
  if p_public_type is null or p_public_type not in (1, 2, 3) then
    perform private.bad_argument('p_public_type must be 1, 2 or 3');
  end if;
  if p_file_info is null or jsonb_typeof(p_file_info) <> 'array' then
    perform private.bad_argument('p_file_info must be a list');
  end if;
  if p_reply_to is not null then perform private.visible_post(p_reply_to, v); end if;
  if p_quote_post_id is not null then perform private.visible_post(p_quote_post_id, v); end if;
  -- An answer goes to a question that exists, of an account without a block with this one.
  if p_answer_to_question_id is not null then
    select q.account_id into asker from public.questions q where q.id = p_answer_to_question_id;
    if asker is null then
      raise exception 'question not found' using errcode = 'P0002';
    end if;
    if private.blocked_between(v, asker) then
      raise exception 'permission denied' using errcode = '42501';
    end if;
  end if;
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

drop policy schedules_read on public.schedules;
create policy schedules_read on public.schedules for select
  using (private.shows_calendar(account_id));

-- The calendar of the account named so: only while it publishes it to the caller (or it is the
-- caller's).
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
  if shown.id is null or not private.shows_calendar(shown.id) then
    return;
  end if;
  return query select * from private.schedules_in_range(shown.id, p_starts_at, p_ends_at);
end
$$;

drop policy faves_read on public.faves;
create policy faves_read on public.faves for select using (private.shows_faves(account_id));

-- The faves of the account "p_account_id", while the caller may read them.
create or replace function public.select_faves(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
begin
  if not private.shows_faves(p_account_id) then
    return;
  end if;
  return query
  select to_jsonb(f)
  from public.faves f
  where f.account_id = p_account_id and private.after_cursor(f.id, pg)
  order by case when pg.is_desc then f.id end desc, f.id
  limit pg.row_limit;
end
$$;

-- One fave as the fave lists give it, while the caller may read its account's faves; no row
-- otherwise or when there is none.
create or replace function public.select_fave(p_fave_id bigint, p_account_id bigint default null)
returns setof jsonb
language sql stable security definer set search_path = public, pg_temp
as $$
  select to_jsonb(f) from public.faves f
  where f.id = p_fave_id and private.shows_faves(f.account_id)
$$;
