// After a reload the browser still holds the entries the page made before it, but the
// navigator no longer knows them: going Back into one would start the app over at that
// address (a shop again, its home again…). Each entry is tagged with the load that made it
// and its place in the tab's run of app entries; Back onto an earlier load's entry steps on
// past it, so the customer walks only through the pages of this load and then leaves to where
// they came from. The first entry of the run is where the customer entered: it is kept (the
// app starts over there) unless this load already shows that page.

type Historial = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;

export interface Ventana {
  readonly history: Historial;
  readonly location: Pick<Location, 'pathname'>;
  addEventListener(tipo: 'popstate', oyente: (e: PopStateEvent) => void, captura: boolean): void;
  removeEventListener(tipo: 'popstate', oyente: (e: PopStateEvent) => void, captura: boolean): void;
}

interface Marca {
  /** The load of the page that made the entry. */
  readonly carga: string;
  /** Its place among the tab's app entries, counted from 0 and kept across reloads. */
  readonly orden: number;
}

function marcaDe(estado: unknown): Partial<Marca> {
  if (typeof estado !== 'object' || estado === null) return {};
  const { carga, orden } = estado as Record<string, unknown>;
  return {
    carga: typeof carga === 'string' ? carga : undefined,
    orden: typeof orden === 'number' ? orden : undefined,
  };
}

// The navigator's own entries carry an `id`; others (a hash change) are not the app's.
const esDelNavegador = (estado: unknown): estado is Record<string, unknown> =>
  typeof estado === 'object' && estado !== null && 'id' in estado;

/**
 * Starts watching the page's history; must run before the navigator writes its first entry.
 * `carga` names this load. Returns how to stop watching.
 */
export function vigilarHistorial(
  ventana: Ventana = window,
  carga: string = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
): () => void {
  const historial = ventana.history;
  const { pushState, replaceState } = historial;
  const ordenActual = () => marcaDe(historial.state).orden ?? 0;
  const marcar = (estado: unknown, orden: number): unknown =>
    esDelNavegador(estado) ? { ...estado, carga, orden } : estado;

  // The pages this load has entries for.
  const caminos = new Set<string>();
  const anotar = () => caminos.add(ventana.location.pathname);

  historial.pushState = (estado, titulo, url) => {
    pushState.call(historial, marcar(estado, ordenActual() + 1), titulo, url);
    anotar();
  };
  historial.replaceState = (estado, titulo, url) => {
    replaceState.call(historial, marcar(estado, ordenActual()), titulo, url);
    anotar();
  };

  // Where the customer is now, to tell Back from Forward when an earlier load's entry shows.
  let ordenVisto = ordenActual();
  const alMoverse = (evento: PopStateEvent) => {
    const estado: unknown = evento.state;
    const marca = marcaDe(estado);
    const desde = ordenVisto;
    if (!esDelNavegador(estado) || marca.carga === carga || marca.orden === undefined) {
      ordenVisto = marca.orden ?? ordenVisto;
      return;
    }
    // Forward onto an earlier load's entry, or Back onto the first one of a page this load
    // does not show: the navigator starts over at that address, as a reload of it would.
    if (marca.orden > desde || (marca.orden === 0 && !caminos.has(ventana.location.pathname))) {
      ordenVisto = marca.orden;
      return;
    }
    evento.stopImmediatePropagation();
    ordenVisto = marca.orden;
    historial.back();
  };
  ventana.addEventListener('popstate', alMoverse, true);

  return () => {
    ventana.removeEventListener('popstate', alMoverse, true);
    historial.pushState = pushState;
    historial.replaceState = replaceState;
  };
}
