#!/usr/bin/env bash
# Applies backend/migrations and backend/seed to Debian's PostgreSQL 15 on a temporary data
# folder and port, calls every remote procedure once with seed arguments and each image write
# of 0200 once (tools/postgres-check/image-writes.sql), tries the database's rules on every path
# as the app's callers would (tools/postgres-check/database-rules.sql), compares the profiles and
# account cards of a page, and the lists of accounts page by page, with those of one account
# (tools/postgres-check/card-parity.sql),
# checks the plans of the app's reads on a generated community (bench/scale), writes the kept
# numbers of its posts and rooms from 8 clients at once and compares them with their rows
# (tools/postgres-check/kept-counts.sh), and stops it.
# PostgreSQL is installed with apt-get when it is missing and this runs as root.
set -euo pipefail
cd "$(dirname "$0")/../.."
ROOT=$(pwd)

# shellcheck source=tools/postgres-check/server.sh
source "$ROOT/tools/postgres-check/server.sh"

version=$(run_psql -At -c 'show server_version')
echo "PostgreSQL $version on port $PORT (socket only)"
apply_migrations
for file in "$ROOT"/backend/seed/[0-9][0-9][0-9][0-9]_*.sql "$ROOT"/backend/seed/sequences.sql; do
  echo "seed $(basename "$file")"
  run_psql --single-transaction -f - < "$file"
done
# The array-typed arguments of the public functions ("name.argument"), so that the calls bind
# a list as an array there and as JSON elsewhere, as the REST layer does.
run_psql -At -c "select p.proname || '.' || a.name
  from pg_proc p
  cross join lateral unnest(p.proargnames[1:p.pronargs], p.proargtypes::oid[]) as a(name, type)
  join pg_type t on t.oid = a.type
  where p.pronamespace = 'public'::regnamespace and t.typcategory = 'A'" > "$WORK/array-args.txt"
npx tsx "$ROOT/tools/postgres-check/smoke-sql.ts" "$WORK/array-args.txt" > "$WORK/smoke.sql"
chmod a+r "$WORK/smoke.sql"
count=$(run_psql -f "$WORK/smoke.sql" 2>&1 | tee "$WORK/smoke.log" | grep -c 'NOTICE:  ok:' || true)
if grep -q 'ERROR' "$WORK/smoke.log"; then
  cat "$WORK/smoke.log" >&2
  exit 1
fi
expected=$(grep -c '^do \$smoke\$$' "$WORK/smoke.sql")
if [ "$count" != "$expected" ]; then
  cat "$WORK/smoke.log" >&2
  echo "only $count of $expected procedures answered" >&2
  exit 1
fi
echo "procedures called with seed arguments: $count of $expected answered"


run_psql -f - < "$ROOT/tools/postgres-check/image-writes.sql" > "$WORK/writes.log" 2>&1 || true
if grep -q 'ERROR' "$WORK/writes.log" || ! grep -q 'image writes: ok' "$WORK/writes.log"; then
  cat "$WORK/writes.log" >&2
  exit 1
fi
echo "the image writes of 0200 answered and refused as they should"

run_psql -f - < "$ROOT/tools/postgres-check/database-rules.sql" > "$WORK/rules.log" 2>&1 || true
rules=$(grep -c 'NOTICE:  database rules .*: ok' "$WORK/rules.log" || true)
if grep -q 'ERROR' "$WORK/rules.log" || [ "$rules" != "4" ]; then
  cat "$WORK/rules.log" >&2
  exit 1
fi
echo "the database's rules held on every path ($rules groups)"

run_psql -f - < "$ROOT/tools/postgres-check/card-parity.sql" > "$WORK/parity.log" 2>&1 || true
if grep -q 'ERROR' "$WORK/parity.log" || ! grep -q 'card parity: ok' "$WORK/parity.log" \
  || ! grep -q 'account lists parity: ok' "$WORK/parity.log"; then
  cat "$WORK/parity.log" >&2
  exit 1
fi
echo "the profiles and account cards of a page are those of one account at a time ($(sed -n 's/.*card parity: ok (\(.*\)).*/\1/p' "$WORK/parity.log")), and so are the lists' ($(sed -n 's/.*lists parity: ok (\(.*\)).*/\1/p' "$WORK/parity.log"))"

# The plans of the app's reads on a generated community (bench/scale/generate.sql, 1/50 of the
# benchmark's): none reads posts, post_tags, messages, direct_messages or accounts with a
# sequential scan.
run_psql -c 'create database scale' >/dev/null
PGDATABASE=scale apply_migrations quiet
PGDATABASE=scale run_psql -v scale=0.02 -f "$ROOT/bench/scale/generate.sql" >/dev/null 2>&1 \
  || PGDATABASE=scale run_psql -v scale=0.02 -f "$ROOT/bench/scale/generate.sql"
PSQL="$PSQL" PGHOST="$WORK" PGPORT="$PORT" PGDATABASE=scale npx tsx "$ROOT/bench/scale/measure.ts" --check

# The kept numbers under writes of 8 clients at once, on the same community.
PSQL="$PSQL" BINDIR="$BINDIR" WORK="$WORK" PORT="$PORT" PGDATABASE=scale \
  bash "$ROOT/tools/postgres-check/kept-counts.sh"
