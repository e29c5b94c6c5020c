#!/usr/bin/env bash
# Builds the web client into dist/ when any source is newer than the last build (or FORCE=1).
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
stamp=dist/index.html
if [ "${FORCE:-}" = 1 ] || [ ! -f "$stamp" ] || [ -n "$(find src assets index.ts app.config.ts package-lock.json -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  npx expo export --platform web --output-dir dist
fi
