#!/usr/bin/env bash
# The project's whole check, as CI runs it: types, lint, unit tests, the local service's tests,
# the web export wired to the local service, and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."

step() {
  printf '\n==== %s ====\n' "$1"
}

step "Type check (tsc --noEmit)"
npx tsc --noEmit

step "Lint (eslint --max-warnings=0)"
npx eslint . --max-warnings=0

step "Unit and view tests (jest)"
npx jest --ci

step "Local service tests (node --test local_service/)"
node --test local_service/

step "Web export for the local service (e2e/build.js)"
node e2e/build.js

step "Browser tests (e2e/run.js)"
node e2e/run.js
