#!/usr/bin/env bash
# Sets up and runs every test: lint, types, unit and component tests, the three
# platform bundles and the browser tests against the demo federation.
set -euo pipefail
cd "$(dirname "$0")/.."

# The whole suite, as CI runs it: no reuse of a server left running, no focused tests.
export CI="${CI:-1}"

# The browsers of the browser tests, from Debian: Chromium (Playwright's tests and a tour),
# Firefox ESR and WebKitGTK's WebDriver with its MiniBrowser under Xvfb (the tours of the
# other engines, e2e/engines/).
missing=()
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing+=(chromium); fi
if ! command -v firefox-esr >/dev/null 2>&1 && [ -z "${FIREFOX_PATH:-}" ]; then missing+=(firefox-esr); fi
if ! command -v WebKitWebDriver >/dev/null 2>&1; then missing+=(webkit2gtk-driver); fi
if ! command -v Xvfb >/dev/null 2>&1; then missing+=(xvfb); fi
if [ "${#missing[@]}" -gt 0 ]; then
  if [ "$(id -u)" = "0" ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "The browser tests need Debian's ${missing[*]}: install them (or set CHROMIUM_PATH, FIREFOX_PATH)." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
