#!/usr/bin/env bash
# Builds the web app against the e2e ports and runs the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_BACKEND_PORT="${E2E_BACKEND_PORT:-54399}"
export E2E_WEB_PORT="${E2E_WEB_PORT:-8099}"
export E2E_DIST="${E2E_DIST:-dist-e2e}"
EXPO_PUBLIC_BACKEND_URL="http://127.0.0.1:${E2E_BACKEND_PORT}" \
EXPO_PUBLIC_API_BASE_URL="http://127.0.0.1:${E2E_BACKEND_PORT}/" \
EXPO_PUBLIC_WEB_ORIGIN="http://127.0.0.1:${E2E_WEB_PORT}" \
  npx expo export -p web --output-dir "$E2E_DIST" --clear >"${E2E_DIST}.export.log" 2>&1 \
  || { cat "${E2E_DIST}.export.log"; exit 1; }
npx playwright test -c e2e/playwright.config.ts "$@"
