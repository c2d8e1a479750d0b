#!/usr/bin/env bash
# Builds the web app into dist/, with compressed twins of its text files.
set -euo pipefail
cd "$(dirname "$0")/.."
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist >/tmp/mivora-export.log 2>&1 || {
  cat /tmp/mivora-export.log
  exit 1
}
node scripts/precompress.mjs dist
