-- A viewer for the following timeline's hardest case, added to the generated community after
-- the other benchmarks: it follows 1,500 new accounts whose only top-level posts are among the
-- oldest of all (the oldest 3,000 top-level posts are given to them) and whose newest posts are
-- replies (3,000 of them, the newest posts of all). Its account id is the largest but 1,500,
-- printed as "many_old" (its user is md5('user' || id), as generate.sql makes them).
\set ON_ERROR_STOP on
select max(id) + 1 as viewer from public.accounts \gset
select max(id) as posts from public.posts \gset
begin;
set local session_replication_role = replica;
-- The oldest 3,000 top-level posts, each given to one of the new accounts.
create temp table moved on commit drop as
select o.id, :viewer + 1 + o.n % 1500 as account_id
from (
  select id, row_number() over (order by id) as n from public.posts
  where reply_to is null and not is_deleted order by id limit 3000
) o;
insert into auth.users (id, email)
select md5('user' || i)::uuid, 'user' || i || '@example.test'
from generate_series(:viewer, :viewer + 1500) i;
-- Each account with the bound of its newest post, as the posts' triggers (off here) keep it.
insert into public.accounts (id, user_id, name, account_name, status, dm_status, tags, created_at,
  newest_post_id_bound)
select i, md5('user' || i)::uuid, 'User ' || i, 'user' || i, 1, 1, '[]', now(), b.newest
from generate_series(:viewer, :viewer + 1500) i
  left join (select account_id, max(id) as newest from moved group by account_id) b
    on b.account_id = i;
insert into public.follows (account_id, follow_id, created_at)
select :viewer, i, now() from generate_series(:viewer + 1, :viewer + 1500) i;
update public.posts p set account_id = m.account_id from moved m where p.id = m.id;
commit;
insert into public.posts (account_id, public_type, content, reply_to, created_at, updated_at)
select :viewer + 1 + i % 1500, 1, 'old reply ' || i, 1 + i * 97 % :posts, now(), now()
from generate_series(1, 3000) i;
update public.accounts a set follow_count = 1500 where a.id = :viewer;
analyze public.posts;
analyze public.follows;
analyze public.accounts;
select :viewer as many_old;
