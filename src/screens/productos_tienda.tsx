import {
  type NavigationAction,
  StackActions,
  useNavigation,
  usePreventRemove,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ListRenderItem, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import { crearNegocioBloc, crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { NegocioBloc } from '@/bloc/negocio_bloc/negocio_bloc';
import {
  BuscarProductosEvent,
  FetchNegocioEvent,
  FetchPaginaSiguienteEvent,
} from '@/bloc/negocio_bloc/negocio_event';
import {
  BuscandoProductosState,
  ErrorBusquedaState,
  ErrorNegocioState,
  LoadedNegocioState,
  LoadingNegocioState,
  type NegocioState,
  type PaginaSiguiente,
  SinProductosParaMostrarState,
  SinResultadosState,
} from '@/bloc/negocio_bloc/negocio_state';
import { COLORES } from '@/config/tema';
import type { ComercioModel } from '@/model/comercios_model';
import type { LineaGuardada } from '@/model/linea_guardada';
import type { ProductoModel } from '@/model/productos_model';
import type { PropsDe, RootStackParamList } from '@/navegacion/navegacion';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { useCapaModal } from '@/platform/capa_modal';
import { debugLog } from '@/utils/debug_log';
import { AvisosDelCarrito } from '@/widgets/avisos_carrito';
import { ALTO_BARRA_INFERIOR, BarraInferior } from '@/widgets/barra_inferior';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';
import { BtnVerCarrito } from '@/widgets/bot_ver_carrito';
import { BotonFavorito, useFavorito } from '@/widgets/boton_favorito';
import { CampoBusqueda } from '@/widgets/campo_busqueda';
import { CardProductos } from '@/widgets/card_productos';
import { Dialogo } from '@/widgets/dialogo';
import { crearEstilos } from '@/widgets/estilos';
import { HorarioDelComercio } from '@/widgets/horario_comercio';
import {
  ALTURA_EXPANDIDA,
  alturaParaTextos,
  encogimientoMaximo,
  MySilverAppBar,
} from '@/widgets/my_sliver_appbar';
import { NoConection } from '@/widgets/no_conection';
import { SinProductosParaMostrar } from '@/widgets/sin_productos_para_mostrar';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

import { ComercioPorId } from './comercio_por_id';
import { useCarritoCompartido } from './usar_carrito_compartido';
import { useCarritoRecuperado } from './usar_carrito_recuperado';
import { type CatalogoPorId, useProductoDelEnlace } from './usar_producto_del_enlace';

const SIN_PRODUCTOS: readonly ProductoModel[] = [];

// Removals that are the customer going back; any other (a reset to another page) passes.
const VOLVER = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The shop screen's entry: the shop (looked up first when only its id came), then its catalogue. */
export function ProductosTienda({ route }: PropsDe<'ProductosTienda'>) {
  useTituloDePagina();
  const params = route.params;
  const { idProducto } = params;
  if ('comercio' in params) {
    return (
      <Catalogo
        comercio={params.comercio}
        idProducto={idProducto}
        repetir={params.repetir}
        compartido={params.compartido}
      />
    );
  }
  return (
    <ComercioPorId idComercio={params.idComercio}>
      {(comercio) => (
        <Catalogo comercio={comercio} idProducto={idProducto} compartido={params.compartido} />
      )}
    </ComercioPorId>
  );
}

/** Opens the product an address named, once the catalogue is here. */
function AbrirProducto(props: { idComercio: number; idProducto: number; catalogo: CatalogoPorId }) {
  useProductoDelEnlace(props.idComercio, props.idProducto, props.catalogo);
  return null;
}

/** A shop's catalogue: its own view model, loading at once. */
function Catalogo({
  comercio,
  idProducto,
  repetir,
  compartido,
}: {
  comercio: ComercioModel;
  idProducto?: number;
  repetir?: readonly LineaGuardada[];
  compartido?: string;
}) {
  // One client for the catalogue and for the check of a cart that comes back.
  const [repositorio] = useState(crearNegocioRepository);
  return (
    <BlocProvider
      tipo={NegocioBloc}
      create={() => {
        const bloc = crearNegocioBloc(repositorio);
        bloc.add(new FetchNegocioEvent(comercio.id));
        return bloc;
      }}
    >
      <Tienda
        comercio={comercio}
        repetir={repetir}
        compartido={compartido}
        catalogo={repositorio}
      />
      {idProducto !== undefined && (
        <AbrirProducto idComercio={comercio.id} idProducto={idProducto} catalogo={repositorio} />
      )}
    </BlocProvider>
  );
}

/** One shop's catalogue under its collapsing header, with the cart bar at the bottom. */
export function Tienda({
  comercio,
  repetir,
  compartido,
  catalogo,
}: {
  comercio: ComercioModel;
  /** An order's lines for the cart, in place of the shop's kept cart. */
  repetir?: readonly LineaGuardada[];
  /** A shared cart's `c` value, offered once the shop is open. */
  compartido?: string;
  /** Where a cart that comes back is checked. */
  catalogo: FuenteCatalogo;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const toques = useToques();
  const negocioBloc = useBloc(NegocioBloc);
  const state = useBlocState(negocioBloc);
  const carritoBloc = useBloc(CarritoBloc);
  const { top: statusBar } = useSafeAreaInsets();
  const [scrollY] = useState(() => new Animated.Value(0));
  const [alerta, setAlerta] = useState(false);
  const [alturaLista, setAlturaLista] = useState(0);
  // The banner grows when large text needs it for the shop's name and address.
  const [alturaExpandida, setAlturaExpandida] = useState(ALTURA_EXPANDIDA);
  // The removal that was held back, to let it through once the customer may leave.
  const pendiente = useRef<NavigationAction | null>(null);
  // Set once the customer may leave, so that the removal is no longer held back.
  const saliendo = useRef(false);
  const { mostrar, barra } = useBarraMensaje({ wrapperStyle: { bottom: ALTO_BARRA_INFERIOR } });

  const favorito = useFavorito({
    id: comercio.id,
    titulo: comercio.shop?.title ?? '',
    imagen: comercio.shop?.image ?? '',
  });
  // The cart is this shop's from now on: its kept cart (or the order repeated) comes back.
  useCarritoRecuperado(comercio.id, repetir, () => catalogo);
  const recibido = useCarritoCompartido(compartido, () => catalogo, mostrar);
  // A change the device would not keep is told, once; the cart on screen stays as it is.
  useEffect(() => carritoBloc.guardados?.escucharFallos(mostrar), [carritoBloc, mostrar]);

  /** Asks whether to leave and lose the cart. */
  const _showAlerta = () => setAlerta(true);

  /** The leave procedure; `salgo` is true only from the dialog's "Salir". */
  const _onBackPressed = useCallback(
    (salgo: boolean): boolean => {
      debugLog('back pressed');
      if (carritoBloc.carrito.items.length > 0 && !salgo) {
        _showAlerta();
        return false;
      }
      carritoBloc.vaciarCarrito();
      const accion = pendiente.current ?? StackActions.pop();
      pendiente.current = null;
      saliendo.current = true;
      navigation.dispatch(accion);
      return true;
    },
    [carritoBloc, navigation],
  );

  usePreventRemove(true, ({ data }) => {
    if (saliendo.current || !VOLVER.has(data.action.type)) {
      navigation.dispatch(data.action);
      return;
    }
    // Back with the dialog open (the browser's Back) closes only the dialog, like "No".
    if (alerta) {
      pendiente.current = null;
      setAlerta(false);
      return;
    }
    pendiente.current = data.action;
    _onBackPressed(false);
  });

  const reintentar = useCallback(
    () => negocioBloc.add(new FetchNegocioEvent(comercio.id)),
    [negocioBloc, comercio.id],
  );
  const buscar = useCallback(
    (texto: string) => negocioBloc.add(new BuscarProductosEvent(texto)),
    [negocioBloc],
  );
  const reintentarBusqueda = useCallback(() => {
    const actual = negocioBloc.state;
    if (actual instanceof ErrorBusquedaState) buscar(actual.busqueda);
  }, [negocioBloc, buscar]);
  // One element for the list's whole life, so the field keeps its text and focus while the
  // list under it changes.
  const horarios = comercio.shop?.horarios;
  const cabeceraLista = useMemo(
    () => (
      <>
        {horarios ? <HorarioDelComercio horarios={horarios} /> : null}
        <CampoBusqueda alBuscar={buscar} />
      </>
    ),
    [buscar, horarios],
  );

  const abrirProducto = useCallback(
    (producto: ProductoModel) =>
      toques.tocar(`producto-${producto.id ?? producto.name}`, () =>
        navigation.push('ProductoDetalle', { producto }),
      ),
    [navigation, toques],
  );
  const renderProducto: ListRenderItem<ProductoModel> = useCallback(
    ({ item }) => <CardProductos producto={item} alAbrir={abrirProducto} />,
    [abrirProducto],
  );

  const productos = state instanceof LoadedNegocioState ? state.productos : SIN_PRODUCTOS;

  // The next page, once: the event names the page it wants, and goes only from the state that
  // allows it (near the end with more to come, or the retry row after a failed page).
  const pedirPagina = useCallback(
    (desde: PaginaSiguiente) => {
      const actual = negocioBloc.state;
      if (actual instanceof LoadedNegocioState && actual.siguiente === desde) {
        negocioBloc.add(new FetchPaginaSiguienteEvent(actual.pagina + 1));
      }
    },
    [negocioBloc],
  );
  const siguientePagina = useCallback(() => pedirPagina('disponible'), [pedirPagina]);
  const reintentarPagina = useCallback(() => pedirPagina('error'), [pedirPagina]);
  const maximo = encogimientoMaximo(alturaExpandida, statusBar);
  // While the leave dialog shows, the catalogue behind it is out of reach.
  const quedarse = useCallback(() => {
    pendiente.current = null;
    setAlerta(false);
  }, []);
  const salir = () => {
    setAlerta(false);
    _onBackPressed(true);
  };
  // One dialog at a time: the leave question, or what to do with a shared cart.
  const fondo = useCapaModal(alerta || recibido.pregunta, () => {
    if (alerta) quedarse();
    else recibido.elegir('cancelar');
  });

  return (
    <View style={styles.pagina} {...fondo}>
      {/* Read in this order: the header (back, the shop's name), the cart, then the products;
          drawn with the header over the list and the cart at the foot. */}
      <MySilverAppBar
        expandedHeight={alturaExpandida}
        onAltoTextos={(alto) => setAlturaExpandida(alturaParaTextos(alto, statusBar))}
        title={comercio.shop?.title ?? ''}
        subtitle={comercio.address?.address1 ?? ''}
        imagen={comercio.shop?.banner ?? ''}
        statusBarHeight={statusBar}
        onBack={toques.volver}
        scrollY={scrollY}
        accion={(color) => (
          <BotonFavorito
            bloc={favorito}
            color={color}
            alFallar={() => mostrar(TEXTO_NO_SE_PUDO_GUARDAR)}
          />
        )}
      />
      <View style={styles.cuerpo}>
        <BarraInferior style={styles.barraCarrito}>
          <BtnVerCarrito
            alAbrir={() => toques.tocar('carrito', () => navigation.push('Carrito', { comercio }))}
          />
        </BarraInferior>
        {/* Above the cart bar: what the cart that came back has to say. */}
        <AvisosDelCarrito />
        <Animated.FlatList
          style={styles.lista}
          data={productos}
          keyExtractor={clave}
          renderItem={renderProducto}
          onLayout={(e: LayoutChangeEvent) => setAlturaLista(e.nativeEvent.layout.height)}
          // Long enough to collapse the header even with few products, so its back arrow
          // is always within reach.
          contentContainerStyle={[
            styles.contenido,
            { paddingTop: alturaExpandida, minHeight: alturaLista + maximo },
          ]}
          ListHeaderComponent={cabeceraLista}
          ListEmptyComponent={
            <Cuerpo state={state} reintentar={reintentar} reintentarBusqueda={reintentarBusqueda} />
          }
          ListFooterComponent={<PieDeLista state={state} reintentar={reintentarPagina} />}
          onEndReached={siguientePagina}
          onEndReachedThreshold={0.5}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
          scrollEventThrottle={16}
          testID="lista-productos"
        />
      </View>
      <Dialogo
        visible={alerta}
        titulo="¿Estás seguro de salir?"
        segura={{ texto: 'No', alTocar: quedarse, testID: 'boton-no' }}
        otra={{ texto: 'Salir', alTocar: salir, testID: 'boton-salir' }}
        seguraAlFinal
        testID="dialogo-salir"
      >
        <Text style={styles.alertaTexto}>Al salir, eliminas los productos del carrito</Text>
      </Dialogo>
      <Dialogo
        visible={recibido.pregunta}
        titulo="¿Qué hacemos con tu carrito?"
        segura={{
          texto: 'Cancelar',
          alTocar: () => recibido.elegir('cancelar'),
          testID: 'boton-compartido-cancelar',
        }}
        otra={{
          texto: 'Sumar',
          alTocar: () => recibido.elegir('sumar'),
          testID: 'boton-compartido-sumar',
        }}
        mas={[
          {
            texto: 'Reemplazar',
            alTocar: () => recibido.elegir('reemplazar'),
            testID: 'boton-compartido-reemplazar',
          },
        ]}
        seguraAlFinal
        testID="dialogo-carrito-compartido"
      >
        <Text style={styles.alertaTexto}>Te compartieron un carrito</Text>
      </Dialogo>
      {barra}
    </View>
  );
}

function clave(producto: ProductoModel, indice: number): string {
  return `${producto.id ?? 'sin-id'}-${indice}`;
}

export const TEXTO_SIN_RESULTADOS = 'No encontramos productos con esa búsqueda';

/** What the body shows when there are no product cards to draw. */
function Cuerpo({
  state,
  reintentar,
  reintentarBusqueda,
}: {
  state: NegocioState;
  reintentar: () => void;
  reintentarBusqueda: () => void;
}) {
  if (state instanceof LoadingNegocioState || state instanceof BuscandoProductosState) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator
          accessibilityLabel="Cargando"
          color={COLORES.verde}
          testID="cargando-productos"
        />
      </View>
    );
  }
  if (state instanceof SinProductosParaMostrarState) return <SinProductosParaMostrar />;
  if (state instanceof SinResultadosState) {
    return (
      <View style={styles.centro}>
        <Text style={styles.sinResultados} testID="sin-resultados">
          {TEXTO_SIN_RESULTADOS}
        </Text>
      </View>
    );
  }
  // A failed search offers what a failed page does: its retry row.
  if (state instanceof ErrorBusquedaState) {
    return <FilaReintentar reintentar={reintentarBusqueda} testID="reintentar-busqueda" />;
  }
  if (state instanceof ErrorNegocioState) {
    return (
      <View style={styles.centro}>
        <NoConection reintentar={reintentar} tipo={state.tipo} />
      </View>
    );
  }
  return null;
}

/** The end of a loaded list: a small progress row while the next page loads, or its retry. */
function PieDeLista({ state, reintentar }: { state: NegocioState; reintentar: () => void }) {
  if (!(state instanceof LoadedNegocioState)) return null;
  if (state.siguiente === 'cargando') {
    return (
      <View style={styles.pie}>
        <ActivityIndicator
          accessibilityLabel="Cargando"
          size="small"
          color={COLORES.verde}
          testID="cargando-mas-productos"
        />
      </View>
    );
  }
  if (state.siguiente === 'error') {
    return <FilaReintentar reintentar={reintentar} testID="reintentar-pagina" />;
  }
  return null;
}

/** The row that asks again for what failed to load, keeping everything shown above it. */
function FilaReintentar({ reintentar, testID }: { reintentar: () => void; testID: string }) {
  return (
    <View style={styles.pie}>
      <Button
        mode="outlined"
        textColor={COLORES.verde}
        contentStyle={CONTENIDO_BOTON}
        onPress={reintentar}
        testID={testID}
      >
        Reintentar
      </Button>
    </View>
  );
}

const styles = crearEstilos({
  pagina: { flex: 1, backgroundColor: COLORES.blanco },
  // The cart bar comes first in the page and is drawn last, at the foot.
  cuerpo: { flex: 1, flexDirection: 'column-reverse' },
  lista: { flex: 1 },
  contenido: { paddingBottom: 8, flexGrow: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pie: { alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: 8 },
  sinResultados: { fontSize: 16, textAlign: 'center', color: COLORES.gris },
  barraCarrito: { padding: 12 },
  alertaTexto: { fontSize: 14, color: COLORES.negro },
});
