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
  ( local from=$(date +%s); "$@" > "$logs/$slug.log" 2>&1; echo $? > "$logs/$slug.rc"; echo $(( $(date +%s) - from )) > "$logs/$slug.time" ) &
}
collect() {
  local name slug
  for slug in "$@"; do
    name=${slug//-/ }
    echo "== $name"
    cat "$logs/$slug.log"
    local took="($(cat "$logs/$slug.time" 2>/dev/null || echo '?') s)"
    if [ "$(cat "$logs/$slug.rc" 2>/dev/null)" = 0 ]; then echo "== $name: ok $took"; else echo "== $name: FAILED $took"; checks_failed=$((checks_failed + 1)); fi
  done
}
# A chain of steps run beside the others reports each of its steps in its log.
collect_chain() {
  local slug=$1
  cat "$logs/$slug.log"
  checks_failed=$((checks_failed + $(grep -c '^== .*: FAILED' "$logs/$slug.log")))
}

# The fonts are written before anything reads the tree, and the development web build before the
# end-to-end step, which starts as soon as that build is in: it is the longest step by far, so the
# others run beside it, in two chains of one step at a time (the source checks; the release and
# Android bundles, the real-clock pass, then the unit tests on a few workers), so the browsers keep
# most of the machine and a busy machine does not starve their pages.
step "web fonts" npx tsx scripts/webFonts.ts
# --clear: the bundler cache does not notice a changed EXPO_PUBLIC_ value.
step "web bundle" env EXPO_PUBLIC_DEV_TOOLS=1 npx expo export --platform web --output-dir dist --clear
step "web bundle hints" npx tsx scripts/webExportHints.ts dist
from=$(date +%s)
beside e2e npx jest -c jest.e2e.config.js ${E2E_SHARD:+--shard="$E2E_SHARD"} --json --outputFile=test-results/e2e.json
source_checks() {
  checks_failed=0
  step "typecheck" npx tsc --noEmit
  step "lint" npx eslint . --max-warnings 0
  step "format" npx prettier --check --log-level warn '**/*.{ts,tsx,js}'
  step "import graph" npx tsx scripts/importGraph.ts
  return "$checks_failed"
}
bundles_and_unit() {
  checks_failed=0
  step "release bundle" npx tsx scripts/releaseBundleCheck.ts
  # Every route once in the release build on the browser's own clock (the suite runs on a test clock).
  step "real clock routes" npx tsx scripts/realClockRoutes.ts
  step "android bundle" npx expo export --platform android --output-dir test-results/android-bundle
  step "unit" npx jest --json --outputFile=test-results/unit.json --maxWorkers="${UNIT_WORKERS:-3}"
  return "$checks_failed"
}
beside source-checks source_checks
beside bundles-and-unit bundles_and_unit
wait
collect_chain source-checks
collect_chain bundles-and-unit
collect e2e
echo "== everything after the web build, side by side: $(( $(date +%s) - from )) s"

echo $(( $(date +%s) - started )) > test-results/wall-time.txt
node scripts/summary.js test-results/unit.json test-results/e2e.json "$checks_failed"
