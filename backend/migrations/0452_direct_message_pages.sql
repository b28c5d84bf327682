-- Direct message pages as index ranges. A conversation is two ranges of the pair index
-- (each direction, newest first), merged. The partners list reads "direct_message_partners":
-- one row per account and partner with the id of the latest message between them, kept by
-- a trigger on "direct_messages" whoever writes it.

create table public.direct_message_partners (
  account_id bigint not null,
  partner_id bigint not null,
  latest_id bigint not null,
  primary key (account_id, partner_id)
);
create index direct_message_partners_latest_idx
  on public.direct_message_partners (account_id, latest_id);
-- Read only by the procedures (as the table's owner).
alter table public.direct_message_partners enable row level security;
revoke all on public.direct_message_partners from public, anon, authenticated;

-- The rows of the pair (a, b) set again from the messages between them: the latest message's
-- id, or no rows when none is left (or when either account is gone).
create function private.refresh_direct_message_partners(p_a bigint, p_b bigint) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  latest bigint;
begin
  -- The rows are locked first, so that the latest id is read after any write that holds them.
  perform 1 from public.direct_message_partners
  where (account_id = p_a and partner_id = p_b) or (account_id = p_b and partner_id = p_a)
  order by account_id
  for update;
  latest := greatest(
    (select max(d.id) from public.direct_messages d where d.sender_id = p_a and d.receiver_id = p_b),
    (select max(d.id) from public.direct_messages d where d.sender_id = p_b and d.receiver_id = p_a)
  );
  if latest is null
    or not exists (select 1 from public.accounts where id = p_a)
    or not exists (select 1 from public.accounts where id = p_b) then
    delete from public.direct_message_partners
    where (account_id = p_a and partner_id = p_b) or (account_id = p_b and partner_id = p_a);
    return;
  end if;
  insert into public.direct_message_partners (account_id, partner_id, latest_id)
  select * from (values (p_a, p_b, latest), (p_b, p_a, latest)) v (account_id, partner_id, latest_id)
  order by 1
  on conflict (account_id, partner_id) do update set latest_id = excluded.latest_id;
end
$$;

create function private.track_direct_message_partners() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    -- Both rows in the order of their keys, so that two messages of one pair at once wait for
    -- each other instead of deadlocking.
    insert into public.direct_message_partners (account_id, partner_id, latest_id)
    select * from (values (new.sender_id, new.receiver_id, new.id),
      (new.receiver_id, new.sender_id, new.id)) v (account_id, partner_id, latest_id)
    order by 1
    on conflict (account_id, partner_id) do update
      set latest_id = greatest(direct_message_partners.latest_id, excluded.latest_id);
    return null;
  end if;
  if tg_op = 'UPDATE' and (old.sender_id, old.receiver_id) = (new.sender_id, new.receiver_id) then
    return null;
  end if;
  perform private.refresh_direct_message_partners(old.sender_id, old.receiver_id);
  if tg_op = 'UPDATE' then
    perform private.refresh_direct_message_partners(new.sender_id, new.receiver_id);
  end if;
  return null;
end
$$;

create trigger direct_messages_partners
  after insert or delete or update of sender_id, receiver_id on public.direct_messages
  for each row execute function private.track_direct_message_partners();

-- The rows set again from the messages, for data loaded without triggers.
create function private.rebuild_direct_message_partners() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.direct_message_partners;
  insert into public.direct_message_partners (account_id, partner_id, latest_id)
  select m.a, m.b, max(m.id) from (
    select d.sender_id as a, d.receiver_id as b, d.id from public.direct_messages d
    union all
    select d.receiver_id, d.sender_id, d.id from public.direct_messages d
  ) m
  join public.accounts x on x.id = m.a
  join public.accounts y on y.id = m.b
  group by m.a, m.b;
end
$$;
revoke execute on function private.rebuild_direct_message_partners() from public, anon, authenticated;
select private.rebuild_direct_message_partners();

revoke execute on function private.refresh_direct_message_partners(bigint, bigint) from public, anon, authenticated;

-- The viewer's direct message partners, each once, with the id of the latest message
-- between them ("paging_dm_id", the cursor), the latest conversation first.
create or replace function public.select_direct_message_accounts(
  p_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
  bound bigint := private.page_bound(pg);
begin
  if pg.is_desc then
    return query
    select private.account_json(a, v) || jsonb_build_object('paging_dm_id', c.latest_id)
    from public.direct_message_partners c
      join public.accounts a on a.id = c.partner_id and a.status <> 3
    where c.account_id = v and c.latest_id < bound
    order by c.latest_id desc
    limit pg.row_limit;
  else
    return query
    select private.account_json(a, v) || jsonb_build_object('paging_dm_id', c.latest_id)
    from public.direct_message_partners c
      join public.accounts a on a.id = c.partner_id and a.status <> 3
    where c.account_id = v and c.latest_id > bound
    order by c.latest_id
    limit pg.row_limit;
  end if;
end
$$;

-- The viewer's conversation with "p_account_name", newest first, with the viewer's own
-- reaction of each message: a page of each direction's range, merged.
create or replace function public.select_direct_messages(
  p_account_id bigint,
  p_account_name text,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
  bound bigint := private.page_bound(pg);
  partner bigint;
  ids bigint[];
begin
  select a.id into partner
  from public.accounts a where a.account_name = p_account_name and a.status <> 3;
  if partner is null then
    return;
  end if;
  if pg.is_desc then
    ids := array(
      select m.id from (
        (select d.id from public.direct_messages d
         where d.sender_id = v and d.receiver_id = partner and d.id < bound
         order by d.id desc limit pg.row_limit)
        union all
        (select d.id from public.direct_messages d
         where d.sender_id = partner and d.receiver_id = v and d.id < bound
         order by d.id desc limit pg.row_limit)
      ) m
      order by m.id desc
      limit pg.row_limit
    );
  else
    ids := array(
      select m.id from (
        (select d.id from public.direct_messages d
         where d.sender_id = v and d.receiver_id = partner and d.id > bound
         order by d.id limit pg.row_limit)
        union all
        (select d.id from public.direct_messages d
         where d.sender_id = partner and d.receiver_id = v and d.id > bound
         order by d.id limit pg.row_limit)
      ) m
      order by m.id
      limit pg.row_limit
    );
  end if;
  return query
  select private.direct_message_body(d, (
    select private.direct_message_body(r, null) from public.direct_messages r
    where r.id = d.reply_to
  )) || jsonb_build_object('my_reaction', (
    select mr.reaction from public.direct_message_reactions mr
    where mr.direct_message_id = d.id and mr.account_id = v limit 1
  ))
  from unnest(ids) with ordinality as page (id, n)
    join public.direct_messages d on d.id = page.id
  order by page.n;
end
$$;
