#!/usr/bin/env bash
# Every test CI runs, in order; assumes the dependencies are installed.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS
step() { printf '\n== %s (at %ss)\n' "$1" "$((SECONDS - started))"; }
step "content";   npm run --silent content && npm run --silent content:hostile
step "lint";      npm run --silent lint
step "typecheck"; npm run --silent typecheck
step "unit";      npx vitest run
step "unit (TZ=Pacific/Auckland)"; TZ=Pacific/Auckland npx vitest run
# The end-to-end tests read the page through the probe of a test build, which goes into
# dist-test/ (never dist/, which `npm run serve` shows visitors).
step "build";     VITE_GLOBE_PROBE=1 npx vite build --logLevel warn
step "e2e";       npx vitest run --config vitest.e2e.config.ts
printf '\n== all tests passed in %ss\n' "$((SECONDS - started))"
