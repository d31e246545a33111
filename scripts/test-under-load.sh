#!/usr/bin/env bash
# Runs the whole suite (scripts/test-all.sh) beside busy processes, BUSY_PER_CORE (1 unless set)
# for each core, then prints the tests that failed and the closing count.
#   bash scripts/test-under-load.sh                     the whole suite
#   BUSY_PER_CORE=3 bash scripts/test-under-load.sh     the same, at several times the cores
#   bash scripts/test-under-load.sh CMD ARGS            any other command under the same load (a subset)
set -uo pipefail
cd "$(dirname "$0")/.."
cores=$(nproc)
per_core=${BUSY_PER_CORE:-1}
busy=()
stop_busy() {
  for pid in "${busy[@]}"; do kill "$pid" 2>/dev/null; done
  wait "${busy[@]}" 2>/dev/null
  busy=()
}
trap stop_busy EXIT
trap 'exit 130' INT TERM
for _ in $(seq $((cores * per_core))); do
  # One core's worth of work each: a tight loop in its own shell.
  bash -c 'while :; do :; done' &
  busy+=("$!")
done
# With every core taken twice over, each step runs about three times slower, and two more times for
# each further busy process a core; its time limit stretches to match, so a limit still tells a hang
# from slow work.
export STEP_TIME_FACTOR=${STEP_TIME_FACTOR:-$((1 + 2 * per_core))}
echo "== under load: $((cores * per_core)) busy processes beside the tests (load average $(cut -d' ' -f1 /proc/loadavg))"
started=$(date +%s)
if [ $# -gt 0 ]; then
  rm -rf reports && mkdir -p reports
  "$@"
else
  bash scripts/test-all.sh
fi
status=$?
stop_busy
echo "== took $(($(date +%s) - started)) s, load average at the end $(cut -d' ' -f1 /proc/loadavg)"
node scripts/failures.mjs
exit $status
