import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ComercioModel } from '@/model/comercios_model';
import type { OpcionElegida } from '@/model/item_carrito_model';
import type { LineaGuardada } from '@/model/linea_guardada';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import type { ProductoModel } from '@/model/productos_model';
import type { Posicion } from '@/utils/posicion';

/**
 * Where an opened or reloaded address leads once the splash (and a first run's welcome) ends;
 * a product's address leads to its shop with that product's detail open over it.
 */
export type Destino =
  | { readonly tipo: 'inicio' }
  | { readonly tipo: 'pedidos' }
  | {
      readonly tipo: 'comercio';
      readonly id: number;
      readonly idProducto?: number;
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
    | { idComercio?: number; idProducto?: number; compartido?: string; paraPedido?: boolean }
    | undefined;
  /**
   * `pedidoEnviadoA`: the shop whose order was just handed to WhatsApp, told once on arrival.
   * `idComercio`: a shop opened by its web address, shown above home once it is found, with
   * the detail of its product `idProducto` when the address was a product's.
   * `tab`: the tab shown, the shops list when absent.
   * `pedidoBorrado`: the order just removed from its page, offered back once on arrival.
   */
  Home: {
    pedidoBorrado?: PedidoGuardado;
    latl?: Posicion;
    pedidoEnviadoA?: string;
    idComercio?: number;
    idProducto?: number;
    /** A shared cart's `c` value, for the shop opened by its link. */
    compartido?: string;
    tab?: TabInicio;
  };
  Comercios: { latl: Posicion };
  /**
   * The shop record; or only its id, for a shop address whose lookup failed for want of the
   * network or the site: the screen looks it up itself and shows its failure in place.
   * `idProducto`: a product whose detail opens over the shop once the catalogue is here.
   * `repetir`: the lines of a kept order, put in the cart in place of the shop's own.
   * `compartido`: a shared cart's `c` value, offered to the customer once the shop is open.
   */
  ProductosTienda:
    | {
        comercio: ComercioModel;
        idProducto?: number;
        repetir?: readonly LineaGuardada[];
        compartido?: string;
      }
    | { idComercio: number; idProducto?: number; compartido?: string };
  PedidoDetalle: { pedido: PedidoGuardado };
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
};

export type Pantalla = keyof RootStackParamList;
export type PropsDe<P extends Pantalla> = NativeStackScreenProps<RootStackParamList, P>;
