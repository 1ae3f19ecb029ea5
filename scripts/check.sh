#!/usr/bin/env bash
# The project's whole check, as CI runs it: types, lint, unit tests, the local service's tests,
# the web export wired to the local service, and the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."

step() {
  printf '\n==== %s ====\n' "$1"
}

# Runs a command with its output kept aside: when it passes, only the last $1 lines of what it
# printed (its own summary); when it fails, everything, so that the failure shows in full.
quietly() {
  local summary_lines="$1"
  shift
  local log
  log="$(mktemp)"
  if "$@" >"$log" 2>&1; then
    tail -n "$summary_lines" "$log"
    rm -f "$log"
  else
    local status=$?
    cat "$log"
    rm -f "$log"
    return "$status"
  fi
}

step "Type check (tsc --noEmit)"
npx tsc --noEmit

step "Lint (eslint --max-warnings=0)"
npx eslint . --max-warnings=0

# A test file that passed prints nothing; one with a failure prints jest's whole report of it,
# its tests' console output included, and the summary closes with the totals.
step "Unit and view tests (jest)"
npx jest --ci --reporters="<rootDir>/scripts/jest_failures_reporter.js" --reporters=summary

step "Local service tests (node --test local_service/)"
quietly 8 node --test --test-reporter=spec local_service/

# The export inlines the service's address, so its port is chosen now: a free one, unless
# E2E_SERVICE_PORT names one. A fixed port may be taken on the machine that runs the check.
if [ -z "${E2E_SERVICE_PORT:-}" ]; then
  E2E_SERVICE_PORT="$(node -e "
    const probe = require('node:net').createServer();
    probe.listen(0, '127.0.0.1', () => {
      console.log(probe.address().port);
      probe.close();
    });")"
fi
export E2E_SERVICE_PORT

step "Web export for the local service on port $E2E_SERVICE_PORT (e2e/build.js)"
quietly 1 node e2e/build.js

step "Browser tests (e2e/run.js)"
node e2e/run.js --quiet
