#!/usr/bin/env bash
# Every check and test on an installed tree; prints one closing count line.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
step() {
  echo "== $*"
  "$@" || { echo "!! failed: $*"; status=1; }
}
step npx --no-install tsc --noEmit -p tsconfig.json
step npx --no-install eslint . --max-warnings=0
step npx --no-install prettier --check . --log-level warn
step npx --no-install vitest run
step npx --no-install vite build --logLevel warn
step npx --no-install playwright test
node scripts/summary.mjs || status=1
exit $status
