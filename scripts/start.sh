#!/usr/bin/env bash
# Starts the stand-in services and serves the browser build of the app against them (see start.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# One node process, without a wrapper between it and npm: signals reach it directly.
exec node --import tsx scripts/start.ts
