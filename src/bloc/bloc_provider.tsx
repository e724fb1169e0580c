import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { EventViewModel } from './event_view_model';
import type { Valor } from './valor';

type AnyBloc = EventViewModel<Valor, Valor>;
// Abstract constructors too, so a base type can serve as the lookup key.
type Tipo<B> = abstract new (...args: never[]) => B;

interface Registro {
  readonly tipo: Tipo<unknown>;
  readonly obtener: () => unknown;
}

/** Holds a view model made on first use, so that it can be closed with its provider. */
class Perezoso<B extends AnyBloc> {
  private bloc: B | null = null;
  constructor(private readonly fabrica: (() => B) | null) {}
  obtener(): B | null {
    if (!this.bloc && this.fabrica) this.bloc = this.fabrica();
    return this.bloc;
  }
  cerrar(): void {
    this.bloc?.close();
    this.bloc = null;
  }
}

const BlocContext = createContext<readonly Registro[]>([]);

type ProviderProps<B extends AnyBloc> = {
  tipo: Tipo<B>;
  children: ReactNode;
} & (
  | { /** Made on first lookup and closed when the provider goes away. */ create: () => B }
  | { /** Made elsewhere; the provider neither creates nor closes it. */ value: B }
);

/** Provides a view model to the screens below, found by its type with `useBloc`. */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>) {
  const { tipo, children } = props;
  const padres = useContext(BlocContext);
  const dado = 'value' in props ? props.value : undefined;
  // The factory of the first render is the one used: the view model is made once.
  const [caja] = useState(() => new Perezoso<B>('create' in props ? props.create : null));

  const registros = useMemo<readonly Registro[]>(
    () => [
      ...padres,
      {
        tipo,
        obtener: () => {
          if (dado) return dado;
          return caja.obtener();
        },
      },
    ],
    [padres, tipo, dado, caja],
  );

  useEffect(
    () => () => {
      caja.cerrar();
    },
    [caja],
  );

  return <BlocContext.Provider value={registros}>{children}</BlocContext.Provider>;
}

/** The nearest provided view model of this type. */
export function useBloc<B extends AnyBloc>(tipo: Tipo<B>): B {
  const registros = useContext(BlocContext);
  for (let i = registros.length - 1; i >= 0; i--) {
    const registro = registros[i];
    if (registro && registro.tipo === tipo) return registro.obtener() as B;
  }
  throw new Error(`No provider above this screen for ${tipo.name}`);
}

/** The view model's current state; the component redraws on every published state. */
export function useBlocState<S extends Valor>(bloc: EventViewModel<Valor, S>): S {
  return useSyncExternalStore(
    (cambio) => bloc.subscribe(cambio),
    () => bloc.state,
    () => bloc.state,
  );
}

/** Calls `alPublicar` once for each newly published state (not for the current one). */
export function useBlocListener<S extends Valor>(
  bloc: EventViewModel<Valor, S>,
  alPublicar: (state: S) => void,
): void {
  const ref = useRef(alPublicar);
  useLayoutEffect(() => {
    ref.current = alPublicar;
  });
  useEffect(() => bloc.subscribe((state) => ref.current(state)), [bloc]);
}
