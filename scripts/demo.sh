#!/usr/bin/env bash
# Builds the web app for the local backend and serves both on one loopback port
# (MANDALITO_PORT, 8080 by default). Extra arguments: --port N, --seed FILE.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -x node_modules/.bin/tsx ]; then
  echo "Faltan las dependencias: ejecutá 'npm ci' primero." >&2
  exit 1
fi
exec node_modules/.bin/tsx backend/src/cli/demo.ts "$@"
