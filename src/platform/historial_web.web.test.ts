import { vigilarHistorial, type Ventana } from './historial_web.web';

type Oyente = (e: PopStateEvent) => void;

/** The tab's session history, kept across the page's loads as a browser keeps it. */
class Pestana {
  // The page the customer came from, and the app's address opened from it.
  entradas: { estado: unknown; url: string }[] = [
    { estado: null, url: 'https://otro.example/' },
    { estado: null, url: '/' },
  ];
  indice = 1;
  /** Whether a Back went on to the page the customer came from. */
  salio = false;
}

/** One load of the page: its own listeners, over the tab's history. */
function cargar(pestana: Pestana) {
  const oyentes: { oyente: Oyente; captura: boolean }[] = [];
  /** What the navigator's own listener heard: the address of each move it was told of. */
  const navegador: string[] = [];
  const mover = (a: number) => {
    if (a < 0) return;
    pestana.indice = a;
    if (a === 0) {
      pestana.salio = true;
      return;
    }
    let parado = false;
    const evento = {
      state: pestana.entradas[a]!.estado,
      stopImmediatePropagation: () => (parado = true),
    } as unknown as PopStateEvent;
    // Capture listeners first, as at the target.
    for (const { oyente } of [...oyentes].sort((x, y) => Number(y.captura) - Number(x.captura))) {
      if (parado) break;
      oyente(evento);
    }
  };
  const history = {
    get state() {
      return pestana.entradas[pestana.indice]!.estado;
    },
    pushState(estado: unknown, _t: string, url?: string | URL | null) {
      pestana.entradas = pestana.entradas.slice(0, pestana.indice + 1);
      pestana.entradas.push({ estado, url: String(url) });
      pestana.indice++;
    },
    replaceState(estado: unknown, _t: string, url?: string | URL | null) {
      pestana.entradas[pestana.indice] = { estado, url: String(url) };
    },
    back: () => mover(pestana.indice - 1),
    forward: () => mover(Math.min(pestana.indice + 1, pestana.entradas.length - 1)),
  };
  const ventana: Ventana = {
    history: history as unknown as History,
    location: {
      get pathname() {
        return actual(pestana).split('#')[0]!;
      },
    },
    addEventListener: (_t, oyente, captura) => oyentes.push({ oyente, captura }),
    removeEventListener: (_t, oyente) => {
      const i = oyentes.findIndex((o) => o.oyente === oyente);
      if (i >= 0) oyentes.splice(i, 1);
    },
  };
  return {
    ventana,
    history,
    navegador,
    /** Starts the watch, then the navigator's own listener, as the app does. */
    iniciar(carga: string) {
      vigilarHistorial(ventana, carga);
      ventana.addEventListener('popstate', () => navegador.push(actual(pestana)), false);
    },
  };
}

const actual = (p: Pestana) => p.entradas[p.indice]!.url;
const ordenes = (p: Pestana) =>
  p.entradas.slice(1).map((e) => (e.estado as { orden?: number }).orden);

describe('vigilarHistorial', () => {
  it('numbers the entries of the run across a reload', () => {
    const pestana = new Pestana();
    const primera = cargar(pestana);
    primera.iniciar('1');
    primera.history.replaceState({ id: 'a' }, '', '/direccion');
    primera.history.pushState({ id: 'b' }, '', '/inicio');
    primera.history.pushState({ id: 'c' }, '', '/comercio/12');
    const segunda = cargar(pestana);
    segunda.iniciar('2');
    segunda.history.replaceState({ id: 'c' }, '', '/inicio');
    segunda.history.pushState({ id: 'd' }, '', '/comercio/12');
    expect(ordenes(pestana)).toEqual([0, 1, 2, 3]);
    expect(pestana.entradas.slice(1).map((e) => (e.estado as { carga: string }).carga)).toEqual([
      '1',
      '1',
      '2',
      '2',
    ]);
  });

  it("steps Back over an earlier load's entries, keeping the first one of the run", () => {
    const pestana = new Pestana();
    const primera = cargar(pestana);
    primera.iniciar('1');
    primera.history.replaceState({ id: 'a' }, '', '/direccion');
    primera.history.pushState({ id: 'b' }, '', '/inicio');
    primera.history.pushState({ id: 'c' }, '', '/comercio/12');
    // The reload: home takes the shop's entry, the shop comes above it.
    const segunda = cargar(pestana);
    segunda.iniciar('2');
    segunda.history.replaceState({ id: 'c' }, '', '/inicio');
    segunda.history.pushState({ id: 'd' }, '', '/comercio/12');

    segunda.history.back();
    expect(segunda.navegador).toEqual(['/inicio']);
    // The earlier load's home is passed over; its first page, the address entry, is where
    // the customer lands, started over by the navigator.
    segunda.history.back();
    expect(segunda.navegador).toEqual(['/inicio', '/direccion']);
    expect(actual(pestana)).toBe('/direccion');
  });

  it("lets the navigator have an earlier load's entry reached by Forward, and leaves others alone", () => {
    const pestana = new Pestana();
    const primera = cargar(pestana);
    primera.iniciar('1');
    primera.history.replaceState({ id: 'a' }, '', '/direccion');
    primera.history.pushState({ id: 'b' }, '', '/inicio');
    primera.history.back();
    // A reload of the address entry, with the earlier home still ahead of it.
    const segunda = cargar(pestana);
    segunda.iniciar('2');
    segunda.history.replaceState({ id: 'a' }, '', '/direccion');
    segunda.history.forward();
    expect(segunda.navegador).toEqual(['/inicio']);
    // The navigator starts over there, taking the entry for this load.
    segunda.history.replaceState({ id: 'b' }, '', '/inicio');
    // An entry that is not the navigator's passes untouched.
    segunda.history.pushState({ otro: true }, '', '/inicio#x');
    segunda.history.back();
    segunda.history.forward();
    expect(segunda.navegador).toEqual(['/inicio', '/inicio', '/inicio#x']);
  });

  it('leaves the app when Back goes on past the first entry of the run', () => {
    const pestana = new Pestana();
    const primera = cargar(pestana);
    primera.iniciar('1');
    primera.history.replaceState({ id: 'a' }, '', '/inicio');
    primera.history.pushState({ id: 'b' }, '', '/comercio/12');
    const segunda = cargar(pestana);
    segunda.iniciar('2');
    segunda.history.replaceState({ id: 'b' }, '', '/comercio/12');
    segunda.history.back();
    expect(segunda.navegador).toEqual(['/inicio']);
    segunda.history.back();
    expect(pestana.salio).toBe(true);
  });

  it('passes over the first entry too when this load already shows its page', () => {
    const pestana = new Pestana();
    const primera = cargar(pestana);
    primera.iniciar('1');
    primera.history.replaceState({ id: 'a' }, '', '/inicio');
    primera.history.pushState({ id: 'b' }, '', '/comercio/12');
    // A reload of the shop: home below it again, in the shop's entry.
    const segunda = cargar(pestana);
    segunda.iniciar('2');
    segunda.history.replaceState({ id: 'b' }, '', '/inicio');
    segunda.history.pushState({ id: 'c' }, '', '/comercio/12');
    segunda.history.back();
    expect(segunda.navegador).toEqual(['/inicio']);
    segunda.history.back();
    expect(segunda.navegador).toEqual(['/inicio']);
    expect(pestana.salio).toBe(true);
  });
});
