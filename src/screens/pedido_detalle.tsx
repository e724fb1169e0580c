/*
 * Shows one kept order and offers two ways on: order the same lines again in its shop, or remove
 * it from the device. The order arrives in the route params, so the page draws without reading the
 * storage. Repeating first checks for a cart already kept for that shop, may ask through a dialog,
 * and then sends the shop's id to a QrBloc that lives as long as the page. The hook that listens
 * to that bloc gets the order's lines and choices to open the shop with. Removing waits for the
 * storage, leaves the order in the params of the home screen below, and goes back.
 */
import { CommonActions } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { BlocProvider, useBloc } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { crearQrBloc } from '@/bloc/qr_bloc/crear_qr_bloc';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { FetchQrComercioEvent } from '@/bloc/qr_bloc/qr_event';
import { COLORES } from '@/config/tema';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import { nombreDeLineaGuardada } from '@/model/revision_carrito';
import type { PropsDe } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useCapaModal } from '@/platform/capa_modal';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { debugLog } from '@/utils/debug_log';
import { textoCuando } from '@/utils/texto_cuando';
import { formatoPrecio, formatoPrecioUnitario } from '@/utils/texto_decimal';
import { BarraInferior } from '@/widgets/barra_inferior';
import { useBarraMensaje } from '@/widgets/barra_mensaje';
import { BotonVolver } from '@/widgets/boton_volver';
import { Dialogo } from '@/widgets/dialogo';
import { crearEstilos } from '@/widgets/estilos';
import { BARRA_QUE_CRECE } from '@/widgets/tamanos';

import { useComercioLeido } from './usar_comercio_leido';

export const TEXTO_REEMPLAZAR = '¿Reemplazar el carrito?';
export const TEXTO_NO_SE_PUDO_BORRAR = 'No se pudo borrar el pedido';

/** One kept order: its lines and total, to repeat it in its shop or to remove it. */
export function PedidoDetalle(props: PropsDe<'PedidoDetalle'>) {
  useTituloDePagina();
  // The provider has to sit above the component that calls useBloc(QrBloc): a component can't read
  // a context it provides itself, hence the split in two.
  return (
    <BlocProvider tipo={QrBloc} create={crearQrBloc}>
      <Detalle {...props} />
    </BlocProvider>
  );
}

function Detalle({ navigation, route }: PropsDe<'PedidoDetalle'>) {
  // Ids can repeat among kept orders, so the place in the list travels along with the order. It
  // may be absent when the page is opened with the order alone.
  const { pedido, posicion } = route.params;
  const carritoBloc = useBloc(CarritoBloc);
  const qrBloc = useBloc(QrBloc);
  const [preguntar, setPreguntar] = useState(false);
  const { mostrar, barra } = useBarraMensaje();
  // The shop is looked up as a scanned code's is: found, it opens with the order's lines.
  useComercioLeido(qrBloc, mostrar, undefined, pedido.lineas, pedido.elecciones);

  // Reached from the dialog's "Reemplazar" and straight from repetir; closing the dialog does
  // nothing in the second case.
  const buscarComercio = () => {
    setPreguntar(false);
    qrBloc.add(new FetchQrComercioEvent(pedido.idComercio));
  };

  /** "Repetir pedido": asks first when the shop already has a cart of its own kept. */
  async function repetir(): Promise<void> {
    // A cart that can't be read counts as no cart: the rejection becomes undefined and the shop is
    // looked up without asking.
    const guardado = await carritoBloc.guardados?.leer(pedido.idComercio).catch(() => undefined);
    // A kept cart with no lines has nothing to lose, so it doesn't raise the question either.
    if (guardado && guardado.lineas.length > 0) setPreguntar(true);
    else buscarComercio();
  }

  function borrar(): void {
    // The id and the place go together, so that with three orders of id 5, removing the one at
    // place 1 leaves those at 0 and 2.
    PedidosGuardados.borrarPedido(pedido.id, posicion)
      .then(() => {
        // Home, below, offers to put it back.
        const { routes, index } = navigation.getState();
        // With nothing below, index is 0 and routes[-1] is undefined, which the optional access
        // below lets through: the page then just goes back.
        const abajo = routes[index - 1];
        if (abajo?.name === 'Home') {
          // Setting params acts on the focused route unless a source is given, and here the
          // focused route is still this page. The key aims them at home, and they are set before
          // going back, while this page can still dispatch.
          navigation.dispatch({
            ...CommonActions.setParams({ pedidoBorrado: pedido }),
            source: abajo.key,
          });
        }
        navigation.goBack();
      })
      .catch((error: unknown) => {
        // The page stays open with the order on it, so "Borrar" can be tapped again.
        debugLog(`Error borrarPedido ${String(error)}`);
        mostrar(TEXTO_NO_SE_PUDO_BORRAR);
      });
  }

  // Kept the same between renders because it is handed to the modal hook as well as to the
  // dialog's "Cancelar".
  const noReemplazar = useCallback(() => setPreguntar(false), []);
  const fondo = useCapaModal(preguntar, noReemplazar);

  // A line's key ends in its index, since one product and variation may fill two lines with
  // different remarks. A total that formatoPrecio gives nothing for is shown as it was stored.
  return (
    <View style={styles.pagina} {...fondo}>
      <Appbar.Header style={styles.barra} elevated>
        <BotonVolver onPress={() => navigation.goBack()} />
        <Appbar.Content title="Pedido" />
      </Appbar.Header>
      <ScrollView style={styles.lista}>
        <Cabecera pedido={pedido} />
        {pedido.lineas.map((l, i) => (
          <View key={`${l.idProducto}-${l.idVariacion ?? ''}-${i}`} style={styles.linea}>
            <Text style={styles.cantidad}>{`${l.cantidad}x`}</Text>
            <View style={styles.columna}>
              <Text style={styles.negrita}>{nombreDeLineaGuardada(l)}</Text>
              {l.aclaracion !== '' ? <Text style={styles.aclaracion}>{l.aclaracion}</Text> : null}
            </View>
            <Text>{formatoPrecioUnitario(l.precio)}</Text>
          </View>
        ))}
        <View style={styles.total}>
          <Text style={styles.negrita}>Total</Text>
          <Text style={styles.negrita} testID="total-pedido">
            {formatoPrecio(pedido.total) ?? pedido.total}
          </Text>
        </View>
      </ScrollView>
      <BarraInferior style={styles.botones}>
        <Button
          mode="outlined"
          textColor={COLORES.verde}
          style={styles.boton}
          contentStyle={styles.contenidoBoton}
          onPress={borrar}
          testID="boton-borrar-pedido"
        >
          Borrar
        </Button>
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          style={styles.boton}
          contentStyle={styles.contenidoBoton}
          onPress={() => void repetir()}
          testID="boton-repetir-pedido"
        >
          Repetir pedido
        </Button>
      </BarraInferior>
      <Dialogo
        visible={preguntar}
        titulo={TEXTO_REEMPLAZAR}
        segura={{ texto: 'Cancelar', alTocar: noReemplazar, testID: 'boton-cancelar' }}
        otra={{ texto: 'Reemplazar', alTocar: buscarComercio, testID: 'boton-reemplazar' }}
        testID="dialogo-reemplazar"
      />
      {barra}
    </View>
  );
}

/**
 * Date.now is passed without calling it, so React runs it once for the first state and not on
 * later renders.
 */
function Cabecera({ pedido }: { pedido: PedidoGuardado }) {
  // The time read when the page opens: "Hoy" stays "Hoy" while it is open.
  const [ahora] = useState(Date.now);
  return (
    <View style={styles.cabecera}>
      <Text style={styles.titulo} accessibilityRole="header">
        {pedido.titulo}
      </Text>
      <Text style={styles.cuando}>{textoCuando(pedido.momento, ahora)}</Text>
    </View>
  );
}

/**
 * The minimum width of the quantity keeps the names lined up between short quantities such as "1x"
 * and "3x", while the flexible column pushes the price to the right edge.
 */
const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  barra: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  lista: { flex: 1 },
  cabecera: { padding: 16, gap: 4 },
  titulo: { fontSize: 22, fontWeight: 'bold', color: COLORES.verde },
  cuando: { fontSize: 14, color: COLORES.gris },
  linea: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  cantidad: { fontSize: 16, minWidth: 28 },
  columna: { flex: 1 },
  negrita: { fontWeight: 'bold', fontSize: 16 },
  aclaracion: { color: COLORES.gris, fontSize: 14 },
  total: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  botones: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, alignItems: 'center' },
  boton: { flex: 1, borderRadius: 8 },
  contenidoBoton: { minHeight: 48 },
});
