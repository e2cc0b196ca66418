#!/usr/bin/env bash
# Installs what a fresh machine lacks, then runs every check: types, lint, unit tests, the
# production build and the browser journeys against the sandbox. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }
fail() { echo "$*"; echo "0 passed, 1 failed"; exit 1; }

step "install npm packages"
npm ci --no-audit --no-fund || fail "npm ci failed"

if [ -z "${VUX_CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  step "install chromium"
  SUDO=""; [ "$(id -u)" -ne 0 ] && SUDO="sudo"
  $SUDO apt-get update -qq && DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq chromium fonts-noto-core \
    || fail "could not install chromium (set VUX_CHROMIUM to a chromium binary instead)"
fi

mkdir -p e2e/out
step "typecheck"; npm run -s typecheck || fail "typecheck failed"
step "lint"; npm run -s lint || fail "lint failed"
step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=e2e/out/unit.json
unit_rc=$?
step "build"; npm run -s build || fail "build failed"
step "browser tests"
npx tsx e2e/run.ts
e2e_rc=$?

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return { numPassedTests: 0, numFailedTests: 1 }; } };
const u = read("e2e/out/unit.json"), e = read("e2e/out/results.json");
console.log(`\nunit: ${u.numPassedTests} passed, ${u.numFailedTests} failed; browser: ${e.numPassedTests} passed, ${e.numFailedTests} failed`);
console.log(`${u.numPassedTests + e.numPassedTests} passed, ${u.numFailedTests + e.numFailedTests} failed`);
'
[ $unit_rc -eq 0 ] && [ $e2e_rc -eq 0 ]
