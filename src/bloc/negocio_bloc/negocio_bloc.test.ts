/*
 * Drives `NegocioBloc` against a scripted repository and checks both the states it publishes and
 * the requests it makes. Each test lists the answers in the order the requests will consume them,
 * adds events, waits for the queue to settle, then compares the recorded states, pages, search
 * texts and filters. The groups cover the first load, paging, searching and filter chips. Many
 * expectations count requests, since returning to a part already loaded must not ask for it again.
 */
import { claveDeFiltro, filtroDeCategoria, OFERTAS, TODO } from '@/model/filtro_catalogo';
import type { PaginaProductos } from '@/model/pagina_productos';
import type { ProductoModel } from '@/model/productos_model';
import { producto } from '@/test_utils/fixtures';

import { type FuenteDeProductos, NegocioBloc } from './negocio_bloc';
import {
  BuscarProductosEvent,
  ElegirFiltroEvent,
  FetchNegocioEvent,
  FetchPaginaSiguienteEvent,
} from './negocio_event';
import { LoadedNegocioState, type NegocioState, SinResultadosState } from './negocio_state';

/**
 * One timer turn, the time each scripted request takes to answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

type Respuesta = readonly ProductoModel[] | Error | { productos: ProductoModel[]; hayMas: boolean };

/** A repository answering from a script, one answer per request; a bare list is the last page. */
function repositorio(respuestas: Respuesta[]) {
  // The three lists grow together, one entry per request, so the same index in each describes the
  // same call.
  const pedidos: [number, number | undefined][] = [];
  const busquedas: (string | undefined)[] = [];
  const filtros: string[] = [];
  let enCurso = 0;
  let solapadas = false;
  const fuente: FuenteDeProductos = {
    getProductosDelComercio: async (id, pagina, busqueda, filtro) => {
      pedidos.push([id, pagina]);
      busquedas.push(busqueda);
      filtros.push(filtro ? claveDeFiltro(filtro) : 'todo');
      // Latches to true if a request starts while an earlier one is still waiting; the count goes
      // up before the wait and down after it.
      solapadas ||= enCurso > 0;
      enCurso++;
      await tick();
      enCurso--;
      // Answers are used up in order, whatever was asked. A request beyond the end of the script
      // rejects, so an unplanned one shows up as a failure as well as an extra entry in the lists.
      const r = respuestas.shift();
      if (r instanceof Error || r === undefined) throw r ?? new Error('sin respuesta');
      const pag: PaginaProductos =
        'hayMas' in r
          ? { productos: r.productos, pagina: pagina ?? 1, hayMas: r.hayMas }
          : { productos: r, pagina: pagina ?? 1, hayMas: false };
      return pag;
    },
  };
  // `solapadas` is returned as a function because the plain boolean would be copied now, while it
  // is still false.
  return { fuente, pedidos, busquedas, filtros, solapadas: () => solapadas };
}

function iniciar(respuestas: Respuesta[]) {
  const repo = repositorio(respuestas);
  const bloc = new NegocioBloc(repo.fuente);
  // Seeded by hand because `subscribe` does not report the current state. After a first load,
  // index 0 is the initial state, 1 the loading one and 2 the catalogue, which is why later tests
  // look from `slice(3)` or at `vistos[2]`.
  const vistos: NegocioState[] = [bloc.state];
  bloc.subscribe((s) => vistos.push(s));
  // Waits many more turns than the scripts need, so chained requests, such as pages skipped for
  // being empty, finish too.
  const esperar = async () => {
    for (let i = 0; i < 40; i++) await tick();
  };
  return { bloc, vistos, repo, esperar };
}

/**
 * Any other state gives its name instead of ids, so a failed comparison tells which state was
 * there.
 */
const ids = (s: NegocioState | undefined) =>
  s instanceof LoadedNegocioState ? s.productos.map((p) => p.id) : String(s);
/**
 * Consecutive ids from `desde`: `pagina(21, 20)` gives 21 to 40.
 */
const pagina = (desde: number, n: number) =>
  Array.from({ length: n }, (_, i) => producto({ id: desde + i }));

describe('NegocioBloc', () => {
  // Each row holds the case name, the script of answers and the name of the final state.
  it.each([
    [
      'three products',
      [[producto({ id: 1 }), producto({ id: 2 }), producto({ id: 3 })]],
      'LoadedNegocioState',
    ],
    ['an empty catalogue', [[]], 'SinProductosParaMostrarState'],
    ['a failure', [new Error('Problemas con internet, probá de nuevo')], 'ErrorNegocioState'],
  ])('answers %s with loading, then the outcome', async (_caso, respuestas, final) => {
    const { bloc, vistos, repo, esperar } = iniciar(respuestas);
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    expect(vistos.map(String)).toEqual(['InitNegocioState', 'LoadingNegocioState', final]);
    expect(repo.pedidos).toEqual([[12, 1]]);
  });

  it('keeps the products in the order received', async () => {
    const { bloc, esperar } = iniciar([[producto({ id: 3 }), producto({ id: 1 })]]);
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    expect(ids(bloc.state)).toEqual([3, 1]);
  });

  // Both events are queued before any answer. The first takes the error and the second the empty
  // list, and the second loading state appears only after the first outcome.
  it('retries after a failure, and takes back-to-back events in turn', async () => {
    const { bloc, vistos, esperar } = iniciar([new Error('sin red'), []]);
    bloc.add(new FetchNegocioEvent(12));
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    expect(vistos.map(String)).toEqual([
      'InitNegocioState',
      'LoadingNegocioState',
      'ErrorNegocioState',
      'LoadingNegocioState',
      'SinProductosParaMostrarState',
    ]);
  });
});

describe('NegocioBloc pages', () => {
  it('appends each next page, showing that it loads, until none follows', async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      { productos: pagina(1, 20), hayMas: true },
      { productos: pagina(21, 20), hayMas: true },
      pagina(41, 5),
    ]);
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(1, 20), 1, 'disponible'));
    // Both events name page 2, yet one request for it is expected: by the second event's turn,
    // page 2 is no longer the one that follows.
    bloc.add(new FetchPaginaSiguienteEvent(2));
    bloc.add(new FetchPaginaSiguienteEvent(2)); // the same end of the list, reached twice
    await esperar();
    bloc.add(new FetchPaginaSiguienteEvent(3));
    await esperar();
    // Page 3 came with nothing after it, so this event must make no request.
    bloc.add(new FetchPaginaSiguienteEvent(4));
    await esperar();
    expect(repo.pedidos).toEqual([
      [12, 1],
      [12, 2],
      [12, 3],
    ]);
    expect(repo.solapadas()).toBe(false);
    const cargados = vistos.filter((s) => s instanceof LoadedNegocioState);
    // While a page loads, the products and page number stay as they were and only `siguiente`
    // changes; 20 products on page 1 become 40 on page 2 once the answer is in.
    expect(cargados.map((s) => [s.productos.length, s.pagina, s.siguiente])).toEqual([
      [20, 1, 'disponible'],
      [20, 1, 'cargando'],
      [40, 2, 'disponible'],
      [40, 2, 'cargando'],
      [45, 3, 'ninguna'],
    ]);
    expect(ids(bloc.state)).toEqual(pagina(1, 45).map((p) => p.id));
  });

  it('keeps what it shows when a later page fails, and loads that page on retry', async () => {
    const { bloc, repo, esperar } = iniciar([
      { productos: pagina(1, 20), hayMas: true },
      new Error('sin red'),
      pagina(21, 3),
    ]);
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    bloc.add(new FetchPaginaSiguienteEvent(2));
    await esperar();
    // The page number stays at 1 after the failure, so page 2 is still the next one and the same
    // event can be sent again. The retry then gives 20 + 3 = 23 products.
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(1, 20), 1, 'error'));
    bloc.add(new FetchPaginaSiguienteEvent(2));
    await esperar();
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(1, 23), 2, 'ninguna'));
    expect(repo.pedidos.map(([, p]) => p)).toEqual([1, 2, 2]);
  });

  it('reads on past pages whose products were all left out', async () => {
    const { bloc, repo, esperar } = iniciar([
      { productos: [], hayMas: true },
      { productos: pagina(21, 2), hayMas: true },
      { productos: [], hayMas: true },
      [],
    ]);
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    // Page 1 was empty but had more after it, so page 2 was read without another event, and the
    // state carries number 2.
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(21, 2), 2, 'disponible'));
    bloc.add(new FetchPaginaSiguienteEvent(3));
    await esperar();
    // A single event for page 3 finds it empty and goes on to 4, which is the last. The two
    // products stay, while the page number moves from 2 to 4.
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(21, 2), 4, 'ninguna'));
    expect(repo.pedidos.map(([, p]) => p)).toEqual([1, 2, 3, 4]);
  });

  it('asks for no page before the first one arrives, nor after opening the shop again', async () => {
    const { bloc, repo, esperar } = iniciar([
      { productos: pagina(1, 20), hayMas: true },
      { productos: pagina(1, 20), hayMas: true },
    ]);
    // Nothing is loaded yet, so there is no page to follow and no request is made.
    bloc.add(new FetchPaginaSiguienteEvent(2));
    bloc.add(new FetchNegocioEvent(12));
    await esperar();
    bloc.add(new FetchNegocioEvent(12));
    // Opening the shop again starts over at page 1, and 3 does not follow 1, so the event is
    // dropped.
    bloc.add(new FetchPaginaSiguienteEvent(3));
    await esperar();
    expect(repo.pedidos).toEqual([
      [12, 1],
      [12, 1],
    ]);
    expect(bloc.state).toEqual(new LoadedNegocioState(pagina(1, 20), 1, 'disponible'));
  });
});

describe('NegocioBloc search', () => {
  const nombres = (s: NegocioState | undefined) =>
    s instanceof LoadedNegocioState ? [s.busqueda, ...s.productos.map((p) => p.id)] : String(s);

  it('shows what a search finds, then the whole catalogue again without asking for it', async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      { productos: pagina(1, 20), hayMas: true },
      [producto({ id: 44 })],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new BuscarProductosEvent('pilas'));
    await esperar();
    bloc.add(new BuscarProductosEvent(''));
    await esperar();
    expect(vistos.slice(3).map(nombres)).toEqual([
      'BuscandoProductosState',
      ['pilas', 44],
      ['', ...pagina(1, 20).map((p) => p.id)],
    ]);
    // The very same object, not just an equal one: the catalogue's state is kept during the search
    // and published again.
    expect(vistos.at(-1)).toBe(vistos[2]);
    expect(repo.busquedas).toEqual([undefined, 'pilas']);
  });

  it('says when nothing matched, and offers to ask again after a failure', async () => {
    const { bloc, vistos, esperar } = iniciar([
      [producto({ id: 1 })],
      new Error('sin red'),
      [producto({ id: 7 })],
      [],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new BuscarProductosEvent('yerba'));
    await esperar();
    expect(vistos.slice(3).map(String)).toEqual(['BuscandoProductosState', 'ErrorBusquedaState']);
    // The same text again must send a new request, since the earlier one failed; an unchanged text
    // is no reason to ignore the event.
    bloc.add(new BuscarProductosEvent('yerba'));
    await esperar();
    expect(nombres(vistos.at(-1))).toEqual(['yerba', 7]);
    bloc.add(new BuscarProductosEvent('zzz'));
    await esperar();
    expect(vistos.at(-1)).toEqual(new SinResultadosState('zzz'));
  });

  it('drops an answer that comes after a newer search was asked for', async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      [producto({ id: 1 })],
      [producto({ id: 2 })],
      [producto({ id: 3 })],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new BuscarProductosEvent('pil'));
    await tick(); // its request is on its way
    bloc.add(new BuscarProductosEvent('pilas'));
    await esperar();
    // The request for 'pil' was sent and consumed its answer, product 2, but only product 3 from
    // 'pilas' may be shown.
    expect(repo.busquedas).toEqual([undefined, 'pil', 'pilas']);
    expect(vistos.filter((s) => s instanceof LoadedNegocioState).map(nombres)).toEqual([
      ['', 1],
      ['pilas', 3],
    ]);
  });

  it('pages a search with its text, and a cleared search during a page keeps that page', async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      { productos: pagina(1, 20), hayMas: true },
      { productos: pagina(100, 20), hayMas: true },
      { productos: pagina(120, 5), hayMas: false },
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new BuscarProductosEvent('x'));
    await esperar();
    bloc.add(new FetchPaginaSiguienteEvent(2));
    await esperar();
    // The catalogue's own request is sliced off. The search starts at page 1 again, and its second
    // page carries the text 'x' too.
    expect(repo.pedidos.slice(1)).toEqual([
      [38, 1],
      [38, 2],
    ]);
    expect(repo.busquedas).toEqual([undefined, 'x', 'x']);
    expect((vistos.at(-1) as LoadedNegocioState).productos).toHaveLength(25);
    bloc.add(new BuscarProductosEvent(''));
    await esperar();
    expect(ids(vistos.at(-1))).toEqual(pagina(1, 20).map((p) => p.id));
    // Clearing the search brought back products 1 to 20 from what was kept, leaving the count at
    // three: the catalogue and two search pages.
    expect(repo.pedidos).toHaveLength(3);
  });
});

describe('NegocioBloc chips', () => {
  // Flattens a loaded state to its filter key, its search text and its ids, so a single comparison
  // covers which part is shown and what it holds.
  const vista = (s: NegocioState | undefined) =>
    s instanceof LoadedNegocioState
      ? [claveDeFiltro(s.filtro), s.busqueda, ...s.productos.map((p) => p.id)]
      : String(s);
  const bebidas = filtroDeCategoria(7);

  it("shows a chip's products, searches within it, and gives back each part without asking again", async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      [producto({ id: 1 }), producto({ id: 2 })],
      { productos: pagina(30, 20), hayMas: true },
      pagina(50, 2),
      [producto({ id: 31 })],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new ElegirFiltroEvent(bebidas));
    await esperar();
    bloc.add(new FetchPaginaSiguienteEvent(2));
    await esperar();
    bloc.add(new BuscarProductosEvent('cola'));
    await esperar();
    bloc.add(new BuscarProductosEvent(''));
    await esperar();
    bloc.add(new ElegirFiltroEvent(TODO));
    await esperar();
    expect(repo.filtros).toEqual(['todo', 'categoria:7', 'categoria:7', 'categoria:7']);
    expect(repo.busquedas).toEqual([undefined, '', '', 'cola']);
    // The chip's pages hold ids 30 to 49 and 50 to 51, hence `pagina(30, 22)`. Clearing the search
    // restores both pages, not just the first.
    expect(vistos.map(vista).slice(2)).toEqual([
      ['todo', '', 1, 2],
      'LoadingNegocioState',
      ['categoria:7', '', ...pagina(30, 20).map((p) => p.id)],
      expect.anything(), // its next page loading
      ['categoria:7', '', ...pagina(30, 22).map((p) => p.id)],
      'BuscandoProductosState',
      ['categoria:7', 'cola', 31],
      ['categoria:7', '', ...pagina(30, 22).map((p) => p.id)],
      ['todo', '', 1, 2],
    ]);
  });

  it("drops a chip's answer once another chip is chosen, and keeps it for later", async () => {
    const { bloc, vistos, repo, esperar } = iniciar([
      [producto({ id: 1 })],
      [producto({ id: 70 })],
      [producto({ id: 80 })],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    // Both chips are chosen with no wait between them, so the first one's answer, product 70,
    // arrives when it is no longer the chosen chip.
    bloc.add(new ElegirFiltroEvent(bebidas));
    bloc.add(new ElegirFiltroEvent(OFERTAS));
    await esperar();
    expect(vista(bloc.state)).toEqual(['ofertas', '', 80]);
    // The first chip's answer came while the second was chosen: never shown then.
    expect(vistos.map(vista)).not.toContainEqual(['categoria:7', '', 70]);
    // Must come after the check above, because choosing the chip again rightly shows product 70.
    // The three requests counted below prove it came from the kept answer.
    bloc.add(new ElegirFiltroEvent(bebidas));
    await esperar();
    expect(vista(bloc.state)).toEqual(['categoria:7', '', 70]);
    expect(repo.filtros).toEqual(['todo', 'categoria:7', 'ofertas']);
  });

  it('says a chip holds nothing, and a failed chip is retried within that chip', async () => {
    const { bloc, repo, esperar } = iniciar([
      [producto({ id: 1 })],
      [],
      new Error('sin red'),
      [producto({ id: 9 })],
    ]);
    bloc.add(new FetchNegocioEvent(38));
    await esperar();
    bloc.add(new ElegirFiltroEvent(OFERTAS));
    await esperar();
    // An empty chip gives `SinResultadosState` with its filter and no search text, unlike an empty
    // catalogue, which ends in `SinProductosParaMostrarState`.
    expect(bloc.state).toEqual(new SinResultadosState('', OFERTAS));
    bloc.add(new ElegirFiltroEvent(bebidas));
    await esperar();
    expect(String(bloc.state)).toBe('ErrorNegocioState');
    // The retry passes the current filter along, so the last two requests are both for
    // 'categoria:7' and the chip stays chosen.
    bloc.add(new FetchNegocioEvent(38, bloc.filtro));
    await esperar();
    expect(vista(bloc.state)).toEqual(['categoria:7', '', 9]);
    expect(repo.filtros).toEqual(['todo', 'ofertas', 'categoria:7', 'categoria:7']);
  });
});
