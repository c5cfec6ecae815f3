#!/usr/bin/env bash
# The one command that runs every test: types, units and pages, the local back end
# against the official SDK, the production build, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run typecheck
npx vitest run
npx vite build
npx vitest run --config vitest.e2e.config.ts
