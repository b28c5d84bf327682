#!/usr/bin/env bash
# Applies backend/migrations and backend/seed to Debian's PostgreSQL 15 on a temporary data
# folder and port, calls every remote procedure once with seed arguments and each image write
# of 0200 once (tools/postgres-check/image-writes.sql), tries the database's rules on every path
# as the app's callers would (tools/postgres-check/database-rules.sql), and stops it.
# PostgreSQL is installed with apt-get when it is missing and this runs as root.
set -euo pipefail
cd "$(dirname "$0")/../.."
ROOT=$(pwd)

find_bindir() {
  for dir in /usr/lib/postgresql/15/bin "$(pg_config --bindir 2>/dev/null || true)"; do
    if [ -n "$dir" ] && [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ] && [ -x "$dir/postgres" ]; then
      echo "$dir"
      return 0
    fi
  done
  return 1
}

BINDIR=$(find_bindir || true)
if [ -z "$BINDIR" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "installing Debian's postgresql…"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql-15 >/dev/null
    BINDIR=$(find_bindir || true)
  fi
fi
if [ -z "$BINDIR" ]; then
  echo "SKIPPED: the PostgreSQL check needs PostgreSQL 15 (initdb, pg_ctl, postgres), and apt-get cannot install it here." >&2
  exit 0
fi
PSQL="$BINDIR/psql"
[ -x "$PSQL" ] || PSQL=$(command -v psql)

WORK=$(mktemp -d /tmp/postgres-check.XXXXXX)
# The server refuses to run as root: it runs as the postgres user then, on folders it owns.
AS=()
if [ "$(id -u)" = "0" ]; then
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  chown postgres "$WORK"
  AS=(runuser -u postgres --)
fi
PORT=$(( 20000 + RANDOM % 20000 ))
DATA="$WORK/data"
LOG="$WORK/server.log"

stop() {
  if [ -f "$DATA/postmaster.pid" ]; then
    "${AS[@]}" "$BINDIR/pg_ctl" -D "$DATA" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$WORK"
}
trap stop EXIT

"${AS[@]}" "$BINDIR/initdb" -D "$DATA" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
# Only a socket in the temporary folder: no TCP port is opened.
"${AS[@]}" "$BINDIR/pg_ctl" -D "$DATA" -l "$LOG" -w \
  -o "-p $PORT -k $WORK -c listen_addresses='' -c timezone=UTC" start >/dev/null \
  || { cat "$LOG" >&2; exit 1; }

run_psql() {
  "${AS[@]}" "$PSQL" -X -q -v ON_ERROR_STOP=1 -h "$WORK" -p "$PORT" -U postgres -d postgres "$@"
}

version=$(run_psql -At -c 'show server_version')
echo "PostgreSQL $version on port $PORT (socket only)"
for file in "$ROOT"/backend/migrations/[0-9][0-9][0-9][0-9]_*.sql; do
  echo "migration $(basename "$file")"
  run_psql --single-transaction -f - < "$file"
done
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
