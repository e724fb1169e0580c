import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ComercioModel } from '@/model/comercios_model';
import type { ProductoModel } from '@/model/productos_model';
import type { Posicion } from '@/utils/posicion';

/**
 * Every screen of the stack and what it is opened with. Records travel by reference (the
 * navigator keeps no state and no deep links, so non-serialisable params are fine).
 */
export type RootStackParamList = {
  Splash: undefined;
  Welcome: undefined;
  IngresarDireccion: undefined;
  /** `pedidoEnviadoA`: the shop whose order was just handed to WhatsApp, told once on arrival. */
  Home: { latl?: Posicion; pedidoEnviadoA?: string };
  Comercios: { latl: Posicion };
  ProductosTienda: { comercio: ComercioModel };
  ProductoDetalle: { producto: ProductoModel };
  Carrito: { comercio: ComercioModel };
  Maps: { calleCiudad: string };
  MyScanView: { resultado: string };
};

export type Pantalla = keyof RootStackParamList;
export type PropsDe<P extends Pantalla> = NativeStackScreenProps<RootStackParamList, P>;
