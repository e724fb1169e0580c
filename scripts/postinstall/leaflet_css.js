// Copies Leaflet's stylesheet into public/, from where the web build serves it as the app's own
// file. The map picker links it when it first opens, so the first screen does not wait for it.
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.join(__dirname, '..', '..');
const origen = path.join(raiz, 'node_modules', 'leaflet', 'dist', 'leaflet.css');
const destino = path.join(raiz, 'public', 'leaflet', 'leaflet.css');

/** The install step: copies the stylesheet of the installed Leaflet. */
function instalar() {
  if (!fs.existsSync(origen)) {
    throw new Error(`leaflet_css: falta ${origen}; ¿está instalado leaflet?`);
  }
  fs.mkdirSync(path.dirname(destino), { recursive: true });
  const temporal = `${destino}.${process.pid}.tmp`;
  fs.copyFileSync(origen, temporal);
  fs.renameSync(temporal, destino);
  console.log(`leaflet_css: ${path.relative(raiz, destino)}`);
}

module.exports = { instalar };
