// On the web the camera decodes with the browser's BarcodeDetector or, where there is none, with
// the zxing WebAssembly decoder. Its .wasm is served from the app's own files, never fetched
// from elsewhere; it is copied there at install time.
import { setZXingModuleOverrides } from 'barcode-detector/pure';

export const RUTA_WASM_ZXING = '/zxing_reader.wasm';

let hecho = false;

export function configurarDecodificador(): void {
  if (hecho) return;
  hecho = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? RUTA_WASM_ZXING : prefix + path,
  });
}
