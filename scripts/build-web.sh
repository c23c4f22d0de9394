#!/usr/bin/env bash
# Builds the web app of both editions: dist/web-taldo and dist/web-kento.
# The browser tests open the UI kit gallery ("?kit=1"), so these builds carry it unless
# EXPO_PUBLIC_KIT_GALLERY=0 is set (a release build).
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p dist
# One build at a time: builds share the bundler cache.
exec 9>dist/.build.lock
flock 9
editions="${1:-taldo kento}"
for edition in $editions; do
  flag=0
  [ "$edition" = "taldo" ] && flag=1
  echo "Building the $edition web app..."
  EXPO_PUBLIC_IS_TALDO=$flag EXPO_PUBLIC_KIT_GALLERY="${EXPO_PUBLIC_KIT_GALLERY:-1}" npx expo export --platform web --clear --output-dir "dist/web-$edition" >"dist/build-$edition.log" 2>&1 ||
    { cat "dist/build-$edition.log"; exit 1; }
  node scripts/preloadStartupFonts.mjs "dist/web-$edition"
done
