-- Only an active account acts. A frozen (2) or deleted (3) account owns nothing: row security
-- (private.owns, private.my_account_ids) and the procedures (private.viewer, which
-- private.own_writer builds on) treat it as any other user's account, so its user neither reads
-- its private rows nor writes in its name. Posts of deleted accounts are hidden from table reads
-- as the procedures hide them. An account is never removed: "delete_account" marks it deleted.
-- Account names and the number of accounts of one user hold on every write of the table.

-- The ids of the caller's active accounts.
create or replace function private.my_account_ids() returns setof bigint
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return query
    select id from public.accounts where user_id = auth.uid() and status = 1;
end
$$;

-- Whether the account is an active account of the caller.
create or replace function private.owns(p_account_id bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return (
    select exists (
      select 1 from public.accounts
      where id = p_account_id and user_id = auth.uid() and status = 1
    )
  );
end
$$;

-- The viewing account of a call: -1 (nobody) or an active account of the caller; any other
-- account is refused (42501). It reads the account's user, which callers may not read
-- themselves, so it runs as the tables' owner.
create or replace function private.viewer(p_account_id bigint) returns bigint
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  if p_account_id is null then
    perform private.bad_argument('p_account_id must be an integer');
  end if;
  if p_account_id = -1 then
    return -1;
  end if;
  if exists (
    select 1 from public.accounts
    where id = p_account_id and user_id = auth.uid() and status = 1
  ) then
    return p_account_id;
  end if;
  raise exception 'permission denied' using errcode = '42501';
end
$$;

-- Whether the caller may read the post: posts of deleted accounts nobody reads; else its own
-- posts, public ones, and followers-only ones of the accounts one of the caller's accounts
-- follows.
create or replace function private.can_read_post(p_account_id bigint, p_public_type smallint)
returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return (
    select not exists (select 1 from public.accounts a where a.id = p_account_id and a.status = 3)
      and (p_public_type = 1
        or private.owns(p_account_id)
        or (p_public_type = 2 and exists (
          select 1 from public.follows
          where follow_id = p_account_id and account_id in (select private.my_account_ids())
        )))
  );
end
$$;

-- Deletes one of the caller's accounts: it is marked deleted (its rows stay, and so do the
-- conversations of its partners); the representative account is refused ("000004"). When it
-- was the active one, the representative becomes active.
create or replace function public.delete_account(p_account_id bigint)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  target public.accounts;
begin
  select * into target from public.accounts where id = v for update;
  if target.representative_id is null or target.representative_id = target.id then
    raise exception '000004' using errcode = 'P0001';
  end if;
  update public.auth_account_attributes set active_account_id = target.representative_id
    where user_id = target.user_id and active_account_id = v;
  update public.accounts set status = 3, updated_at = now() where id = v;
end
$$;

-- An account name: 1 to 15 letters, digits or underscores (so never a path or a markup).
create function private.valid_account_name(p_name text) returns boolean
language sql immutable
as $$ select p_name ~ '^[A-Za-z0-9_]{1,15}$' $$;

-- Every new or renamed account has a valid name (22023), and a user's request adds no account
-- beyond the limit of live accounts of one user ("000003"); two requests at once are counted
-- one after the other.
create function private.check_account_write() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if (tg_op = 'INSERT' or new.account_name is distinct from old.account_name)
    and not private.valid_account_name(new.account_name) then
    perform private.bad_argument('an account name has 1 to 15 letters, digits or underscores');
  end if;
  if tg_op = 'INSERT' and auth.uid() is not null then
    perform pg_advisory_xact_lock(hashtextextended('accounts of ' || new.user_id::text, 0));
    if (select count(*) from public.accounts where user_id = new.user_id and status <> 3)
        >= private.account_limit() then
      raise exception '000003' using errcode = 'P0001';
    end if;
  end if;
  return new;
end
$$;

create trigger accounts_checked before insert or update of account_name on public.accounts
  for each row execute function private.check_account_write();

-- The rule of the mute list holds on every insert: at most 50 words per account ("000010"),
-- also when two inserts arrive at once.
create function private.check_word_mute_limit() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended('word mutes of ' || new.account_id::text, 0));
  if (select count(*) from public.word_mutes where account_id = new.account_id) >= 50 then
    raise exception '000010';
  end if;
  return new;
end
$$;

create trigger word_mutes_limit before insert on public.word_mutes
  for each row execute function private.check_word_mute_limit();
