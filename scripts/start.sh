#!/usr/bin/env bash
# Installs the dependencies, generates the sample content, builds the page and serves it.
set -euo pipefail
cd "$(dirname "$0")/.."
# A taken or malformed PORT ends here in one line, not after the install and the build.
node server/port-setting.mjs
export ELECTRON_SKIP_BINARY_DOWNLOAD=1
npm ci --no-audit --no-fund
npm start
