# Sourced by the build and test scripts: settings for a build against the local backend.
# The catalogue pair is made fresh per run unless one is already in the environment.
# Usage: . scripts/settings_de_prueba.sh PORT
_puerto="${1:-8080}"
_aleatorio() { node -e "process.stdout.write(require('crypto').randomBytes(20).toString('hex'))"; }
export MANDALITO_SITE_ORIGIN="${MANDALITO_SITE_ORIGIN:-http://127.0.0.1:${_puerto}}"
export MANDALITO_WC_CONSUMER_KEY="${MANDALITO_WC_CONSUMER_KEY:-ck_$(_aleatorio)}"
export MANDALITO_WC_CONSUMER_SECRET="${MANDALITO_WC_CONSUMER_SECRET:-cs_$(_aleatorio)}"
export MANDALITO_WC_CREDENTIALS_IN_QUERY="${MANDALITO_WC_CREDENTIALS_IN_QUERY:-false}"
export MANDALITO_SITE_DISPLAY="${MANDALITO_SITE_DISPLAY:-127.0.0.1:${_puerto}}"
export MANDALITO_WHATSAPP_URL="${MANDALITO_WHATSAPP_URL:-https://wa.me}"
_tiles="http://127.0.0.1:${_puerto}/tiles/{z}/{x}/{y}.png" # braces would end a ${:-} early
export MANDALITO_MAP_TILE_URL="${MANDALITO_MAP_TILE_URL:-$_tiles}"
export MANDALITO_GEOCODER_URL="${MANDALITO_GEOCODER_URL:-http://127.0.0.1:${_puerto}/search}"
unset _puerto _tiles
