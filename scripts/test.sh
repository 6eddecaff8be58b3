#!/usr/bin/env bash
# Runs every check: type-check, lint, unit and component tests, both bundles, end-to-end tests.
# Ends with one line "N passed, N failed" (tests plus the checks that are not tests).
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=${CI:-true}
mkdir -p test-results
started=$(date +%s)
checks_failed=0
step() {
  local name=$1; shift
  local from=$(date +%s)
  echo "== $name"
  if "$@"; then echo "== $name: ok ($(( $(date +%s) - from )) s)"; else echo "== $name: FAILED ($(( $(date +%s) - from )) s)"; checks_failed=$((checks_failed + 1)); fi
}

# A step run beside others: its output goes to a log, printed whole once it ends, and its outcome
# to a file that `collect` reads, so the checks' output never interleaves.
logs=test-results/steps
rm -rf "$logs" && mkdir -p "$logs"
beside() {
  local slug=$1; shift
  ( "$@" > "$logs/$slug.log" 2>&1; echo $? > "$logs/$slug.rc" ) &
}
collect() {
  local name slug
  for slug in "$@"; do
    name=${slug//-/ }
    echo "== $name"
    cat "$logs/$slug.log"
    if [ "$(cat "$logs/$slug.rc" 2>/dev/null)" = 0 ]; then echo "== $name: ok"; else echo "== $name: FAILED"; checks_failed=$((checks_failed + 1)); fi
  done
}
# A chain of steps run beside the others reports each of its steps in its log.
collect_chain() {
  local slug=$1
  cat "$logs/$slug.log"
  checks_failed=$((checks_failed + $(grep -c '^== .*: FAILED' "$logs/$slug.log")))
}

# The fonts are written before anything reads the tree. Then the type-check and the lint run beside
# the three bundles (the bundles one after another, since each export uses the bundler's one cache
# and the web export clears it). The unit tests and then the end-to-end tests each get the whole
# machine: many of them wait on real timers and a local server, and a loaded machine makes those
# waits flaky.
step "web fonts" npx tsx scripts/webFonts.ts
from=$(date +%s)
beside typecheck npx tsc --noEmit
beside lint npx eslint . --max-warnings 0
beside format npx prettier --check --log-level warn '**/*.{ts,tsx,js}'
beside import-graph npx tsx scripts/importGraph.ts
bundles() {
  checks_failed=0
  step "web bundle" env EXPO_PUBLIC_DEV_TOOLS=1 npx expo export --platform web --output-dir dist --clear
  step "web bundle hints" npx tsx scripts/webExportHints.ts dist
  step "release bundle" npx tsx scripts/releaseBundleCheck.ts
  # Every route once in the release build on the browser's own clock (the suite runs on a test clock).
  step "real clock routes" npx tsx scripts/realClockRoutes.ts
  step "android bundle" npx expo export --platform android --output-dir test-results/android-bundle
  return "$checks_failed"
}
beside bundles bundles
wait
collect typecheck lint format import-graph
collect_chain bundles
echo "== checks and bundles side by side: $(( $(date +%s) - from )) s"
step unit npx jest --json --outputFile=test-results/unit.json
step e2e npx jest -c jest.e2e.config.js ${E2E_SHARD:+--shard="$E2E_SHARD"} --json --outputFile=test-results/e2e.json

echo $(( $(date +%s) - started )) > test-results/wall-time.txt
node scripts/summary.js test-results/unit.json test-results/e2e.json "$checks_failed"
