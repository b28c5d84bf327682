-- Adding a further account failed on every call: the taken-name check named its local
-- variable through the function's name, which only parameters allow. The same function with
-- the variable named on its own.

create or replace function private.add_account(p_params jsonb, p_avatar_url text, p_back_image_url text)
returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  me uuid := auth.uid();
  representative bigint;
  new_row public.accounts;
  new_account_name text := btrim(coalesce(p_params ->> 'p_account_name', ''));
begin
  if me is null then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if btrim(coalesce(p_params ->> 'p_name', '')) = '' or new_account_name = '' then
    perform private.bad_argument('name and account name are required');
  end if;
  if exists (select 1 from public.accounts a where a.account_name = new_account_name) then
    raise exception '000001' using errcode = 'P0001';
  end if;
  if (select count(*) from public.accounts where user_id = me and status <> 3)
      >= private.account_limit() then
    raise exception '000003' using errcode = 'P0001';
  end if;
  select coalesce(min(representative_id), min(id)) into representative
    from public.accounts where user_id = me;
  insert into public.accounts (
    user_id, representative_id, name, account_name, avatar_url, back_image_url, description,
    birthday_at, is_show_birthday_at, tags, links, sex, sex_updated_at, residence,
    is_show_fave_list
  ) values (
    me,
    representative,
    btrim(p_params ->> 'p_name'),
    new_account_name,
    p_avatar_url,
    p_back_image_url,
    nullif(p_params ->> 'p_description', ''),
    (p_params ->> 'p_birthday_at')::timestamp,
    coalesce((p_params ->> 'p_is_show_birthday_at')::boolean, false),
    private.apply_list_diff('[]', '[]', '[]', private.tag_objects(p_params -> 'p_tags')),
    private.apply_list_diff('[]', '[]', '[]', coalesce(p_params -> 'p_account_links', '[]')),
    (p_params ->> 'p_sex')::smallint,
    case when p_params ->> 'p_sex' is null then null else now() end,
    nullif(p_params ->> 'p_residence', ''),
    coalesce((p_params ->> 'p_is_show_fave_list')::boolean, false)
  ) returning * into new_row;
  return private.account_json(new_row, new_row.id);
end
$$;
