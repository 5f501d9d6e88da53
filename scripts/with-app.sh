#!/usr/bin/env bash
# Runs a command in a copy of the project generated for another app, so that
# the committed tree (generated for the shipped app) is never written over:
#   scripts/with-app.sh apps/garden npm run test:e2e
# The copy lives in a temporary folder (kept with KEEP_APP_COPY=1); its
# node_modules are hard links to this project's.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
app="${1:?usage: scripts/with-app.sh apps/<name> <command>...}"
shift
copy="$(mktemp -d "${TMPDIR:-/tmp}/app-copy.XXXXXX")"

# Each step printed as it starts and with its time when it ends.
now() { date +%s.%N; }
step() {
  local name="$1" started
  shift
  echo "[with-app] $name…"
  started="$(now)"
  "$@"
  echo "[with-app] $name: done in $(awk -v a="$started" -v b="$(now)" 'BEGIN { printf "%.1f s", b - a }')"
}
copy_tree() {
  git ls-files -co --exclude-standard -z \
    | tar --null --ignore-failed-read -T - -cf - 2>/dev/null \
    | tar -xf - -C "$copy"
}

cleanup() { [ "${KEEP_APP_COPY:-}" = 1 ] || step "removing the copy" rm -rf "$copy"; }
trap cleanup EXIT

cd "$root"
step "copying the project to $copy" copy_tree
step "linking node_modules" cp -al node_modules "$copy/node_modules"

cd "$copy"
step "generating $app" node_modules/.bin/tsx scripts/cli.ts generate "$app"
echo "with-app: $app in $copy: $*"
step "$*" "$@"
