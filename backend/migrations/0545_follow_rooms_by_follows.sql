-- The rooms of the accounts a viewer follows, in the order of their activity: for one who
-- follows many accounts, the rooms are walked in that order and each owner is looked up among
-- the viewer's follows (a look-up by key); for one who follows few, each followed account's
-- rooms are read from its own index range and merged. One query for every viewer let the plan
-- kept for the session read all the follows of one who follows thousands and sort their rooms
-- (3.8 ms for 5,000 follows; walked, 1.2 ms). Each order is written out, so that its plan is
-- kept (an order that changes with the direction has no index). The answers are the same
-- (0453).

create or replace function public.select_follow_rooms(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  authors bigint[];
begin
  -- Up to a thousand followed accounts are read one by one.
  authors := array(select f.follow_id from public.follows f where f.account_id = v limit 1000);
  if cardinality(authors) < 1000 then
    if pg.is_desc then
      return query
      select private.room_json(r, v)
      from unnest(authors) as a(id) cross join lateral (
        select * from public.rooms r
        where r.account_id = a.id
          and (r.public_type = 1 or exists (
            select 1 from public.room_members m where m.room_id = r.id and m.account_id = v
          ))
          and private.room_after_cursor(r, pg)
        order by r.updated_at desc, r.id desc
        limit pg.row_limit
      ) r
      order by r.updated_at desc, r.id desc
      limit pg.row_limit;
    else
      return query
      select private.room_json(r, v)
      from unnest(authors) as a(id) cross join lateral (
        select * from public.rooms r
        where r.account_id = a.id
          and (r.public_type = 1 or exists (
            select 1 from public.room_members m where m.room_id = r.id and m.account_id = v
          ))
          and private.room_after_cursor(r, pg)
        order by r.updated_at, r.id
        limit pg.row_limit
      ) r
      order by r.updated_at, r.id
      limit pg.row_limit;
    end if;
    return;
  end if;
  if pg.is_desc then
    return query
    select private.room_json(r, v)
    from public.rooms r
    where coalesce((
        select true from public.follows f
        where f.account_id = v and f.follow_id = r.account_id limit 1
      ), false)
      and (r.public_type = 1 or exists (
        select 1 from public.room_members m where m.room_id = r.id and m.account_id = v
      ))
      and private.room_after_cursor(r, pg)
    order by r.updated_at desc, r.id desc
    limit pg.row_limit;
  else
    return query
    select private.room_json(r, v)
    from public.rooms r
    where coalesce((
        select true from public.follows f
        where f.account_id = v and f.follow_id = r.account_id limit 1
      ), false)
      and (r.public_type = 1 or exists (
        select 1 from public.room_members m where m.room_id = r.id and m.account_id = v
      ))
      and private.room_after_cursor(r, pg)
    order by r.updated_at, r.id
    limit pg.row_limit;
  end if;
end
$$;
