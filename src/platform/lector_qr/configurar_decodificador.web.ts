// On the web the camera decodes with the browser's BarcodeDetector or, where there is none, with
// barcode-detector's own zxing WebAssembly decoder. Its .wasm is served from the app's own files
// (copied there at install time), never fetched from elsewhere.
//
// The module is loaded by the same specifier the camera uses, so the decoder stays in one
// lazily loaded chunk of its own instead of a chunk shared with the first download; it exports
// the very overrides of its "pure" entry (one copy of the loader).

export const RUTA_WASM_ZXING = '/zxing_reader.wasm';

let preparado: Promise<void> | null = null;

/** Points the decoder at the app's .wasm; resolves before the first decode can start. */
export function configurarDecodificador(): Promise<void> {
  preparado ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? RUTA_WASM_ZXING : prefix + path,
    });
  });
  return preparado;
}
