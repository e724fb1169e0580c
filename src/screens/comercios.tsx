import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Divider,
  IconButton,
  TouchableRipple,
} from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { ComercioBloc } from '@/bloc/comercios_bloc/comercios_bloc';
import { FetchComercioEvent } from '@/bloc/comercios_bloc/comercios_event';
import {
  type ComercioState,
  ErrorComercioState,
  LoadedComercioState,
  LoadingComercioState,
  SinComerciosCerca,
} from '@/bloc/comercios_bloc/comercios_state';
import { crearComercioBloc } from '@/bloc/comercios_bloc/crear_comercio_bloc';
import { crearTusComerciosBloc } from '@/bloc/tus_comercios_bloc/crear_tus_comercios';
import type { TusComerciosBloc } from '@/bloc/tus_comercios_bloc/tus_comercios_bloc';
import { COLORES } from '@/config/tema';
import { textoEstado } from '@/model/apertura_texto';
import type { ComercioModel } from '@/model/comercios_model';
import type { PropsDe, RootStackParamList } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { SharedPref } from '@/provider/shared_pref';
import { MovimientoLista } from '@/utils/movimiento_lista';
import type { Posicion } from '@/utils/posicion';
import { Common } from '@/utils/texto_decimal';
import { textoDeFallo } from '@/utils/tipo_fallo';
import { useBarraMensaje } from '@/widgets/barra_mensaje';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE, etiquetaDeTarjeta } from '@/widgets/etiquetas';
import { FilaTusComercios } from '@/widgets/fila_tus_comercios';
import { FiltroAbiertos, SinAbiertos } from '@/widgets/filtro_abiertos';
import { LineaApertura } from '@/widgets/horario_comercio';
import { DECORATIVA } from '@/widgets/imagenes';
import { NoComercioCerca } from '@/widgets/no_comercio_cerca';
import { NoConection } from '@/widgets/no_conection';
import { SinDireccion } from '@/widgets/sin_direccion';
import { BARRA_QUE_CRECE, BOTON_ICONO } from '@/widgets/tamanos';
import {
  algunoConHorarios,
  useComerciosAbiertos,
  useEstadoApertura,
} from '@/widgets/usar_apertura';

const DUMMY = require('../../assets/img/dummy.png');

const SIN_COMERCIOS: readonly ComercioModel[] = [];

/**
 * The least height of a card: 80, and one line more for a shop whose hours are known; a long
 * name or address makes it taller rather than being cut.
 */
export const ALTURA_TARJETA = 80;
export const TEXTO_SIN_HORARIO = 'Sin horario publicado';

/** The line heights of the card's three texts (name, address, distance) at the normal text size. */
const LINEAS_TARJETA = 20 + 18 + 16;
/** The opening state's line, and the gap above it. */
const LINEA_HORARIO = 16;
const SEPARACION_LINEAS = 2;

/**
 * The cards' least height for the system's text size: the lines grow with it, and the card
 * grows by as much.
 */
export function alturaTarjeta(escalaTexto: number, conHorario = false): number {
  const escala = escalaTexto > 1 ? escalaTexto : 1;
  const lineas = LINEAS_TARJETA + (conHorario ? LINEA_HORARIO : 0);
  const base = ALTURA_TARJETA + (conHorario ? LINEA_HORARIO + SEPARACION_LINEAS : 0);
  return Math.ceil(base + lineas * (escala - 1));
}

/**
 * The shops near `latl`, drawn from the ComercioBloc provided above. One virtualised list
 * holds the headings and the cards, so a long list scrolls as smoothly as a short one.
 */
export function Comercios({ latl }: { latl: Posicion | undefined }) {
  const bloc = useBloc(ComercioBloc);
  const state = useBlocState(bloc);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toques = useToques();

  const abrirComercio = useCallback(
    (comercio: ComercioModel) =>
      toques.tocar(`comercio-${comercio.id}`, () =>
        navigation.push('ProductosTienda', { comercio }),
      ),
    [navigation, toques],
  );
  const escalaTexto = useWindowDimensions().fontScale;
  const [movimiento] = useState(() => new MovimientoLista());
  useEffect(() => () => movimiento.desechar(), [movimiento]);
  const alDesplazar = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      movimiento.alDesplazar(e.nativeEvent.contentOffset.y),
    [movimiento],
  );
  const comercios = state instanceof LoadedComercioState ? state.comercios : SIN_COMERCIOS;
  // The filter stays as the customer left it for as long as the list is open.
  const [soloAbiertos, setSoloAbiertos] = useState(false);
  const hayHorarios = algunoConHorarios(comercios);
  const mostrados = useComerciosAbiertos(comercios, soloAbiertos && hayHorarios);
  // With the filter on, a shop kept for want of hours says so on its card.
  const filtrando = soloAbiertos && hayHorarios;
  const _builCard: ListRenderItem<ComercioModel> = useCallback(
    ({ item }) => (
      <TarjetaComercio
        comercio={item}
        alto={alturaTarjeta(escalaTexto, item.shop?.horarios !== undefined || filtrando)}
        alTocar={abrirComercio}
        movimiento={movimiento}
        filtrando={filtrando}
      />
    ),
    [abrirComercio, escalaTexto, movimiento, filtrando],
  );
  const reintentar = useCallback(() => bloc.add(new FetchComercioEvent(latl)), [bloc, latl]);
  // Without a position there is nothing to list yet: the address entry takes this page's place.
  const ingresarDireccion = useCallback(
    () => navigation.dispatch(StackActions.replace('IngresarDireccion')),
    [navigation],
  );

  const sinAbiertos = mostrados.length === 0 && comercios.length > 0;
  const { mostrar, barra } = useBarraMensaje();
  const tusComercios = useTusComercios(abrirComercio, mostrar);

  return (
    <View style={styles.pagina}>
      <Appbar.Header mode="center-aligned" elevated style={styles.appbar}>
        <Appbar.Content title={<TituloConDireccion />} />
        <IconButton
          icon="pencil"
          accessibilityLabel="Cambiar dirección"
          iconColor={COLORES.verde}
          style={BOTON_ICONO}
          onPress={() =>
            toques.tocar('cambiar-direccion', () => navigation.push('IngresarDireccion'))
          }
          testID="cambiar-direccion"
        />
      </Appbar.Header>
      <FlatList
        style={styles.pagina}
        data={mostrados}
        keyExtractor={clave}
        renderItem={_builCard}
        onScroll={alDesplazar}
        scrollEventThrottle={16}
        // Three screens of cards above and below the visible one: enough for a fling (no blank
        // centre at 300 px every two frames), and a long list keeps few cards mounted. What a
        // step of a long list costs beyond a short one is mostly the cards' pictures, which
        // wait until the list stops moving fast (see MovimientoLista).
        windowSize={7}
        ListHeaderComponent={
          <Encabezados fila={tusComercios}>
            {hayHorarios && <FiltroAbiertos activo={soloAbiertos} alCambiar={setSoloAbiertos} />}
          </Encabezados>
        }
        ListEmptyComponent={
          latl === undefined ? (
            <SinDireccion alIngresar={ingresarDireccion} />
          ) : sinAbiertos ? (
            <SinAbiertos />
          ) : (
            _lista(state, reintentar)
          )
        }
        testID="lista-comercios"
      />
      {barra}
    </View>
  );
}

/**
 * The row "Tus comercios", from the store's memory in the tab's first frame and read again each
 * time the tab comes back into view; a card's tap looks its shop up by id and opens it.
 */
function useTusComercios(
  abrirComercio: (comercio: ComercioModel) => void,
  avisar: (texto: string) => void,
): ReactElement {
  const navigation = useNavigation();
  const carritoBloc = useBloc(CarritoBloc);
  const [bloc] = useState<TusComerciosBloc>(crearTusComerciosBloc);
  const estado = useSyncExternalStore(bloc.suscribir, bloc.obtenerEstado);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void bloc.leer(() => carritoBloc.guardados?.vaciar() ?? Promise.resolve());
      }),
    [navigation, bloc, carritoBloc],
  );
  const alTocar = useCallback(
    (id: number) => {
      void bloc.abrir(id).then((resultado) => {
        if (resultado.tipo === 'abrir') abrirComercio(resultado.comercio);
        else if (resultado.tipo === 'fallo') avisar(textoDeFallo(resultado.fallo));
      });
    },
    [bloc, abrirComercio, avisar],
  );
  const alQuitar = useCallback((id: number) => void bloc.quitar(id), [bloc]);
  return <FilaTusComercios estado={estado} alTocar={alTocar} alQuitar={alQuitar} />;
}

/** The stored current address text, "" until it is read or when none is stored. */
function useDireccionActual(): string {
  const [direccion, setDireccion] = useState('');
  useEffect(() => {
    let vivo = true;
    SharedPref.leerDireccionActual()
      .then((leida) => {
        if (vivo) setDireccion(leida?.direccionActual ?? '');
      })
      .catch(() => undefined);
    return () => {
      vivo = false;
    };
  }, []);
  return direccion;
}

/** "Mandalito" with the address the shops are listed for under it. */
function TituloConDireccion() {
  const direccion = useDireccionActual();
  return (
    <View style={styles.tituloBarra}>
      <Text style={[styles.marca, ETIQUETA_QUE_SE_PARTE]}>Mandalito</Text>
      {direccion !== '' && (
        <Text style={styles.direccionActual} testID="direccion-actual">
          {direccion}
        </Text>
      )}
    </View>
  );
}

function clave(comercio: ComercioModel, indice: number): string {
  return `${comercio.id}-${indice}`;
}

function Encabezados({ fila, children }: { fila?: ReactNode; children?: ReactNode }) {
  return (
    <View>
      <View style={styles.encabezados}>
        <Text style={styles.titulo} role="heading">
          Comercios
        </Text>
      </View>
      {fila}
      <View style={styles.encabezadoCerca}>
        <Text style={styles.subtitulo}>Comercios que se encuentran cerca</Text>
      </View>
      {children}
    </View>
  );
}

/** The part of the page that follows the state when there are no cards to draw. */
function _lista(state: ComercioState, reintentar: () => void): ReactElement | null {
  if (state instanceof LoadingComercioState) {
    return (
      <View style={styles.cargando}>
        <ActivityIndicator
          accessibilityLabel="Cargando"
          color={COLORES.verde}
          testID="cargando-comercios"
        />
      </View>
    );
  }
  if (state instanceof SinComerciosCerca) return <NoComercioCerca />;
  if (state instanceof ErrorComercioState) {
    return <NoConection reintentar={reintentar} tipo={state.tipo} />;
  }
  return null;
}

const TarjetaComercio = memo(function TarjetaComercio({
  comercio,
  alto,
  alTocar,
  movimiento,
  filtrando,
}: {
  comercio: ComercioModel;
  alto: number;
  alTocar: (comercio: ComercioModel) => void;
  movimiento: MovimientoLista;
  /** "Abiertos ahora" is on: a shop without hours says it published none. */
  filtrando: boolean;
}) {
  // A shop without its storefront or address block shows empty texts and the placeholder.
  const imagen = comercio.shop?.image ?? '';
  // The shop's picture is loaded once the list stands still with the card mounted, and kept.
  const quieta = useSyncExternalStore(movimiento.suscribir, movimiento.estaQuieta);
  const [conImagen, setConImagen] = useState(quieta);
  if (quieta && !conImagen) setConImagen(true);
  const estado = useEstadoApertura(comercio.shop?.horarios);
  const distancia = `Distancia: ${Common.distancia(comercio.distance)}`;
  return (
    <TouchableRipple
      onPress={() => alTocar(comercio)}
      testID={`tarjeta-comercio-${comercio.id}`}
      accessibilityRole="button"
      {...etiquetaDeTarjeta(comercio.shop?.title ?? '')}
      accessibilityHint={
        estado
          ? `${distancia}. ${textoEstado(estado)}`
          : filtrando
            ? `${distancia}. ${TEXTO_SIN_HORARIO}`
            : distancia
      }
    >
      <View style={[styles.tarjeta, { minHeight: alto }]}>
        <View style={styles.marco}>
          <Image
            source={conImagen && imagen !== '' ? { uri: imagen } : DUMMY}
            style={styles.imagen}
            contentFit="cover"
            accessibilityIgnoresInvertColors
            // The card's own words name the shop.
            {...DECORATIVA}
            testID={`imagen-comercio-${comercio.id}`}
          />
        </View>
        <View style={styles.textos}>
          <Text style={styles.nombre}>{comercio.shop?.title ?? ''}</Text>
          <Text style={styles.direccion}>{`Dirección: ${comercio.address?.address1 ?? ''}`}</Text>
          <Text style={styles.distancia}>{distancia}</Text>
          <LineaApertura
            estado={estado}
            style={styles.estado}
            testID={`estado-comercio-${comercio.id}`}
          />
          {!estado && filtrando ? (
            <Text
              style={[styles.estado, styles.sinHorario]}
              testID={`estado-comercio-${comercio.id}`}
            >
              {TEXTO_SIN_HORARIO}
            </Text>
          ) : null}
          <Divider style={styles.divisor} />
        </View>
      </View>
    </TouchableRipple>
  );
});

/** The "/comercios" route: the shops list with its own view model, fetching at once. */
export function ComerciosRuta({ route }: PropsDe<'Comercios'>) {
  useTituloDePagina();
  const latl = route.params.latl;
  return (
    <BlocProvider
      tipo={ComercioBloc}
      create={() => {
        const bloc = crearComercioBloc();
        bloc.add(new FetchComercioEvent(latl));
        return bloc;
      }}
    >
      <Comercios latl={latl} />
    </BlocProvider>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  appbar: { ...BARRA_QUE_CRECE, backgroundColor: COLORES.blanco },
  tituloBarra: { alignItems: 'center', paddingVertical: 4 },
  marca: { fontSize: 20, fontWeight: '500', color: COLORES.negro },
  direccionActual: { fontSize: 12, color: COLORES.gris },
  encabezados: { paddingHorizontal: 16, paddingTop: 16 },
  encabezadoCerca: { paddingHorizontal: 16, paddingBottom: 8 },
  titulo: { fontSize: 32, fontWeight: 'bold', color: COLORES.verde },
  subtitulo: { fontSize: 16, color: COLORES.grisClaro },
  cargando: { padding: 32, alignItems: 'center' },
  tarjeta: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 12,
  },
  marco: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden' },
  imagen: { width: 50, height: 50 },
  textos: { flex: 1, gap: 2 },
  nombre: { fontSize: 16, lineHeight: 20, fontWeight: 'bold', color: COLORES.negro },
  direccion: { fontSize: 14, lineHeight: 18, color: COLORES.negro },
  distancia: { fontSize: 12, lineHeight: 16, color: COLORES.negro },
  estado: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  sinHorario: { color: COLORES.gris },
  divisor: { marginTop: 'auto', paddingTop: 8 },
});
