#!/usr/bin/env bash
# Makes sure a Chromium for the browser flows is on this machine (never a downloaded build).
set -euo pipefail

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  for c in chromium chromium-browser; do
    if command -v "$c" >/dev/null 2>&1; then command -v "$c"; return 0; fi
  done
  return 1
}

if find_chromium >/dev/null; then
  have_fonts=1
  command -v fc-list >/dev/null 2>&1 && ! fc-list :lang=ar 2>/dev/null | grep -q . && have_fonts=0
  [ "$have_fonts" = 1 ] && { find_chromium; exit 0; }
fi

if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >/dev/null
  apt-get install -y -qq --no-install-recommends chromium fonts-noto-core fonts-kacst >/dev/null
  find_chromium
  exit 0
fi

echo "No Chromium found. Install Debian's 'chromium' package (and an Arabic font such as fonts-noto-core), or set CHROMIUM_PATH." >&2
exit 1
