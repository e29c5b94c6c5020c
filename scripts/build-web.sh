#!/usr/bin/env bash
# Builds the web client into dist/ (or OUT) when any source is newer than the last build, or when FORCE=1,
# with brotli and gzip copies of its text files for the service to send. SOURCE_MAPS=1 adds source maps
# (the benches that attribute time or bytes to packages read them).
# --clear: Metro's cache does not always key on the EXPO_PUBLIC_ values it inlines, so a gallery or probe
# build could otherwise leak into a release build.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Exports nobody imports are dropped from the web build (the barrels of the navigation and store libraries,
# react-native-web's unused parts). Metro still names these options unstable; every journey runs on a build
# made this way, and the Android bundle is exported without them.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
out="${OUT:-dist}"
stamp="$out/index.html"
if [ "${FORCE:-}" = 1 ] || [ ! -f "$stamp" ] || [ -n "$(find src assets index.ts app.config.ts package-lock.json -newer "$stamp" -print -quit 2>/dev/null)" ]; then
  npx expo export --platform web --output-dir "$out" --clear ${SOURCE_MAPS:+--source-maps}
  # The browser map's offline base layer is fetched as cities come into view, never bundled.
  rm -rf "$out/map" && cp -r assets/map "$out/map"
  node scripts/deferSharedChunk.mjs "$out"
  # The page start picks the bundle: the built one, or a verified hot update (src/platform/hotUpdate/webBoot.ts).
  node scripts/web-boot.mjs "$out"
  # A first visit sees the sign-in drawn into the page itself before any script has run.
  node scripts/firstPaint.mjs "$out"
  node scripts/compressWeb.mjs "$out"
fi
