#!/usr/bin/env bash
# Builds the web app into a folder for a backend address and a web origin:
#   tools/web-build.sh OUT_DIR BACKEND_URL WEB_ORIGIN
# The build's log goes to OUT_DIR.export.log and is printed when the build fails.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$1 backend=$2 origin=$3
EXPO_PUBLIC_BACKEND_URL="$backend" \
EXPO_PUBLIC_API_BASE_URL="${backend}/" \
EXPO_PUBLIC_WEB_ORIGIN="$origin" \
  npx expo export -p web --output-dir "$out" >"${out}.export.log" 2>&1 \
  || { cat "${out}.export.log"; exit 1; }
# The large scripts in parts that the browser compiles side by side.
node tools/web-split-scripts.js "$out"
