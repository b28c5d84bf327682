-- The account lists and the accounts of profiles. Every list takes "p_account_id" (the
-- viewing account: -1 for nobody, else one of the caller's accounts) and "p_paging", and
-- answers a page of account rows with the viewer's flags (is_follow, is_blocking, is_blocked,
-- is_show_dm), newest first unless "is_desc" is false. Deleted accounts are left out.

-- The accounts of the viewer's user, the viewer included.
create function public.select_my_accounts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v)
  from public.accounts a
  where a.status <> 3
    and a.user_id = (select me.user_id from public.accounts me where me.id = v and me.status <> 3)
    and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The followers of "p_account_name", paged by the follow's id ("follows_id").
create function public.select_followers(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v) || jsonb_build_object('follows_id', f.id)
  from public.follows f
    join public.accounts a on a.id = f.account_id and a.status <> 3
  where f.follow_id = (
      select t.id from public.accounts t where t.account_name = p_account_name and t.status <> 3
    )
    and private.after_cursor(f.id, pg)
  order by case when pg.is_desc then f.id end desc, f.id
  limit pg.row_limit;
end
$$;

-- The accounts "p_account_name" follows, paged by the follow's id ("follows_id").
create function public.select_follow(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v) || jsonb_build_object('follows_id', f.id)
  from public.follows f
    join public.accounts a on a.id = f.follow_id and a.status <> 3
  where f.account_id = (
      select t.id from public.accounts t where t.account_name = p_account_name and t.status <> 3
    )
    and private.after_cursor(f.id, pg)
  order by case when pg.is_desc then f.id end desc, f.id
  limit pg.row_limit;
end
$$;

-- The members of a room; those of a room the viewer may not see are not listed.
create function public.select_join_room_account(
  p_account_id bigint,
  p_room_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  if exists (
    select 1 from public.rooms r
    where r.id = p_room_id and r.public_type <> 1 and r.account_id <> v
      and not exists (select 1 from public.room_members m where m.room_id = r.id and m.account_id = v)
  ) then
    return;
  end if;
  return query
  select private.account_json(a, v)
  from public.room_members m
    join public.accounts a on a.id = m.account_id and a.status <> 3
  where m.room_id = p_room_id and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The viewer's direct message partners, each once, with the id of the latest message
-- between them ("paging_dm_id", the cursor).
create function public.select_direct_message_accounts(
  p_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  with partners as (
    select case when d.sender_id = v then d.receiver_id else d.sender_id end as partner_id,
      max(d.id) as latest_id
    from public.direct_messages d
    where d.sender_id = v or d.receiver_id = v
    group by 1
  )
  select private.account_json(a, v) || jsonb_build_object('paging_dm_id', p.latest_id)
  from partners p
    join public.accounts a on a.id = p.partner_id and a.status <> 3
  where private.after_cursor(p.latest_id, pg)
  order by case when pg.is_desc then p.latest_id end desc, p.latest_id
  limit pg.row_limit;
end
$$;

-- Accounts found by "keyword": a profile tag equal to it ("is_tag_search"), a handle that
-- holds it ("is_account_search"), else a name or handle that holds it; hidden accounts are
-- not found.
create function public.select_search_account(
  p_account_id bigint,
  keyword text,
  is_tag_search boolean default false,
  is_account_search boolean default false,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query
  select private.account_json(a, v)
  from public.accounts a
  where a.status <> 3 and not a.is_hidden
    and case
      when is_tag_search then lower(keyword) = any (
        select lower(n) from unnest(private.tag_names(a.tags)) as names(n)
      )
      when is_account_search then private.contains_text(a.account_name, keyword)
      else private.contains_text(a.name, keyword) or private.contains_text(a.account_name, keyword)
    end
    and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The accounts the viewer mutes.
create function public.select_mute_accounts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v)
  from public.account_mutes m
    join public.accounts a on a.id = m.muted_id and a.status <> 3
  where m.muter_id = v and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The accounts the viewer blocks.
create function public.select_block_accounts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v)
  from public.blocks b
    join public.accounts a on a.id = b.blocked_id and a.status <> 3
  where b.blocker_id = v and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The accounts that reacted to a post with one reaction.
create function public.select_post_reaction_accounts(
  p_account_id bigint,
  p_post_id bigint,
  p_reaction text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v)
  from public.accounts a
  where a.status <> 3
    and a.id in (
      select r.account_id from public.post_reactions r
      where r.post_id = p_post_id and r.reaction = p_reaction
    )
    and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The accounts that reacted to a message with one reaction.
create function public.select_message_reaction_accounts(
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
  return query
  select private.account_json(a, v)
  from public.accounts a
  where a.status <> 3
    and a.id in (
      select r.account_id from public.message_reactions r
      where r.message_id = p_message_id and r.reaction = p_reaction
    )
    and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;

-- The signed-in user's active account: the one auth_account_attributes names, else the
-- representative one, else the first live one; none when the user has no live account.
-- Refused without a session.
create function public.select_my_active_account() returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  chosen public.accounts;
begin
  if me is null then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  select a.* into chosen
  from public.accounts a
  where a.user_id = me and a.status <> 3
  order by
    a.id = (select x.active_account_id from public.auth_account_attributes x where x.user_id = me)
      desc nulls last,
    a.id = a.representative_id desc,
    a.id
  limit 1;
  if chosen.id is null then
    return;
  end if;
  return next private.account_json(chosen, chosen.id)
    || jsonb_build_object('is_new_notification', private.has_new_notification(chosen.id));
end
$$;

-- An account by its name, whatever its status, with the viewer's flags; the viewer's own
-- account also tells whether it has new notifications.
create function public.select_account_by_account_name(p_account_id bigint, p_account_name text)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.account_json(a, v)
    || jsonb_build_object(
      'is_new_notification', a.id = v and private.has_new_notification(a.id)
    )
  from public.accounts a
  where a.account_name = p_account_name;
end
$$;
