// On the phones every screen is in the one bundle already: the screens are used as they are,
// and there is nothing to fetch ahead of time.
export { Carrito } from '@/screens/carrito';
export { ComerciosRuta } from '@/screens/comercios';
export { Home } from '@/screens/home';
export { Maps } from '@/screens/maps';
export { ProductoDetalle } from '@/screens/producto_detalle';
export { ProductosTienda } from '@/screens/productos_tienda';

/** Fetches the code of the screens after the first one; nothing to fetch here. */
export function precargarPantallas(): void {}
