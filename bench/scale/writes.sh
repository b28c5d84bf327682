#!/usr/bin/env bash
# The write rate on the generated community, 8 clients for 10 seconds each (pgbench): new
# posts (insert_post), replies (insert_post with a post replied to), reactions
# (insert_post_reaction), direct messages (insert_direct_message) and messages of the busiest
# room (insert_message, by its members), each as the authenticated role with its account's JWT
# claims. The scripts first pick a random live account and a post, partner or room it may
# write to (as the superuser, before the transaction); the rate counts those look-ups too.
# The first line is the floor of the same run: a one-row insert in its own transaction, so that
# the rates can be read against what the machine's commits allow at that moment.
# Needs BINDIR, PSQL, WORK (the socket folder) and PORT of tools/postgres-check/server.sh.
set -euo pipefail
SCRIPTS=$(mktemp -d "${TMPDIR:-/tmp}/writes.XXXXXX")
trap 'rm -rf "$SCRIPTS"' EXIT
chmod 755 "$SCRIPTS"
accounts=$("$PSQL" -X -At -h "$WORK" -p "$PORT" -U postgres -c 'select max(id) from accounts')
posts=$("$PSQL" -X -At -h "$WORK" -p "$PORT" -U postgres -c 'select max(id) from posts')

as_user='select set_config('"'"'request.jwt.claims'"'"', json_build_object('"'"'role'"'"', '"'"'authenticated'"'"', '"'"'sub'"'"', md5('"'"'user'"'"' || :acc)::uuid)::text, true);
set local role authenticated;'
pick_account="\\set a random(23, $accounts)
select (select id from public.accounts where id >= :a and status = 1 order by id limit 1) as acc \\gset"

cat > "$SCRIPTS/insert_post.sql" <<SQL
$pick_account
begin;
$as_user
select count(*) from public.insert_post(p_account_id => :acc, p_reply_to => null,
  p_quote_post_id => null, p_widget_id => null, p_public_type => 1, p_content => 'bench post',
  p_tags => array['tag1'], p_annotation => null, p_is_fan_art => false, p_is_sensitive => false,
  p_is_reply => false, p_reply_to_account_id => null, p_quote_post_account_id => null,
  p_mentions => null, p_poll_end_at => null, p_poll_options => null,
  p_answer_to_question_id => null);
commit;
SQL
cat > "$SCRIPTS/insert_post_reply.sql" <<SQL
$pick_account
\\set p random(1, $posts)
select p.id as post, p.account_id as author,
  (not private.blocked_between(:acc, p.account_id) and a.status = 1)::int as ok
from public.posts p join public.accounts a on a.id = p.account_id
where p.id >= :p and p.public_type = 1 and not p.is_deleted order by p.id limit 1 \\gset
\\if :ok
begin;
$as_user
select count(*) from public.insert_post(p_account_id => :acc, p_reply_to => :post,
  p_quote_post_id => null, p_widget_id => null, p_public_type => 1, p_content => 'bench reply',
  p_tags => null, p_annotation => null, p_is_fan_art => false, p_is_sensitive => false,
  p_is_reply => true, p_reply_to_account_id => :author, p_quote_post_account_id => null,
  p_mentions => null, p_poll_end_at => null, p_poll_options => null,
  p_answer_to_question_id => null);
commit;
\\endif
SQL
cat > "$SCRIPTS/insert_message.sql" <<SQL
\\set a random(1, $accounts)
select coalesce((select m.account_id from public.room_members m join public.accounts a
    on a.id = m.account_id and a.status = 1
  where m.room_id = 1 and m.account_id >= :a order by m.account_id limit 1), 1) as acc \\gset
begin;
$as_user
select count(*) from public.insert_message(p_account_id => :acc, p_room_id => 1,
  p_content => 'bench message');
commit;
SQL
cat > "$SCRIPTS/insert_post_reaction.sql" <<SQL
$pick_account
\\set p random(1, $posts)
select p.id as post, (not exists (select 1 from public.post_reactions r
    where r.post_id = p.id and r.account_id = :acc)
  and not private.blocked_between(:acc, p.account_id) and a.status = 1)::int as fresh
from public.posts p join public.accounts a on a.id = p.account_id
where p.id >= :p and p.public_type = 1 and not p.is_deleted order by p.id limit 1 \\gset
\\if :fresh
begin;
$as_user
select public.insert_post_reaction(:acc, :post, null, '👍');
commit;
\\endif
SQL
cat > "$SCRIPTS/insert_direct_message.sql" <<SQL
$pick_account
\\set b random(23, $accounts)
select b.id as partner, (b.id <> :acc and coalesce(b.dm_status, 1) = 1
  and not private.blocked_between(:acc, b.id))::int as ok
from public.accounts b where b.id >= :b and b.status = 1 order by b.id limit 1 \\gset
\\if :ok
begin;
$as_user
select public.insert_direct_message(:acc,
  (select account_name from public.accounts where id = :partner), null, 'bench message');
commit;
\\endif
SQL
"$PSQL" -X -q -h "$WORK" -p "$PORT" -U postgres \
  -c 'create table if not exists bench_floor (id bigint generated always as identity primary key, at timestamptz not null default now())'
cat > "$SCRIPTS/floor.sql" <<SQL
begin;
insert into bench_floor default values;
commit;
SQL
chmod a+r "$SCRIPTS"/*.sql
for name in floor insert_post insert_post_reply insert_post_reaction insert_direct_message \
  insert_message; do
  out=$("$BINDIR/pgbench" -h "$WORK" -p "$PORT" -U postgres -n -c 8 -j 8 -T 10 \
    -f "$SCRIPTS/$name.sql" postgres 2>&1) || { echo "$out" >&2; exit 1; }
  tps=$(echo "$out" | sed -n 's/^tps = \([0-9.]*\).*/\1/p')
  latency=$(echo "$out" | sed -n 's/^latency average = \(.*\)$/\1/p')
  failed=$(echo "$out" | sed -n 's/^number of failed transactions: \([0-9]*\).*/\1/p')
  echo "writes: $name, 8 clients: $tps tps, latency average $latency, failed ${failed:-0}"
done
