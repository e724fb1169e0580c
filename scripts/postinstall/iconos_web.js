// Copies the web app's install icons (drawn by scripts/assets/generar_assets.ts into assets/img/web/)
// into public/icons/, where the web manifest names them: public/ goes into every web build as
// it is, while the bundler would rename the files under assets/.
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.join(__dirname, '..', '..');
const origen = path.join(raiz, 'assets', 'img', 'web');
const destino = path.join(raiz, 'public', 'icons');

/** The install step: copies every icon, failing when the pictures were never drawn. */
function instalar() {
  const iconos = fs.existsSync(origen)
    ? fs.readdirSync(origen).filter((f) => f.endsWith('.png'))
    : [];
  if (iconos.length === 0) {
    throw new Error(`iconos_web: no hay iconos en ${origen}; ejecutá 'npm run assets'`);
  }
  fs.mkdirSync(destino, { recursive: true });
  for (const icono of iconos) {
    const temporal = path.join(destino, `${icono}.${process.pid}.tmp`);
    fs.copyFileSync(path.join(origen, icono), temporal);
    fs.renameSync(temporal, path.join(destino, icono));
  }
  console.log(`iconos_web: ${iconos.length} en ${path.relative(raiz, destino)}`);
}

module.exports = { instalar };
