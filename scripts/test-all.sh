#!/usr/bin/env bash
# Every check and test on an installed tree; prints one closing count line.
set -uo pipefail
cd "$(dirname "$0")/.."
rm -rf reports && mkdir -p reports
status=0
# Each step has a time limit; a step that hangs (seen once with the linter, once with a test worker) is tried once more.
# STEP_TIME_FACTOR stretches every limit on a machine known to be busy (the load script sets it).
step() {
  local limit=$(($1 * ${STEP_TIME_FACTOR:-1}))
  shift
  echo "== $*"
  timeout --kill-after=15 "$limit" "$@" < /dev/null
  local rc=$?
  if [ $rc -eq 124 ] || [ $rc -eq 137 ]; then
    echo "!! timed out after ${limit}s, trying once more: $*"
    timeout --kill-after=15 "$limit" "$@" < /dev/null
    rc=$?
  fi
  [ $rc -eq 0 ] || { echo "!! failed ($rc): $*"; status=1; }
}
step 600 npx --no-install tsc --noEmit -p tsconfig.json
step 300 npx --no-install eslint . --max-warnings=0
step 300 npx --no-install prettier --check . --log-level warn
step 480 npx --no-install vitest run
step 600 npx --no-install vite build --logLevel warn
step 120 npx --no-install tsx scripts/firstScreen.ts dist
# The scenarios' stand-ins record every push they send; a check reads them against the app's records.
step 1500 env STANDIN_PUSH_RECORD=reports/pushes npx --no-install playwright test
step 120 env STANDIN_PUSH_RECORDED=reports/pushes npx --no-install vitest run standin-server/pushRecording.test.ts --reporter=default
node scripts/summary.mjs || status=1
exit $status
