#!/usr/bin/env bash
# The Jest suite a second time with the machine's clock stopped at a weekday mid-morning. The tests set
# their own clocks; one that reads the real clock instead fails here, not on some later Tuesday.
set -euo pipefail
cd "$(dirname "$0")/.."
INSTANT='2027-03-10 10:15:00'
if ! command -v faketime >/dev/null 2>&1; then
  echo "jest at a fixed clock: skipped (faketime is not installed)"
  exit 0
fi
echo "jest at a fixed clock: faketime -f '@$INSTANT' (UTC)"
TZ=UTC faketime -f "@$INSTANT" npx jest "$@"
