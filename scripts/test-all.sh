#!/usr/bin/env bash
# Sets up and runs every test: lint, types, unit and component tests, the three
# platform bundles and the browser tests against the demo federation.
set -euo pipefail
cd "$(dirname "$0")/.."

# The whole suite, as CI runs it: no reuse of a server left running, no focused tests.
export CI="${CI:-1}"

if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is needed for the browser tests: install Debian's chromium or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
