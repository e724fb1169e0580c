/*
 * Tests the orders tab and the page of one order against the real storage providers, with a test
 * server in the place of the shops' service. Orders and carts are written through the providers,
 * or straight into AsyncStorage when a test needs data they would not write. The screens are then
 * rendered in a navigation stack, whose routes tell where a tap led. Each test starts its own
 * server and leaves it in a shared variable, so that the cleanup can close it. Tests that remove
 * or restore an order wait for the pending writes before they read the storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';

import { type LineaGuardada } from '@/model/linea_guardada';
import { codificarPedidos, type PedidoGuardado } from '@/model/pedido_guardado';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { Home } from './home';
import { PedidoDetalle } from './pedido_detalle';

/**
 * Three units at 120 make 360; with the 13800 of the shirt below, that gives the 14160 used as the
 * order's total. Its remark is there to be looked for on the page.
 */
const medialuna: LineaGuardada = {
  idProducto: 4101,
  idVariacion: null,
  opciones: [],
  nombre: 'Medialuna',
  cantidad: 3,
  precio: 120,
  aclaracion: 'bien doradas',
};
/**
 * The line with a variation and an option, which the page must name "Remera (Talle: M)". Its empty
 * remark covers the case where no remark is drawn.
 */
const remera: LineaGuardada = {
  idProducto: 30,
  idVariacion: 31,
  opciones: [{ nombre: 'Talle', opcion: 'M' }],
  nombre: 'Remera',
  cantidad: 1,
  precio: 13800,
  aclaracion: '',
};

/**
 * Has no id: guardarPedido gives one, or the test adds its own. The total stays '14160.0' whatever
 * the lines are, so a test with fewer lines still expects that amount on screen.
 */
function pedido(titulo: string, momento: number, lineas = [medialuna, remera]) {
  return { idComercio: 12, titulo, momento, lineas, total: '14160.0', mensaje: 'hola' };
}

/**
 * The shop as the server sends it, with its id as text; the test of "Repetir pedido" expects the
 * number 12 once it is read.
 */
const SOL = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Panadería Sol', image: '', banner: '' },
  address: { address_1: 'Av. Colón 1234', phone: '3515550012' },
};

let sitio: SitioDePrueba | undefined;
// Emptying AsyncStorage alone is not enough, as the app reads through its own store on top of it;
// both start over before each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
// The optional call covers a test that failed before its server started, and clearing the variable
// keeps a closed server from reaching the next test.
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

describe('the orders tab', () => {
  it('says so when no order was sent yet', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [] } }));
    renderEnPila('Home', { tab: 'pedidos' }, { Home });
    expect(await screen.findByText('Todavía no hiciste pedidos')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-Pedidos').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('lists the orders newest first, each with its shop, when, units and total, and opens one', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [] } }));
    const ahora = Date.now();
    // Three days back, so the row must show a date instead of "Hoy". It is saved first, and so has
    // to come out second.
    await PedidosGuardados.guardarPedido(pedido('Almacén Viejo', ahora - 3 * 24 * 60 * 60 * 1000));
    const nuevo = await PedidosGuardados.guardarPedido(pedido('Panadería Sol', ahora, [medialuna]));
    const { rutas } = renderEnPila('Home', {}, { Home });
    fireEvent.press(screen.getByRole('tab', { name: 'Pedidos' }));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    // The tabs and other controls may be buttons too; the testID picks out the rows.
    const filas = screen.getAllByRole('button').filter((b) => /^pedido-/.test(b.props.testID));
    // Reads each text's children as one string, so a row that split a text into several children
    // would fail the comparison.
    const textos = (fila: (typeof filas)[number]) =>
      within(fila)
        .getAllByText(/./)
        .map((t) => t.props.children as string);
    // Units are counted, not lines: 3 for the pastries alone, 3 + 1 = 4 with the shirt. The date
    // may come with or without its year, and a non-breaking space follows the peso sign.
    expect(filas.map(textos)).toEqual([
      ['Panadería Sol', expect.stringMatching(/^Hoy \d\d:\d\d · 3 productos$/), '$\u00a014.160'],
      [
        'Almacén Viejo',
        expect.stringMatching(/^\d\d\/\d\d(\/\d{4})? \d\d:\d\d · 4 productos$/),
        '$\u00a014.160',
      ],
    ]);
    // The address names the tab.
    expect(rutas().at(-1)?.params).toMatchObject({ tab: 'pedidos' });
    fireEvent.press(screen.getByTestId(`pedido-${nuevo.id}`));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('PedidoDetalle'));
    // The whole order travels in the params, since the detail page doesn't read it from the
    // storage.
    expect((rutas().at(-1)?.params as { pedido: PedidoGuardado }).pedido).toEqual(nuevo);
  });
});

describe('PedidoDetalle', () => {
  // Puts a home route below the page, so that going back has somewhere to land. No place in the
  // list is passed, which makes these tests cover removal by id alone.
  async function abrir(
    pedidoGuardado: PedidoGuardado,
    responder = () => ({ json: { success: true, data: [SOL] } }),
  ) {
    sitio = await iniciarSitio(responder);
    return renderEnPila(
      'PedidoDetalle',
      { pedido: pedidoGuardado },
      { PedidoDetalle },
      { abajo: ['Home'] },
    );
  }

  it('shows the lines with their options and remarks, and the total', async () => {
    // Nothing is stored here, so the id is written by hand; the page needs just the params.
    await abrir({ ...pedido('Panadería Sol', Date.now()), id: 1 });
    expect(screen.getByText('Medialuna')).toBeOnTheScreen();
    expect(screen.getByText('bien doradas')).toBeOnTheScreen();
    expect(screen.getByText('Remera (Talle: M)')).toBeOnTheScreen();
    expect(screen.getByTestId('total-pedido').props.children).toBe('$\u00a014.160');
  });

  it('"Repetir pedido" opens the shop, found again, with the order’s lines and choices', async () => {
    const elecciones = { entrega: 'retiro', pago: 'efectivo', pagoCon: '20000' } as const;
    const guardado = await PedidosGuardados.guardarPedido({
      ...pedido('Panadería Sol', Date.now()),
      elecciones,
    });
    // The default answer holds the shop, so the lookup succeeds and the page moves on.
    const { rutas } = await abrir(guardado);
    fireEvent.press(screen.getByText('Repetir pedido'));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('ProductosTienda'));
    const params = rutas().at(-1)?.params as {
      comercio: { id: number };
      repetir: unknown;
      elecciones: unknown;
    };
    expect(params.comercio.id).toBe(12);
    expect(params.repetir).toEqual(guardado.lineas);
    expect(params.elecciones).toEqual(elecciones);
    // The server keeps the requests it received; the first must ask for the order's own shop.
    expect(sitio?.pedidos[0]?.searchParams.get('id')).toBe('12');
  });

  it('asks before replacing a cart the shop already has, and "Cancelar" keeps it', async () => {
    const guardado = await PedidosGuardados.guardarPedido(pedido('Panadería Sol', Date.now()));
    // Same shop id as the order's and one line in it: both are needed for the question to appear.
    await CarritosEnDispositivo.guardarCarrito(12, { momento: Date.now(), lineas: [remera] });
    const { rutas } = await abrir(guardado);
    fireEvent.press(screen.getByText('Repetir pedido'));
    expect(await screen.findByText('¿Reemplazar el carrito?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    await waitForElementToBeRemoved(() => screen.queryByText('¿Reemplazar el carrito?'));
    expect(rutas().at(-1)?.name).toBe('PedidoDetalle');
    // Cancelling must not even look the shop up, so no request has reached the server.
    expect(sitio?.pedidos).toHaveLength(0);

    fireEvent.press(screen.getByText('Repetir pedido'));
    fireEvent.press(await screen.findByText('Reemplazar'));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('ProductosTienda'));
  });

  it('says so when the shop no longer exists', async () => {
    const guardado = await PedidosGuardados.guardarPedido(pedido('Panadería Sol', Date.now()));
    // A successful answer with an empty list is how a shop that is gone looks; the page says so
    // and stays.
    const { rutas } = await abrir(guardado, () => ({ json: { success: true, data: [] } }));
    fireEvent.press(screen.getByText('Repetir pedido'));
    expect(await screen.findByText('No se pudo encontrar el comercio')).toBeOnTheScreen();
    expect(rutas().at(-1)?.name).toBe('PedidoDetalle');
  });

  it('"Borrar" removes the order and goes back; a refused removal says so', async () => {
    const a = await PedidosGuardados.guardarPedido(pedido('A', Date.now()));
    const b = await PedidosGuardados.guardarPedido(pedido('B', Date.now()));
    const { rutas } = await abrir(b);
    // Set after both orders are saved, because it makes just the next write fail. The second tap
    // on "Borrar" then writes normally.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    fireEvent.press(screen.getByText('Borrar'));
    expect(await screen.findByText('No se pudo borrar el pedido')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Borrar'));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('Home'));
    // The page may go back before the write has reached AsyncStorage, so the test waits for it
    // before reading what is left.
    await act(() => almacen().escriturasPendientes());
    expect(await PedidosGuardados.getPedidos()).toEqual([a]);
  });

  it('"Borrar" removes only the order tapped when the store repeats its id', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [] } }));
    const repetido = (titulo: string) => ({ ...pedido(titulo, Date.now()), id: 5 });
    // Written straight to the storage key, as three orders with the same id 5 are wanted and
    // guardarPedido hands out ids itself.
    await AsyncStorage.setItem(
      'pedidos',
      JSON.stringify(codificarPedidos(['A', 'B', 'C'].map(repetido))),
    );
    const { rutas } = renderEnPila('Home', { tab: 'pedidos' }, { Home, PedidoDetalle });
    expect(await screen.findByText('B')).toBeTruthy();
    // All three rows share the testID, so the second is taken by its place, 1, which is 'B'.
    // Removing by id alone could not tell it from 'A' and 'C'.
    fireEvent.press(screen.getAllByTestId('pedido-5')[1]!);
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('PedidoDetalle'));
    fireEvent.press(screen.getByText('Borrar'));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('Home'));
    await act(() => almacen().escriturasPendientes());
    expect((await PedidosGuardados.getPedidos()).map((p) => p.titulo)).toEqual(['A', 'C']);
  });

  it('after "Borrar" of the last order, home says "Pedido borrado", and "Deshacer" puts it back', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    const unico = await PedidosGuardados.guardarPedido(pedido('Panadería Sol', Date.now()));
    // Both screens are the real ones here: the detail page leaves the removed order in home's
    // params, and home has to offer it back.
    renderEnPila('Home', { tab: 'pedidos' }, { Home, PedidoDetalle });
    fireEvent.press(await screen.findByTestId(`pedido-${unico.id}`));
    fireEvent.press(await screen.findByText('Borrar'));

    expect(await screen.findByText('Pedido borrado')).toBeOnTheScreen();
    expect(await screen.findByText('Todavía no hiciste pedidos')).toBeOnTheScreen();
    // The emptied tab keeps its heading, where the focus goes on the web.
    expect(screen.getByRole('header', { name: 'Pedidos' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deshacer'));
    expect(await screen.findByTestId(`pedido-${unico.id}`)).toBeOnTheScreen();
    await act(() => almacen().escriturasPendientes());
    // The order returns whole, with the id it had before.
    expect(await PedidosGuardados.getPedidos()).toEqual([unico]);
  });
});
