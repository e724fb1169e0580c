import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ComercioModel } from '@/model/comercios_model';
import type { ProductoModel } from '@/model/productos_model';
import type { Posicion } from '@/utils/posicion';

/** Where an opened or reloaded address leads once the splash (and a first run's welcome) ends. */
export type Destino =
  { readonly tipo: 'inicio' } | { readonly tipo: 'comercio'; readonly id: number };

/**
 * Every screen of the stack and what it is opened with. Records travel by reference (the
 * navigator keeps no state to persist, and the web's addresses are written from the records,
 * never read back into them, so non-serialisable params are fine). `destino` is where an
 * opened web address leads after the splash; `idComercio`, the shop home opens at once.
 */
export type RootStackParamList = {
  Splash: { destino?: Destino } | undefined;
  Welcome: { destino?: Destino } | undefined;
  IngresarDireccion: undefined;
  /**
   * `pedidoEnviadoA`: the shop whose order was just handed to WhatsApp, told once on arrival.
   * `idComercio`: a shop opened by its web address, shown above home once it is found.
   */
  Home: { latl?: Posicion; pedidoEnviadoA?: string; idComercio?: number };
  Comercios: { latl: Posicion };
  ProductosTienda: { comercio: ComercioModel };
  ProductoDetalle: { producto: ProductoModel };
  Carrito: { comercio: ComercioModel };
  Maps: { calleCiudad: string };
  MyScanView: { resultado: string };
};

export type Pantalla = keyof RootStackParamList;
export type PropsDe<P extends Pantalla> = NativeStackScreenProps<RootStackParamList, P>;
