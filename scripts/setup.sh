#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh Debian machine with Node 20:
# the npm packages, and Debian's Chromium for the browser tests when none is on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! node scripts/find-chromium-cli.mjs >/dev/null 2>&1 && ! command -v chromium >/dev/null; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  elif command -v sudo >/dev/null; then
    sudo apt-get update -qq
    sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "Chromium is missing: install it (apt-get install chromium) or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
