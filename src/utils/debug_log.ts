// The developers' log: one line per message, printed in development builds, silent in
// production. Tests capture it through `capturarDebugLog`.

type Sumidero = (linea: string) => void;

const consola: Sumidero = (linea) => {
  console.log(linea);
};

// Silent in production builds and under Jest (tests capture what they need).
const silencioso =
  (typeof __DEV__ !== 'undefined' && !__DEV__) ||
  (typeof process !== 'undefined' && process.env.JEST_WORKER_ID !== undefined);
const defecto: Sumidero = silencioso ? () => {} : consola;
let sumidero: Sumidero = defecto;

export function debugLog(linea: string): void {
  sumidero(linea);
}

/** Routes every line into a list until the returned function is called. */
export function capturarDebugLog(): { lineas: string[]; detener: () => void } {
  const lineas: string[] = [];
  const anterior = sumidero;
  sumidero = (linea) => {
    lineas.push(linea);
  };
  return {
    lineas,
    detener: () => {
      sumidero = anterior;
    },
  };
}
