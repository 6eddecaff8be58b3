#!/usr/bin/env bash
# Builds the web app with the development screens and runs the end-to-end tests against it in
# headless Chromium. Arguments go to Jest: `npm run e2e -- e2e/start.e2e.test.ts` runs one file.
# E2E_DIST_DIR builds into (and tests) another folder than dist/. E2E_WORKERS sets the number of
# parallel files (see jest.e2e.config.js); E2E_SHARD=i/n runs the i-th of n slices of the files, so
# several machines can share the suite.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
out=${E2E_DIST_DIR:-dist}
# --clear: the bundler cache does not notice a changed EXPO_PUBLIC_ value, and the start command
# builds without the development screens.
EXPO_PUBLIC_DEV_TOOLS=1 npx expo export --platform web --output-dir "$out" --clear
npx tsx scripts/webExportHints.ts "$out"
E2E_DIST_DIR=$out exec npx jest -c jest.e2e.config.js ${E2E_SHARD:+--shard="$E2E_SHARD"} "$@"
