// Copies the zxing decoder's .wasm into public/, from where the web build serves it as the
// app's own file (the decoder is told to load it from there, never from a CDN). The copy must
// be byte for byte the build that barcode-detector's inlined loader expects: a different one
// fails the install here rather than failing to decode at run time.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.join(__dirname, '..', '..');

function sha256(archivo) {
  return crypto.createHash('sha256').update(fs.readFileSync(archivo)).digest('hex');
}

/** Copies `origen` to `destino` when its SHA-256 is `esperado`; throws otherwise. */
function instalarWasmZxing({ origen, destino, esperado }) {
  if (!fs.existsSync(origen)) {
    throw new Error(`zxing_wasm: falta ${origen}; ¿está instalado zxing-wasm?`);
  }
  const real = sha256(origen);
  if (real !== esperado) {
    throw new Error(
      `zxing_wasm: ${origen} tiene SHA-256 ${real}, pero barcode-detector espera ${esperado}. ` +
        'Las versiones de zxing-wasm y barcode-detector no coinciden.',
    );
  }
  fs.mkdirSync(path.dirname(destino), { recursive: true });
  const temporal = `${destino}.${process.pid}.tmp`;
  fs.copyFileSync(origen, temporal);
  fs.renameSync(temporal, destino);
  return real;
}

/** The install step with this project's paths. */
function instalar() {
  const { ZXING_WASM_SHA256 } = require('barcode-detector/pure');
  const origen = path.join(
    raiz,
    'node_modules',
    'zxing-wasm',
    'dist',
    'reader',
    'zxing_reader.wasm',
  );
  const destino = path.join(raiz, 'public', 'zxing_reader.wasm');
  instalarWasmZxing({ origen, destino, esperado: ZXING_WASM_SHA256 });
  console.log(`zxing_wasm: ${path.relative(raiz, destino)} (sha256 ${ZXING_WASM_SHA256})`);
}

module.exports = { instalarWasmZxing, instalar, sha256 };
