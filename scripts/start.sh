#!/usr/bin/env bash
# Builds the web app and serves it with the local back end; prints the address to open.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
npx tsx scripts/webFonts.ts
# --clear: the bundler cache would keep a development-tools build made by the test command.
npx expo export --platform web --output-dir dist --clear
exec npx tsx backend/main.ts --port "${PORT:-8790}" --static dist
