#!/usr/bin/env bash
# Sets up everything the checks need, runs every check and test, and ends
# with one line "N passed, N failed". Exits non-zero on any failure.
set -u
cd "$(dirname "$0")/.."

if ! command -v chromium >/dev/null 2>&1; then
  echo "== installing Debian's chromium"
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  fi
fi

echo "== npm ci"
npm ci --no-audit --no-fund || { echo "0 passed, 1 failed"; exit 1; }

rm -rf reports && mkdir -p reports
failed_steps=()
step() {
  local name="$1"; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}

step lint npm run --silent lint
step typecheck npm run --silent typecheck
step "unit and component tests" npx vitest run
step build npm run --silent build
step "end-to-end tests" npx playwright test

node scripts/summarize-reports.mjs "${failed_steps[@]+"${failed_steps[@]}"}"
