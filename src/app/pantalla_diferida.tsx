import {
  Component,
  type ComponentType,
  createElement,
  type ReactNode,
  Suspense,
  createContext,
  lazy,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORES } from '@/config/tema';
import { sinConexion } from '@/platform/conexion';
import { NoConection } from '@/widgets/no_conection';

import { useFocoDePantalla, type VistaDePantalla } from './foco_de_pantalla';

/** A screen's code could not be fetched (no connection, or a build replaced on the server). */
export class CargaFallida extends Error {
  constructor(causa: unknown) {
    super(
      `No se pudo cargar la pantalla: ${causa instanceof Error ? causa.message : String(causa)}`,
    );
    this.name = 'CargaFallida';
  }
}

export interface PantallaDiferida<P extends object> {
  /** The screen; it suspends while its code is still on the way. */
  Pantalla: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; never fails (a failure is retried). */
  precargar: () => Promise<void>;
}

/**
 * A screen whose code comes in its own download, fetched on its first use or by `precargar`.
 * Once the code is there the screen renders at once, without suspending; a failed fetch is
 * forgotten, so the next attempt fetches afresh.
 */
// How many times the frame around a screen has retried a failed fetch of its code.
const IntentoDeCarga = createContext(0);

export function pantallaDiferida<P extends object>(
  cargar: () => Promise<ComponentType<P>>,
): PantallaDiferida<P> {
  let cargada: ComponentType<P> | undefined;
  let enCurso: Promise<ComponentType<P>> | undefined;
  let fallo = false;
  const traer = (): Promise<ComponentType<P>> =>
    (enCurso ??= cargar().then(
      (componente) => (cargada = componente),
      (error: unknown) => {
        enCurso = undefined;
        fallo = true;
        throw new CargaFallida(error);
      },
    ));
  const crearDiferida = () => lazy(() => traer().then((componente) => ({ default: componente })));
  let diferida = crearDiferida();
  let intentoDeDiferida = 0;
  // A lazy component keeps its failure for good: a retry after a failure gets a fresh one.
  const componentePara = (intento: number): ComponentType<P> => {
    if (cargada) return cargada;
    if (fallo && intento !== intentoDeDiferida) {
      fallo = false;
      diferida = crearDiferida();
      intentoDeDiferida = intento;
    }
    return diferida;
  };

  function Pantalla(props: P) {
    // The components are made once per screen or per retry (above), not per render; and a
    // screen keeps the one it was mounted with, so it is never mounted afresh.
    const intento = useContext(IntentoDeCarga);
    const [componente] = useState(() => componentePara(intento));
    return createElement(componente, props);
  }
  return {
    Pantalla,
    precargar: () =>
      traer().then(
        () => undefined,
        () => undefined,
      ),
  };
}

// A screen whose code is still on the way shows the page's white for this long before a
// spinner: code fetched ahead of time arrives sooner, and the page then never blinks.
const ESPERA_INDICADOR_MS = 400;

function Esperando() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const reloj = setTimeout(() => setVisible(true), ESPERA_INDICADOR_MS);
    return () => clearTimeout(reloj);
  }, []);
  return (
    <View style={styles.pagina} testID="pantalla-cargando">
      {visible ? (
        <ActivityIndicator accessibilityLabel="Cargando" color={COLORES.verde} size="large" />
      ) : null}
    </View>
  );
}

interface EstadoLimite {
  error: unknown;
  intento: number;
}

/** Turns a failed fetch of a screen's code into the connection view; other errors pass on. */
class LimiteDeCarga extends Component<{ children: ReactNode }, EstadoLimite> {
  state: EstadoLimite = { error: undefined, intento: 0 };

  static getDerivedStateFromError(error: unknown): Partial<EstadoLimite> {
    return { error };
  }

  render() {
    const { error, intento } = this.state;
    if (error === undefined) {
      return (
        <IntentoDeCarga.Provider value={intento}>{this.props.children}</IntentoDeCarga.Provider>
      );
    }
    if (!(error instanceof CargaFallida)) throw error;
    return (
      <View style={styles.pagina}>
        <NoConection
          reintentar={() => this.setState((e) => ({ error: undefined, intento: e.intento + 1 }))}
          tipo={sinConexion() ? 'sin_red' : 'otro'}
        />
      </View>
    );
  }
}

function AlMostrarse({ alMostrarse }: { alMostrarse: () => void }) {
  useEffect(() => alMostrarse(), [alMostrarse]);
  return null;
}

/**
 * The frame around every screen of the stack: the page's main landmark, where the web's keyboard
 * focus goes as screens come and go (`navegacion`: the screen's own); the white page while a
 * screen's code is on the way, the connection view if it cannot be fetched, and `alMostrarse`
 * once the screen itself (not its wait) is on the page.
 */
export function MarcoDePantalla({
  children,
  alMostrarse,
  navegacion,
}: {
  children: ReactNode;
  alMostrarse?: () => void;
  navegacion?: VistaDePantalla;
}) {
  const raiz = useRef<View>(null);
  useFocoDePantalla(navegacion, raiz);
  return (
    <View ref={raiz} role="main" style={styles.marco}>
      <LimiteDeCarga>
        <Suspense fallback={<Esperando />}>
          {children}
          {alMostrarse ? <AlMostrarse alMostrarse={alMostrarse} /> : null}
        </Suspense>
      </LimiteDeCarga>
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { flex: 1 },
  pagina: {
    flex: 1,
    backgroundColor: COLORES.blanco,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
