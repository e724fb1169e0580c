#!/usr/bin/env bash
# Bundles the app for android, ios and web, so that an import that only resolves on one
# platform fails here. Settings are throwaway values for a loopback backend.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/settings_de_prueba.sh 8080
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
# Settings are inlined into the bundle and Metro's cache does not key on them: give this build
# a cache of its own so it neither picks up nor leaves behind another build's settings.
mkdir -p "$out/tmp"
export TMPDIR="$out/tmp"
for plataforma in android ios web; do
  echo "== bundling for $plataforma"
  EXPO_OFFLINE=1 CI=1 npx expo export --platform "$plataforma" --output-dir "$out/$plataforma" >"$out/$plataforma.log" 2>&1 || {
    tail -40 "$out/$plataforma.log"
    echo "bundling for $plataforma failed"
    exit 1
  }
done
echo "bundles: android, ios and web built"
