-- The rules the procedures keep, tried on the tables as the app's callers would (the roles
-- "authenticated" and "anon" with a user's claims): blocks and the DM setting, accounts that
-- are deleted or frozen, the columns the server manages, limits and names, hidden posts, the
-- fields of a person and the notifications. Each block fails with an exception on a broken rule
-- and ends with a notice "database rules ...: ok"; everything is rolled back.
-- The users: yui (accounts 1 and 2), ken (3), sora (5). Ken blocks sora; post 6 is yui's, for
-- followers only.

-- Fails unless `p_sql` is refused with `p_state`.
create function pg_temp.refused(p_sql text, p_state text, p_what text) returns void
language plpgsql
as $$
begin
  execute p_sql;
  raise exception 'allowed: %', p_what;
exception when others then
  if sqlstate <> p_state then
    raise exception '% failed with % (%), not %', p_what, sqlstate, sqlerrm, p_state;
  end if;
end
$$;

-- As sora: a blocked account messages and follows nobody; a hidden post takes nothing from it.
-- It changes no reaction, answers no question and reads no calendar or faves across the block.
begin;
-- Sora reacted to ken's post 2 before the block; ken and yui publish their calendars; yui hides
-- her fave list.
insert into public.post_reactions (post_id, account_id, reaction) values (2, 5, 'x');
update public.accounts set is_show_calendar = true where id in (1, 3);
update public.accounts set is_show_fave_list = false where id = 1;
set local request.jwt.claims = '{"role":"authenticated","sub":"5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66"}';
set local role authenticated;
do $sora$
declare
  row_count integer;
begin
  perform pg_temp.refused($q$select public.insert_direct_message(5, 'ken', null, 'hi')$q$,
    '42501', 'a DM across a block by the procedure');
  perform pg_temp.refused(
    $q$insert into public.direct_messages (sender_id, receiver_id, content) values (5, 3, 'hi')$q$,
    '42501', 'a DM across a block by the table');
  perform pg_temp.refused($q$select public.insert_follow(5, 3)$q$,
    '42501', 'a follow across a block by the procedure');
  perform pg_temp.refused($q$insert into public.follows (account_id, follow_id) values (5, 3)$q$,
    '42501', 'a follow across a block by the table');
  perform pg_temp.refused(
    $q$insert into public.post_reactions (post_id, account_id, reaction) values (6, 5, 'x')$q$,
    '42501', 'a reaction to a hidden post by the table');
  perform pg_temp.refused($q$select public.insert_post_reaction(5, 6, 1, 'x')$q$,
    'P0002', 'a reaction to a hidden post by the procedure');
  perform pg_temp.refused($q$insert into public.bookmarks (account_id, post_id) values (5, 6)$q$,
    '42501', 'a bookmark of a hidden post');
  perform pg_temp.refused(
    $q$insert into public.posts_bookmarks (account_id, post_id) values (5, 2)
       on conflict (account_id, post_id) do nothing$q$,
    '42501', 'a bookmark across a block');
  perform pg_temp.refused(
    $q$insert into public.posts (account_id, reply_to, content) values (5, 6, 'x')$q$,
    '42501', 'a reply to a hidden post by the table');
  perform pg_temp.refused($q$select user_id from public.accounts$q$,
    '42501', 'reading the users of accounts');
  perform pg_temp.refused($q$select birthday_at from public.accounts$q$,
    '42501', 'reading birthdays');
  if exists (
    select 1 from public.select_followers(-1, 'yui', '{"last_id": 0}') r where r ? 'user_id'
  ) then
    raise exception 'a follower list carries the users of its accounts';
  end if;
  select count(*) into row_count from public.accounts where id = 1;
  if row_count <> 1 then
    raise exception 'the readable columns of accounts are not read';
  end if;
  perform pg_temp.refused($q$select public.update_post_reaction(5, 2, 'y', 'x')$q$,
    'P0002', 'changing a reaction across a block');
  perform public.delete_post_reaction(5, 2, 'x');
  if exists (select 1 from public.post_reactions where post_id = 2 and account_id = 5) then
    raise exception 'a reaction across a block was not taken back';
  end if;
  perform pg_temp.refused(
    $q$select public.insert_post(5, null, null, null, 1, 'my answer', null, null, false, false,
      false, null, null, null, null, null, 2)$q$,
    '42501', 'an answer across a block by the procedure');
  perform pg_temp.refused(
    $q$select public.insert_post(5, null, null, null, 1, 'my answer', null, null, false, false,
      false, null, null, null, null, null, 999)$q$,
    'P0002', 'an answer to a question that does not exist');
  perform pg_temp.refused(
    $q$insert into public.posts (account_id, content, question_id) values (5, 'my answer', 2)$q$,
    '42501', 'an answer across a block by the table');
  if exists (
    select 1 from public.select_schedules_by_account_name('ken', '2024-03-01', '2024-03-31')
  ) or exists (select 1 from public.schedules where account_id = 3) then
    raise exception 'a calendar is read across a block';
  end if;
  if not exists (
    select 1 from public.select_schedules_by_account_name('yui', '2024-03-01', '2024-03-31')
  ) or not exists (select 1 from public.schedules where account_id = 1) then
    raise exception 'a published calendar without a block is not read';
  end if;
  -- The birthday of yui's fave stays in her calendar while her fave list is hidden.
  if not exists (
    select 1 from public.select_schedules_by_account_name('yui', '2024-06-01', '2024-06-30') r
    where r ->> 'fave_name' = 'ミオ'
  ) then
    raise exception 'a fave''s birthday left a published calendar';
  end if;
  if exists (select 1 from public.faves where account_id in (1, 3))
    or exists (select 1 from public.select_faves(1, '{"last_id": 0}'))
    or exists (select 1 from public.select_faves(3, '{"last_id": 0}'))
    or exists (select 1 from public.select_fave(1))
    or exists (select 1 from public.select_fave(3))
  then
    raise exception 'faves of a hidden fave list or across a block are read';
  end if;
  raise notice 'database rules of a blocked account and hidden posts: ok';
end
$sora$;
rollback;

-- As yui: the server's columns, the DM's parties, limits and the app's own writes.
begin;
insert into public.word_mutes (account_id, word)
  select 1, 'w' || g from generate_series(1, 48) g;
update public.accounts set is_show_birthday_at = false where id = 1;
-- Mika takes no DMs.
update public.accounts set dm_status = 3 where id = 4;
-- Sora blocks yui: yui's mention of sora tells nobody.
insert into public.blocks (blocker_id, blocked_id) values (5, 1);
-- Yui hides her fave list, which she still reads herself.
update public.accounts set is_show_fave_list = false where id = 1;
set local request.jwt.claims = '{"role":"authenticated","sub":"8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11"}';
set local role authenticated;
do $yui$
declare
  row_count integer;
  profile jsonb;
begin
  perform pg_temp.refused($q$update public.direct_messages set receiver_id = 4 where id = 1$q$,
    '42501', 're-addressing a sent DM');
  perform pg_temp.refused(
    $q$insert into public.direct_messages (id, sender_id, receiver_id, content)
       values (1, 1, 4, 'x') on conflict (id) do update set receiver_id = excluded.receiver_id$q$,
    '42501', 're-addressing a sent DM by an upsert');
  perform pg_temp.refused($q$select public.insert_direct_message(1, 'mika', null, 'hi')$q$,
    '42501', 'a DM to an account that takes none');
  perform pg_temp.refused(
    $q$insert into public.direct_messages (sender_id, receiver_id, content) values (1, 4, 'hi')$q$,
    '42501', 'a DM to an account that takes none by the table');
  perform pg_temp.refused($q$update public.accounts set follower_count = 999 where id = 1$q$,
    '42501', 'setting a counter');
  perform pg_temp.refused($q$update public.accounts set representative_id = 3 where id = 1$q$,
    '42501', 'pointing an account at another user''s');
  perform pg_temp.refused($q$update public.accounts set status = 1 where id = 1$q$,
    '42501', 'setting the status');
  perform pg_temp.refused($q$delete from public.accounts where id = 2$q$,
    '42501', 'removing an account row');
  perform pg_temp.refused(
    $q$insert into public.accounts (user_id, name, account_name)
       values (auth.uid(), 'x', 'x_account')$q$,
    '42501', 'inserting an account');
  perform pg_temp.refused(
    $q$update public.auth_account_attributes set active_account_id = 3 where user_id = auth.uid()$q$,
    '42501', 'making another user''s account the active one');
  perform pg_temp.refused($q$update public.emoji_applies set status = 3 where id = 1$q$,
    '42501', 'approving one''s own emoji request');
  perform pg_temp.refused($q$insert into public.word_mutes (account_id, word) values (1, 'x')$q$,
    '42501', 'a word mute by the table');
  begin
    perform public.insert_word_mute(1, 'one more');
    raise exception 'a 51st word mute was stored';
  exception when raise_exception then
    if sqlerrm <> '000010' then
      raise;
    end if;
  end;
  update public.accounts set is_show_calendar = false, updated_at = now() where id = 1;
  get diagnostics row_count = row_count;
  if row_count <> 1 then
    raise exception 'the calendar switch was not stored';
  end if;
  update public.auth_account_attributes set active_account_id = 2 where user_id = auth.uid();
  get diagnostics row_count = row_count;
  if row_count <> 1 then
    raise exception 'the active account was not switched';
  end if;
  delete from public.follows where account_id = 1 and follow_id = 3;
  get diagnostics row_count = row_count;
  if row_count <> 1 then
    raise exception 'the unfollow was not stored';
  end if;
  perform public.insert_follow(2, 1);
  perform public.delete_account(2);
  select count(*) into row_count from public.accounts where id = 2 and status = 3;
  if row_count <> 1 then
    raise exception 'the deleted account was not kept as deleted';
  end if;
  select count(*) into row_count from public.faves where account_id = 1;
  if row_count <> 2 or (select count(*) from public.select_faves(1, '{"last_id": 0}')) <> 2
    or not exists (select 1 from public.select_fave(1)) then
    raise exception 'the owner of a hidden fave list does not read its faves';
  end if;
  if not exists (select 1 from public.faves where account_id = 3)
    or not exists (select 1 from public.select_faves(3, '{"last_id": 0}')) then
    raise exception 'the faves of a shown fave list are not read';
  end if;
  select r into profile from public.select_account_by_account_name(1, 'yui') r;
  if profile ->> 'user_id' is null or profile ->> 'birthday_at' is null then
    raise exception 'the user''s own profile lacks its user or birthday: %', profile;
  end if;
  -- Writes that tell other accounts.
  perform public.insert_post_reaction(1, 2, 3, 'x');
  perform public.insert_direct_message(1, 'ken', null, 'hi');
  perform public.insert_post(1, null, 2, null, 1, 'quoting', null, null, false, false, false,
    null, 3, array['ken', 'sora'], null, null, 2);
  perform public.insert_post_reaction(1, 11, 1, 'x');
  perform public.insert_follow(1, 4);
  perform public.insert_message_reaction(1, 2, 3, 'x');
  perform public.insert_direct_message_reaction(1, 4, 3, 'x');
  perform public.insert_message(p_account_id => 1, p_room_id => 1, p_mentions => '["ken"]',
    p_reply_to => 3, p_content => 're');
  raise notice 'database rules of the server''s columns and the app''s writes: ok';
end
$yui$;
reset role;
set local request.jwt.claims = '{}';
do $notified$
declare
  told jsonb;
begin
  select coalesce(jsonb_agg(jsonb_build_object('to', account_id, 'type', type, 'from', sender_id)
    order by account_id, type::integer), '[]') into told
  from public.notifications where created_at > now() - interval '1 hour';
  -- ken: the reaction (1), the room message's reaction (2), the DM's reaction (3), the DM (5),
  -- the quote (7), the mention (8), the mention in a room (9) and the answer (10); mika: the
  -- follow (6) and the reply to her message (11); sora (a mention) and yui (her own reaction,
  -- her own accounts' follow) are told nothing.
  if told <> '[{"to": 3, "from": 1, "type": "1"}, {"to": 3, "from": 1, "type": "2"},
      {"to": 3, "from": 1, "type": "3"}, {"to": 3, "from": 1, "type": "5"},
      {"to": 3, "from": 1, "type": "7"}, {"to": 3, "from": 1, "type": "8"},
      {"to": 3, "from": 1, "type": "9"}, {"to": 3, "from": 1, "type": "10"},
      {"to": 4, "from": 1, "type": "6"}, {"to": 4, "from": 1, "type": "11"}]'::jsonb then
    raise exception 'the notifications written were %', told;
  end if;
  select n.birthday into told from (
    select r -> 'birthday_at' as birthday from public.select_account_by_account_name(-1, 'yui') r
  ) n;
  if told <> 'null'::jsonb then
    raise exception 'a hidden birthday reached another caller: %', told;
  end if;
  raise notice 'database rules of notifications: ok';
end
$notified$;
rollback;

-- Deleted and frozen accounts own nothing; rows of deleted accounts are hidden; the table's own
-- checks hold also for the operator's writes.
begin;
update public.accounts set status = 3 where id = 1;
update public.accounts set status = 2 where id = 2;
insert into public.posts (id, account_id, content) values (900, 90, 'still here');
insert into public.follows (account_id, follow_id) values (90, 3);
insert into public.post_reactions (post_id, account_id, reaction) values (2, 90, 'x');
insert into public.word_mutes (account_id, word)
  select 3, 'w' || g from generate_series(1, 49) g;
do $operator$
begin
  perform pg_temp.refused($q$insert into public.word_mutes (account_id, word) values (3, 'x')$q$,
    'P0001', 'a 51st word mute by the operator');
  perform pg_temp.refused(
    $q$insert into public.accounts (user_id, name, account_name)
       values ('c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 'x', '../admin')$q$,
    '22023', 'an account named as a path');
end
$operator$;
set local request.jwt.claims = '{"role":"authenticated","sub":"8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11"}';
set local role authenticated;
do $deleted$
begin
  perform pg_temp.refused(
    $q$select public.insert_post(1, null, null, null, 1, 'after deletion', null, null, false,
      false, false, null, null, null, null, null, null)$q$,
    '42501', 'a post of a deleted account');
  perform pg_temp.refused($q$select public.insert_direct_message(2, 'ken', null, 'hi')$q$,
    '42501', 'a DM of a frozen account');
  perform pg_temp.refused($q$insert into public.bookmarks (account_id, post_id) values (1, 2)$q$,
    '42501', 'a bookmark of a deleted account');
  if exists (select 1 from public.word_mutes where account_id = 1) then
    raise exception 'a deleted account reads its word mutes';
  end if;
end
$deleted$;
reset role;
set local request.jwt.claims = '{}';
set local role anon;
do $anonymous$
begin
  if exists (select 1 from public.posts where account_id = 90) then
    raise exception 'a post of a deleted account is read';
  end if;
  if exists (select 1 from public.follows where account_id = 90)
    or exists (select 1 from public.post_reactions where account_id = 90) then
    raise exception 'a follow or reaction of a deleted account is read';
  end if;
  raise notice 'database rules of deleted and frozen accounts: ok';
end
$anonymous$;
rollback;
