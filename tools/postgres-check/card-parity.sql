-- The profiles of a page (private.profile_rows) are those that private.profile_json makes one at
-- a time, and the account cards of a page (private.account_rows) those of private.account_json,
-- for every viewer of the seed and every account, as that viewer's own user (so that the fields
-- only an account's own user sees are compared too) and as nobody.
\set ON_ERROR_STOP on
do $parity$
declare
  viewer record;
  differing integer;
  missing integer;
  compared integer := 0;
begin
  for viewer in
    select a.id, a.user_id from public.accounts a
    union all select -1, null
  loop
    perform set_config('request.jwt.claims',
      case when viewer.user_id is null then ''
        else json_build_object('role', 'authenticated', 'sub', viewer.user_id)::text end,
      true);
    select count(*) filter (where r.profile is distinct from private.profile_json(a, viewer.id)),
        (select count(*) from public.accounts) - count(*)
      into differing, missing
    from private.profile_rows(array(select a.id from public.accounts a order by a.id), viewer.id) r
      join public.accounts a on a.id = r.id;
    if differing > 0 or missing <> 0 then
      raise exception 'viewer %: % profiles differ, % missing', viewer.id, differing, missing;
    end if;
    select count(*) filter (where r.account is distinct from private.account_json(a, viewer.id)),
        (select count(*) from public.accounts) - count(*)
      into differing, missing
    from private.account_rows(array(select a.id from public.accounts a order by a.id), viewer.id) r
      join public.accounts a on a.id = r.id;
    if differing > 0 or missing <> 0 then
      raise exception 'viewer %: % account cards differ, % missing', viewer.id, differing, missing;
    end if;
    compared := compared + 1;
  end loop;
  raise notice 'card parity: ok (% viewers)', compared;
end
$parity$;

-- The lists of accounts (followers, follows, direct message partners, who reacted to a post or
-- to a message) give, page after page in both directions (pages of 1,000 and of 2), the cards private.account_json makes
-- one at a time with each list's key, for every viewer of the seed, every account's lists and
-- every reaction of the seed, with follows of every live account by every other and every
-- account's reaction to two posts and two messages added (then taken back), so that those lists
-- have several pages.
begin;
insert into public.follows (account_id, follow_id)
select a.id, b.id from public.accounts a cross join public.accounts b
where a.status = 1 and b.status = 1 and a.id <> b.id
on conflict do nothing;
insert into public.post_reactions (post_id, account_id, reaction)
select p.id, a.id, '👍'
from (select p.id from public.posts p where p.public_type = 1 and not p.is_deleted
  and p.reply_to is null order by p.id limit 2) p
  cross join public.accounts a where a.status = 1
on conflict do nothing;
insert into public.message_reactions (message_id, account_id, reaction)
select m.id, a.id, '👍'
from (select m.id from public.messages m order by m.id limit 2) m
  cross join public.accounts a where a.status = 1
on conflict do nothing;
create function pg_temp.all_pages(p_call text, p_key text, p_size integer, p_desc boolean)
returns jsonb language plpgsql as $$
declare
  rows jsonb := '[]';
  page jsonb;
  last bigint := 0;
begin
  loop
    execute format(p_call, jsonb_build_object('last_id', last, 'row_limit', p_size,
      'is_desc', p_desc)) into page;
    page := coalesce(page, '[]');
    rows := rows || page;
    exit when jsonb_array_length(page) < p_size;
    last := (page -> -1 ->> p_key)::bigint;
  end loop;
  return rows;
end
$$;

do $lists$
declare
  viewer record;
  item record;
  lists integer := 0;
  dir text;
  size integer;
  got jsonb;
  expected jsonb;
begin
  for viewer in
    select a.id, a.user_id from public.accounts a where a.status <> 3
    union all select -1, null
  loop
    perform set_config('request.jwt.claims',
      case when viewer.user_id is null then ''
        else json_build_object('role', 'authenticated', 'sub', viewer.user_id)::text end,
      true);
    for item in
      select 'followers' as list, format('select jsonb_agg(x) from public.select_followers(%s, %L, %%L) x',
          viewer.id, t.account_name) as call, 'follows_id' as key,
        format('select jsonb_agg(private.account_json(a, %s) || jsonb_build_object(''follows_id'', f.id)
            order by f.id %%s) from public.follows f
            join public.accounts a on a.id = f.account_id and a.status <> 3
          where f.follow_id = %s and %L <> 3', viewer.id, t.id, t.status) as reference
      from public.accounts t
      union all
      select 'follows', format('select jsonb_agg(x) from public.select_follow(%s, %L, %%L) x',
          viewer.id, t.account_name), 'follows_id',
        format('select jsonb_agg(private.account_json(a, %s) || jsonb_build_object(''follows_id'', f.id)
            order by f.id %%s) from public.follows f
            join public.accounts a on a.id = f.follow_id and a.status <> 3
          where f.account_id = %s and %L <> 3', viewer.id, t.id, t.status)
      from public.accounts t
      union all
      select 'direct message partners',
        format('select jsonb_agg(x) from public.select_direct_message_accounts(%s, %%L) x', viewer.id),
        'paging_dm_id',
        format('select jsonb_agg(private.account_json(a, %1$s)
            || jsonb_build_object(''paging_dm_id'', c.latest_id) order by c.latest_id %%s)
          from public.direct_message_partners c
            join public.accounts a on a.id = c.partner_id and a.status <> 3
          where c.account_id = %1$s', viewer.id)
      where viewer.id <> -1
      union all
      select 'reactions to a post',
        format('select jsonb_agg(x) from public.select_post_reaction_accounts(%s, %s, %L, %%L) x',
          viewer.id, r.post_id, r.reaction), 'id',
        format('select jsonb_agg(private.account_json(a, %s) order by a.id %%s)
          from public.post_reactions r join public.accounts a on a.id = r.account_id and a.status <> 3
          where r.post_id = %s and r.reaction = %L and exists (select 1 from public.posts p
            where p.id = r.post_id and private.post_visible(p, %s))',
          viewer.id, r.post_id, r.reaction, viewer.id)
      from (select distinct post_id, reaction from public.post_reactions) r
      union all
      select 'reactions to a message',
        format('select jsonb_agg(x) from public.select_message_reaction_accounts(%s, %s, %L, %%L) x',
          viewer.id, r.message_id, r.reaction), 'id',
        format('select jsonb_agg(private.account_json(a, %s) order by a.id %%s)
          from public.message_reactions r join public.accounts a on a.id = r.account_id and a.status <> 3
          where r.message_id = %s and r.reaction = %L', viewer.id, r.message_id, r.reaction)
      from (select distinct message_id, reaction from public.message_reactions) r
    loop
      foreach size in array array[1000, -1000, 2, -2] loop
        dir := case when size > 0 then 'desc' else 'asc' end;
        got := pg_temp.all_pages(item.call, item.key, abs(size), size > 0);
        execute format(item.reference, dir) into expected;
        if got is distinct from coalesce(expected, '[]') then
          raise exception 'viewer %, %, pages of % %: % differs from %', viewer.id, item.list,
            abs(size), dir, got, expected;
        end if;
      end loop;
      lists := lists + 1;
    end loop;
  end loop;
  raise notice 'account lists parity: ok (% lists)', lists;
end
$lists$;
rollback;
