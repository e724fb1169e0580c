// What the screens' table gives on every platform: Metro takes ./pantallas_diferidas.web in the
// browser (screens fetched in downloads of their own) and ./pantallas_diferidas on the phones
// (the screens as they are). A change to one form that the other lacks fails the type check.
import type { ComponentType } from 'react';

import type { Pantalla, PropsDe } from '@/navegacion/navegacion';
import type { Cumple } from '@/utils/misma_forma';

import type * as Nativo from './pantallas_diferidas';
import type * as Web from './pantallas_diferidas.web';

type De<N extends Pantalla> = ComponentType<PropsDe<N>>;

export interface ModuloPantallasDiferidas {
  readonly IngresarDireccion: De<'IngresarDireccion'>;
  readonly Maps: De<'Maps'>;
  readonly Home: De<'Home'>;
  readonly ProductosTienda: De<'ProductosTienda'>;
  readonly ProductoDetalle: De<'ProductoDetalle'>;
  readonly Carrito: De<'Carrito'>;
  readonly ComerciosRuta: De<'Comercios'>;
  readonly PedidoDetalle: De<'PedidoDetalle'>;
  precargarDireccion(): Promise<void>;
  precargarTodas(): Promise<void>;
  precargarPantallas(): void;
}

export type PantallasDiferidasNativo = Cumple<ModuloPantallasDiferidas, typeof Nativo>;
export type PantallasDiferidasWeb = Cumple<ModuloPantallasDiferidas, typeof Web>;
