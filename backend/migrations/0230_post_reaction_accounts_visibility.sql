-- Who reacted to a post is read only by a viewer who sees the post: a followers-only post of an
-- account the viewer does not follow, a post of an account on either side of a block, or a
-- deleted post gives no accounts, as its reactions are not the viewer's to read.
create or replace function public.select_post_reaction_accounts(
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
  if not exists (
    select 1 from public.posts p where p.id = p_post_id and private.post_visible(p, v)
  ) then
    return;
  end if;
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
