/*
 * Reads the orders kept on the device and shows them as a list, or a message when there are none
 * or they can't be read. One reading function serves both triggers, the screen gaining focus and
 * the parent's counter moving on, and its cleanup silences a reading that has been overtaken. A
 * finished reading replaces the state, which redraws the tab and, if a removal was noted before,
 * moves the focus to the heading. Tapping a row hands the order and its place in the list to the
 * parent, which does the navigating.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { type PedidoGuardado, unidadesDe } from '@/model/pedido_guardado';
import { enfocarEncabezado } from '@/platform/foco';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { debugLog } from '@/utils/debug_log';
import { textoCuando } from '@/utils/texto_cuando';
import { formatoPrecio } from '@/utils/texto_decimal';
import { crearEstilos } from '@/widgets/estilos';

export const TEXTO_SIN_PEDIDOS = 'Todavía no hiciste pedidos';
export const TEXTO_PEDIDOS_ILEGIBLES = 'No pudimos leer tus pedidos';
export const TEXTO_PEDIDO_BORRADO = 'Pedido borrado';
export const TEXTO_DESHACER = 'Deshacer';

/** "1 producto", "3 productos": the units ordered. */
export function textoUnidades(unidades: number): string {
  // Zero takes the plural too: "0 productos".
  return unidades === 1 ? '1 producto' : `${unidades} productos`;
}

/**
 * The orders exist just in the 'lista' case, so the compiler makes the code rule out loading and
 * error before it touches them.
 */
type Lectura =
  | { readonly tipo: 'cargando' }
  | { readonly tipo: 'error' }
  | { readonly tipo: 'lista'; readonly pedidos: readonly PedidoGuardado[] };

/**
 * The home screen's third tab: the orders sent from this device, newest first. It reads them
 * again each time home comes back into view, so an order just sent or removed shows at once,
 * and each time `lecturas` moves on (an order put back). Once `borrado` names an order just
 * removed, the next reading gives the focus to the tab's heading, where the customer hears
 * what is left.
 */
export function Pedidos({
  alElegir,
  lecturas = 0,
  borrado,
}: {
  /** `posicion`: the order's place in the list, which tells apart orders sharing an id. */
  alElegir: (pedido: PedidoGuardado, posicion: number) => void;
  /**
   * A counter whose value carries no meaning; a change from the value at mount is what asks for a
   * reading.
   */
  lecturas?: number;
  borrado?: PedidoGuardado;
}) {
  const [lectura, setLectura] = useState<Lectura>({ tipo: 'cargando' });
  // One clock for all rows, renewed with each successful reading, so that "Hoy" is right again
  // when the customer returns on another day.
  const [ahora, setAhora] = useState(Date.now);
  const encabezado = useRef<Text>(null);
  // A ref and not state: noting the removal must not redraw by itself, and the note has to last
  // until a later reading ends.
  const porEnfocar = useRef(false);
  useEffect(() => {
    if (borrado) porEnfocar.current = true;
  }, [borrado]);

  const leer = useCallback(() => {
    // Belongs to one call of leer. When home loses focus or a newer reading starts from the same
    // effect, the cleanup turns it off and a late answer is dropped.
    let vivo = true;
    PedidosGuardados.getPedidos()
      .then((pedidos) => {
        if (!vivo) return;
        setAhora(Date.now());
        setLectura({ tipo: 'lista', pedidos });
      })
      .catch((error: unknown) => {
        debugLog(`Error getPedidos ${String(error)}`);
        // A failed reading replaces even a list already on screen.
        if (vivo) setLectura({ tipo: 'error' });
      });
    return () => {
      vivo = false;
    };
  }, []);
  // useFocusEffect runs again whenever its callback changes, so leer must keep its identity: a new
  // function per render would read, set state, render and read again without end.
  useFocusEffect(leer);
  const primeraLectura = useRef(lecturas);
  useEffect(() => {
    // The focus effect already does the first reading. Mounted with 2, the counter does nothing at
    // 2 and reads at 3.
    if (lecturas === primeraLectura.current) return undefined;
    return leer();
  }, [lecturas, leer]);

  useEffect(() => {
    // Depends on the reading alone, so a removal noted while the old list is shown waits for the
    // new one. While loading there is no heading to focus, and the note is kept.
    if (lectura.tipo === 'cargando' || !porEnfocar.current) return;
    porEnfocar.current = false;
    enfocarEncabezado(encabezado.current);
  }, [lectura]);

  if (lectura.tipo === 'cargando') {
    return (
      <View style={styles.centro}>
        <ActivityIndicator color={COLORES.verde} />
      </View>
    );
  }
  // The heading carries the same ref here as in the list, so the focus finds it after the last
  // order is removed or when the reading fails.
  if (lectura.tipo === 'error' || lectura.pedidos.length === 0) {
    return (
      <View style={styles.centro}>
        <Text ref={encabezado} style={styles.encabezadoVacio} accessibilityRole="header">
          Pedidos
        </Text>
        <Text style={styles.vacio}>
          {lectura.tipo === 'error' ? TEXTO_PEDIDOS_ILEGIBLES : TEXTO_SIN_PEDIDOS}
        </Text>
      </View>
    );
  }
  // The index is part of the key because stored orders can share an id, and repeated keys would
  // confuse React's rows. The same index goes to alElegir.
  return (
    <FlatList
      data={lectura.pedidos}
      keyExtractor={(p, i) => `${p.id}-${i}`}
      ListHeaderComponent={
        <Text ref={encabezado} style={styles.encabezado} accessibilityRole="header">
          Pedidos
        </Text>
      }
      renderItem={({ item, index }) => (
        <FilaPedido
          pedido={item}
          ahora={ahora}
          total={formatoPrecio(item.total) ?? item.total}
          alTocar={() => alElegir(item, index)}
        />
      )}
      ItemSeparatorComponent={Separador}
      testID="lista-pedidos"
    />
  );
}

function Separador() {
  return <View style={styles.separador} />;
}

/**
 * Rows of orders that share an id share their testID as well. The total comes already formatted,
 * or as stored when it could not be formatted.
 */
function FilaPedido({
  pedido,
  ahora,
  total,
  alTocar,
}: {
  pedido: PedidoGuardado;
  ahora: number;
  total: string;
  alTocar: () => void;
}) {
  const cuando = textoCuando(pedido.momento, ahora);
  const unidades = textoUnidades(unidadesDe(pedido));
  return (
    <Pressable
      style={styles.fila}
      onPress={alTocar}
      // Named by what it shows, so a voice command can say what is on screen.
      accessibilityRole="button"
      testID={`pedido-${pedido.id}`}
    >
      <View style={styles.columna}>
        <Text style={styles.titulo}>{pedido.titulo}</Text>
        <Text style={styles.detalle}>{`${cuando} · ${unidades}`}</Text>
      </View>
      <Text style={styles.total}>{total}</Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps a row easy to tap, and lets it grow with larger text.
 */
const styles = crearEstilos({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  encabezadoVacio: { fontSize: 24, fontWeight: 'bold', color: COLORES.verde, textAlign: 'center' },
  vacio: { fontSize: 16, color: COLORES.gris, textAlign: 'center' },
  encabezado: {
    fontSize: 24,
    fontWeight: 'bold',
    color: COLORES.verde,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 56,
    gap: 12,
  },
  columna: { flex: 1 },
  titulo: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
  detalle: { fontSize: 14, color: COLORES.gris, marginTop: 2 },
  total: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
  separador: { height: StyleSheet.hairlineWidth, backgroundColor: COLORES.divisor },
});
