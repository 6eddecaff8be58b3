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
  echo "== $name"
  if "$@"; then echo "== $name: ok"; else echo "== $name: FAILED"; checks_failed=$((checks_failed + 1)); fi
}

step typecheck npx tsc --noEmit
step lint npx eslint . --max-warnings 0
step unit npx jest --json --outputFile=test-results/unit.json
step "web fonts" npx tsx scripts/webFonts.ts
step "web bundle" env EXPO_PUBLIC_DEV_TOOLS=1 npx expo export --platform web --output-dir dist --clear
step "release bundle" npx tsx scripts/releaseBundleCheck.ts
step "android bundle" npx expo export --platform android --output-dir test-results/android-bundle
step e2e npx jest -c jest.e2e.config.js ${E2E_SHARD:+--shard="$E2E_SHARD"} --json --outputFile=test-results/e2e.json

echo $(( $(date +%s) - started )) > test-results/wall-time.txt
node scripts/summary.js test-results/unit.json test-results/e2e.json "$checks_failed"
