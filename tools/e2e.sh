#!/usr/bin/env bash
# Builds the web app against two free ports and runs the browser tests on them.
# E2E_BACKEND_PORT / E2E_WEB_PORT choose the ports instead.
set -euo pipefail
cd "$(dirname "$0")/.."
read -r free_backend free_web free_probe < <(node tools/free-port.js 3)
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-$free_backend}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-$free_web}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
backend="http://127.0.0.1:${E2E_BACKEND_PORT}"

# A build made beside another one, with another backend address, holds only its own address:
# the second build runs at the same time as the test build, on the cache of a third one.
if [ -z "${E2E_SKIP_BUILD_CHECK:-}" ]; then
  bash tools/web-build.sh dist-e2e-probe-a "http://127.0.0.1:1" "http://127.0.0.1:2"
  bash tools/web-build.sh dist-e2e-probe-b "http://127.0.0.1:${free_probe}" "http://127.0.0.1:2" &
  probe=$!
fi
bash tools/web-build.sh "$E2E_DIST" "$backend" "http://127.0.0.1:${E2E_WEB_PORT}"
if [ -n "${probe:-}" ]; then
  wait "$probe"
  node tools/check-build-address.js "$E2E_DIST" "$backend" \
    dist-e2e-probe-a "http://127.0.0.1:1" dist-e2e-probe-b "http://127.0.0.1:${free_probe}"
fi
echo "browser tests: backend on ${E2E_BACKEND_PORT}, web app on ${E2E_WEB_PORT}"
npx playwright test -c e2e/playwright.config.ts "$@"
