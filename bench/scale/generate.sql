-- A large community for the read benchmark and the plan check, made with set-based SQL.
-- Run with psql -v scale=<s> (1: 100,000 accounts and 1,000,000 posts; every count scales).
-- Account 1 is the heavy user (follows 5% of all accounts and the 20 big accounts, has a long
-- conversation and many notifications), account 2 the light one (follows 10 accounts).
-- Accounts 3-22 are big accounts followed by 52-74% of everyone. Post :busy_post has the
-- most direct replies, post :hot_post the most reactions. Triggers are off while it loads, so
-- the counts and the tables kept by triggers are set at the end.
\set ON_ERROR_STOP on
select greatest(round(100000 * :scale), 1000)::bigint as accounts,
  greatest(round(1000000 * :scale), 10000)::bigint as posts,
  greatest(round(5016 * :scale), 60)::bigint as busy_replies,
  greatest(round(36832 * :scale), 100)::bigint as hot_reactions,
  greatest(round(2000 * :scale), 20)::bigint as rooms,
  greatest(round(100000 * :scale), 2000)::bigint as messages,
  greatest(round(20000 * :scale), 200)::bigint as long_dm,
  greatest(round(50000 * :scale), 500)::bigint as dm_pairs,
  greatest(round(1000000 * :scale), 10000)::bigint as notifications,
  greatest(round(1000 * :scale), 20)::bigint as questions
\gset
select (:posts / 10)::bigint as busy_post, (:posts - 1000)::bigint as hot_post \gset

create function pg_temp.h(bigint) returns bigint language sql immutable
as 'select hashint8($1)::bigint & 2147483647';

begin;
set local session_replication_role = replica;
set local synchronous_commit = off;

insert into auth.users (id, email)
select md5('user' || i)::uuid, 'user' || i || '@example.test'
from generate_series(1, :accounts) i;

insert into public.accounts (id, user_id, name, account_name, status, dm_status, tags, created_at)
select i, md5('user' || i)::uuid, 'User ' || i, 'user' || i,
  case when i > 22 and pg_temp.h(i * 7) % 200 = 0 then 3 else 1 end,
  1 + (pg_temp.h(i * 11) % 10 = 0)::int,
  case when i % 10 = 0 then jsonb_build_array(jsonb_build_object('id', 1, 'name', 'tag' || i % 37))
    else '[]' end,
  timestamptz '2024-01-01' + i * interval '1 minute'
from generate_series(1, :accounts) i;

-- The big accounts' followers, the heavy and the light user's follows, then about six
-- follows of every other account.
insert into public.follows (account_id, follow_id, created_at)
select a, c, now() from generate_series(3, 22) c, generate_series(1, :accounts) a
where a <> c and a <> 2 and pg_temp.h(a * 1000 + c) % 1000 < 520 + (c - 3) * 220 / 19
on conflict do nothing;
insert into public.follows (account_id, follow_id, created_at)
select 1, f, now() from generate_series(23, :accounts) f where f % 20 = 0
on conflict do nothing;
insert into public.follows (account_id, follow_id, created_at)
select 2, 23 + (k * 7919) % (:accounts - 23), now() from generate_series(1, 10) k
on conflict do nothing;
insert into public.follows (account_id, follow_id, created_at)
select a, 23 + pg_temp.h(a * 10 + j) % (:accounts - 23), now()
from generate_series(23, :accounts) a, generate_series(1, 6) j
where a <> 23 + pg_temp.h(a * 10 + j) % (:accounts - 23)
on conflict do nothing;

insert into public.questions (id, account_id, title)
select q, 1 + pg_temp.h(q * 13) % :accounts, 'Question ' || q from generate_series(1, :questions) q;

-- Posts: every fifth a reply (to an earlier post; some to the busy post and their threads).
insert into public.posts (id, account_id, public_type, content, tags, file_info, is_fan_art,
  reply_to, quote_post_id, question_id, language, is_deleted, created_at, updated_at)
select i,
  case when i in (:busy_post, :hot_post) then 5 else 1 + pg_temp.h(i) % :accounts end,
  case when i in (:busy_post, :hot_post) then 1
    when pg_temp.h(i * 3) % 100 < 90 then 1 when pg_temp.h(i * 3) % 100 < 98 then 2 else 3 end,
  'post ' || i || ' ' || (array['sunset', 'concert', 'live', 'ticket', 'photo', 'fanart',
    'merch', 'stage', 'tour', 'song'])[1 + pg_temp.h(i * 5) % 10] || ' '
    || (array['today', 'again', 'finally', 'wow', 'thanks'])[1 + pg_temp.h(i * 17) % 5],
  case when i % 10 < 3 then jsonb_build_array('tag' || i % 37) else '[]' end,
  case when i % 5 = 2 then '[{"type": "image", "url": "https://example.test/a.jpg"}]'::jsonb
    else '[]' end,
  i % 20 = 1,
  case
    when i % 5 <> 0 or i < 100 then null
    when i > :busy_post and i % 150 = 0 and i <= :busy_post + :busy_replies * 150 then :busy_post
    when i > :busy_post and i % 150 = 75 and i <= :busy_post + :busy_replies * 150 then i - 75
    else 1 + pg_temp.h(i * 19) % (i - 1)
  end,
  case when i % 20 = 3 and i > 10 then i - 7 end,
  case when i % 1000 = 7 then 1 + (i / 1000) % :questions end,
  case when i % 4 = 0 then 'en' else 'ja' end,
  i not in (:busy_post, :hot_post) and pg_temp.h(i * 23) % 100 = 0,
  timestamptz '2025-01-01' + i * interval '30 seconds',
  timestamptz '2025-01-01' + i * interval '30 seconds'
from generate_series(1, :posts) i;

insert into public.polls (id, post_id, end_at, total_votes)
select i / 5000, i, timestamptz '2030-01-01', 30 from generate_series(11, :posts, 5000) i;
insert into public.poll_options (poll_id, content, vote_count)
select p.id, 'option ' || k, 10 from public.polls p, generate_series(1, 3) k;
update public.posts p set poll_id = l.id from public.polls l where l.post_id = p.id;

-- Reactions: about three per post, then the hot post's many (the newest ids, so that the
-- reaction lists of accounts 1 and 2 show it on their first page).
insert into public.post_reactions (post_id, account_id, reaction)
select i, 1 + pg_temp.h(i * 8 + j) % :accounts,
  (array['👍', '❤️', '😂', '🎉', '😮', '🙏', '🔥', '✨'])[1 + pg_temp.h(i * 8 + j + 3) % 8]
from generate_series(1, :posts) i, generate_series(1, 3) j
where i <> :hot_post
on conflict do nothing;
insert into public.post_reactions (post_id, account_id, reaction)
select i, a, '👍' from generate_series(1, 2) a, generate_series(:busy_post, :posts, 997) i
where i <> :hot_post
on conflict do nothing;
insert into public.post_reactions (post_id, account_id, reaction)
select :hot_post, a, (array['👍', '❤️', '😂', '🎉'])[1 + a % 4]
from generate_series(1, :hot_reactions) a
on conflict do nothing;

insert into public.bookmarks (post_id, account_id)
select 1 + pg_temp.h(k * 29 + a) % :posts, a from generate_series(1, 2) a, generate_series(1, 300) k
on conflict do nothing;
insert into public.bookmarks (post_id, account_id)
select 1 + pg_temp.h(k * 31) % :posts, 1 + pg_temp.h(k * 37) % :accounts
from generate_series(1, :accounts) k
on conflict do nothing;

-- Rooms: room 1 is public, owned by account 5, and holds 30% of the messages.
insert into public.rooms (id, account_id, name, public_type, content, tags, updated_at)
select r, case when r = 1 then 5 else 1 + pg_temp.h(r * 41) % :accounts end, 'Room ' || r,
  case when r = 1 or r % 10 <> 0 then 1 else 3 end, 'about room ' || r,
  jsonb_build_array(jsonb_build_object('id', 1, 'name', 'tag' || r % 37)),
  timestamptz '2025-01-01' + r * interval '1 hour'
from generate_series(1, :rooms) r;
insert into public.room_members (room_id, account_id)
select r.id, r.account_id from public.rooms r
union
select r, 1 + pg_temp.h(r * 43 + k) % :accounts from generate_series(1, :rooms) r,
  generate_series(1, 10) k
union
select r, 1 from generate_series(1, least(50, :rooms)) r
union
select r, 2 from generate_series(1, 3) r
on conflict do nothing;
insert into public.messages (id, room_id, account_id, content, created_at, updated_at)
select m, case when m % 10 < 3 then 1 else 1 + pg_temp.h(m * 47) % :rooms end,
  1 + pg_temp.h(m * 53) % :accounts, 'message ' || m,
  timestamptz '2025-01-01' + m * interval '1 minute',
  timestamptz '2025-01-01' + m * interval '1 minute'
from generate_series(1, :messages) m;

-- Direct messages, their ids in a shuffled order of all conversations: the heavy user's long
-- one with account 3, 500 short ones of the heavy user, 5 of the light user and many others.
insert into public.direct_messages (id, sender_id, receiver_id, account_id, to_account_id,
  content, created_at, updated_at)
select row_number() over (order by pg_temp.h(k)), s, r, s, r, 'dm ' || k,
  timestamptz '2025-01-01', timestamptz '2025-01-01'
from (
  select k, case when k % 2 = 0 then 1 else 3 end as s, case when k % 2 = 0 then 3 else 1 end as r
  from generate_series(1, :long_dm) k
  union all
  select 10000000 + p * 100 + j, case when j % 2 = 0 then a else b end,
    case when j % 2 = 0 then b else a end
  from (
    select p, 1 as a, 23 + p * 7 as b from generate_series(1, least(500, :accounts / 30)) p
    union all
    select 1000 + p, 2, 23 + p * 11 from generate_series(1, 5) p
    union all
    select 2000 + p, 23 + pg_temp.h(p * 59) % (:accounts - 23),
      23 + pg_temp.h(p * 61) % (:accounts - 23)
    from generate_series(1, :dm_pairs) p
  ) pairs, generate_series(1, 10) j
  where a <> b
) rows;

insert into public.notifications (account_id, type, sender_id, key, key2, created_at)
select case when n % 50 = 0 then 1 when n % 500 = 1 then 2 else 1 + pg_temp.h(n * 67) % :accounts end,
  (array['1', '4', '5', '6', '7', '8'])[1 + pg_temp.h(n * 71) % 6],
  1 + pg_temp.h(n * 73) % :accounts, 1 + pg_temp.h(n * 79) % :posts, -1,
  timestamptz '2025-01-01' + n * interval '10 seconds'
from generate_series(1, :notifications) n;

insert into public.blocks (blocker_id, blocked_id)
select a, 23 + pg_temp.h(a * 83 + k) % (:accounts - 23)
from generate_series(1, :accounts, 100) a, generate_series(1, 3) k
on conflict do nothing;
insert into public.account_mutes (muter_id, muted_id)
select a, 23 + pg_temp.h(a * 89 + k) % (:accounts - 23)
from generate_series(1, :accounts, 50) a, generate_series(1, 3) k
on conflict do nothing;
insert into public.word_mutes (account_id, word)
select a, 'word' || k from generate_series(1, :accounts, 10) a, generate_series(1, 5) k
union all
select a, 'mute' || k from generate_series(1, 2) a, generate_series(1, 60) k;

commit;

-- What the triggers keep.
update public.accounts a set follow_count = f.n from (
  select account_id, count(*) as n from public.follows group by account_id
) f where f.account_id = a.id;
update public.accounts a set follower_count = f.n from (
  select follow_id, count(*) as n from public.follows group by follow_id
) f where f.follow_id = a.id;
-- The tables that triggers keep (their private.rebuild_* functions), where the migrations
-- have them, built on the statistics of the rows just written.
analyze;
do $$
declare
  fn regprocedure;
begin
  for fn in
    select p.oid from pg_proc p
    where p.pronamespace = 'private'::regnamespace and p.proname like 'rebuild\_%' and p.pronargs = 0
  loop
    execute format('select %s()', fn::regproc);
  end loop;
end
$$;

-- The sequences after the largest ids, for the writes that follow.
do $$
declare
  t record;
begin
  for t in
    select c.table_schema, c.table_name, c.column_name from information_schema.columns c
    where c.table_schema in ('public', 'auth') and c.is_identity = 'YES'
  loop
    execute format('select setval(pg_get_serial_sequence(%L, %L), greatest(coalesce(max(%I), 0), 1)) from %I.%I',
      t.table_schema || '.' || t.table_name, t.column_name, t.column_name, t.table_schema,
      t.table_name);
  end loop;
end
$$;
vacuum analyze;
