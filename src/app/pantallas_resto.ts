// The screens after the splash, welcome and address screens, fetched together in the browser:
// they share most of their code, and code shared by two separately fetched groups would be
// pulled into the first download instead. With them comes the keeping of carts on the device.
import { registrarGuardados } from '@/bloc/carrito_bloc/registrar_guardados';

registrarGuardados();

export { Carrito } from '@/screens/carrito';
export { ComercioDeEnlace } from '@/screens/comercio_de_enlace';
export { ComerciosRuta } from '@/screens/comercios';
export { Home } from '@/screens/home';
export { Maps } from '@/screens/maps';
export { NoEncontrada } from '@/screens/no_encontrada';
export { PedidoDetalle } from '@/screens/pedido_detalle';
export { ProductoDetalle } from '@/screens/producto_detalle';
export { ProductosTienda } from '@/screens/productos_tienda';
