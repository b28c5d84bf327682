-- The active account of each signed-in user: "auth_account_attributes" keeps one row per
-- auth user with the account the user acts as. The app reads it through
-- "select_my_active_account" and changes it with a REST update of "active_account_id"
-- filtered by "user_id". A user sees and changes only their own row, and may only choose one
-- of their own live accounts.

create table if not exists auth_account_attributes (
  id bigserial primary key,
  user_id uuid not null unique,
  active_account_id bigint references accounts (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table auth_account_attributes enable row level security;

drop policy if exists auth_account_attributes_select_own on auth_account_attributes;
create policy auth_account_attributes_select_own on auth_account_attributes
  for select using (user_id::text = auth.uid()::text);

drop policy if exists auth_account_attributes_update_own on auth_account_attributes;
create policy auth_account_attributes_update_own on auth_account_attributes
  for update using (user_id::text = auth.uid()::text)
  with check (
    user_id::text = auth.uid()::text
    and (
      active_account_id is null
      or exists (
        select 1 from accounts a
        where a.id = active_account_id
          and a.user_id::text = auth.uid()::text
          and coalesce((to_jsonb(a) ->> 'status')::int, 1) <> 3
      )
    )
  );

do $$
begin
  if exists (select 1 from pg_roles where rolname = 'authenticated') then
    grant select, update (active_account_id) on auth_account_attributes to authenticated;
  end if;
end $$;

-- The signed-in user's active account among their live ones: the one recorded here, else the
-- representative one, else the first. One row (none without a live account); the row is the
-- account as its own profile shows it.
create or replace function select_my_active_account() returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  uid text := auth.uid()::text;
begin
  if uid is null then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  return query
    select app_profile_json(a.id, a.id) || jsonb_build_object(
      'is_new_notification', exists (
        select 1 from notifications n
        where n.account_id = a.id and n.id > coalesce((
          select r.last_notification_id from notification_reads r where r.account_id = a.id
        ), 0)
      )
    )
    from accounts a
    left join auth_account_attributes attr on attr.user_id::text = uid
    where a.user_id::text = uid and coalesce((to_jsonb(a) ->> 'status')::int, 1) <> 3
    order by (a.id = attr.active_account_id) desc nulls last,
      (a.id = a.representative_id) desc nulls last,
      a.id
    limit 1;
end $$;

-- Each seeded user acts as their representative account.
insert into auth_account_attributes (user_id, active_account_id) values
  ('8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', 1),
  ('c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 3),
  ('0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55', 4),
  ('5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66', 5)
on conflict (user_id) do nothing;
