-- One post as the viewer sees it: one row, or none when it is gone or hidden from the viewer.
create function public.select_post(p_account_id bigint, p_post_id bigint)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.post_json(p, v)
  from public.posts p
  where p.id = p_post_id and private.post_visible(p, v);
end
$$;
