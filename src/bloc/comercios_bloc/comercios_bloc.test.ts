/*
 * Drives the shops view model through a repository released by hand and checks the states it
 * shows, the requests it makes and what it logs. A typical test adds an event, waits a `tick` for
 * the request to be made, answers it and waits another `tick` for the state that follows. The
 * first wait is needed: an answer given before its request exists is lost.
 */
import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import type { ComercioModel } from '@/model/comercios_model';
import { HttpClientError } from '@/provider/errores';
import { comercio } from '@/test_utils/fixtures';
import { capturarDebugLog } from '@/utils/debug_log';
import { posicion } from '@/utils/posicion';

import { ComercioBloc, type FuenteDeComercios } from './comercios_bloc';
import { FetchComercioEvent } from './comercios_event';
import { ErrorComercioState, LoadedComercioState } from './comercios_state';

type Respuesta = readonly ComercioModel[] | undefined | Error;

/** A repository that answers each request, in order, when the test releases it. */
function repositorioEnEspera() {
  // Oldest first: `responder` settles the request that has waited longest and removes it, and does
  // nothing when none is waiting.
  const pendientes: ((r: Respuesta) => void)[] = [];
  const pedidos: unknown[] = [];
  const fuente: FuenteDeComercios = {
    getComercios: (latl) => {
      pedidos.push(latl);
      return new Promise((resolve, reject) => {
        pendientes.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      });
    },
  };
  return { fuente, pedidos, responder: (r: Respuesta) => pendientes.shift()?.(r) };
}

/**
 * A timer's callback runs after the promise jobs already queued, and those they queue in turn, so
 * one tick carries the view model to its next wait on a request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const aqui = posicion(-31.383297, -64.211864);

/**
 * Records states by their text, here the class name. The state held at subscription is not among
 * them, so the lists begin with loading and not with the initial state.
 */
function seguir(bloc: ComercioBloc): string[] {
  const vistos: string[] = [];
  bloc.subscribe((s) => vistos.push(String(s)));
  return vistos;
}

describe('ComercioBloc', () => {
  // An empty list and no list end differently: `[]` is an answer with no shops, while undefined
  // ends in the error state, just like a rejected request.
  it.each<[string, Respuesta, string]>([
    ['a list', [comercio()], 'LoadedComercioState'],
    ['an empty list', [], 'SinComerciosCerca'],
    ['no list at all', undefined, 'ErrorComercioState'],
    ['a failure', new Error('Problemas con internet, probá de nuevo'), 'ErrorComercioState'],
  ])('answers %s with loading, then %s', async (_caso, respuesta, final) => {
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    expect(String(bloc.state)).toBe('InitComercioState');
    const vistos = seguir(bloc);
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    expect(vistos).toEqual(['LoadingComercioState']);
    repo.responder(respuesta);
    await tick();
    expect(vistos).toEqual(['LoadingComercioState', final]);
    expect(repo.pedidos).toEqual([aqui]);
  });

  it('hands on the very list it got and keeps the failure text', async () => {
    const lista = [comercio()];
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    repo.responder(lista);
    await tick();
    expect((bloc.state as LoadedComercioState).comercios).toBe(lista);

    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    repo.responder(new Error('error de servidor'));
    await tick();
    expect((bloc.state as ErrorComercioState).mensaje).toBe('Error: error de servidor');
  });

  it('tells the kind of a failure to the screen and to the debug log', async () => {
    const log = capturarDebugLog();
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    repo.responder(HttpClientError.network('/wp-json/api/v1/all_shop', new TypeError('x')));
    await tick();
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    repo.responder(HttpClientError.status('/wp-json/api/v1/all_shop', 502));
    await tick();
    log.detener();
    // The second failure replaces the first in the state, so `tipo` shows only the 502's `sitio`;
    // the log keeps both, in order.
    expect((bloc.state as ErrorComercioState).tipo).toBe('sitio');
    expect(log.lineas.filter((l) => l.startsWith('fallo '))).toEqual([
      'fallo sin_red: HttpClientError: Fallo de red en GET /wp-json/api/v1/all_shop',
      'fallo sitio: HttpClientError: HTTP 502 en GET /wp-json/api/v1/all_shop',
    ]);
  });

  it('runs two quick events one after the other, in full', async () => {
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    const vistos = seguir(bloc);
    bloc.add(new FetchComercioEvent(aqui));
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    expect(repo.pedidos).toHaveLength(1); // the second waits for the first
    repo.responder(new Error('sin red'));
    await tick();
    // The second request exists only now, after the tick that followed the first one's failure; a
    // failure does not stop the event queued behind it.
    repo.responder([comercio()]);
    await tick();
    expect(vistos).toEqual([
      'LoadingComercioState',
      'ErrorComercioState',
      'LoadingComercioState',
      'LoadedComercioState',
    ]);
  });

  it('fails without asking when there is no position', async () => {
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    const vistos = seguir(bloc);
    bloc.add(new FetchComercioEvent(undefined));
    await tick();
    // A single tick reaches the error because no request holds the event up.
    expect(vistos).toEqual(['LoadingComercioState', 'ErrorComercioState']);
    expect(repo.pedidos).toEqual([]);
  });

  it('logs the first fetch as two transitions', async () => {
    EventViewModel.observer = new SimpleBlocDelegate();
    const log = capturarDebugLog();
    const repo = repositorioEnEspera();
    const bloc = new ComercioBloc(repo.fuente);
    bloc.add(new FetchComercioEvent(aqui));
    await tick();
    repo.responder([]);
    await tick();
    log.detener();
    // The whole log is compared, so an empty list must add no failure line, and the second
    // transition must start from the state the first reached.
    expect(log.lineas).toEqual([
      'Transition { currentState: InitComercioState, event: FetchComercioEvent, nextState: LoadingComercioState }',
      'Transition { currentState: LoadingComercioState, event: FetchComercioEvent, nextState: SinComerciosCerca }',
    ]);
  });
});
