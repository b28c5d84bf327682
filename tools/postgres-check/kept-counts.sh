#!/usr/bin/env bash
# The numbers that triggers keep stay those the rows give while 8 clients write them at once
# (pgbench): replies written to and removed from a few posts, reactions given, changed and
# taken back on them, messages written to and removed from two rooms, members joining and
# leaving them. Fails when a kept number differs from a count of the rows afterwards.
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
\\set what random(1, 10)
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
\\else
delete from public.room_members where id = (select id from public.room_members
  where room_id = :room and account_id >= :a order by account_id limit 1);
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

wrong=$(run -c "
  select count(*) from (
    select p.id,
      (select count(*) from public.posts r where r.reply_to = p.id) as replies,
      coalesce((select jsonb_object_agg(k.reaction, k.n) from (
        select r.reaction, count(*) as n from public.post_reactions r where r.post_id = p.id
        group by r.reaction) k), '{}') as reactions
    from public.posts p
    where p.id in ($hot) or p.reply_to in ($hot)
  ) counted
  left join public.post_counts c on c.post_id = counted.id
  where coalesce(c.replies_count, 0) <> counted.replies
    or coalesce(c.reactions, '{}') <> counted.reactions")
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
