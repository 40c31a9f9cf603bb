#!/usr/bin/env bash
# Fails when a fresh `npm run android:sync` changes the committed Android project, that is when
# android/ has drifted from capacitor.config.ts, the installed plugins or the Capacitor version.
# What the sync regenerates on every run (the web build copy, the generated configs, the Cordova
# plugins project) is ignored by android/.gitignore and does not count.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run android:sync

changes="$(git status --porcelain --untracked-files=all -- android capacitor.config.ts)"
if [ -n "$changes" ]; then
  echo >&2
  echo "check-android-sync: a fresh 'npm run android:sync' changed these files:" >&2
  echo "$changes" >&2
  git --no-pager diff --stat -- android capacitor.config.ts >&2 || true
  echo >&2
  echo "Run 'npm run android:sync' and commit the result; a file the sync writes on every run" >&2
  echo "belongs in android/.gitignore instead." >&2
  exit 1
fi
echo "check-android-sync: android/ matches a fresh sync."
