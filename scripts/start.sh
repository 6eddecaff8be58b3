#!/usr/bin/env bash
# Builds the web app and serves it with the local back end; prints the address to open.
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
[ -d node_modules ] || npm ci --no-audit --no-fund
PORT="${PORT:-8790}"
# Services outside this machine do not resolve here: the live chat opens the local back end's
# stand-in page. The game must live on an https origin, which the plain-http local back end is
# not, so the game stays off unless the caller names its own game address.
export EXPO_PUBLIC_LIVE_CHAT_URL="${EXPO_PUBLIC_LIVE_CHAT_URL:-http://127.0.0.1:$PORT/api/v4/support/chat}"
# The live server's socket and REST root are stood in for by the local back end too.
export EXPO_PUBLIC_LIVE_SERVER_URL="${EXPO_PUBLIC_LIVE_SERVER_URL:-http://127.0.0.1:$PORT}"
# Stock avatars come from the back end too, not from outside picture services: the placeholder,
# and the initials service's stand-in, which takes that service's query.
export EXPO_PUBLIC_MYSTERY_AVATAR_URL="${EXPO_PUBLIC_MYSTERY_AVATAR_URL:-http://127.0.0.1:$PORT/api/v4/media/avatar-placeholder.png}"
export EXPO_PUBLIC_INITIALS_AVATAR_URL="${EXPO_PUBLIC_INITIALS_AVATAR_URL:-http://127.0.0.1:$PORT/api/v4/avatars/initials?name=%3F&background=d9e3e4&color=0c3f44&size=96}"
# A thread's "Translate" asks the back end's stand-in of the translation service.
export EXPO_PUBLIC_TRANSLATE_ENDPOINT="${EXPO_PUBLIC_TRANSLATE_ENDPOINT:-http://127.0.0.1:$PORT/translate_a/single}"
# University introductions come from the back end's stand-in of the encyclopedia's action API.
export EXPO_PUBLIC_ENCYCLOPEDIA_ORIGIN="${EXPO_PUBLIC_ENCYCLOPEDIA_ORIGIN:-http://127.0.0.1:$PORT}"
# The online stores and the public rate service are stood in for by the back end too.
export EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN="${EXPO_PUBLIC_STORE_ZOLEMO_ORIGIN:-http://127.0.0.1:$PORT/api/v4/stores/zolemo}"
export EXPO_PUBLIC_STORE_VELBROOK_ORIGIN="${EXPO_PUBLIC_STORE_VELBROOK_ORIGIN:-http://127.0.0.1:$PORT/api/v4/stores/velbrook}"
export EXPO_PUBLIC_EXCHANGE_RATE_ORIGIN="${EXPO_PUBLIC_EXCHANGE_RATE_ORIGIN:-http://127.0.0.1:$PORT/api/v4/rates}"
if [ -z "${EXPO_PUBLIC_KESTROVA_URL:-}" ]; then export EXPO_PUBLIC_KESTROVA_ENABLED="${EXPO_PUBLIC_KESTROVA_ENABLED:-false}"; fi
npx tsx scripts/webFonts.ts
# --clear: the bundler cache would keep a development-tools build made by the test command.
npx expo export --platform web --output-dir dist --clear
npx tsx scripts/webExportHints.ts dist
exec npx tsx backend/main.ts --port "$PORT" --static dist
