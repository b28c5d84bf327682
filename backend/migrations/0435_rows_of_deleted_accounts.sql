-- Table reads leave out the follows and post reactions of deleted accounts, as the account
-- lists of the procedures leave those accounts out. (The posts of deleted accounts are left out
-- by private.can_read_post, 0400.)

-- Whether the account exists and is not deleted.
create function private.account_is_live(p_account_id bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return exists (select 1 from public.accounts where id = p_account_id and status <> 3);
end
$$;
grant execute on function private.account_is_live(bigint) to anon, authenticated, service_role;

drop policy follows_read on public.follows;
create policy follows_read on public.follows for select
  using (private.account_is_live(account_id) and private.account_is_live(follow_id));

drop policy post_reactions_read on public.post_reactions;
create policy post_reactions_read on public.post_reactions for select
  using (private.account_is_live(account_id));
