import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc/bloc_provider';
import { ComercioBloc } from '@/bloc/comercios_bloc/comercios_bloc';
import { FetchComercioEvent } from '@/bloc/comercios_bloc/comercios_event';
import { crearComercioBloc } from '@/bloc/comercios_bloc/crear_comercio_bloc';
import { crearQrBloc } from '@/bloc/qr_bloc/crear_qr_bloc';
import { QrBloc } from '@/bloc/qr_bloc/qr_bloc';
import { COLORES } from '@/config/tema';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import type { PropsDe, TabInicio } from '@/navegacion/navegacion';
import { seguirUnaVez } from '@/navegacion/seguir_una_vez';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import {
  escucharAvisoPedido,
  TEXTO_PEDIDO_NO_GUARDADO,
  tomarAvisoPedido,
} from '@/provider/aviso_pedido';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { ComercioDeEnlace } from '@/screens/comercio_de_enlace';
import { Comercios } from '@/screens/comercios';
import { Pedidos, TEXTO_DESHACER, TEXTO_PEDIDO_BORRADO } from '@/screens/pedidos';
import { ScanQr } from '@/screens/scan_qr';
import { debugLog } from '@/utils/debug_log';
import type { Posicion } from '@/utils/posicion';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';
import { crearEstilos } from '@/widgets/estilos';
import { Icono } from '@/widgets/iconos';
import { DECORATIVA } from '@/widgets/imagenes';

/** The tabs in their order, as the address names them. */
const TABS: readonly TabInicio[] = ['comercios', 'qr', 'pedidos'];

const QR_VERDE = require('../../assets/img/qr-code-verde.png');
const QR_GRIS = require('../../assets/img/qr-code.png');

function comerciosCerca(latl: Posicion | undefined): ComercioBloc {
  const bloc = crearComercioBloc();
  // Without a position the shops page asks for an address instead of fetching.
  if (latl) bloc.add(new FetchComercioEvent(latl));
  return bloc;
}

/**
 * The main screen once a delivery position is known: the nearby shops, the QR lookup and the
 * orders sent, all built once and kept mounted side by side so that switching tabs keeps each page's
 * state, view model and scroll position and never fetches again.
 */
export function Home({ navigation, route }: PropsDe<'Home'>) {
  useTituloDePagina();
  const latl = route.params?.latl;
  // Fixed when the screen is made: an opened shop link is followed once.
  const [idComercio] = useState(route.params?.idComercio);
  const [idProducto] = useState(route.params?.idProducto);
  const [categoria] = useState(route.params?.categoria);
  const [carrito] = useState(route.params?.carrito);
  const [escanear] = useState(route.params?.escanear);
  const [compartido] = useState(route.params?.compartido);
  const [currentIndex, setCurrentIndex] = useState(() =>
    Math.max(0, TABS.indexOf(route.params?.tab ?? 'comercios')),
  );
  const elegirTab = (i: number) => {
    setCurrentIndex(i);
    // The address follows the tab, so "/pedidos" opens (and reloads) on the orders.
    navigation.setParams({ tab: TABS[i] === 'comercios' ? undefined : TABS[i] });
  };
  useOrdenDelEnlace(route.key, route.params?.idPedido, (pedido) =>
    navigation.push('PedidoDetalle', { pedido }),
  );
  const pedidoEnviadoA = route.params?.pedidoEnviadoA;
  const fueConsulta = route.params?.fueConsulta === true;
  const pedidoBorrado = route.params?.pedidoBorrado;
  const { mostrar, barra } = useBarraMensaje();
  // Orders put back: the orders tab reads again.
  const [lecturas, setLecturas] = useState(0);

  // Orders the device refused to keep at an earlier send are tried again as home opens (at
  // each start that gets this far, and after each order).
  useEffect(() => {
    PedidosGuardados.guardarPedidosPendientes().catch(() => undefined);
  }, []);

  // Arriving after an order went out: tell the customer where it went, once.
  useEffect(() => {
    if (pedidoEnviadoA !== undefined) {
      const que = fueConsulta ? 'consulta' : 'pedido';
      mostrar(`Abrimos WhatsApp con tu ${que} para ${pedidoEnviadoA}`);
    }
  }, [pedidoEnviadoA, fueConsulta, mostrar]);

  // An order the device would not keep is told here, where the customer is, never under
  // another screen.
  useFocusEffect(
    useCallback(() => {
      const decir = () => {
        if (tomarAvisoPedido()) mostrar(TEXTO_PEDIDO_NO_GUARDADO);
      };
      decir();
      return escucharAvisoPedido(decir);
    }, [mostrar]),
  );

  // Arriving from an order's "Borrar": say so, with the way to put it back, once per order.
  useEffect(() => {
    if (pedidoBorrado === undefined) return;
    mostrar(TEXTO_PEDIDO_BORRADO, {
      texto: TEXTO_DESHACER,
      alTocar: () => {
        PedidosGuardados.reponerPedido(pedidoBorrado)
          .then(() => setLecturas((n) => n + 1))
          .catch((error: unknown) => {
            debugLog(`Error reponerPedido ${String(error)}`);
            mostrar(TEXTO_NO_SE_PUDO_GUARDAR);
          });
      },
    });
  }, [pedidoBorrado, mostrar]);

  return (
    <View style={styles.pagina}>
      <View style={styles.cuerpo}>
        <Pagina visible={currentIndex === 0}>
          <BlocProvider tipo={ComercioBloc} create={() => comerciosCerca(latl)}>
            <Comercios latl={latl} />
          </BlocProvider>
        </Pagina>
        <Pagina visible={currentIndex === 1}>
          <BlocProvider tipo={QrBloc} create={crearQrBloc}>
            <ScanQr escanearAlAbrir={escanear} />
          </BlocProvider>
        </Pagina>
        <Pagina visible={currentIndex === 2}>
          <Pedidos
            alElegir={(pedido, posicion) => navigation.push('PedidoDetalle', { pedido, posicion })}
            lecturas={lecturas}
            borrado={pedidoBorrado}
          />
        </Pagina>
        {/* Over the pages, above the tab bar. */}
        {barra}
        {idComercio !== undefined && (
          <ComercioDeEnlace
            idComercio={idComercio}
            idProducto={idProducto}
            categoria={categoria}
            carrito={carrito}
            compartido={compartido}
          />
        )}
      </View>
      <BarraDeTabs actual={currentIndex} alElegir={elegirTab} />
    </View>
  );
}

/**
 * Opens, once, the kept order a reloaded order's address named; an order no longer kept
 * leaves the orders tab as it is.
 */
function useOrdenDelEnlace(
  clave: string,
  idPedido: number | undefined,
  abrir: (pedido: PedidoGuardado) => void,
): void {
  const ultimo = useRef(abrir);
  useEffect(() => {
    ultimo.current = abrir;
  });
  useEffect(() => {
    if (idPedido === undefined || !seguirUnaVez(clave, `pedido ${idPedido}`)) return;
    let vivo = true;
    PedidosGuardados.getPedidos().then(
      (pedidos) => {
        const pedido = pedidos.find((p) => p.id === idPedido);
        if (vivo && pedido) ultimo.current(pedido);
      },
      () => undefined,
    );
    return () => {
      vivo = false;
    };
  }, [clave, idPedido]);
}

function Pagina({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.oculta]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

function BarraDeTabs({ actual, alElegir }: { actual: number; alElegir: (i: number) => void }) {
  const { bottom } = useSafeAreaInsets();
  const elegir = (i: number) => {
    if (i !== actual) alElegir(i);
  };
  const color = (i: number) => (i === actual ? COLORES.verde : COLORES.gris);
  return (
    <View
      style={[styles.barra, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      accessibilityLabel="Secciones"
    >
      <Tab
        etiqueta="Comercios"
        seleccionada={actual === 0}
        color={color(0)}
        alTocar={() => elegir(0)}
        icono={<Icono name="storefront-outline" size={24} color={color(0)} />}
      />
      <Tab
        etiqueta="QR"
        seleccionada={actual === 1}
        color={color(1)}
        alTocar={() => elegir(1)}
        icono={
          <Image
            source={actual === 1 ? QR_VERDE : QR_GRIS}
            style={styles.iconoQr}
            accessibilityIgnoresInvertColors
            {...DECORATIVA}
          />
        }
      />
      <Tab
        etiqueta="Pedidos"
        seleccionada={actual === 2}
        color={color(2)}
        alTocar={() => elegir(2)}
        icono={<Icono name="receipt" size={24} color={color(2)} />}
      />
    </View>
  );
}

interface TabProps {
  etiqueta: string;
  seleccionada: boolean;
  color: string;
  icono: ReactNode;
  alTocar: () => void;
}

function Tab({ etiqueta, seleccionada, color, icono, alTocar }: TabProps) {
  return (
    <Pressable
      style={styles.tab}
      onPress={alTocar}
      // aria-selected reaches the web's tab element too, where accessibilityState does not.
      role="tab"
      aria-selected={seleccionada}
      accessibilityState={{ selected: seleccionada }}
      // Named by its words alone: the icon beside them says nothing more.
      accessibilityLabel={etiqueta}
      testID={`tab-${etiqueta}`}
    >
      {icono}
      <Text style={[styles.etiqueta, { color }]}>{etiqueta}</Text>
    </Pressable>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  cuerpo: { flex: 1 },
  oculta: { display: 'none' },
  barra: {
    flexDirection: 'row',
    backgroundColor: COLORES.blanco,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORES.divisor,
    elevation: 8,
  },
  tab: {
    flex: 1,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  iconoQr: { width: 24, height: 24 },
  etiqueta: { fontSize: 12, marginTop: 2 },
});
