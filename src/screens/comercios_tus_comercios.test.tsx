/*
 * Drives the shops tab against a local test site and a device store filled beforehand, checking
 * the row of shops the customer already dealt with. A test saves two shops when it needs the row,
 * then opens the tab with an answer for lookups by id, since the row is expected in the first
 * frame. The four tests cover the row's order and cart text, its absence, a card that opens its
 * shop, and the two ways a lookup can go wrong. The site handle is shared, so each test's site is
 * closed before the next one runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { TusComerciosEnDispositivo } from '@/provider/tus_comercios_en_dispositivo';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';
import { posicion } from '@/utils/posicion';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';

import { ComerciosRuta } from './comercios';

const SOL = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Panadería Sol', image: '' },
  address: {},
};

const linea = {
  idProducto: 1,
  idVariacion: null,
  opciones: [],
  nombre: 'Empanada',
  cantidad: 2,
  precio: 150,
  aclaracion: '',
};

let sitio: SitioDePrueba | undefined;
beforeEach(async () => {
  // The device storage is emptied before the store is restarted, so the new store has nothing from
  // the previous test to read.
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
afterEach(async () => {
  await sitio?.cerrar();
  // Forgotten after closing, so a test that fails before starting its own site does not close this
  // one twice.
  sitio = undefined;
});

/** The shops tab over a site that lists SOL near and answers `porId` for each id asked. */
async function abrir(porId: (id: number) => unknown[] | 'falla') {
  sitio = await iniciarSitio((url) => {
    if (url.pathname.endsWith('/comercio_by_id')) {
      // The id reaches the callback as a number, although the address carries it as text.
      const data = porId(Number(url.searchParams.get('id')));
      if (data === 'falla') return { status: 503 };
      // An empty list answers with success false, which is how a shop that is gone looks here;
      // 'falla' is a 503 with no body instead.
      return { json: { success: data.length > 0, data } };
    }
    return { json: { success: true, data: [SOL] } };
  });
  return renderEnPila('Comercios', { latl: posicion(-31.4, -64.2) }, { Comercios: ComerciosRuta });
}

async function guardarDosComercios() {
  // Both visits share one moment, so visit time alone does not separate the shops: 21 is seen
  // second and has an order at that moment, while the cart of 20 is a second older.
  const ahora = Date.now();
  await TusComerciosEnDispositivo.verComercio(
    { id: 20, titulo: 'Pizzería Roma', imagen: '' },
    ahora,
  );
  await TusComerciosEnDispositivo.verComercio({ id: 21, titulo: 'Verdulería', imagen: '' }, ahora);
  await CarritosEnDispositivo.guardarCarrito(20, {
    momento: ahora - 1000,
    lineas: [linea, linea, linea],
  });
  await PedidosGuardados.guardarPedido({
    idComercio: 21,
    titulo: 'Verdulería',
    momento: ahora,
    lineas: [linea],
    total: '300.0',
    mensaje: 'hola',
  });
}

describe('Comercios: Tus comercios', () => {
  it('draws the row in the first frame when the store holds it, newest first, above the near shops', async () => {
    await guardarDosComercios();
    await abrir(() => []);
    // No wait: the row is there as the tab is first drawn.
    expect(screen.getByText('Tus comercios')).toBeOnTheScreen();
    // The anchored pattern leaves out the cards' buttons, whose ids put abrir- or quitar- before
    // the same words.
    const tarjetas = screen.getAllByTestId(/^tus-comercios-\d+$/).map((t) => t.props.testID);
    expect(tarjetas).toEqual(['tus-comercios-21', 'tus-comercios-20']);
    // Three lines of two units each read as 3, not 6: the card counts lines, not units.
    expect(screen.getByText('Carrito guardado · 3 productos')).toBeOnTheScreen();
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
  });

  it('shows no row when there is nothing to list', async () => {
    await abrir(() => []);
    // Waiting for the near shops first means the row's absence is checked on a loaded page.
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.queryByText('Tus comercios')).not.toBeOnTheScreen();
  });

  it('opens a card’s shop looked up by its id', async () => {
    await guardarDosComercios();
    const { rutas } = await abrir((id) => [
      { id: String(id), distance: '', shop: { title: 'Pizzería Roma', image: '' }, address: {} },
    ]);
    fireEvent.press(screen.getByTestId('abrir-tus-comercios-20'));
    await waitFor(() => expect(rutas().at(-1)?.name).toBe('ProductosTienda'));
    expect(rutas().at(-1)?.params).toMatchObject({ comercio: { id: 20 } });
    // The near list is requested from the same site, so the lookup is searched for among the
    // requests instead of being expected alone.
    expect(sitio?.pedidos.some((p) => p.searchParams.get('id') === '20')).toBe(true);
  });

  it('says a shop that no longer answers is not available, and takes it out of the row', async () => {
    await guardarDosComercios();
    const { rutas } = await abrir(() => []);
    fireEvent.press(screen.getByTestId('abrir-tus-comercios-20'));
    expect(await screen.findByText('Ya no está disponible')).toBeOnTheScreen();
    expect(rutas().at(-1)?.name).toBe('Comercios');
    fireEvent.press(screen.getByTestId('quitar-tus-comercios-20'));
    expect(screen.queryByTestId('tus-comercios-20')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tus-comercios-21')).toBeOnTheScreen();
    // Removing the card changes the screen at once, while the write may still be pending; it is
    // let finish before the list is read back.
    await act(() => almacen().escriturasPendientes());
    expect((await TusComerciosEnDispositivo.leerTusComercios(Date.now())).map((e) => e.id)).toEqual(
      [21],
    );
  });

  it('tells a lookup the site did not answer, and keeps the card as it was', async () => {
    await guardarDosComercios();
    const { rutas } = await abrir(() => 'falla');
    fireEvent.press(screen.getByTestId('abrir-tus-comercios-20'));
    expect(await screen.findByText(TEXTOS_DE_FALLO.sitio)).toBeOnTheScreen();
    // A 503 says nothing about whether the shop still exists, so the card must keep its cart text
    // and must not be marked as gone.
    expect(screen.queryByText('Ya no está disponible')).not.toBeOnTheScreen();
    expect(screen.getByText('Carrito guardado · 3 productos')).toBeOnTheScreen();
    expect(rutas().at(-1)?.name).toBe('Comercios');
  });
});
