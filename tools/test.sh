#!/usr/bin/env bash
# Lint, types, unit tests, then the browser tests against the web build and the local backend.
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/ensure-deps.sh
reports=$(mktemp -d)
echo "== lint"; npx eslint . --max-warnings=0
echo "== prettier"; npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== types"; npx tsc --noEmit -p .
echo "== unit"; npx jest --ci --json --outputFile="$reports/unit.json"
bash tools/ensure-chromium.sh
echo "== e2e"; E2E_REPORT="$reports/e2e.json" bash tools/e2e.sh
node tools/test-summary.js "$reports/unit.json" "$reports"/e2e*.json
