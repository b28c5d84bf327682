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
