// On the phones every screen is in the one bundle already: the screens are used as they are,
// and there is nothing to fetch ahead of time.
import { registrarCargas } from '@/navegacion/cargas';

export { IngresarDireccion } from '@/screens/ingresar_direccion';
export {
  Carrito,
  ComerciosRuta,
  Home,
  Maps,
  NoEncontrada,
  PedidoDetalle,
  ProductoDetalle,
  ProductosTienda,
} from './pantallas_resto';

registrarCargas({
  precargarDireccion,
  precargarTodas,
  comercioDeEnlace: () => import('./pantallas_resto').then((m) => m.ComercioDeEnlace),
});

/** Fetches the address screen's code; it is already here. */
export function precargarDireccion(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the code of every later screen; it is already here. */
export function precargarTodas(): Promise<void> {
  return Promise.resolve();
}

/** Fetches the code of the screens after the first one; nothing to fetch here. */
export function precargarPantallas(): void {}
