import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORES } from '@/config/tema';
import { DireccionModel } from '@/model/direcciones_model';
import { abrirInicio } from '@/navegacion/abrir_inicio';
import type { PropsDe } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { tipoDeFalloGeocoder } from '@/platform/fallo_geocoder';
import { geocodificar } from '@/platform/geocoder';
import { SharedPref } from '@/provider/shared_pref';
import { debugLog } from '@/utils/debug_log';
import { formatoReal } from '@/utils/formato_real';
import { posicion, type Posicion } from '@/utils/posicion';
import { textoDeFallo } from '@/utils/tipo_fallo';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';
import { CampoDireccionEntrega } from '@/widgets/campo_direccion_entrega';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { MapaView, type MapaViewHandle, type Marcador } from '@/widgets/mapa/mapa_view';
import { BARRA_QUE_CRECE, BOTON_ICONO, CONTENIDO_BOTON } from '@/widgets/tamanos';

import { debeBuscarDireccion, useDireccionDelPunto } from './usar_direccion_del_punto';

/** Where the marker and the camera start until the geocoder answers. */
export const PUNTO_INICIAL: Posicion = posicion(-31.426884, -64.176345);
export const ZOOM_INICIAL = 10;
export const ZOOM_DIRECCION = 15.5;
/** How to put the marker on the address: dragged on the web, held first on a phone. */
export const TEXTO_AVISO_MARCADOR =
  Platform.OS === 'web'
    ? 'Arrastrá el marcador rojo hasta tu dirección si no está sobre ella'
    : 'Si no es tu dirección, mantené presionado el marcador rojo y ubicalo en tu dirección';
export const TEXTO_NO_ENCONTRADA = 'No encontramos esa dirección';
/** Said under the address while the marker still stands on the map's starting point. */
export const TEXTO_MOVER_MARCADOR = 'Mové el marcador hasta tu dirección para confirmarla';

/**
 * Where the marker's point came from. Confirming waits until it is the address's point: the
 * geocoder found it, or the customer placed the marker by hand. After a search that found
 * nothing (or failed) the marker still stands on the map's starting point, which is no one's
 * address, so it waits for the customer's hand.
 */
type Origen = 'buscando' | 'geocoder' | 'sin_resultado' | 'fallo' | 'arrastrado';

/** The map picker: shows where the typed address lies and lets the customer correct it. */
export function Maps({ navigation, route }: PropsDe<'Maps'>) {
  const toques = useToques();
  useTituloDePagina();
  const { calleCiudad, paraPedido } = route.params;
  const [marcador, setMarcador] = useState<Posicion>(PUNTO_INICIAL);
  // The point the address text belongs to, to tell how far a drag took the marker from it.
  const puntoDelTexto = useRef<Posicion>(PUNTO_INICIAL);
  const direccion = useDireccionDelPunto(calleCiudad);
  const { buscarPara } = direccion;
  const [vacio, setVacio] = useState(false);
  const [origen, setOrigen] = useState<Origen>('buscando');
  const arrastrado = useRef(false);
  const [guardando, setGuardando] = useState(false);
  const { mostrar, barra } = useBarraMensaje();
  const controlador = useRef<MapaViewHandle>(null);
  const buscado = useRef(false);
  const vivo = useRef(true);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);

  const search = useCallback(() => {
    // A point the customer already placed by hand stays, and nothing is said.
    const sigue = () => vivo.current && !arrastrado.current;
    const sinResultado = () => {
      if (!sigue()) return;
      setOrigen('sin_resultado');
      mostrar(TEXTO_NO_ENCONTRADA);
    };
    const fallo = (error: unknown) => {
      if (!sigue()) return;
      debugLog(`geocoder: ${String(error)}`);
      setOrigen('fallo');
      // No network and a failing geocoder ask different things of the customer.
      mostrar(textoDeFallo(tipoDeFalloGeocoder(error)));
    };
    geocodificar(calleCiudad).then((lugares) => {
      const lugar = lugares[0];
      if (!lugar) return sinResultado();
      // The customer's own drag wins over an answer that comes after it.
      if (!vivo.current || arrastrado.current) return;
      puntoDelTexto.current = lugar;
      setMarcador(lugar);
      setOrigen('geocoder');
      controlador.current?.animateCamera({
        center: lugar,
        zoom: ZOOM_DIRECCION,
        pitch: 1.0,
        heading: 0,
      });
    }, fallo);
  }, [calleCiudad, mostrar]);

  // The map may report readiness more than once (e.g. after a layout change): look up once.
  const _onMapCreated = useCallback(() => {
    if (buscado.current) return;
    buscado.current = true;
    search();
  }, [search]);

  /** The one marker the customer drags onto the address. */
  const _createMarkets = (): readonly Marcador[] => [
    { id: 'mkdPoint', posicion: marcador, arrastrable: true },
  ];

  const alMoverMarcador = useCallback(
    (_id: string, nueva: Posicion, por: 'arrastre' | 'ubicacion') => {
      debugLog(`valor: ${formatoReal(nueva.latitude)}, ${formatoReal(nueva.longitude)}`);
      arrastrado.current = true;
      setMarcador(nueva);
      setOrigen('arrastrado');
      // The text follows the point to the customer's position, or after a drag to elsewhere.
      if (debeBuscarDireccion(por, puntoDelTexto.current, nueva)) {
        puntoDelTexto.current = nueva;
        buscarPara(nueva);
      }
    },
    [buscarPara],
  );

  const editarDireccion = useCallback(
    (texto: string) => {
      setVacio(false);
      direccion.editar(texto);
    },
    [direccion],
  );

  const sinPunto = origen === 'sin_resultado' || origen === 'fallo';
  const listo =
    (origen === 'geocoder' || origen === 'arrastrado') && !guardando && !direccion.buscando;

  async function confirmar(): Promise<void> {
    if (!listo) return;
    // The text is kept as written; only one with nothing in it is refused.
    const texto = direccion.texto;
    if (texto.trim() === '') {
      setVacio(true);
      return;
    }
    setGuardando(true);
    const punto = marcador;
    try {
      await Promise.all([
        SharedPref.guardarDirecciones(new DireccionModel(texto, punto.latitude, punto.longitude)),
        SharedPref.setDireccionActual(punto.latitude, punto.longitude, texto),
      ]);
    } catch {
      // Nothing is lost: the screen, the text and the marker stay for another try.
      if (vivo.current) {
        setGuardando(false);
        mostrar(TEXTO_NO_SE_PUDO_GUARDAR);
      }
      return;
    }
    // Asked by the cart: back to it (past the address entry), which sends to this address.
    toques.tocar(
      'confirmar',
      () => {
        if (paraPedido) navigation.dispatch(StackActions.pop(2));
        else abrirInicio(navigation, { latl: punto });
      },
      true,
    );
  }

  const _seleccionarDireccion = (
    <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.filaDireccion}>
        <CampoDireccionEntrega
          value={direccion.texto}
          onChangeText={editarDireccion}
          buscando={direccion.buscando}
          revisar={direccion.revisar}
          vacio={vacio}
        />
      </View>
      {sinPunto && (
        <Text style={styles.moverMarcador} accessibilityLiveRegion="polite" testID="mover-marcador">
          {TEXTO_MOVER_MARCADOR}
        </Text>
      )}
      <Button
        mode="contained"
        buttonColor={COLORES.verde}
        textColor={COLORES.blanco}
        labelStyle={ETIQUETA_QUE_SE_PARTE}
        contentStyle={CONTENIDO_BOTON}
        disabled={!listo}
        loading={guardando}
        testID="boton-confirmar"
        onPress={() => void confirmar()}
      >
        Confirmar dirección
      </Button>
    </View>
  );

  return (
    <View style={styles.pagina}>
      <Appbar.Header mode="center-aligned" style={styles.barra}>
        <Appbar.Action
          icon="close"
          accessibilityLabel="Cerrar"
          style={BOTON_ICONO}
          onPress={toques.volver}
        />
        <Appbar.Content
          title="Confirmar dirección"
          color={COLORES.negro}
          titleStyle={ETIQUETA_QUE_SE_PARTE}
        />
      </Appbar.Header>
      <View style={styles.cuerpo}>
        <MapaView
          ref={controlador}
          centroInicial={PUNTO_INICIAL}
          zoomInicial={ZOOM_INICIAL}
          marcadores={_createMarkets()}
          onMarcadorMovido={alMoverMarcador}
          onMapReady={_onMapCreated}
        />
        <Card mode="elevated" style={styles.aviso}>
          <Card.Content>
            <Text style={styles.textoAviso}>{TEXTO_AVISO_MARCADOR}</Text>
          </Card.Content>
        </Card>
        {origen === 'buscando' && (
          <View style={styles.buscando} pointerEvents="none">
            <ActivityIndicator
              accessibilityLabel="Cargando"
              size="large"
              color={COLORES.verde}
              testID="progreso-mapa"
            />
          </View>
        )}
        {/* At the foot of the map, above the panel: it never covers "Confirmar dirección". */}
        {barra}
      </View>
      {_seleccionarDireccion}
    </View>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  barra: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  cuerpo: { flex: 1, overflow: 'hidden' },
  aviso: { position: 'absolute', top: 12, left: 12, right: 12, backgroundColor: COLORES.blanco },
  textoAviso: { textAlign: 'justify', fontSize: 14, color: COLORES.negro },
  buscando: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: COLORES.blanco, paddingHorizontal: 16, paddingTop: 12 },
  filaDireccion: { marginBottom: 12 },
  moverMarcador: { fontSize: 14, color: COLORES.negro, marginBottom: 8 },
});
