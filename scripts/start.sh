#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/export-web.sh
exec node scripts/serve.mjs
