#!/usr/bin/env bash
# All checks and tests: type check, lint, Jest, then the browser tests. Exits non-zero on any
# failure and ends with the line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1

RESULTS=test-results
mkdir -p "$RESULTS"
failed_checks=0
passed_checks=0

step() { echo; echo "== $1"; }

step "Type check"
if npx tsc --noEmit -p .; then passed_checks=$((passed_checks + 1)); else failed_checks=$((failed_checks + 1)); echo "type check failed"; fi

step "Lint"
if npx eslint . --max-warnings=0; then passed_checks=$((passed_checks + 1)); else failed_checks=$((failed_checks + 1)); echo "lint failed"; fi

step "Unit and integration tests (Jest)"
npx jest --ci --json --outputFile="$RESULTS/jest.json" ${JEST_ARGS:-}
jest_status=$?

step "Browser tests (Chromium)"
npx tsx scripts/run-e2e.ts
e2e_status=$?

npx tsx scripts/summary.ts "$passed_checks" "$failed_checks" "$jest_status" "$e2e_status"
