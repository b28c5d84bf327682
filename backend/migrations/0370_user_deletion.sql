-- The deletion of a user by themselves.

-- Deletes the caller as a user: every account of theirs is marked deleted (status 3), so a
-- later sign-in is told so, and the push tokens of their devices are removed.
create function public.delete_user() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if auth.uid() is null then
    raise exception 'not signed in' using errcode = '42501';
  end if;
  update public.accounts set status = 3, updated_at = now() where user_id = auth.uid();
  delete from public.fcm_tokens where user_id = auth.uid();
end
$$;
