/*
 * Renders `VistaEmbebida` around an echo view, registered once directly and once as a lazy
 * component, and checks when ids are given and reported. The echo view records its props in the
 * shared `vistas` array and answers on its own channel, which the creation callback calls as soon
 * as it gets an id. Ids come from a counter in the module under test, so the test that expects 0
 * and 1 has to create its views first.
 */
import { act, render } from '@testing-library/react-native';
import { lazy, useEffect } from 'react';

import { MethodChannel } from './canales';
import { registrarFabricaVista, VistaEmbebida, type PropsVistaCreada } from './vistas_embebidas';

const vistas: PropsVistaCreada[] = [];

// A view that listens on its own channel from its first effect, as a device view would.
function VistaEco({ id, parametros }: PropsVistaCreada) {
  // `parametros` keeps its identity across redraws because `VistaEmbebida` holds it in state;
  // otherwise this effect would push a second record.
  useEffect(() => {
    vistas.push({ id, parametros });
    const canal = new MethodChannel(`eco_${id}`, 'componente');
    canal.setMethodCallHandler((call) => call.arguments);
    return () => canal.setMethodCallHandler(null);
  }, [id, parametros]);
  return null;
}

registrarFabricaVista('eco', VistaEco);
registrarFabricaVista(
  'eco_perezosa',
  lazy(() => Promise.resolve({ default: VistaEco })),
);

describe('VistaEmbebida', () => {
  it('counts ids from 0 and reports each once its view listens', async () => {
    const respuestas: unknown[] = [];
    const alCrear = (id: number) => {
      void new MethodChannel(`eco_${id}`).invokeMethod('eco', id).then((r) => respuestas.push(r));
    };
    const { rerender } = render(
      <>
        <VistaEmbebida viewType="eco" creationParams={{ a: 1 }} onPlatformViewCreated={alCrear} />
        <VistaEmbebida viewType="eco_perezosa" onPlatformViewCreated={alCrear} />
      </>,
    );
    // Lets the lazy import resolve and the pending effects and channel answers settle.
    await act(async () => {});
    expect(vistas).toEqual([
      { id: 0, parametros: { a: 1 } },
      { id: 1, parametros: null },
    ]);
    expect(respuestas.sort()).toEqual([0, 1]);

    // A redraw keeps the same views: no new ids, no new reports.
    rerender(
      <>
        <VistaEmbebida viewType="eco" creationParams={{ a: 2 }} onPlatformViewCreated={alCrear} />
        <VistaEmbebida viewType="eco_perezosa" onPlatformViewCreated={alCrear} />
      </>,
    );
    await act(async () => {});
    // The new `{ a: 2 }` is ignored, since the view is created in a `useState` initialiser.
    expect(vistas).toHaveLength(2);
    expect(respuestas).toHaveLength(2);
  });

  it.each<[string, string, unknown]>([
    ['an unknown view type', 'nadie', null],
    ['parameters that are not message values', 'eco', { f: () => 1 }],
  ])('creates nothing for %s', async (_caso, viewType, creationParams) => {
    const alCrear = jest.fn();
    // Emptied in place to drop the records of the earlier test.
    vistas.length = 0;
    render(
      <VistaEmbebida
        viewType={viewType}
        creationParams={creationParams}
        onPlatformViewCreated={alCrear}
      />,
    );
    await act(async () => {});
    expect(alCrear).not.toHaveBeenCalled();
    expect(vistas).toHaveLength(0);
  });
});
