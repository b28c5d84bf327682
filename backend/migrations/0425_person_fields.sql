-- The fields of a person never reach another caller through the procedures: an account as
-- other rows embed it carries the user it belongs to only for that user, and its birthday only
-- for that user or when the account shows it ("is_show_birthday_at"). The tables hold the same
-- rule with column privileges (0410).

create or replace function private.profile_json(p_account public.accounts, p_viewer bigint)
returns jsonb
language plpgsql stable
as $$
declare
  is_own boolean := p_account.user_id = auth.uid();
begin
  return (
    select (case when coalesce(is_own, false) then to_jsonb(p_account)
        else to_jsonb(p_account) - 'user_id' end)
      || jsonb_build_object(
        'birthday_at', case when coalesce(is_own, false) or p_account.is_show_birthday_at
          then to_jsonb(p_account.birthday_at) else 'null'::jsonb end,
        'dm_status', coalesce(p_account.dm_status, 1),
        'is_follow', private.follows(p_viewer, p_account.id),
        'is_blocking', exists (
          select 1 from public.blocks where blocker_id = p_viewer and blocked_id = p_account.id
        ),
        'is_blocked', exists (
          select 1 from public.blocks where blocker_id = p_account.id and blocked_id = p_viewer
        )
      )
  );
end
$$;
