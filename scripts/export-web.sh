#!/usr/bin/env bash
# Builds the web app into dist/, with compressed twins of its text files. The build's own output goes to
# .build/export-web.log in this checkout, so two checkouts on one machine never share a log; it is printed
# only when the build fails.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .build
log="$PWD/.build/export-web.log"
started=$(date +%s)
echo "Building the web app into dist/ (log: .build/export-web.log)…"
if ! EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >"$log" 2>&1; then
  cat "$log"
  echo "The web build failed after $(($(date +%s) - started)) s; its log is $log" >&2
  exit 1
fi
node scripts/defer-common-chunk.mjs dist >>"$log"
node scripts/precompress.mjs dist
echo "Built the web app in $(($(date +%s) - started)) s."
