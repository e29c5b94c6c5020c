#!/usr/bin/env bash
# Every check, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
. scripts/dev.env
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
echo "== lint";       npx eslint . --max-warnings=0
echo "== prettier";   npx prettier --check .
echo "== native versions"; npx expo install --check
echo "== typecheck";  npx tsc --noEmit -p tsconfig.json && npx tsc --noEmit -p service/tsconfig.json
log=$(mktemp -d)
echo "== jest";       npx jest --ci 2>&1 | tee "$log/jest"
echo "== web export"; FORCE=1 bash scripts/build-web.sh
if grep -q "__kovraStore" dist/_expo/static/js/web/*.js; then echo "release build carries the store probe" >&2; exit 1; fi
echo "== size budget"; node bench/sizeBudget.mjs dist
echo "== android export"
out=$(mktemp -d); npx expo export --platform android --output-dir "$out" --clear >/dev/null; rm -rf "$out"; echo ok
echo "== android project"; node scripts/checkAndroidProject.mjs
echo "== journeys"
# Journeys run against a test build that exposes the store probe; the release build above never does.
EXPO_PUBLIC_KOVRA_PROBE=1 OUT=.tmp/e2e-dist FORCE=1 bash scripts/build-web.sh >/dev/null
E2E_WEB=.tmp/e2e-dist npx playwright test 2>&1 | tee "$log/e2e"
# The retry is a safety net, not a pass: name every journey that needed it.
flaky=$(awk '/^ +[0-9]+ flaky/ {f = 1; next} f && /^ +[0-9]+ [a-z]/ {f = 0} f && /›/' "$log/e2e")
if [ -n "$flaky" ]; then printf '== journeys that passed only on their retry\n%s\n' "$flaky"; fi

# One closing line over both runners (only reached when every step passed; a journey that passed on its retry
# counts as passed, as Playwright's "flaky").
num() { { grep -E "$1" "$2" | grep -Eo "[0-9]+ $3" | tail -1 | grep -Eo '^[0-9]+'; } || echo 0; }
passed=$(($(num '^Tests:' "$log/jest" passed) + $(num '^ +[0-9]+ passed' "$log/e2e" passed) + $(num '^ +[0-9]+ flaky' "$log/e2e" flaky)))
failed=$(($(num '^Tests:' "$log/jest" failed) + $(num '^ +[0-9]+ failed' "$log/e2e" failed)))
rm -rf "$log"
echo "all: $passed passed, $failed failed"
