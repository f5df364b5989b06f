#!/usr/bin/env bash
# The end-to-end tests drive Debian's Chromium; install it (and fonts for readable
# screenshots) when it is missing and we are allowed to.
set -euo pipefail

have_browser() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ] && return 0
  [ -x /usr/lib/chromium/chromium ] && return 0
  command -v chromium >/dev/null 2>&1
}

have_fonts() {
  [ -d /usr/share/fonts/truetype/dejavu ]
}

if have_browser && have_fonts; then
  exit 0
fi

if [ "$(id -u)" != "0" ]; then
  echo "Chromium (Debian package 'chromium') and the package 'fonts-dejavu-core' are needed for the end-to-end tests." >&2
  echo "Install them as root (apt-get install chromium fonts-dejavu-core) or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

export DEBIAN_FRONTEND=noninteractive
apt-get update -qq
if ! apt-get install -y -qq chromium fonts-dejavu-core fonts-noto-core >/tmp/norvane-apt.log 2>&1; then
  echo "Installing Chromium with apt-get failed; see /tmp/norvane-apt.log." >&2
  exit 1
fi
