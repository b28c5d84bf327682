#!/usr/bin/env bash
# Builds the web app against free ports and runs the browser tests on them.
# E2E_BACKEND_PORT / E2E_WEB_PORT choose the ports instead.
# The whole suite (no arguments, with the build check) runs in two halves side by side, each with
# its own build, backend and web server; the second half's output follows the first's.
set -euo pipefail
cd "$(dirname "$0")/.."
read -r free_backend free_web free_backend2 free_web2 < <(node tools/free-port.js 4)
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$free_backend}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-$free_web}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
backend="http://127.0.0.1:${E2E_BACKEND_PORT}"
backend2="http://127.0.0.1:${free_backend2}"

# A build made beside another one, with another backend address, holds only its own address:
# the second build runs at the same time as the test build, on the cache of a third one. The
# second build serves the suite's second half.
if [ -z "${E2E_SKIP_BUILD_CHECK:-}" ]; then
  bash tools/web-build.sh dist-e2e-probe-a "http://127.0.0.1:1" "http://127.0.0.1:2"
  bash tools/web-build.sh dist-e2e-2 "$backend2" "http://127.0.0.1:${free_web2}" &
  probe=$!
fi
bash tools/web-build.sh "$E2E_DIST" "$backend" "http://127.0.0.1:${E2E_WEB_PORT}"
if [ -n "${probe:-}" ]; then
  wait "$probe"
  node tools/check-build-address.js "$E2E_DIST" "$backend" \
    dist-e2e-probe-a "http://127.0.0.1:1" dist-e2e-2 "$backend2"
fi

if [ -z "${probe:-}" ] || [ $# -gt 0 ]; then
  echo "browser tests: backend on ${E2E_BACKEND_PORT}, web app on ${E2E_WEB_PORT}"
  exec npx playwright test -c e2e/playwright.config.ts "$@"
fi

report="${E2E_REPORT:-$PWD/test-results/e2e-report.json}"
mkdir -p test-results
second_log=$(mktemp)
trap 'rm -f "$second_log"' EXIT
echo "browser tests: first half on ${E2E_BACKEND_PORT} / ${E2E_WEB_PORT}," \
  "second half on ${free_backend2} / ${free_web2}"
E2E_HALF=2 E2E_BACKEND_PORT="$free_backend2" E2E_WEB_PORT="$free_web2" E2E_DIST=dist-e2e-2 \
  E2E_OUTPUT_DIR=../test-results/half-2 E2E_REPORT="${report%.json}-2.json" \
  npx playwright test -c e2e/playwright.config.ts >"$second_log" 2>&1 &
second=$!
first_status=0 second_status=0
E2E_HALF=1 E2E_OUTPUT_DIR=../test-results/half-1 E2E_REPORT="$report" \
  npx playwright test -c e2e/playwright.config.ts || first_status=$?
wait "$second" || second_status=$?
echo "== the second half"
cat "$second_log"
[ "$first_status" -eq 0 ] && [ "$second_status" -eq 0 ]
