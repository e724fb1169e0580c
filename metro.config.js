const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings are inlined into the bundle (the app config's `extra`), yet Metro keys its
// transform cache on the files and its own options only: without this, a build with other
// settings is handed the modules of the last one, its catalogue pair included. So every
// MANDALITO_ variable the build sees, set or not, is part of the cache's key (hashed: the key
// is written to the cache folder's entries, the values never are).
const huella = createHash('sha256');
for (const nombre of Object.keys(process.env)
  .filter((n) => n.startsWith('MANDALITO_') && n !== 'MANDALITO_AVISOS_DADOS')
  .sort()) {
  huella.update(`${nombre}=${process.env[nombre]}\n`);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:${huella.digest('hex')}`;

module.exports = config;
