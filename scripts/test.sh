#!/usr/bin/env bash
# The one command that runs every test: lint (import zones, style, unused files, exports and
# dependencies), types, units and pages, the local back end against the official SDK, the
# production build, then the browser journeys.
# The journeys need Chrome or Chromium: scripts/browser.mjs finds one (or installs
# Debian's chromium where apt-get can run) before anything else starts, so a machine
# without a browser learns it at once instead of after the other suites.
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH="$(node scripts/browser.mjs)" || exit 1
export CHROMIUM_PATH
npx eslint .
npx prettier --check .
npx knip --no-progress
npm run typecheck
npx vitest run
npx vite build
npx vitest run --config vitest.e2e.config.ts
