-- The notification list reads the account's own notifications in id order from their index on
-- (account_id, id), whatever the statistics say. Ordered by id alone, the list could also be read
-- backwards through the primary key, testing each notification's account: for an account
-- holding 2% of all the notifications the planner's costs for the two were within a thousandth
-- of each other, and which it took changed with each sample. Through the primary key, the
-- newest notifications, when they were written for others, were all read first (40,000 rows,
-- 21 ms, once 22,000 had been written for other accounts). The account is now named as a range
-- of one value and the order is by the index's own columns: with an equality the planner drops
-- the account from the order (it is a constant), which leaves the primary key's order as good;
-- with the range, only the index on (account_id, id) gives the order without a sort. The
-- answers are the same.
create or replace function public.select_notifications(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query execute format(
    'select jsonb_build_object(
       ''id'', n.id,
       ''type'', n.type,
       ''sender_name'', coalesce(sender.name, ''''),
       ''sender_account_name'', coalesce(sender.account_name, ''''),
       ''sender_avatar_url'', sender.avatar_url,
       ''sender_id'', n.sender_id,
       ''key'', n.key,
       ''key2'', n.key2,
       ''created_at'', n.created_at,
       ''updated_at'', n.updated_at
     )
     from public.notifications n
       left join public.accounts sender on sender.id = n.sender_id and sender.status <> 3
     where n.account_id >= $1 and n.account_id <= $1 and n.id %1$s $2
       and not exists (
         select 1 from public.blocks b
         where (b.blocker_id = $1 and b.blocked_id = n.sender_id)
            or (b.blocker_id = n.sender_id and b.blocked_id = $1)
       )
     order by n.account_id %2$s, n.id %2$s
     limit $3',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, private.page_bound(pg), pg.row_limit;
end
$$;
