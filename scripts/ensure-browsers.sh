#!/usr/bin/env bash
# Installs the browser engines of the browser tests from Debian's packages, those not yet there:
# Chromium (or CHROMIUM_PATH), Firefox ESR, and WebKitGTK's WebDriver with MiniBrowser and Xvfb.
set -euo pipefail
packages=()
have_chromium=""
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then have_chromium=1; fi
for name in chromium chromium-browser google-chrome; do
  if command -v "$name" >/dev/null 2>&1; then have_chromium=1; fi
done
[ -n "$have_chromium" ] || packages+=(chromium)
command -v firefox-esr >/dev/null 2>&1 || packages+=(firefox-esr)
command -v WebKitWebDriver >/dev/null 2>&1 || packages+=(webkit2gtk-driver)
command -v xvfb-run >/dev/null 2>&1 || packages+=(xvfb xauth)
if [ "${#packages[@]}" -eq 0 ]; then exit 0; fi
echo "Installing for the browser tests: ${packages[*]}…"
SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${packages[@]}" >/dev/null
command -v firefox-esr >/dev/null && command -v WebKitWebDriver >/dev/null && command -v xvfb-run >/dev/null
