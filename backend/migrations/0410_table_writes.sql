-- What clients may write on the tables themselves. A write that a procedure guards (its checks
-- of blocks, the DM setting, hidden posts, limits and names, and the counts and notifications
-- that follow it) is made only through that procedure: clients lose the table privilege, and
-- the procedures, which run as the tables' owner, keep working. Where the app writes a table
-- itself, its policy holds the same rule. Counters, statuses, review states and links to other
-- accounts change only inside procedures and triggers; an account row is never removed.

-- Accounts: read by everyone without the fields of the person (the user it belongs to and the
-- birthday, which the procedures give as the account shows it); the only column the app
-- writes itself is the calendar switch (with "updated_at"). Profiles change through
-- "update_account", accounts are added by the own API and marked deleted by "delete_account".
do $$
declare
  readable text;
begin
  select string_agg(quote_ident(column_name), ', ' order by ordinal_position) into readable
  from information_schema.columns
  where table_schema = 'public' and table_name = 'accounts'
    and column_name not in ('user_id', 'birthday_at');
  revoke select, insert, update, delete on public.accounts from anon, authenticated;
  execute format('grant select (%s) on public.accounts to anon, authenticated', readable);
end
$$;
grant update (is_show_calendar, updated_at) on public.accounts to authenticated;

-- The active account of a user is one of the user's own active accounts.
revoke update on public.auth_account_attributes from anon, authenticated;
grant update (active_account_id, updated_at) on public.auth_account_attributes to authenticated;
create policy auth_account_attributes_own_account on public.auth_account_attributes
  as restrictive for insert
  with check (active_account_id is null or private.owns(active_account_id));
create policy auth_account_attributes_own_account_update on public.auth_account_attributes
  as restrictive for update
  with check (active_account_id is null or private.owns(active_account_id));

-- Follows, blocks, mutes and word mutes are made by "insert_follow", "insert_block",
-- "insert_account_mute" and "insert_word_mute"; the app removes them itself.
revoke insert, update on public.follows, public.blocks, public.account_mutes, public.word_mutes
  from anon, authenticated;

-- Posts, their reactions and pins are written by the post procedures ("insert_post",
-- "delete_post", the reaction procedures, "insert_post_pin"); the app unpins itself.
revoke insert, update, delete on public.posts, public.post_reactions from anon, authenticated;
revoke insert on public.post_pins from anon, authenticated;

-- Whether the account sees the post (for row security, which reads as the caller otherwise and
-- would miss the blocks of the other side).
create function private.sees_post(p_post_id bigint, p_viewer bigint) returns boolean
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  return coalesce(
    (select private.post_visible(p, p_viewer) from public.posts p where p.id = p_post_id),
    false
  );
end
$$;
grant execute on function private.sees_post(bigint, bigint) to anon, authenticated, service_role;

-- A bookmark is only of a post its account sees (not deleted, not hidden by its public type,
-- no block between the two accounts).
create policy bookmarks_seen_post on public.bookmarks as restrictive for insert
  with check (private.sees_post(post_id, account_id));
create policy bookmarks_seen_post_update on public.bookmarks as restrictive for update
  with check (private.sees_post(post_id, account_id));

-- Room and direct messages, their reactions (whose counts the messages carry) and room members
-- are written by the message, reaction and room procedures; senders delete their messages.
revoke insert, update on public.messages, public.direct_messages from anon, authenticated;
revoke insert, delete on public.message_reactions, public.direct_message_reactions
  from anon, authenticated;
revoke insert on public.room_members from anon, authenticated;
-- Rooms are made and changed through the own API ("create_room", "change_room"); their owner
-- deletes them.
revoke insert, update on public.rooms from anon, authenticated;

-- Faves are written by "insert_fave", "update_fave", "delete_fave" and the own API.
revoke insert, update, delete on public.faves from anon, authenticated;

-- Custom emoji requests come through the own API in review; their review state is the
-- operators'.
revoke insert, update on public.emoji_applies from anon, authenticated;
