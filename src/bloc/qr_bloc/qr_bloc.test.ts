/*
 * Checks the path from a read text to the states the QR lookup publishes: leerQr turns a text into
 * an event or refuses it, and QrBloc turns each event into a loading state and then one outcome.
 * QrBloc runs over a scripted repository and leerQr over a mock `add`, so no test performs a real
 * lookup. Captured debug-log lines are part of what is asserted, and each capture is stopped when
 * its test is done with it.
 */
import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { ComercioModel } from '@/model/comercios_model';
import { ComercioRepository } from '@/repository/comercios_repository';
import { capturarDebugLog } from '@/utils/debug_log';

import { crearQrBloc } from './crear_qr_bloc';
import { leerQr } from './leer_qr';
import { QrBloc, type BuscadorComercio } from './qr_bloc';
import { FetchQrComercioEvent } from './qr_event';
import { ErrorQrComercioState, LoadedQrComercioState, type QrComercioState } from './qr_state';

const comercio = new ComercioModel({ id: 1134, distance: '' });

// Answers each lookup in turn with a shop, nothing, or a failure.
function repositorio(...respuestas: (ComercioModel | null | Error)[]): BuscadorComercio & {
  pedidos: number[];
} {
  const pedidos: number[] = [];
  return {
    pedidos,
    getComercioById: (id: number) => {
      pedidos.push(id);
      // Answers are taken from the front, so they must be listed in the order the events are
      // added. Past the last one shift() gives undefined, which QrBloc treats like null.
      const r = respuestas.shift();
      // The cast lets null through a type that promises a shop, which is how the no-data state
      // gets exercised.
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r as ComercioModel);
    },
  };
}

function nombres(bloc: QrBloc): string[] {
  const vistos: string[] = [];
  // listen reports the current state at once, so the initial state heads the list.
  bloc.listen((s: QrComercioState) => vistos.push(String(s)));
  return vistos;
}

/**
 * A zero timer fires only after the pending promise callbacks have run, enough for lookups whose
 * answers are already settled.
 */
const terminar = () => new Promise((r) => setTimeout(r, 0));

describe('QrBloc', () => {
  let log: ReturnType<typeof capturarDebugLog>;
  beforeEach(() => {
    // The observer is static, shared by all view models; without it no transition would reach the
    // captured log.
    EventViewModel.observer = new SimpleBlocDelegate();
    log = capturarDebugLog();
  });
  afterEach(() => log.detener());

  it('publishes loading then the outcome for each lookup, in arrival order', async () => {
    const repo = repositorio(comercio, new Error('Problemas con internet'), null, comercio);
    const bloc = new QrBloc(repo);
    const vistos = nombres(bloc);
    for (const id of [1134, 5, 6, 1134]) bloc.add(new FetchQrComercioEvent(id));
    await terminar();
    expect(repo.pedidos).toEqual([1134, 5, 6, 1134]);
    // Four lookups of two states each make 8, and the initial state in front makes 9. Only the 8
    // are transitions.
    expect(vistos).toEqual([
      'InitQrComercioState',
      'LoadingQrComercioState',
      'LoadedQrComercioState',
      'LoadingQrComercioState',
      'ErrorQrComercioState',
      'LoadingQrComercioState',
      'SinDatosQrComercioState',
      'LoadingQrComercioState',
      'LoadedQrComercioState',
    ]);
    // Every transition reaches the observer.
    expect(log.lineas.filter((l) => l.startsWith('Transition'))).toHaveLength(8);
  });

  it('carries the shop and the failure text in its states', async () => {
    const bloc = new QrBloc(repositorio(comercio, new Error('error de servidor')));
    const estados: QrComercioState[] = [];
    bloc.subscribe((s) => estados.push(s));
    bloc.add(new FetchQrComercioEvent(1134));
    bloc.add(new FetchQrComercioEvent(1134));
    await terminar();
    // Unlike listen, subscribe does not replay the initial state: indexes 0 and 2 are loading, 1
    // and 3 the outcomes.
    expect((estados[1] as LoadedQrComercioState).comercio).toBe(comercio);
    expect((estados[3] as ErrorQrComercioState).mensaje).toBe('Error: error de servidor');
  });

  it('compares events by id', () => {
    expect(new FetchQrComercioEvent(7).equals(new FetchQrComercioEvent(7))).toBe(true);
    expect(new FetchQrComercioEvent(7).equals(new FetchQrComercioEvent(8))).toBe(false);
  });

  it('is made by its factory over its own repository and client', () => {
    const a = crearQrBloc().comercioRepository;
    const b = crearQrBloc().comercioRepository;
    expect(a).toBeInstanceOf(ComercioRepository);
    expect(a).not.toBe(b);
    expect((a as ComercioRepository).dataProvider).not.toBe((b as ComercioRepository).dataProvider);
  });
});

describe('leerQr', () => {
  let log: ReturnType<typeof capturarDebugLog>;
  beforeEach(() => {
    log = capturarDebugLog();
  });
  afterEach(() => log.detener());

  // The id is the number before the first "-" minus 100, so "1234-5678-9" gives 1134. No lower
  // bound applies: "57" gives -43.
  it.each([
    ['1234-abc', 1134],
    ['100', 0],
    ['57', -43],
    ['1234-5678-9', 1134],
    ['+250-x', 150],
  ])('%s looks up shop %s', (text, id) => {
    const add = jest.fn();
    leerQr(text, { add });
    expect(add).toHaveBeenCalledWith(new FetchQrComercioEvent(id));
    expect(add.mock.calls[0][0].idComercio).toBe(id);
    expect(log.lineas).toEqual([]);
  });

  // Both "" and "-5" leave an empty first piece, and " 12" fails because nothing is trimmed. The
  // twenty nines are all digits but exceed the safe integer range.
  it.each(['abc-1234', '', '-5', '12a', ' 12', '1.5', '99999999999999999999'])(
    '%j sends nothing and logs the reason',
    (text) => {
      const add = jest.fn();
      leerQr(text, { add });
      expect(add).not.toHaveBeenCalled();
      expect(log.lineas).toHaveLength(1);
      expect(log.lineas[0]).toMatch(/^error split: \S/);
    },
  );
});

describe('leerQr with a shop link', () => {
  const origenes = ['https://shop.example.com', 'http://127.0.0.1:8080'];

  // A link's id is used as it stands, without the 100 subtracted from the numeric form:
  // /comercio/12 looks up 12.
  it.each([
    ['https://shop.example.com/comercio/12', 'enviada', 12],
    ['http://127.0.0.1:8080/comercio/1134/', 'enviada', 1134],
    ['https://otro.example.com/comercio/12', 'rechazada', undefined],
    ['https://shop.example.com/registro/', 'rechazada', undefined],
  ] as const)('%s: %s', (text, resultado, id) => {
    const add = jest.fn();
    const log = capturarDebugLog();
    expect(leerQr(text, { add }, origenes)).toBe(resultado);
    log.detener();
    expect(add.mock.calls).toEqual(id === undefined ? [] : [[new FetchQrComercioEvent(id)]]);
    // The numeric form's parse never saw a link.
    expect(log.lineas).toEqual([]);
  });
});
