#!/usr/bin/env bash
# Starts Debian's PostgreSQL 15 on a temporary data folder, reachable only through a socket in
# that folder, and stops it (and removes the folder) when the sourcing script exits. Source it
# from a script run at the repository root; it defines BINDIR, WORK, PORT, run_psql and
# apply_migrations. Extra server settings may be given in PG_SERVER_OPTIONS ("-c name=value").
# PostgreSQL is installed with apt-get when it is missing and this runs as root; without it the
# sourcing script ends with SKIPPED (status 0).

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
  echo "SKIPPED: this needs PostgreSQL 15 (initdb, pg_ctl, postgres), and apt-get cannot install it here." >&2
  exit 0
fi
PSQL="$BINDIR/psql"
[ -x "$PSQL" ] || PSQL=$(command -v psql)

WORK=$(mktemp -d "${TMPDIR:-/tmp}/postgres-check.XXXXXX")
chmod 755 "$WORK"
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

stop_server() {
  if [ -f "$DATA/postmaster.pid" ]; then
    "${AS[@]}" "$BINDIR/pg_ctl" -D "$DATA" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$WORK"
}
trap stop_server EXIT

"${AS[@]}" "$BINDIR/initdb" -D "$DATA" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
# Only a socket in the temporary folder: no TCP port is opened.
"${AS[@]}" "$BINDIR/pg_ctl" -D "$DATA" -l "$LOG" -w \
  -o "-p $PORT -k $WORK -c listen_addresses='' -c timezone=UTC ${PG_SERVER_OPTIONS:-}" start >/dev/null \
  || { cat "$LOG" >&2; exit 1; }

# psql on the database named by PGDATABASE (postgres by default) as the superuser.
run_psql() {
  "${AS[@]}" "$PSQL" -X -q -v ON_ERROR_STOP=1 -h "$WORK" -p "$PORT" -U postgres \
    -d "${PGDATABASE:-postgres}" "$@"
}

# Applies backend/migrations (or those of MIGRATIONS_DIR) in order, each in one transaction;
# "quiet" leaves out the names.
apply_migrations() {
  local file
  for file in "${MIGRATIONS_DIR:-backend/migrations}"/[0-9][0-9][0-9][0-9]_*.sql; do
    [ "${1:-}" = quiet ] || echo "migration $(basename "$file")"
    run_psql --single-transaction -f - < "$file"
  done
}
