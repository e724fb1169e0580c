/*
 * Tests the shop screen when its route carries an encoded shared cart, and then its favourite
 * button. Each test opens the screen through `abrir`, which starts a local HTTP site with two
 * products and returns the cart bloc, so a test can compare what is on screen, what the bloc holds
 * and what the device kept. The device storage and the store in front of it are reset before each
 * test, and the site is closed after it. A test that needs the customer to have a cart already
 * must save it before calling `abrir`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { CarritosGuardados } from '@/bloc/carrito_bloc/carritos_guardados';
import { codificarCarritoCompartido } from '@/model/carrito_compartido';
import { CarritoModel } from '@/model/carrito_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { TusComerciosEnDispositivo } from '@/provider/tus_comercios_en_dispositivo';
import { comercio } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { ProductosTienda } from './productos_tienda';

// The shop screen opened by a shared cart's link, and its heart, over a real HTTP server.

const EMPANADA = { id: 1, name: 'Empanada', price: '180', images: [] };
const FLAN = { id: 2, name: 'Flan', price: '80', images: [] };

/**
 * The site serves products 1 and 2 only, so of these two lines the Empanada can be added and
 * product 9 cannot. Exactly one is gone, which is why the notice expected later is in the
 * singular.
 */
const compartido = codificarCarritoCompartido([
  { idProducto: 1, idVariacion: null, opciones: [], cantidad: 2, aclaracion: 'bien cocidas' },
  { idProducto: 9, idVariacion: null, opciones: [], cantidad: 1, aclaracion: '' },
]);
/**
 * Kept at 150 while the site asks 180, so a final price of 180 shows that the line was repriced
 * from the catalogue and not merely read back.
 */
const propia = {
  idProducto: 1,
  idVariacion: null,
  opciones: [],
  nombre: 'Empanada',
  cantidad: 3,
  precio: 150,
  aclaracion: 'de carne',
};

let sitio: SitioDePrueba | undefined;
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/**
 * Without `c` the route gets no `compartido` key at all, which is the plain visit used by the
 * favourite test.
 */
async function abrir(c?: string) {
  sitio = await iniciarSitio((url) => {
    const include = url.searchParams.get('include');
    if (include === null) return { json: [EMPANADA, FLAN] };
    // A request with `include` gets just the named products: `1,9` becomes [1, 9] and only the
    // Empanada comes back, which is how a product turns out to be gone.
    const ids = include.split(',').map(Number);
    return { json: [EMPANADA, FLAN].filter((p) => ids.includes(p.id)) };
  });
  const carrito = new CarritoBloc(
    new CarritoModel(),
    new CarritosGuardados(CarritosEnDispositivo, Date.now, 0),
  );
  renderEnPila(
    'ProductosTienda',
    { comercio: comercio(), ...(c !== undefined && { compartido: c }) },
    { ProductosTienda },
    { carrito, abajo: ['Comercios'] },
  );
  return carrito;
}

const lineas = (carrito: CarritoBloc) =>
  carrito.carrito.items.map((i) => [i.producto.name, i.cantidad, i.precio, i.aclaracion]);

describe('ProductosTienda with a shared cart', () => {
  it('puts the shared lines in an empty cart at the catalogue’s prices, naming those gone', async () => {
    const carrito = await abrir(compartido);
    expect(await screen.findByText('Te compartieron un carrito')).toBeOnTheScreen();
    expect(screen.getByText('Un producto ya no está disponible')).toBeOnTheScreen();
    expect(lineas(carrito)).toEqual([['Empanada', 2, 180, 'bien cocidas']]);
    expect(screen.queryByTestId('dialogo-carrito-compartido')).not.toBeOnTheScreen();
    // `vaciar` on `guardados` lets the pending saves finish and does not empty the cart: the read
    // below still expects one line.
    await carrito.guardados?.vaciar();
    expect((await CarritosEnDispositivo.leerCarrito(12, Date.now()))?.lineas).toHaveLength(1);
  });

  // The own cart has 3 Empanadas and the shared one 2. Adding gives 3 + 2 = 5 with both notes
  // joined by a slash, replacing leaves the shared 2, and cancelling leaves the own 3. The price
  // is 180 in all three, because even the untouched cart is brought up to date.
  it.each([
    ['Sumar', [['Empanada', 5, 180, 'de carne / bien cocidas']]],
    ['Reemplazar', [['Empanada', 2, 180, 'bien cocidas']]],
    ['Cancelar', [['Empanada', 3, 180, 'de carne']]],
  ])('asks what to do with the customer’s own cart: %s', async (boton, esperadas) => {
    await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas: [propia] });
    const carrito = await abrir(compartido);
    expect(await screen.findByText('¿Qué hacemos con tu carrito?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(boton));
    await waitFor(() =>
      expect(screen.queryByText('¿Qué hacemos con tu carrito?')).not.toBeOnTheScreen(),
    );
    await waitFor(() => expect(lineas(carrito)).toEqual(esperadas));
  });

  it.each([
    ['a value that is no cart', 'x'],
    [
      'only products that are gone',
      codificarCarritoCompartido([
        { idProducto: 9, idVariacion: null, opciones: [], cantidad: 1, aclaracion: '' },
      ]),
    ],
  ])('says it could not read %s and leaves the own cart as it was', async (_, c) => {
    await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas: [propia] });
    const carrito = await abrir(c);
    expect(await screen.findByText('No pudimos leer el carrito compartido')).toBeOnTheScreen();
    expect(screen.queryByText('¿Qué hacemos con tu carrito?')).not.toBeOnTheScreen();
    // The failed shared cart does not stop the own one from being restored and repriced from 150
    // to 180.
    await waitFor(() => expect(lineas(carrito)).toEqual([['Empanada', 3, 180, 'de carne']]));
  });
});

describe('ProductosTienda: the heart', () => {
  it('marks and unmarks the shop as a favourite, named for screen readers, kept on the device', async () => {
    await abrir();
    const agregar = await screen.findByRole('button', { name: 'Agregar a favoritos' });
    fireEvent.press(agregar);
    const quitar = await screen.findByRole('button', { name: 'Quitar de favoritos' });
    // Read from the device provider, not the screen, so a button that changed only its label would
    // fail here.
    expect((await TusComerciosEnDispositivo.leerFavoritos()).map((f) => [f.id, f.titulo])).toEqual([
      [12, 'Panadería Sol'],
    ]);
    fireEvent.press(quitar);
    expect(await screen.findByRole('button', { name: 'Agregar a favoritos' })).toBeOnTheScreen();
    expect(await TusComerciosEnDispositivo.leerFavoritos()).toEqual([]);
  });
});
