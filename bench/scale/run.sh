#!/usr/bin/env bash
# The read benchmark on PostgreSQL 15: a temporary server, the migrations, the community of
# bench/scale/generate.sql at the scale given (1 by default: 1,000,000 posts), then the times
# and plans of every read (bench/scale/measure.ts), the write rate of insert_post with 8 clients
# (pgbench), the follow posts and the text searches again once the writes made the newest posts
# replies and posts that hold none of the searched texts, and the follow posts for a viewer
# whose followed accounts have only old posts (bench/scale/follow-old.sql).
# Run: npm run bench:scale [-- <scale>]
set -euo pipefail
cd "$(dirname "$0")/../.."
SCALE=${1:-1}
PG_SERVER_OPTIONS="-c shared_buffers=1GB -c maintenance_work_mem=512MB -c max_wal_size=8GB -c checkpoint_timeout=30min -c max_connections=50"
# shellcheck source=tools/postgres-check/server.sh
source tools/postgres-check/server.sh

echo "PostgreSQL $(run_psql -At -c 'show server_version'), scale $SCALE"
apply_migrations quiet
start=$(date +%s)
run_psql -v scale="$SCALE" -f bench/scale/generate.sql >/dev/null
echo "generated in $(( $(date +%s) - start )) s: $(run_psql -At -c "select format('%s accounts, %s posts, %s follows, %s reactions, %s messages, %s direct messages, %s notifications', (select count(*) from accounts), (select count(*) from posts), (select count(*) from follows), (select count(*) from post_reactions), (select count(*) from messages), (select count(*) from direct_messages), (select count(*) from notifications))")"

export PSQL WORK PORT PGHOST="$WORK" PGPORT="$PORT" PGDATABASE=postgres
npx tsx bench/scale/measure.ts

if [ "${BENCH_WRITES:-1}" = 1 ]; then
  BINDIR="$BINDIR" bash bench/scale/writes.sh
  # The replies were written last: the newest posts are replies now, which the walk over the
  # newest posts for the followed accounts has to pass; none of the written posts holds the
  # searched texts, which the text search has to pass.
  replies=$(run_psql -At -c "select count(s.reply_to) from (select p.reply_to from posts p
    order by p.id desc limit 50000) s")
  echo "after the writes ($replies of the newest 50,000 posts are replies):"
  BENCH_ONLY='^(select_follow_posts|select_search_posts \((text|two|a word).*\))$' npx tsx bench/scale/measure.ts
  # One who follows 1,500 accounts whose only top-level posts are among the oldest.
  many_old=$(run_psql -At -f bench/scale/follow-old.sql | tail -1)
  echo "a viewer following 1,500 accounts whose newest posts are replies and whose posts are old:"
  BENCH_USERS="many_old=$many_old" BENCH_ONLY='^select_follow_posts$' npx tsx bench/scale/measure.ts
fi
