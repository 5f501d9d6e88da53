#!/usr/bin/env bash
# Writes the Android and iOS projects of each sample app with `expo prebuild`
# (offline, in a temporary copy of the project generated for that app, see
# with-app.sh), validates its public configuration (`expo config --type
# public`), exports the Android release bundle with its source map (Hermes
# bytecode, as a release build bundles it) and reads it all back
# (scripts/__tests__/nativeProjects.test.ts):
#   scripts/check-native-projects.sh [apps/<name> ...]
# (by default both sample apps and the right-to-left fixture app)
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
apps=("$@")
[ ${#apps[@]} -gt 0 ] || apps=(apps/jugos apps/garden test/fixtures/apps/wahat)
for app in "${apps[@]}"; do
  bash scripts/with-app.sh "$app" bash -c '
    set -euo pipefail
    npx expo prebuild --no-install --clean >prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
    npx expo config --type public --json >expo-config.json
    npx expo export --platform android --source-maps --output-dir native-bundle >export.log 2>&1 || { cat export.log; exit 1; }
    NATIVE_PROJECT_DIR="$PWD" npx jest --runTestsByPath scripts/__tests__/nativeProjects.test.ts --selectProjects Android
  '
done
