#!/usr/bin/env bash
# Builds the web app and serves it with the local backend (unless a hosted one is configured).
#   LOCAL_BACKEND_PORT   the local backend's port (54321); the build talks to it
#   WEB_PORT             the web server's port (8080); the build's web origin
# When one of the two processes ends, the other is stopped and the reason is printed.
set -euo pipefail
cd "$(dirname "$0")/.."

port_of() {
  local name=$1 value=$2
  if ! [[ "$value" =~ ^[0-9]{1,5}$ ]] || [ "$value" -lt 1 ] || [ "$value" -gt 65535 ]; then
    echo "npm start: $name must be a port number from 1 to 65535, got \"$value\"" >&2
    exit 2
  fi
  echo "$value"
}

BACKEND_PORT=$(port_of LOCAL_BACKEND_PORT "${LOCAL_BACKEND_PORT:-54321}")
WEB_PORT=$(port_of WEB_PORT "${WEB_PORT:-8080}")

bash tools/ensure-deps.sh

# The local backend serves unless the build is pointed at another one.
LOCAL=0
if [ -z "${EXPO_PUBLIC_BACKEND_URL:-}" ] && [ -z "${EXPO_PUBLIC_BACKEND_URL_DEV:-}" ]; then
  LOCAL=1
  export EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:${BACKEND_PORT}"
  if [ -z "${EXPO_PUBLIC_API_BASE_URL:-}" ] && [ -z "${EXPO_PUBLIC_API_BASE_URL_DEV:-}" ]; then
    export EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${BACKEND_PORT}/"
  fi
fi
export EXPO_PUBLIC_WEB_ORIGIN="${EXPO_PUBLIC_WEB_ORIGIN:-http://127.0.0.1:${WEB_PORT}}"
# The bundler's cache is this checkout's and keyed on the EXPO_PUBLIC_* settings, so a start
# with other settings never reuses code built for these.
npx expo export -p web --output-dir dist
# The large scripts in parts that the browser compiles side by side.
node tools/web-split-scripts.js dist

# One process per server (no wrapper that could outlive its child).
TSX=(node --import tsx)
declare -A names=()
pids=()
stop_all() {
  for pid in "${pids[@]}"; do kill -TERM "$pid" 2>/dev/null || true; done
  for pid in "${pids[@]}"; do wait "$pid" 2>/dev/null || true; done
}
trap 'stop_all; exit 130' INT
trap 'stop_all; exit 143' TERM

if [ "$LOCAL" = "1" ]; then
  LOCAL_BACKEND_PORT="$BACKEND_PORT" "${TSX[@]}" tools/local-backend/main.ts --pick-user "$@" &
  pids+=($!)
  names[$!]="the local backend (port $BACKEND_PORT)"
fi
WEB_PORT="$WEB_PORT" "${TSX[@]}" tools/web-server/main.ts dist &
pids+=($!)
names[$!]="the web server (port $WEB_PORT)"

# The app's address is printed once every server answers (or not at all, when one ends first).
urls=("http://127.0.0.1:${WEB_PORT}/")
[ "$LOCAL" = "1" ] && urls+=("http://127.0.0.1:${BACKEND_PORT}/config/remote")
(
  node tools/wait-for-urls.js "${urls[@]}" || exit 0
  echo
  echo "npm start: the app is at http://127.0.0.1:${WEB_PORT}/"
  if [ "$LOCAL" = "1" ]; then
    echo "npm start: the local backend is at http://127.0.0.1:${BACKEND_PORT} (sign in as any seeded user: see README)"
  fi
) &
announcer=$!

status=0
ended=""
wait -n -p ended "${pids[@]}" || status=$?
trap - INT TERM
kill "$announcer" 2>/dev/null || true
if [ "$status" -gt 128 ]; then
  why="was stopped by signal $(kill -l $((status - 128)) 2>/dev/null || echo $((status - 128)))"
else
  why="ended with exit status $status"
fi
echo "npm start: ${names[$ended]:-a server} $why (see its messages above); stopping the rest" >&2
stop_all
exit $(( status == 0 ? 1 : status ))
