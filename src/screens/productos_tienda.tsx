import {
  type NavigationAction,
  StackActions,
  useNavigation,
  usePreventRemove,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ListRenderItem, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import type { FuenteCatalogo } from '@/bloc/carrito_bloc/revisar_con_catalogo';
import {
  CategoriasBloc,
  ChipsState,
  crearCategoriasBloc,
  FetchCategoriasEvent,
} from '@/bloc/categorias_bloc/categorias_bloc';
import { crearNegocioBloc, crearNegocioRepository } from '@/bloc/negocio_bloc/crear_negocio_bloc';
import { NegocioBloc } from '@/bloc/negocio_bloc/negocio_bloc';
import {
  BuscarProductosEvent,
  ElegirFiltroEvent,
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
import { type Chip, chipDeLaRuta, etiquetaDeBusqueda } from '@/model/chips_catalogo';
import type { ComercioModel } from '@/model/comercios_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { FiltroCatalogo } from '@/model/filtro_catalogo';
import type { LineaGuardada } from '@/model/linea_guardada';
import type { ProductoModel } from '@/model/productos_model';
import type { PropsDe, RootStackParamList } from '@/navegacion/navegacion';
import { seguirUnaVez } from '@/navegacion/seguir_una_vez';
import { useTituloDePagina } from '@/navegacion/titulo_de_pagina';
import { useToques } from '@/navegacion/usar_toques';
import { useCapaModal } from '@/platform/capa_modal';
import { trasPintar } from '@/platform/tras_pintar';
import { debugLog } from '@/utils/debug_log';
import { textoDeFallo, type TipoFallo } from '@/utils/tipo_fallo';
import { AvisoNoLlega } from '@/widgets/aviso_no_llega';
import { AvisosDelCarrito } from '@/widgets/avisos_carrito';
import { ALTO_BARRA_INFERIOR, BarraInferior } from '@/widgets/barra_inferior';
import { TEXTO_NO_SE_PUDO_GUARDAR, useBarraMensaje } from '@/widgets/barra_mensaje';
import { BtnVerCarrito } from '@/widgets/bot_ver_carrito';
import { BotonFavorito, useFavorito } from '@/widgets/boton_favorito';
import { CampoBusqueda } from '@/widgets/campo_busqueda';
import { CardProductos } from '@/widgets/card_productos';
import { Dialogo } from '@/widgets/dialogo';
import { crearEstilos } from '@/widgets/estilos';
import { FilaDeChips } from '@/widgets/fila_de_chips';
import { HorarioDelComercio } from '@/widgets/horario_comercio';
import {
  ALTURA_BARRA,
  ALTURA_EXPANDIDA,
  alturaParaTextos,
  alturaAnimada,
  encogimientoMaximo,
  MySilverAppBar,
} from '@/widgets/my_sliver_appbar';
import { NoConection } from '@/widgets/no_conection';
import { SinProductosParaMostrar } from '@/widgets/sin_productos_para_mostrar';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

import { ComercioPorId } from './comercio_por_id';
import { useCarritoCompartido } from './usar_carrito_compartido';
import { useCarritoRecuperado } from './usar_carrito_recuperado';
import { useNoLlegaATuDireccion } from './usar_llega_a_direccion';
import { type CatalogoPorId, useProductoDelEnlace } from './usar_producto_del_enlace';

const SIN_PRODUCTOS: readonly ProductoModel[] = [];
const SIN_CHIPS: readonly Chip[] = [];

// Removals that are the customer going back; any other (a reset to another page) passes.
const VOLVER = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The shop screen's entry: the shop (looked up first when only its id came), then its catalogue. */
export function ProductosTienda({ route }: PropsDe<'ProductosTienda'>) {
  useTituloDePagina();
  const params = route.params;
  const { idProducto, categoria, carrito } = params;
  if ('comercio' in params) {
    return (
      <Catalogo
        comercio={params.comercio}
        idProducto={idProducto}
        repetir={params.repetir}
        elecciones={params.elecciones}
        categoria={categoria}
        carrito={carrito}
        compartido={params.compartido}
      />
    );
  }
  return (
    <ComercioPorId idComercio={params.idComercio}>
      {(comercio) => (
        <Catalogo
          comercio={comercio}
          idProducto={idProducto}
          categoria={categoria}
          carrito={carrito}
          compartido={params.compartido}
        />
      )}
    </ComercioPorId>
  );
}

/** Opens the product an address named, once the catalogue is here. */
function AbrirProducto(props: { idComercio: number; idProducto: number; catalogo: CatalogoPorId }) {
  useProductoDelEnlace(props.idComercio, props.idProducto, props.catalogo);
  return null;
}

/** Opens the shop's cart over it, once (a reloaded cart's address). */
function AbrirCarrito({ comercio }: { comercio: ComercioModel }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { key } = useRoute();
  useEffect(() => {
    // Once per page: the page brought back by Forward has opened its cart already. After the
    // shop's own frame, so that the shop and its cart are two entries of the web's history.
    if (seguirUnaVez(key, 'carrito')) {
      trasPintar(() => {
        if (navigation.isFocused()) navigation.push('Carrito', { comercio });
      });
    }
  }, [navigation, comercio, key]);
  return null;
}

/**
 * A shop's catalogue: its own view models, loading at once; a chip named by the address waits
 * for the chips, to know what it names.
 */
function Catalogo({
  comercio,
  idProducto,
  carrito,
  repetir,
  elecciones,
  categoria,
  compartido,
}: {
  comercio: ComercioModel;
  idProducto?: number;
  /** The cart opens over the shop at once. */
  carrito?: true;
  repetir?: readonly LineaGuardada[];
  elecciones?: EleccionesCarrito | undefined;
  categoria?: string;
  compartido?: string;
}) {
  // One client for the catalogue, its chips and the check of a cart that comes back.
  const [repositorio] = useState(crearNegocioRepository);
  return (
    <BlocProvider
      tipo={CategoriasBloc}
      create={() => crearCategoriasBloc(repositorio, comercio.id)}
    >
      <BlocProvider
        tipo={NegocioBloc}
        create={() => {
          const bloc = crearNegocioBloc(repositorio);
          if (categoria === undefined) bloc.add(new FetchNegocioEvent(comercio.id));
          return bloc;
        }}
      >
        <Tienda
          comercio={comercio}
          repetir={repetir}
          eleccionesRepetidas={elecciones}
          compartido={compartido}
          catalogo={repositorio}
        />
        {carrito && <AbrirCarrito comercio={comercio} />}
        {idProducto !== undefined && (
          <AbrirProducto idComercio={comercio.id} idProducto={idProducto} catalogo={repositorio} />
        )}
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The chips and the chosen one, which the page's address holds (`categoria`), so that a reload
 * or Back finds it again. The catalogue of a chip the address named is asked for once the
 * chips say what it is; one they do not hold (any more) gives the whole catalogue.
 */
function useChips(idComercio: number, negocioBloc: NegocioBloc) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const categoria = (route.params as { categoria?: string } | undefined)?.categoria;
  const categoriasBloc = useBloc(CategoriasBloc);
  const estado = useBlocState(categoriasBloc);
  const chips = estado instanceof ChipsState ? estado.chips : SIN_CHIPS;
  const elegido = categoria === undefined ? undefined : chipDeLaRuta(chips, categoria);
  // Whether the first load waits for the chips: only when the address named one.
  const pendiente = useRef(categoria !== undefined);
  useEffect(() => {
    if (!pendiente.current || !(estado instanceof ChipsState)) return;
    pendiente.current = false;
    const filtro: FiltroCatalogo | undefined = elegido?.filtro;
    if (!elegido) navigation.setParams({ categoria: undefined });
    negocioBloc.add(new FetchNegocioEvent(idComercio, filtro));
  }, [estado, elegido, idComercio, negocioBloc, navigation]);

  const elegir = useCallback(
    (chip: Chip) => {
      navigation.setParams({ categoria: chip.slug ?? undefined });
      negocioBloc.add(new ElegirFiltroEvent(chip.filtro));
    },
    [navigation, negocioBloc],
  );
  // A retry of the catalogue asks again for chips that did not come (they may have failed with it).
  const reintentarChips = useCallback(() => {
    const actual = categoriasBloc.state;
    if (actual instanceof ChipsState && actual.chips.length === 0) {
      categoriasBloc.add(new FetchCategoriasEvent(idComercio));
    }
  }, [categoriasBloc, idComercio]);
  return { chips, elegido, elegir, reintentarChips };
}

/** One shop's catalogue under its collapsing header, with the cart bar at the bottom. */
export function Tienda({
  comercio,
  repetir,
  eleccionesRepetidas,
  compartido,
  catalogo,
}: {
  comercio: ComercioModel;
  /** An order's lines for the cart, in place of the shop's kept cart. */
  repetir?: readonly LineaGuardada[];
  /** That order's choices of delivery and payment. */
  eleccionesRepetidas?: EleccionesCarrito | undefined;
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
  // The white bar that replaces it when scrolled grows too, for a name on more lines.
  const [altoBarra, setAltoBarra] = useState(ALTURA_BARRA);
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
  useCarritoRecuperado(comercio.id, repetir, () => catalogo, eleccionesRepetidas);
  const recibido = useCarritoCompartido(comercio.id, compartido, () => catalogo, mostrar);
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

  const { chips, elegido, elegir, reintentarChips } = useChips(comercio.id, negocioBloc);
  const [altoChips, setAltoChips] = useState(0);
  const reintentar = useCallback(() => {
    reintentarChips();
    negocioBloc.add(new FetchNegocioEvent(comercio.id, negocioBloc.filtro));
  }, [negocioBloc, comercio.id, reintentarChips]);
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
  const noLlega = useNoLlegaATuDireccion(comercio.id);
  const etiquetaBusqueda = etiquetaDeBusqueda(elegido);
  const cabeceraLista = useMemo(
    () => (
      <>
        {horarios ? <HorarioDelComercio horarios={horarios} /> : null}
        <AvisoNoLlega visible={noLlega} />
        <CampoBusqueda alBuscar={buscar} etiqueta={etiquetaBusqueda} />
      </>
    ),
    [buscar, horarios, etiquetaBusqueda, noLlega],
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
  const maximo = encogimientoMaximo(alturaExpandida, statusBar, altoBarra);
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
      {/* Read in this order: the header (back, the shop's name), the cart, the chips, then the products;
          drawn with the header over the list and the cart at the foot. */}
      <MySilverAppBar
        expandedHeight={alturaExpandida}
        onAltoTextos={(alto) => setAlturaExpandida(alturaParaTextos(alto, statusBar))}
        collapsedBarHeight={altoBarra}
        onAltoBarra={(alto) => setAltoBarra(Math.max(ALTURA_BARRA, Math.ceil(alto)))}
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
        {chips.length > 0 && (
          // Right under the header as it shrinks, so it stays at the top once it is collapsed;
          // read after the cart, before the products.
          <Animated.View
            style={[
              styles.chips,
              { top: alturaAnimada(scrollY, alturaExpandida, statusBar, altoBarra) },
            ]}
            onLayout={(e: LayoutChangeEvent) => setAltoChips(e.nativeEvent.layout.height)}
          >
            <FilaDeChips chips={chips} elegida={elegido?.clave ?? 'todo'} alElegir={elegir} />
          </Animated.View>
        )}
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
            {
              paddingTop: alturaExpandida + (chips.length > 0 ? altoChips : 0),
              minHeight: alturaLista + maximo,
            },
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
        <Text style={styles.alertaTexto}>Si salís, se borra tu carrito</Text>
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
export const TEXTO_SIN_OFERTAS = 'Ahora no hay productos en oferta';
export const TEXTO_CATEGORIA_VACIA = 'Ahora no hay productos en esta categoría';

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
          {state.busqueda !== ''
            ? TEXTO_SIN_RESULTADOS
            : state.filtro.tipo === 'ofertas'
              ? TEXTO_SIN_OFERTAS
              : TEXTO_CATEGORIA_VACIA}
        </Text>
      </View>
    );
  }
  // A failed search offers what a failed page does: its retry row.
  if (state instanceof ErrorBusquedaState) {
    return (
      <FilaReintentar
        reintentar={reintentarBusqueda}
        testID="reintentar-busqueda"
        fallo={state.tipo}
      />
    );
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

/**
 * The row that asks again for what failed to load, keeping everything shown above it; with
 * `fallo`, it first says what failed, as the failure view does.
 */
function FilaReintentar({
  reintentar,
  testID,
  fallo,
}: {
  reintentar: () => void;
  testID: string;
  fallo?: TipoFallo;
}) {
  return (
    <View style={styles.pie}>
      {fallo === undefined ? null : (
        <Text style={styles.fallo} accessibilityLiveRegion="polite" testID="texto-fallo">
          {textoDeFallo(fallo)}
        </Text>
      )}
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
  chips: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  contenido: { paddingBottom: 8, flexGrow: 1 },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  pie: { alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: 8 },
  sinResultados: { fontSize: 16, textAlign: 'center', color: COLORES.gris },
  fallo: { fontSize: 16, textAlign: 'center', color: COLORES.negro, marginBottom: 8 },
  barraCarrito: { padding: 12 },
  alertaTexto: { fontSize: 14, color: COLORES.negro },
});
