import type { ProductoModel } from '@/model/productos_model';
import { producto } from '@/test_utils/fixtures';

import { type FuenteDeProductos, NegocioBloc } from './negocio_bloc';
import { FetchNegocioEvent } from './negocio_event';
import { LoadedNegocioState } from './negocio_state';

const tick = () => new Promise((r) => setTimeout(r, 0));

/** A repository answering from a script, one answer per request. */
function repositorio(respuestas: (readonly ProductoModel[] | Error)[]) {
  const pedidos: number[] = [];
  const fuente: FuenteDeProductos = {
    getProductosDelComercio: async (id) => {
      pedidos.push(id);
      await tick();
      const r = respuestas.shift();
      if (r instanceof Error || r === undefined) throw r ?? new Error('sin respuesta');
      return r;
    },
  };
  return { fuente, pedidos };
}

async function estados(respuestas: (readonly ProductoModel[] | Error)[], eventos: number) {
  const repo = repositorio(respuestas);
  const bloc = new NegocioBloc(repo.fuente);
  const vistos: string[] = [String(bloc.state)];
  bloc.subscribe((s) => vistos.push(String(s)));
  for (let i = 0; i < eventos; i++) bloc.add(new FetchNegocioEvent(12));
  for (let i = 0; i < 4 * eventos; i++) await tick();
  return { vistos, bloc, pedidos: repo.pedidos };
}

describe('NegocioBloc', () => {
  it.each([
    [
      'three products',
      [[producto({ id: 1 }), producto({ id: 2 }), producto({ id: 3 })]],
      'LoadedNegocioState',
    ],
    ['an empty catalogue', [[]], 'SinProductosParaMostrarState'],
    ['a failure', [new Error('Problemas con internet, intente nuevamente')], 'ErrorNegocioState'],
  ])('answers %s with loading, then the outcome', async (_caso, respuestas, final) => {
    const { vistos, pedidos } = await estados(respuestas, 1);
    expect(vistos).toEqual(['InitNegocioState', 'LoadingNegocioState', final]);
    expect(pedidos).toEqual([12]);
  });

  it('keeps the products in the order received', async () => {
    const lista = [producto({ id: 3 }), producto({ id: 1 }), producto({ id: 2 })];
    const { bloc } = await estados([lista], 1);
    expect((bloc.state as LoadedNegocioState).productos.map((p) => p.id)).toEqual([3, 1, 2]);
  });

  it('retries after a failure, and takes back-to-back events in turn', async () => {
    const { vistos } = await estados([new Error('sin red'), []], 2);
    expect(vistos).toEqual([
      'InitNegocioState',
      'LoadingNegocioState',
      'ErrorNegocioState',
      'LoadingNegocioState',
      'SinProductosParaMostrarState',
    ]);
  });
});
