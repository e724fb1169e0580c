// On the web: decodes camera pictures in a Web Worker (public/decodificador_qr.js, written at
// install time from barcode-detector), so a decode never blocks the page's frames. Where no
// worker can run, the same decoder runs on the page, as it did before.
import { debugLog } from '@/utils/debug_log';

import { RUTA_WASM_ZXING } from './configurar_decodificador.web';

export const RUTA_TRABAJADOR_QR = '/decodificador_qr.js';

export interface CodigoLeido {
  readonly data: string;
  readonly cornerPoints: readonly { x: number; y: number }[];
}

interface Respuesta {
  readonly id: number;
  readonly leidos?: CodigoLeido[];
  readonly error?: string;
}

type Pendiente = { resolver: (l: CodigoLeido[]) => void; rechazar: (e: Error) => void };

let trabajador: Worker | null = null;
let sinTrabajador = typeof Worker === 'undefined';
let siguienteId = 1;
const pendientes = new Map<number, Pendiente>();

function fallarPendientes(error: Error): void {
  for (const p of pendientes.values()) p.rechazar(error);
  pendientes.clear();
}

function obtenerTrabajador(): Worker | null {
  if (sinTrabajador) return null;
  if (trabajador) return trabajador;
  try {
    const nuevo = new Worker(RUTA_TRABAJADOR_QR);
    nuevo.onmessage = (evento: MessageEvent<Respuesta>) => {
      const { id, leidos, error } = evento.data;
      const p = pendientes.get(id);
      if (!p) return;
      pendientes.delete(id);
      if (error !== undefined) p.rechazar(new Error(error));
      else p.resolver(leidos ?? []);
    };
    // The script could not be loaded or crashed: decode on the page from now on.
    nuevo.onerror = (evento) => {
      evento.preventDefault();
      debugLog(`decodificador_qr: ${evento.message || 'no se pudo iniciar'}`);
      nuevo.terminate();
      trabajador = null;
      sinTrabajador = true;
      fallarPendientes(new Error('decodificador_qr'));
    };
    trabajador = nuevo;
    return nuevo;
  } catch (error) {
    debugLog(`decodificador_qr: ${String(error)}`);
    sinTrabajador = true;
    return null;
  }
}

async function decodificarEnLaPagina(cuadro: ImageBitmap): Promise<CodigoLeido[]> {
  try {
    const nativo = (
      globalThis as { BarcodeDetector?: typeof import('barcode-detector').BarcodeDetector }
    ).BarcodeDetector;
    const Detector = nativo ?? (await import('barcode-detector')).BarcodeDetector;
    const leidos = await new Detector({ formats: ['qr_code'] }).detect(cuadro);
    return leidos.map((l) => ({ data: l.rawValue, cornerPoints: l.cornerPoints ?? [] }));
  } finally {
    cuadro.close();
  }
}

/** The codes in one picture; the picture is handed over (closed once decoded). */
export function decodificarCuadro(cuadro: ImageBitmap): Promise<CodigoLeido[]> {
  const destino = obtenerTrabajador();
  if (!destino) return decodificarEnLaPagina(cuadro);
  const id = siguienteId++;
  return new Promise<CodigoLeido[]>((resolver, rechazar) => {
    pendientes.set(id, { resolver, rechazar });
    destino.postMessage({ id, cuadro, wasm: RUTA_WASM_ZXING }, [cuadro]);
  });
}
