#!/usr/bin/env bash
# Runs every check and test: types, lint, format, unit and integration tests, browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/ensure-chromium.sh

step() { printf '\n== %s\n' "$1"; }
step "Type check (everything; app code without Node or Jest types; Node scripts without Jest types)"
npm run --silent typecheck
step "Lint"
npx eslint . --max-warnings 0
step "Format"
npx prettier --check . --log-level warn
step "Unit and integration tests"
npx jest --ci
step "Web build"
bash scripts/build-web.sh
step "Native bundles"
bash scripts/build-native.sh
step "Browser tests"
npx jest --ci -c e2e/jest.config.js
