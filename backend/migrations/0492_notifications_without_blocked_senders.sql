-- The notification list leaves out what an account blocked either way sent before the block:
-- a block takes its notifications away as it takes its posts. New ones are never written across
-- a block (the triggers check it). Each row of the page checks the two block pairs by index.
-- The rows name their sender's id, so that a block made while the list is shown empties them.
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
     where n.account_id = $1 and n.id %s $2
       and not exists (
         select 1 from public.blocks b
         where (b.blocker_id = $1 and b.blocked_id = n.sender_id)
            or (b.blocker_id = n.sender_id and b.blocked_id = $1)
       )
     order by n.id %s
     limit $3',
    case when pg.is_desc then '<' else '>' end,
    case when pg.is_desc then 'desc' else 'asc' end
  ) using v, private.page_bound(pg), pg.row_limit;
end
$$;
