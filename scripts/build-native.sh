#!/usr/bin/env bash
# Bundles the app for iOS and Android without the network (dist/native-ios, dist/native-android),
# so that an import that resolves only in the browser or in Node fails here and not on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p dist
# One build at a time: builds share the bundler cache.
exec 9>dist/.build.lock
flock 9
for platform in ios android; do
  echo "Bundling the $platform app..."
  EXPO_OFFLINE=1 EXPO_PUBLIC_IS_TALDO=1 npx expo export --platform "$platform" --clear \
    --output-dir "dist/native-$platform" >"dist/build-$platform.log" 2>&1 ||
    { cat "dist/build-$platform.log"; exit 1; }
done
