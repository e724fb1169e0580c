// Writes public/decodificador_qr.js, the Web Worker in which the web app decodes the camera's
// pictures, so the decoding never holds up the page's own frames. It is barcode-detector's
// self-contained build (the very decoder the rest of the app uses, of the same installed
// version) followed by a small message handler; the decoder's .wasm is the copy in public/
// (its path comes with every message), so the worker works offline and needs no CDN.
const fs = require('node:fs');
const path = require('node:path');

const raiz = path.join(__dirname, '..', '..');

/**
 * Runs inside the worker. A message is { id, cuadro: ImageBitmap, wasm: path of the .wasm };
 * the answer is { id, leidos: [{ data, cornerPoints }] } or { id, error }. The browser's own
 * BarcodeDetector is used where there is one, as on the page.
 */
function trabajador(alcance, api) {
  // No async functions: its source text is the worker's, whatever compiles this file.
  let detector = null;
  function obtenerDetector(wasm) {
    if (detector) return detector;
    if (typeof alcance.BarcodeDetector === 'function') {
      detector = new alcance.BarcodeDetector({ formats: ['qr_code'] });
    } else {
      api.setZXingModuleOverrides({
        locateFile: function (archivo, prefijo) {
          return archivo.endsWith('.wasm') ? wasm : prefijo + archivo;
        },
      });
      detector = new api.BarcodeDetector({ formats: ['qr_code'] });
    }
    return detector;
  }
  function cerrar(cuadro) {
    if (cuadro && typeof cuadro.close === 'function') cuadro.close();
  }
  alcance.onmessage = function (evento) {
    const id = evento.data.id;
    const cuadro = evento.data.cuadro;
    return Promise.resolve()
      .then(function () {
        return obtenerDetector(evento.data.wasm).detect(cuadro);
      })
      .then(
        function (leidos) {
          cerrar(cuadro);
          alcance.postMessage({
            id: id,
            leidos: leidos.map(function (l) {
              return {
                data: l.rawValue,
                cornerPoints: (l.cornerPoints || []).map(function (p) {
                  return { x: p.x, y: p.y };
                }),
              };
            }),
          });
        },
        function (error) {
          cerrar(cuadro);
          alcance.postMessage({ id: id, error: String(error) });
        },
      );
  };
}

/** The worker's text: the decoder's build, then the handler bound to the worker's scope. */
function textoTrabajador(construccion) {
  return `${construccion}\n;(${trabajador.toString()})(self, BarcodeDetectionAPI);\n`;
}

/** The install step with this project's paths. */
function instalar() {
  const { ZXING_WASM_SHA256 } = require('barcode-detector/pure');
  const origen = path.join(raiz, 'node_modules', 'barcode-detector', 'dist', 'iife', 'ponyfill.js');
  const construccion = fs.readFileSync(origen, 'utf8');
  // The build must expect the same .wasm as the one copied next to it.
  if (
    !construccion.includes(ZXING_WASM_SHA256) ||
    !/^var BarcodeDetectionAPI=/.test(construccion)
  ) {
    throw new Error(
      `decodificador_qr: ${origen} no es la construcción esperada de barcode-detector`,
    );
  }
  const destino = path.join(raiz, 'public', 'decodificador_qr.js');
  fs.mkdirSync(path.dirname(destino), { recursive: true });
  const temporal = `${destino}.${process.pid}.tmp`;
  fs.writeFileSync(temporal, textoTrabajador(construccion));
  fs.renameSync(temporal, destino);
  console.log(`decodificador_qr: ${path.relative(raiz, destino)}`);
}

module.exports = { instalar, textoTrabajador };
