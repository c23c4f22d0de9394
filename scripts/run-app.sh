#!/usr/bin/env bash
# Runs the app: builds the web app (Taldo edition unless EDITION=kento) and serves it with the sample service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
edition="${EDITION:-taldo}"
bash scripts/build-web.sh "$edition"
SAMPLE_WEB_BUILD="dist/web-$edition" exec npx tsx sample-service/src/server.ts
