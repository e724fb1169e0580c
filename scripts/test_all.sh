#!/usr/bin/env bash
# Every check of the project, in order: types, lint and format, unit and screen tests (app and
# backend), bundles for android/ios/web, two web builds in a row with different settings (the
# second must hold nothing of the first), then the journeys in Chromium. Runs them all even when
# one fails, and ends with one line that totals every runner: "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

pasados=0
fallidos=0
informe=()
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

paso() { # paso NOMBRE COMANDO...: a check that counts as one
  local nombre="$1"
  shift
  echo "== $nombre"
  if "$@"; then
    pasados=$((pasados + 1))
    informe+=("ok    $nombre")
  else
    fallidos=$((fallidos + 1))
    informe+=("FAIL  $nombre")
  fi
}

paso typecheck npx tsc --noEmit -p .
paso eslint npx eslint . --max-warnings 0
paso prettier npx prettier --check .

echo "== jest"
npx jest --ci --json --outputFile="$tmp/jest.json" 2>&1 | tail -n 60
if [ -s "$tmp/jest.json" ]; then
  read -r jp jf < <(node -e "const r=require('$tmp/jest.json');const f=r.numFailedTests+r.numRuntimeErrorTestSuites;console.log(r.numPassedTests, f)")
  pasados=$((pasados + jp))
  fallidos=$((fallidos + jf))
  informe+=("jest  $jp passed, $jf failed")
else
  fallidos=$((fallidos + 1))
  informe+=("FAIL  jest did not report")
fi

paso bundles bash scripts/bundle_all.sh
paso builds-seguidos npx tsx scripts/builds_seguidos.ts

echo "== journeys"
npm run --silent test:e2e 2>&1 | tee "$tmp/e2e.log"
e2e_rc=${PIPESTATUS[0]}
linea="$(grep -E '^e2e: [0-9]+ passed, [0-9]+ failed$' "$tmp/e2e.log" | tail -n 1)"
if [ -n "$linea" ]; then
  ep="$(sed -E 's/^e2e: ([0-9]+) passed, ([0-9]+) failed$/\1/' <<<"$linea")"
  ef="$(sed -E 's/^e2e: ([0-9]+) passed, ([0-9]+) failed$/\2/' <<<"$linea")"
  if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then ef=1; fi
  pasados=$((pasados + ep))
  fallidos=$((fallidos + ef))
  informe+=("e2e   $ep passed, $ef failed")
else
  fallidos=$((fallidos + 1))
  informe+=("FAIL  journeys did not report")
fi

echo
printf '%s\n' "${informe[@]}"
echo "$pasados passed, $fallidos failed"
[ "$fallidos" -eq 0 ]
