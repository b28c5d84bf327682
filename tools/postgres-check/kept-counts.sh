#!/usr/bin/env bash
# The numbers that triggers keep stay those the rows give while 8 clients write them at once
# (pgbench): replies written to, removed from, deleted and brought back on a few posts,
# reactions given, changed and taken back on them, messages written to and removed from two
# rooms, members joining and leaving them; then some of the accounts that wrote them deleted
# and one brought back. Fails when a kept number differs from a count of the rows afterwards
# (a post's replies that are not deleted and its reactions, of accounts that are not deleted).
# Needs BINDIR, PSQL, WORK (the socket folder) and PORT of tools/postgres-check/server.sh, and
# PGDATABASE: a database with the migrations and some posts and accounts.
set -euo pipefail
SCRIPTS=$(mktemp -d "${TMPDIR:-/tmp}/kept-counts.XXXXXX")
trap 'rm -rf "$SCRIPTS"' EXIT
chmod 755 "$SCRIPTS"
db=${PGDATABASE:-postgres}
run() { "$PSQL" -X -q -At -v ON_ERROR_STOP=1 -h "$WORK" -p "$PORT" -U postgres -d "$db" "$@"; }

# Three posts that every client writes to (a reply to a reply locks the reply first, as the
# check of its key would), and the accounts that write.
hot=$(run -c "select string_agg(id::text, ',') from (select id from public.posts
  where reply_to is null order by id limit 3) p")
accounts=$(run -c 'select max(id) from public.accounts')
IFS=, read -r p1 p2 p3 <<<"$hot"
rooms=$(run -c "select string_agg(id::text, ',') from (select id from public.rooms order by id limit 2) r")
IFS=, read -r r1 r2 <<<"$rooms"

cat > "$SCRIPTS/writes.sql" <<SQL
\\set k random(1, 3)
\\set a random(1, $accounts)
\\set what random(1, 11)
select case :k when 1 then $p1 when 2 then $p2 else $p3 end as post,
  case when :k = 1 then $r1 else $r2 end as room \\gset
\\if :what = 1
insert into public.posts (account_id, content, reply_to)
select id, 'reply', :post from public.accounts where id >= :a order by id limit 1;
\\elif :what = 2
delete from public.posts where id = (select id from public.posts where reply_to = :post
  order by id desc limit 1);
\\elif :what = 3
insert into public.posts (account_id, content, reply_to)
select (select id from public.accounts where id >= :a order by id limit 1), 'reply', p.id
from public.posts p where p.id = (select max(id) from public.posts where reply_to = :post)
for key share;
\\elif :what = 4
insert into public.post_reactions (post_id, account_id, reaction)
select :post, id, case when id % 3 = 0 then '👍' else '🎉' end
from public.accounts where id >= :a order by id limit 1
on conflict do nothing;
\\elif :what = 5
update public.post_reactions set reaction = case when reaction = '👍' then '🔥' else '👍' end
where id = (select id from public.post_reactions where post_id = :post and account_id >= :a
  order by account_id limit 1);
\\elif :what = 6
delete from public.post_reactions where id = (select id from public.post_reactions
  where post_id = :post and account_id >= :a order by account_id limit 1);
\\elif :what = 7
insert into public.messages (room_id, account_id, content)
select :room, id, 'message' from public.accounts where id >= :a order by id limit 1;
\\elif :what = 8
delete from public.messages where id = (select id from public.messages where room_id = :room
  order by id desc limit 1);
\\elif :what = 9
insert into public.room_members (room_id, account_id)
select :room, id from public.accounts where id >= :a order by id limit 1
on conflict do nothing;
\\elif :what = 10
delete from public.room_members where id = (select id from public.room_members
  where room_id = :room and account_id >= :a order by account_id limit 1);
\\else
update public.posts set is_deleted = not is_deleted where id = (select id from public.posts
  where reply_to = :post and account_id >= :a order by account_id limit 1);
\\endif
SQL
chmod a+r "$SCRIPTS/writes.sql"
out=$("$BINDIR/pgbench" -h "$WORK" -p "$PORT" -U postgres -n -c 8 -j 8 -t 400 \
  --max-tries=10 -f "$SCRIPTS/writes.sql" "$db" 2>&1) || { echo "$out" >&2; exit 1; }
done_count=$(echo "$out" | sed -n 's/^number of transactions actually processed: \([0-9]*\).*/\1/p')
failed=$(echo "$out" | sed -n 's/^number of failed transactions: \([0-9]*\).*/\1/p')
if [ "${failed:-0}" != 0 ]; then
  echo "$out" >&2
  exit 1
fi

# Four of the accounts that replied to or reacted on the posts deleted, and the first account
# that reacted to them brought back (deleted or not).
run -c "
  update public.accounts set status = 3 where id in (
    select account_id from public.post_reactions where post_id in ($hot)
    union select account_id from public.posts where reply_to in ($hot)
    order by 1 limit 4);
  update public.accounts set status = 1 where id = (
    select min(account_id) from public.post_reactions where post_id in ($hot))" >/dev/null

# Every post's numbers, as the rows give them.
wrong=$(run -c "
  with replies as (
    select r.reply_to as post_id, count(*)::integer as n from public.posts r
      join public.accounts a on a.id = r.account_id and a.status <> 3
    where r.reply_to is not null and not r.is_deleted
    group by r.reply_to
  ),
  reactions as (
    select k.post_id, jsonb_object_agg(k.reaction, k.n) as counts from (
      select r.post_id, r.reaction, count(*)::integer as n from public.post_reactions r
        join public.accounts a on a.id = r.account_id and a.status <> 3
      group by r.post_id, r.reaction) k
    group by k.post_id
  )
  select count(*) from public.posts p
    left join replies on replies.post_id = p.id
    left join reactions on reactions.post_id = p.id
    left join public.post_counts c on c.post_id = p.id
  where coalesce(c.replies_count, 0) <> coalesce(replies.n, 0)
    or coalesce(c.reactions, '{}') <> coalesce(reactions.counts, '{}')")
wrong_rooms=$(run -c "
  select count(*) from public.rooms r
  where r.id in ($rooms) and (
    (select count(*) from public.room_members m where m.room_id = r.id)
      <> (select coalesce(sum(c.account_count), 0) from public.room_counts c where c.room_id = r.id)
    or (select count(*) from public.messages m where m.room_id = r.id)
      <> (select coalesce(sum(c.message_count), 0) from public.room_counts c where c.room_id = r.id)
  )")
wrong=$(( wrong + wrong_rooms ))
if [ "$wrong" != 0 ]; then
  echo "kept counts: $wrong posts and rooms whose kept numbers differ from their rows after $done_count writes" >&2
  exit 1
fi
echo "kept counts: the same as the rows after $done_count writes of 8 clients at once"
