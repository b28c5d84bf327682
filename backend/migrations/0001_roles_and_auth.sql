-- Roles, the auth schema and the helpers that row security and the procedures share.
--
-- A hosted project already has the roles "anon", "authenticated" and "service_role", the
-- "auth" schema with "auth.users" and "auth.uid()", and the publication "supabase_realtime":
-- each of them is made here only when it is missing, so that this file also runs there.

do $$
begin
  if not exists (select 1 from pg_roles where rolname = 'anon') then
    create role anon nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'authenticated') then
    create role authenticated nologin noinherit;
  end if;
  if not exists (select 1 from pg_roles where rolname = 'service_role') then
    create role service_role nologin noinherit bypassrls;
  end if;
end
$$;

grant usage on schema public to anon, authenticated, service_role;

do $$
begin
  if to_regclass('auth.users') is null then
    create schema if not exists auth;
    grant usage on schema auth to anon, authenticated, service_role;
    create table auth.users (
      id uuid primary key,
      email text unique,
      raw_user_meta_data jsonb not null default '{}',
      created_at timestamptz not null default now(),
      updated_at timestamptz not null default now()
    );
    -- The signed-in user: "sub" of the request's JWT claims, null for the anonymous role.
    execute $fn$
      create function auth.uid() returns uuid
      language sql stable
      as $body$
        select nullif(
          coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb ->> 'sub',
          ''
        )::uuid
      $body$
    $fn$;
    grant execute on function auth.uid() to anon, authenticated, service_role;
  end if;
end
$$;

do $$
begin
  if not exists (select 1 from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
end
$$;

-- Helpers of row security and the procedures; not reachable as remote procedures.
create schema if not exists private;
grant usage on schema private to anon, authenticated, service_role;
