#!/usr/bin/env bash
# Builds the web app and serves it with the local backend (unless a hosted one is configured).
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
npx expo export -p web --output-dir dist --clear
pids=()
cleanup() { for p in "${pids[@]}"; do kill "$p" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM
if [ -z "${EXPO_PUBLIC_BACKEND_URL:-}" ]; then
  npx tsx tools/local-backend/main.ts &
  pids+=($!)
fi
WEB_PORT="${WEB_PORT:-8080}" npx tsx tools/web-server/main.ts dist &
pids+=($!)
wait -n "${pids[@]}"
