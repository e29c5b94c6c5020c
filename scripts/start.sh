#!/usr/bin/env bash
# Runs the app: the stand-in service in dev mode (seeded on first start) serving the web client on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
. scripts/dev.env
bash scripts/build-web.sh
export PORT="${PORT:-8080}" KOVRA_DEV="${KOVRA_DEV:-1}" KOVRA_WEB="${KOVRA_WEB:-$PWD/dist}"
echo "Kovra: http://127.0.0.1:${PORT}"
exec npx tsx service/src/main.ts
