/*
 * Drives VariacionesBloc through a failed read and a retry with an equal event, over a fake source
 * that a flag switches from failing to answering.
 */
import { VariacionModel } from '@/model/variacion_model';

import { VariacionesBloc } from './variaciones_bloc';
import { FetchVariacionesEvent } from './variaciones_event';

const chica = VariacionModel.fromJson({ id: 12131, price: '5200' });

function estados(bloc: VariacionesBloc): string[] {
  const vistos: string[] = [];
  bloc.listen((s) => vistos.push(String(s)));
  return vistos;
}

/**
 * Polls one timer turn at a time and has no limit of its own; a condition never met ends in the
 * test's timeout.
 */
const hasta = async (condicion: () => boolean) => {
  while (!condicion()) await new Promise((r) => setTimeout(r, 0));
};

describe('VariacionesBloc', () => {
  it('loads the variations, and after a failure loads them again on the same event', async () => {
    const pedidos: number[] = [];
    let falla = true;
    const bloc = new VariacionesBloc({
      getVariaciones: async (id) => {
        pedidos.push(id);
        if (falla) throw new Error('sin red');
        return [chica];
      },
    });
    const vistos = estados(bloc);
    bloc.add(new FetchVariacionesEvent(1213));
    // Initial, loading and error make 3. Waiting for them before clearing `falla` ensures the
    // first read is the one that fails.
    await hasta(() => vistos.length === 3);
    falla = false;
    bloc.add(new FetchVariacionesEvent(1213));
    // The retry adds loading and loaded, 3 + 2 = 5.
    await hasta(() => vistos.length === 5);
    expect(vistos).toEqual([
      'InitVariacionesState',
      'LoadingVariacionesState',
      'ErrorVariacionesState',
      'LoadingVariacionesState',
      'LoadedVariacionesState',
    ]);
    expect(pedidos).toEqual([1213, 1213]);
    expect(bloc.state).toMatchObject({ variaciones: [chica] });
  });
});
