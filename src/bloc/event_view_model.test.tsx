/*
 * Checks the event queue of `EventViewModel` and the React binding around it, using a small `Demo`
 * view model whose wait the test can hold open. Events go in through `add`, and what comes out is
 * read from listeners, from the captured debug log or from the rendered text. The observer is
 * static, shared by every view model, so it is set again before each test along with a fresh log
 * capture.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { capturarDebugLog } from '@/utils/debug_log';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';
import { EventViewModel } from './event_view_model';
import { SimpleBlocDelegate } from './simple_bloc_delegate';
import { Valor } from './valor';

class Pedir extends Valor {
  constructor(readonly n: number) {
    super();
  }
  protected campos() {
    return [this.n];
  }
}
/**
 * No fields, so two instances compare equal by kind alone.
 */
class Falla extends Valor {}
class Inicial extends Valor {}
class Cargando extends Valor {}
class Listo extends Valor {
  constructor(readonly n: number) {
    super();
  }
  protected campos() {
    return [this.n];
  }
}
type Estado = Inicial | Cargando | Listo;

class Demo extends EventViewModel<Pedir | Falla, Estado> {
  constructor(private readonly espera: (n: number) => Promise<void> = () => Promise.resolve()) {
    super(new Inicial());
  }
  protected async *mapEventToState(event: Pedir | Falla) {
    // Thrown before any yield, so this event causes no transition.
    if (event instanceof Falla) throw new Error('se escapó');
    yield new Cargando();
    await this.espera(event.n);
    yield new Listo(event.n);
    yield new Listo(event.n); // equal to the current state: dropped
  }
}

/**
 * Resolves on a timer, after the promise callbacks already pending have run, which lets the queue
 * advance as far as it can.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventViewModel', () => {
  let log: ReturnType<typeof capturarDebugLog>;
  beforeEach(() => {
    EventViewModel.observer = new SimpleBlocDelegate();
    log = capturarDebugLog();
  });
  afterEach(() => log.detener());

  it('takes events one at a time, drops equal states and logs each transition', async () => {
    const esperas: (() => void)[] = [];
    // Event 1 stays pending until the test calls its stored resolver; any other event resolves at
    // once.
    const bloc = new Demo((n) => new Promise((r) => (n === 1 ? esperas.push(r) : r())));
    const vistos: string[] = [];
    bloc.listen((s) => vistos.push(`${s}${s instanceof Listo ? s.n : ''}`));
    bloc.add(new Pedir(1));
    bloc.add(new Pedir(2));
    await tick();
    expect(vistos).toEqual(['Inicial', 'Cargando']); // the second waits for the first
    esperas[0]?.();
    await tick();
    await tick();
    // `Inicial` comes from `listen` itself, which calls back at once with the current state. Each
    // event adds two entries, not three, because its repeated `Listo` is dropped.
    expect(vistos).toEqual(['Inicial', 'Cargando', 'Listo1', 'Cargando', 'Listo2']);
    expect(log.lineas).toEqual([
      'Transition { currentState: Inicial, event: Pedir, nextState: Cargando }',
      'Transition { currentState: Cargando, event: Pedir, nextState: Listo }',
      'Transition { currentState: Listo, event: Pedir, nextState: Cargando }',
      'Transition { currentState: Cargando, event: Pedir, nextState: Listo }',
    ]);
  });

  it('sends an escaping failure to onError and goes on', async () => {
    const bloc = new Demo();
    bloc.add(new Falla());
    bloc.add(new Pedir(3));
    await tick();
    await tick();
    // The failure is caught per event inside the draining loop, so `Pedir(3)` still runs and
    // leaves `Listo(3)` as the current state.
    expect(log.lineas[0]).toBe('Error: se escapó');
    expect(bloc.state.equals(new Listo(3))).toBe(true);
  });

  it('takes no events once closed', async () => {
    const bloc = new Demo();
    bloc.close();
    bloc.add(new Pedir(1));
    await tick();
    expect(bloc.state).toBeInstanceOf(Inicial);
    expect(log.lineas).toEqual([]);
  });

  it('compares values by kind and fields', () => {
    expect(new Listo(1).equals(new Listo(1))).toBe(true);
    expect(new Listo(1).equals(new Listo(2))).toBe(false);
    expect(new Inicial().equals(new Cargando())).toBe(false);
  });
});

describe('BlocProvider', () => {
  function Vista({ alPublicar }: { alPublicar: (s: Estado) => void }) {
    const bloc = useBloc(Demo);
    const state = useBlocState(bloc);
    useBlocListener(bloc, alPublicar);
    return <Text>{String(state)}</Text>;
  }

  it('creates on first lookup, redraws, listens to new states only and closes on unmount', async () => {
    // Kept from `create` so the test can add events from outside the tree and still inspect the
    // view model after unmounting.
    let creado: Demo | undefined;
    const publicados: string[] = [];
    const { unmount } = render(
      <BlocProvider
        tipo={Demo}
        create={() => {
          creado = new Demo();
          return creado;
        }}
      >
        <Vista alPublicar={(s) => publicados.push(String(s))} />
      </BlocProvider>,
    );
    expect(screen.getByText('Inicial')).toBeOnTheScreen();
    // The tick is awaited inside `act` so the redraws caused by the new states are applied before
    // the text is looked up.
    await act(async () => {
      creado?.add(new Pedir(1));
      await tick();
    });
    expect(screen.getByText('Listo')).toBeOnTheScreen();
    // `Inicial` is absent: the hook reports published states only, unlike `listen`.
    expect(publicados).toEqual(['Cargando', 'Listo']);
    unmount();
    expect(creado?.isClosed).toBe(true);
  });
});
