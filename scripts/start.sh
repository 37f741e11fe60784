#!/usr/bin/env bash
# Starts the stand-in services and serves the browser build of the app against them.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh

BASE="${KESTROVA_SERVICES_BASE:-http://127.0.0.1:4010}"
WEB_PORT="${KESTROVA_WEB_PORT:-8080}"
export KESTROVA_SERVICES_BASE="$BASE"

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if [ -z "${KESTROVA_EXTERNAL_SERVICES:-}" ]; then
  PORT=$(node -e 'console.log(new URL(process.argv[1]).port || 80)' "$BASE")
  npx tsx stand-in/cli.ts --port "$PORT" &
  pids+=($!)
fi

echo "Building the browser version…"
npx tsx scripts/build-web.ts dist
npx tsx scripts/serve-web.ts dist "$WEB_PORT" &
pids+=($!)
sleep 1
echo
echo "Kestrova is ready: open http://127.0.0.1:${WEB_PORT} (services: ${BASE})"
echo "Stop with Ctrl+C."
wait
