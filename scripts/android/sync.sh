#!/usr/bin/env bash
# The web build (arguments go to `vite build`, e.g. --mode release), copied into android/ with the
# plugins by `cap sync android`.
set -euo pipefail
cd "$(dirname "$0")/../.."

npx vite build "$@"
npx cap sync android
