// Pages that close with a result: the pushing page holds a promise, the pushed page gets the
// key of its resolver in its params and settles it once. A page removed without a result
// (back gesture, close button) settles with null.

const pendientes = new Map<string, (valor: unknown) => void>();
let siguiente = 0;

/** Registers a pending result; returns its key (for the pushed page's params) and the promise. */
export function esperarResultado<T>(): { clave: string; resultado: Promise<T | null> } {
  const clave = `resultado-${siguiente++}`;
  const resultado = new Promise<T | null>((resolve) => {
    pendientes.set(clave, (valor) => resolve(valor as T | null));
  });
  return { clave, resultado };
}

/** Settles the result under `clave`; later calls for the same key do nothing. */
export function entregarResultado<T>(clave: string, valor: T | null): void {
  const resolver = pendientes.get(clave);
  if (!resolver) return;
  pendientes.delete(clave);
  resolver(valor);
}
