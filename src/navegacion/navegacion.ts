import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ComercioModel } from '@/model/comercios_model';
import type { EleccionesCarrito } from '@/model/elecciones_guardadas';
import type { OpcionElegida } from '@/model/item_carrito_model';
import type { LineaGuardada } from '@/model/linea_guardada';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import type { ProductoModel } from '@/model/productos_model';
import type { Posicion } from '@/utils/posicion';

/**
 * Where an opened or reloaded address leads once the splash (and a first run's welcome) ends;
 * a product's address leads to its shop with that product's detail open over it, a cart's to
 * its shop with the cart over it, the scan page's to home's QR tab with the scan page open.
 */
export type Destino =
  | { readonly tipo: 'inicio' }
  | { readonly tipo: 'escanear' }
  | { readonly tipo: 'mapa'; readonly calleCiudad: string }
  | { readonly tipo: 'pedidos'; readonly idPedido?: number }
  | {
      readonly tipo: 'comercio';
      readonly id: number;
      readonly idProducto?: number;
      /** The chip the address chose (`?categoria=`): a category's slug, or "ofertas". */
      readonly categoria?: string;
      readonly carrito?: true;
      /** A shared cart's `c` value, as the link carried it (read, strictly, by the shop). */
      readonly compartido?: string;
    };

/** The home screen's tabs, as its address names them. */
export type TabInicio = 'comercios' | 'qr' | 'pedidos';

/**
 * Every screen of the stack and what it is opened with. Records travel by reference (the
 * navigator keeps no state to persist, and the web's addresses are written from the records,
 * never read back into them, so non-serialisable params are fine). `destino` is where an
 * opened web address leads after the splash; `idComercio`, the shop home opens at once.
 */
export type RootStackParamList = {
  Splash: { destino?: Destino } | undefined;
  Welcome: { destino?: Destino } | undefined;
  /**
   * `idComercio`: a shop opened by its web address before any address was given, shown above
   * the address entry once it is found. `paraPedido`: opened by the cart before sending, and
   * going back to it (not home) once the address is known.
   */
  IngresarDireccion:
    | {
        idComercio?: number;
        idProducto?: number;
        categoria?: string;
        carrito?: true;
        compartido?: string;
        paraPedido?: boolean;
      }
    | undefined;
  /**
   * `pedidoEnviadoA`: the shop whose order was just handed to WhatsApp, told once on arrival;
   * `fueConsulta`, when it was a question (an empty cart) rather than an order.
   * `idComercio`: a shop opened by its web address, shown above home once it is found, with
   * the detail of its product `idProducto` when the address was a product's.
   * `carrito`: that shop's cart opens over it. `tab`: the tab shown, the shops list when
   * absent; `escanear`, the scan page opens over the QR tab.
   * `pedidoBorrado`: the order just removed from its page, offered back once on arrival.
   */
  Home: {
    pedidoBorrado?: PedidoGuardado;
    latl?: Posicion;
    pedidoEnviadoA?: string;
    fueConsulta?: boolean;
    idComercio?: number;
    idProducto?: number;
    carrito?: true;
    categoria?: string;
    /** A shared cart's `c` value, for the shop opened by its link. */
    compartido?: string;
    tab?: TabInicio;
    escanear?: true;
    /** A kept order whose page opens over the orders tab (a reloaded order's address). */
    idPedido?: number;
  };
  Comercios: { latl: Posicion };
  /**
   * The shop record; or only its id, for a shop address whose lookup failed for want of the
   * network or the site: the screen looks it up itself and shows its failure in place.
   * `idProducto`: a product whose detail opens over the shop once the catalogue is here.
   * `repetir`: the lines of a kept order, put in the cart in place of the shop's own, with
   * `elecciones`, how that order was to be received and paid.
   * `categoria`: the chosen chip, as the address names it (a category's slug, or "ofertas").
   * `carrito`: the shop's cart opens over it at once (a reloaded cart's address).
   * `compartido`: a shared cart's `c` value, offered to the customer once the shop is open.
   */
  ProductosTienda:
    | {
        comercio: ComercioModel;
        idProducto?: number;
        repetir?: readonly LineaGuardada[];
        elecciones?: EleccionesCarrito;
        categoria?: string;
        carrito?: true;
        compartido?: string;
      }
    | {
        idComercio: number;
        idProducto?: number;
        categoria?: string;
        carrito?: true;
        compartido?: string;
      };
  /** `posicion`: where the order was in the list it was opened from. */
  PedidoDetalle: { pedido: PedidoGuardado; posicion?: number };
  /**
   * `opciones`: a variation's cart line being edited, whose options the page opens on.
   * `editando`: the cart line the page changes (opened by the cart's "editar"), which stays
   * that line when another option is chosen.
   */
  ProductoDetalle: {
    producto: ProductoModel;
    opciones?: readonly OpcionElegida[];
    editando?: { readonly idVariacion: number | null };
  };
  Carrito: { comercio: ComercioModel };
  Maps: { calleCiudad: string; paraPedido?: boolean };
  MyScanView: { resultado: string };
  /** An address that names no page of the app, kept as it was typed. */
  NoEncontrada: { ruta: string };
};

export type Pantalla = keyof RootStackParamList;
export type PropsDe<P extends Pantalla> = NativeStackScreenProps<RootStackParamList, P>;
