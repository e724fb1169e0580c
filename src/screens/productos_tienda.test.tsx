/*
 * Renders the shop's product screen inside a navigation stack, with a test server behind it, and
 * checks what is on screen, which routes are open and which requests went out. The server must be
 * running before the screen renders, because the screen asks for its products as it opens. It is
 * kept in the shared `sitio`, from which tests read the recorded requests, and is closed after the
 * test that started it. Answers come either from a queue, taken in request order, or from a
 * function of the URL where the order is not fixed. Cart checks use the same bloc the screen
 * received, so they see what leaving the shop did to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { olvidarQueLlegan } from '@/bloc/comercios_bloc/comercios_que_llegan';
import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { fijarFecha, LUNES_14_HS } from '@/test_utils/fecha';
import { comercio, producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';
import { enEspera, iniciarSitio, type Respuesta, type SitioDePrueba } from '@/test_utils/servidor';
import { capturarDebugLog } from '@/utils/debug_log';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';

import { Carrito } from './carrito';
import { ProductoDetalle } from './producto_detalle';
import { ProductosTienda } from './productos_tienda';

const EMPANADA = {
  id: 1,
  name: 'Empanada',
  short_description: '<p>De&nbsp;carne</p>',
  price: '150',
  images: [{ src: 'https://img.example.com/e.jpg' }],
};
const SIN_PRECIO = { id: 2, name: 'Consultar', price: '', images: [] };

const sol = comercio();
/**
 * The same shop as the server sends it. Its id '12' has to match the one in `sol`, since the
 * lookup by id and the list of shops that deliver are both compared against it.
 */
const SOL_JSON = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Panadería Sol', image: '', banner: '' },
  address: { address_1: 'Av. Colón 1234' },
};
let sitio: SitioDePrueba | undefined;

// Runs after the `afterEach` hooks of the nested groups, and clears the variable so that a later
// test cannot read the requests of an earlier one.
afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/**
 * Opens the shop with a fixed queue of answers. An entry may be a promise, which keeps that
 * request pending until the test releases it. Pass `undefined` as the cart to keep the default
 * while choosing another shop.
 */
async function abrir(
  respuestas: (Respuesta | Promise<Respuesta>)[],
  carrito = new CarritoBloc(new CarritoModel()),
  destino = sol,
) {
  // `shift` uses up the queue, so the order of `respuestas` is the order of requests. A request
  // beyond the queue gets a 500, which makes an unexpected extra call show up as a failure.
  sitio = await iniciarSitio(() => respuestas.shift() ?? { status: 500 });
  // 'Comercios' sits below the shop, so going back has somewhere to land. Routes without a
  // component here, such as 'Carrito', are recognised by their "página …" text.
  const vista = renderEnPila(
    'ProductosTienda',
    { comercio: destino },
    { ProductosTienda, ProductoDetalle },
    { carrito, abajo: ['Comercios'] },
  );
  // Hands back the cart too, so tests that relied on the default one can still inspect it.
  return { ...vista, carrito };
}

/** Scrolls the page's list to `y`, as a finger would. */
function desplazar(lista: ReturnType<typeof screen.getByTestId>, y: number) {
  // With 2000 of content in a window of 800, the furthest offset is 1200. The offsets used here go
  // up to 130, which leaves 1070 below the window, well over the half window (400) that a 0.5 end
  // threshold means, so scrolling the header does not ask for another page.
  fireEvent.scroll(lista, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Builds a cart holding one line, the condition under which leaving the shop asks for
 * confirmation.
 */
async function conUnaLinea() {
  const carrito = new CarritoBloc(new CarritoModel());
  carrito.add(new AddCarrito(new ItemCarrito(producto(), 2, 150, '')));
  // The bloc handles the event asynchronously. Without this wait the shop could open with a cart
  // still empty, and leaving would not ask.
  await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
  return carrito;
}

describe('ProductosTienda', () => {
  it('opens the detail of the product its address named, once the catalogue is here', async () => {
    // The named product comes second, so opening the first of the list instead of matching by id
    // would fail the test.
    sitio = await iniciarSitio(() => ({ json: [SIN_PRECIO, EMPANADA] }));
    const { rutas } = renderEnPila(
      'ProductosTienda',
      { comercio: sol, idProducto: 1 },
      { ProductosTienda, ProductoDetalle },
      { abajo: ['Home'] },
    );
    // This question belongs to the detail screen and serves as the sign that it has opened.
    expect(await screen.findByText('¿Algo más?')).toBeOnTheScreen();
    // Routes are listed from the bottom of the stack up: the page below at 0, the shop at 1, the
    // detail at 2. Later checks by index rely on this.
    expect(rutas().map((r) => r.name)).toEqual(['Home', 'ProductosTienda', 'ProductoDetalle']);
    expect((rutas()[2]?.params as { producto: { id: number } }).producto.id).toBe(1);
    // Back on the shop, it does not open again.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    });
    await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Home', 'ProductosTienda']));
  });

  // The first column fills the title, the second is the `vendor` the server gives for the product,
  // and the third says whether the detail should open. The shop on screen is '12', so '99' must be
  // turned down.
  it.each([
    ['this shop', '12', true],
    ['another shop', '99', false],
  ])(
    'asks by id for a named product not on the first page, opening it when %s sells it',
    async (_caso, vendor, abre) => {
      // Capturing starts before the render so that a line logged early is not missed.
      const log = capturarDebugLog();
      // The first page holds product 1 alone, so product 7 can only be found through the separate
      // request with `include=7`.
      sitio = await iniciarSitio((url) =>
        url.searchParams.get('include') === '7'
          ? { json: [{ ...EMPANADA, id: 7, name: 'Medialuna', vendor }] }
          : { json: [EMPANADA] },
      );
      const { rutas } = renderEnPila(
        'ProductosTienda',
        { comercio: sol, idProducto: 7 },
        { ProductosTienda, ProductoDetalle },
        { abajo: ['Home'] },
      );
      await waitFor(() =>
        expect(sitio?.pedidos.some((u) => u.searchParams.get('include') === '7')).toBe(true),
      );
      if (abre) {
        expect(await screen.findByText('¿Algo más?')).toBeOnTheScreen();
        expect((rutas()[2]?.params as { producto: { id: number } }).producto.id).toBe(7);
      } else {
        // The log line marks the moment the product was turned down. Checking the routes before it
        // would pass simply because the answer had not arrived yet.
        await waitFor(() => expect(log.lineas).toContain('producto 7: no es de este comercio'));
        expect(rutas().map((r) => r.name)).toEqual(['Home', 'ProductosTienda']);
      }
      log.detener();
    },
  );

  it('opened by id, looks the shop up, shows a failure in place and retries it', async () => {
    // Read by the handler at request time, so changing it between two requests changes the answer
    // without restarting the server. The products themselves are answered normally throughout.
    let fallar = true;
    sitio = await iniciarSitio((url) => {
      if (url.pathname.endsWith('/comercio_by_id')) {
        return fallar ? { status: 503 } : { json: { success: true, data: [SOL_JSON] } };
      }
      return { json: [EMPANADA] };
    });
    // Just the number 12 is given, with no shop object, so the header's title has to come from the
    // looked-up data.
    renderEnPila('ProductosTienda', { idComercio: 12 }, { ProductosTienda }, { abajo: ['Home'] });
    expect(await screen.findByText(TEXTOS_DE_FALLO.sitio)).toBeOnTheScreen();
    // Must change before the press, or the retry would meet the 503 again.
    fallar = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
  });

  it('lists the products under the shop header, asking for this shop only', async () => {
    await abrir([{ json: [EMPANADA, SIN_PRECIO] }]);
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    // The paragraph tag is gone and `&nbsp;` has become the character U+00A0. An ordinary space
    // here would not match.
    expect(screen.getByText('De\u00a0carne')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a0150')).toBeOnTheScreen();
    // A product without a price shows none: no sign alone.
    expect(screen.queryByTestId('precio-producto-2')).not.toBeOnTheScreen();
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.getByText('Av. Colón 1234')).toBeOnTheScreen();
    expect(screen.getByText('Ver carrito')).toBeOnTheScreen();
    // The first recorded request is the catalogue's. Its `vendor` is what limits the answer to
    // shop 12.
    const [pedido] = sitio?.pedidos ?? [];
    expect(pedido?.pathname).toBe('/wp-json/api/v1/productos');
    expect(pedido?.searchParams.get('vendor')).toBe('12');
  });

  it('opens the product detail from a card', async () => {
    await abrir([{ json: [EMPANADA] }]);
    // The card is a single button whose accessible name joins name and price, so a change to
    // either format breaks this query.
    fireEvent.press(await screen.findByRole('button', { name: 'Empanada, $\u00a0150' }));
    expect(await screen.findByText('¿Algo más?')).toBeOnTheScreen();
  });

  it('shows the no-products view above a cart button that still opens the cart', async () => {
    const { navegacion } = await abrir([{ json: [] }]);
    expect(await screen.findByText(/El conercio no publicó ningún producto/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Ver carrito/ }));
    expect(await screen.findByText('página Carrito')).toBeOnTheScreen();
    // `toEqual` on the whole params: the cart receives the shop and no other defined value.
    expect(navegacion.getCurrentRoute()?.params).toEqual({ comercio: sol });
  });

  it('shows the error view, and on retry the indicator and then the products', async () => {
    // Held back so the loading indicator can be observed. An immediate answer could replace it
    // before the query ran.
    const segunda = enEspera();
    await abrir([{ status: 500 }, segunda.promesa]);
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('cargando-productos')).toBeOnTheScreen();
    segunda.soltar({ json: [EMPANADA] });
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
  });

  describe('pages', () => {
    // Makes `n` products with consecutive ids starting at `desde`: `pagina(21, 5)` gives 21 to 25,
    // which follows on from `pagina(1, 20)` without overlap.
    const pagina = (desde: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        ...EMPANADA,
        id: desde + i,
        name: `Producto ${desde + i}`,
      }));
    // The list's own end-of-content signal, as its scroll machinery gives it once per length.
    const alFinal = () =>
      act(() => {
        // Finds the list by its threshold value, as the handler is called straight from the props.
        // If the screen uses another threshold, this query throws and the constant has to change
        // with it.
        const lista = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
        (lista.props as { onEndReached: (i: { distanceFromEnd: number }) => void }).onEndReached({
          distanceFromEnd: 0,
        });
      });
    // Counts the data given to the list, not the rows drawn, because a virtualised list may leave
    // rows that are far from the window unrendered.
    const cantidad = () =>
      (screen.getByTestId('lista-productos').props as { data?: unknown[] }).data?.length;
    // The first page is asked for without a `page` parameter, which reads as null. Later pages
    // carry their number as text.
    const paginasPedidas = () => (sitio?.pedidos ?? []).map((u) => u.searchParams.get('page'));

    it('appends the next page near the end, with a progress row while it loads', async () => {
      const segunda = enEspera();
      // Twenty products fill a page of `per_page=20`, so there may be more. The five that follow
      // fall short of it, which ends the paging at 25.
      await abrir([{ json: pagina(1, 20) }, segunda.promesa]);
      expect(await screen.findByText('Producto 1')).toBeOnTheScreen();
      expect(sitio?.pedidos[0]?.searchParams.get('per_page')).toBe('20');
      alFinal();
      expect(await screen.findByTestId('cargando-mas-productos')).toBeOnTheScreen();
      alFinal(); // still near the end while it loads: no second request
      segunda.soltar({ json: pagina(21, 5) });
      await waitFor(() => expect(cantidad()).toBe(25));
      expect(screen.queryByTestId('cargando-mas-productos')).not.toBeOnTheScreen();
      alFinal(); // a short page was the last one
      // Three end signals and one extra request: the second signal met a load in progress and the
      // third came after the last page.
      expect(paginasPedidas()).toEqual([null, '2']);
    });

    it('keeps the products shown when a later page fails, and retries it from its row', async () => {
      // The queue is page 1, page 2 failing, then page 2 again with two products, so the list ends
      // at 20 + 2 = 22.
      await abrir([{ json: pagina(1, 20) }, { status: 500 }, { json: pagina(21, 2) }]);
      await screen.findByText('Producto 1');
      alFinal();
      fireEvent.press(await screen.findByTestId('reintentar-pagina'));
      await waitFor(() => expect(cantidad()).toBe(22));
      // A failed later page must not bring up the full error view, which would hide the twenty
      // products already loaded.
      expect(screen.queryByTestId('no-conection')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('reintentar-pagina')).not.toBeOnTheScreen();
      // The failed page was asked for again under the same number. Moving on to '3' after the
      // failure would have skipped its products.
      expect(paginasPedidas()).toEqual([null, '2', '2']);
    });
  });

  it('switches the header to the white bar with the back arrow once shrunk by 115', async () => {
    await abrir([{ json: [EMPANADA] }]);
    await screen.findByText('Empanada');
    const lista = screen.getByTestId('lista-productos');
    expect(screen.getByTestId('cabecera-banner')).toBeOnTheScreen();
    // Checks both sides of the limit: 100 still has the banner, while exactly 115 already shows
    // the bar. Returning to 0 restores the banner, so the change works in both directions.
    desplazar(lista, 100);
    expect(screen.queryByTestId('boton-atras')).not.toBeOnTheScreen();
    desplazar(lista, 115);
    expect(screen.getByTestId('boton-atras')).toBeOnTheScreen();
    desplazar(lista, 0);
    expect(screen.getByTestId('cabecera-banner')).toBeOnTheScreen();
  });

  describe('leaving', () => {
    it('leaves at once with an empty cart', async () => {
      const { navegacion, carrito } = await abrir([{ json: [EMPANADA] }]);
      await screen.findByText('Empanada');
      // Capturing begins after loading, so the expected line comes from the back action itself.
      const log = capturarDebugLog();
      act(() => navegacion.goBack());
      log.detener();
      expect(await screen.findByText('página Comercios')).toBeOnTheScreen();
      expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen();
      expect(log.lineas).toContain('back pressed');
      // Leaving took the direct path, and the cart is still empty afterwards.
      expect(carrito.carrito.items).toEqual([]);
    });

    it('asks first when the cart has lines: "No" keeps everything, "Salir" empties and leaves', async () => {
      const { navegacion, carrito } = await abrir([{ json: [EMPANADA] }], await conUnaLinea());
      await screen.findByText('Empanada');
      // The screen holds this navigation back and shows the dialog. The route stays on the shop
      // until an answer is given.
      act(() => navegacion.goBack());
      expect(await screen.findByText('¿Estás seguro de salir?')).toBeOnTheScreen();
      expect(screen.getByText('Si salís, se borra tu carrito')).toBeOnTheScreen();
      // Behind the dialog the catalogue is out of screen readers' reach.
      expect(screen.queryByRole('button', { name: 'Empanada, $\u00a0150' })).not.toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'No' }));
      await waitFor(() =>
        expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen(),
      );
      // Once the dialog is gone the card can be found by role again, so the catalogue is no longer
      // hidden from screen readers.
      expect(screen.getByRole('button', { name: 'Empanada, $\u00a0150' })).toBeOnTheScreen();
      expect(navegacion.getCurrentRoute()?.name).toBe('ProductosTienda');
      expect(carrito.carrito.items).toHaveLength(1);

      // The collapsed header's back arrow runs the same procedure.
      desplazar(screen.getByTestId('lista-productos'), 130);
      // The 130 scrolled is past the 115 limit, so the bar with its 'Volver' button is on screen.
      // At the top of the list this query would find nothing to press.
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Salir' }));
      expect(await screen.findByText('página Comercios')).toBeOnTheScreen();
      expect(carrito.carrito.items).toEqual([]);
      // The total is checked apart from the lines, so a counter left behind after emptying would
      // be noticed.
      expect(carrito.carrito.getTotalItems).toBe(0);
    });

    it('closes the dialog like "No" on a tap outside it', async () => {
      const { navegacion, carrito } = await abrir([{ json: [] }], await conUnaLinea());
      await screen.findByText(/El conercio no publicó/);
      act(() => navegacion.goBack());
      await screen.findByText('¿Estás seguro de salir?');
      // Pressing the area around the dialog has to count as staying: the route does not change and
      // the line remains in the cart.
      fireEvent.press(screen.getByTestId('dialogo-salir-backdrop'));
      await waitFor(() =>
        expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen(),
      );
      expect(navegacion.getCurrentRoute()?.name).toBe('ProductosTienda');
      expect(carrito.carrito.items).toHaveLength(1);
    });

    it('closes the dialog without acting when another screen opens over the shop', async () => {
      const { navegacion, carrito } = await abrir([{ json: [EMPANADA] }], await conUnaLinea());
      await screen.findByText('Empanada');
      act(() => navegacion.goBack());
      await screen.findByText('¿Estás seguro de salir?');
      // As the browser's Forward does: the product opens again over the shop.
      act(() =>
        navegacion.dispatch(StackActions.push('ProductoDetalle', { producto: producto() })),
      );
      // The dialog must go away by itself here. Left pending, an answer given later could empty
      // the cart from underneath another screen.
      await waitFor(() =>
        expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen(),
      );
      expect(carrito.carrito.items).toHaveLength(1);
      // Back in the shop, nothing asks and nothing was emptied.
      act(() => navegacion.goBack());
      // This goes back from the product to the shop, not out of the shop, so the question must not
      // appear even though the cart has a line.
      await waitFor(() => expect(navegacion.getCurrentRoute()?.name).toBe('ProductosTienda'));
      expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen();
      expect(carrito.carrito.items).toHaveLength(1);
    });

    it('lets a reset to another page through without asking', async () => {
      const { navegacion, carrito } = await abrir([{ json: [] }], await conUnaLinea());
      await screen.findByText(/El conercio no publicó/);
      // A reset replaces the whole stack instead of stepping back from the shop. It passes without
      // the dialog, and the cart keeps its line.
      act(() => navegacion.reset({ index: 0, routes: [{ name: 'Home', params: {} }] }));
      expect(await screen.findByText('página Home')).toBeOnTheScreen();
      expect(screen.queryByText('¿Estás seguro de salir?')).not.toBeOnTheScreen();
      expect(carrito.carrito.items).toHaveLength(1);
    });
  });

  describe('opening hours', () => {
    // Opening hours depend on the clock, so it is fixed at Monday 14:00 before the screen renders.
    beforeEach(() => fijarFecha(LUNES_14_HS));
    // Gives real time back, as the other groups wait on server answers under real timers.
    afterEach(() => jest.useRealTimers());

    it('shows the state under the shop header, and opens the week with today in bold', async () => {
      // Split hours: 14:00 falls between 12:30 and 17:00, so the shop is closed now but opens
      // again the same day at 17:00.
      const partido = [
        ['08:30', '12:30'],
        ['17:00', '21:00'],
      ];
      const almacen = comercio({
        shop: { title: 'Almacén Don Tito', horarios: { lunes: partido, martes: partido } },
      });
      await abrir([{ json: [EMPANADA] }], undefined, almacen);
      // The button's accessible name only has to begin with the state, while the visible text
      // checked next must match it exactly.
      const linea = await screen.findByRole('button', {
        name: /^Cerrado · abre hoy a las 17:00/,
      });
      expect(screen.getByText('Cerrado · abre hoy a las 17:00')).toBeOnTheScreen();
      fireEvent.press(linea);
      // Stored '08:30' is shown as 8:30, without the leading zero, and the two spans are joined
      // with "y".
      expect(screen.getByTestId('horario-hoy')).toHaveTextContent('Lunes 8:30–12:30 y 17:00–21:00');
      expect(screen.getByTestId('horario-hoy')).toHaveStyle({ fontWeight: 'bold' });
      expect(screen.getByText('Martes 8:30–12:30 y 17:00–21:00')).toBeOnTheScreen();
      // Sunday is missing from `horarios`, and a missing day reads as closed.
      expect(screen.getByText('Domingo cerrado')).toBeOnTheScreen();
      expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    });

    it('has no line for a shop without hours', async () => {
      await abrir([{ json: [EMPANADA] }]);
      expect(await screen.findByText('Empanada')).toBeOnTheScreen();
      expect(screen.queryByTestId('linea-horario')).not.toBeOnTheScreen();
    });
  });
});

describe('ProductosTienda cards', () => {
  it('price a variable product from its cheapest variation and tell the stock', async () => {
    // One answer is enough: the price '12' on the variable product is used as it comes, with no
    // request for variations 51 and 52. The other entries cover out of stock, on back order, and a
    // grouped product that has no price to show.
    await abrir([
      {
        json: [
          { id: 5, name: 'Remera', type: 'variable', price: '12', variations: [51, 52] },
          { id: 6, name: 'Frutillas', price: '3500', stock_status: 'outofstock' },
          { id: 7, name: 'Torta', price: '16900', stock_status: 'onbackorder' },
          { id: 8, name: 'Canasta', type: 'grouped', price: '' },
        ],
      },
    ]);
    expect(await screen.findByTestId('precio-producto-5')).toHaveTextContent('Desde $\u00a012');
    expect(screen.getByTestId('aviso-producto-6')).toHaveTextContent('Sin stock');
    expect(screen.getByTestId('aviso-producto-7')).toHaveTextContent('Por encargo');
    expect(screen.queryByTestId('precio-producto-8')).not.toBeOnTheScreen();
    // Product 5 has no `stock_status`, and without one the card gives no notice.
    expect(screen.queryByTestId('aviso-producto-5')).not.toBeOnTheScreen();
  });
});

describe('ProductosTienda search', () => {
  // Has to be at least as long as the pause the screen waits for after typing. If that pause grows
  // past 400 ms, the search below is not sent.
  const DEMORA = 400;
  // The search text of each recorded request, in order. Null is a request for the plain catalogue.
  const buscados = () => (sitio?.pedidos ?? []).map((u) => u.searchParams.get('search'));
  const escribir = (texto: string) =>
    fireEvent.changeText(screen.getByLabelText('Buscar productos'), texto);

  it('asks for the trimmed text once typing pauses, and clearing gives the catalogue back unasked', async () => {
    await abrir([{ json: [EMPANADA] }, { json: [{ ...EMPANADA, id: 44, name: 'Pilas AA' }] }]);
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    // Time is faked just around the typing. The first load before it and the search answer after
    // it need real timers to arrive.
    jest.useFakeTimers();
    try {
      // Two changes with no time between them: the second restarts the pause, so ' pil' is not
      // asked for and ' pilas ' goes out trimmed as 'pilas'.
      escribir(' pil');
      escribir(' pilas ');
      act(() => jest.advanceTimersByTime(DEMORA));
    } finally {
      // In `finally`, so a failure while typing does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(await screen.findByText('Pilas AA')).toBeOnTheScreen();
    expect(screen.queryByText('Empanada')).not.toBeOnTheScreen();
    expect(buscados()).toEqual([null, 'pilas']);
    expect(sitio?.pedidos[1]?.searchParams.get('vendor')).toBe('12');

    escribir('');
    expect(await screen.findByText('Empanada')).toBeOnTheScreen();
    // Still two requests, so the catalogue shown again is the one loaded at the start.
    expect(sitio?.pedidos).toHaveLength(2);
  });

  it('asks at once on Enter; says when nothing matched; offers a retry row when it failed', async () => {
    const tercera = enEspera();
    // In order: the catalogue, a search with no matches, a failed search, and its retry, held so
    // that the indicator can be seen.
    await abrir([{ json: [EMPANADA] }, { json: [] }, { status: 500 }, tercera.promesa]);
    await screen.findByText('Empanada');
    escribir('zzz');
    // Submitting sends the search without waiting for the pause, so this test needs no fake
    // timers.
    fireEvent(screen.getByLabelText('Buscar productos'), 'submitEditing');
    expect(await screen.findByText('No encontramos productos con esa búsqueda')).toBeOnTheScreen();
    escribir('yerba');
    fireEvent(screen.getByLabelText('Buscar productos'), 'submitEditing');
    // It says what failed, as the catalogue's own failure does.
    expect(await screen.findByText(TEXTOS_DE_FALLO.sitio)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reintentar-busqueda'));
    expect(await screen.findByTestId('cargando-productos')).toBeOnTheScreen();
    tercera.soltar({ json: [{ ...EMPANADA, id: 9, name: 'Yerba' }] });
    expect(await screen.findByText('Yerba')).toBeOnTheScreen();
    // 'yerba' appears twice because the retry repeats the failed search with the same text.
    expect(buscados()).toEqual([null, 'zzz', 'yerba', 'yerba']);
    // The field kept what was typed all along.
    expect(screen.getByLabelText('Buscar productos').props.value).toBe('yerba');
  });
});

describe('a shop opened for a saved address it may not deliver to', () => {
  // Same shape as the shop on screen but with id 40, so a list holding just this one does not
  // include shop 12.
  const OTRO = { ...SOL_JSON, id: '40', shop: { title: 'Otra', image: '', banner: '' } };
  // Collects the URLs that reach the handler, so the requests to `/all_shop` can be counted apart
  // from those for products.
  const todos: URL[] = [];
  beforeEach(() => {
    // Emptied in place, as the constant is shared by the cases of this group and the count below
    // must start from zero.
    todos.length = 0;
    // Forgets the delivery answer remembered from an earlier case. Otherwise the next one could
    // use it and send no request of its own.
    olvidarQueLlegan();
    void SharedPref.setDireccionActual(-31.4201, -64.1888, 'Belgrano 100,Córdoba');
  });
  afterEach(async () => {
    // Stored data goes first, then the store is reset, so the saved address does not reach later
    // tests.
    await AsyncStorage.clear();
    reiniciarAlmacen();
  });

  it.each([
    ['says so on the shop and in its cart, asking once, when it is not among them', [OTRO], true],
    ['says nothing when it is among them', [OTRO, SOL_JSON], false],
  ])('%s', async (_caso, cerca, dice) => {
    // `cerca` is the list of shops near the saved address. Requests other than `/all_shop` get the
    // catalogue.
    sitio = await iniciarSitio((url) => {
      todos.push(url);
      return url.pathname.endsWith('/all_shop')
        ? { json: { success: true, data: cerca } }
        : { json: [EMPANADA] };
    });
    renderEnPila(
      'ProductosTienda',
      { comercio: sol },
      { ProductosTienda, Carrito },
      { abajo: ['Home'] },
    );
    expect(await screen.findByText('Empanada')).toBeTruthy();
    // The delivery request is separate from the catalogue's, so seeing the product does not prove
    // it has gone out.
    await waitFor(() => expect(todos.some((u) => u.pathname.endsWith('/all_shop'))).toBe(true));
    const aviso = 'Este comercio no figura entre los que llegan a tu dirección';
    if (dice) expect(await screen.findByText(aviso)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Ver carrito/ }));
    });
    // The real cart screen is registered here, and this field label shows that it has opened.
    expect(await screen.findByText('Tu nombre')).toBeTruthy();
    if (dice) expect(await screen.findByText(aviso)).toBeTruthy();
    else expect(screen.queryByText(aviso)).toBeNull();
    // Sending stays possible.
    fireEvent.changeText(screen.getByTestId('campo-mensaje'), '¿Llegan a Belgrano?');
    // The notice informs without blocking: the button is enabled in both cases once there is a
    // message.
    expect(screen.getByRole('button', { name: 'Enviar por WhatsApp' })).toBeEnabled();
    // The shop and its cart both need the answer, yet one request serves the two screens.
    expect(todos.filter((u) => u.pathname.endsWith('/all_shop'))).toHaveLength(1);
    // The latitude sent is that of the address saved in `beforeEach`.
    expect(todos.find((u) => u.pathname.endsWith('/all_shop'))?.searchParams.get('lat')).toBe(
      '-31.4201',
    );
  });

  it('claims nothing when the list cannot be asked for', async () => {
    sitio = await iniciarSitio((url) =>
      url.pathname.endsWith('/all_shop') ? { status: 500 } : { json: [EMPANADA] },
    );
    renderEnPila('ProductosTienda', { comercio: sol }, { ProductosTienda }, { abajo: ['Home'] });
    expect(await screen.findByText('Empanada')).toBeTruthy();
    // Waits for the catalogue and the delivery request to have gone out, so the absence of the
    // notice is not merely a matter of nothing having been asked.
    await waitFor(() => expect(sitio?.pedidos.length).toBeGreaterThanOrEqual(2));
    expect(screen.queryByTestId('aviso-no-llega')).toBeNull();
  });
});

describe('ProductosTienda chips', () => {
  // 'Con alcohol' has parent 3, so its chip is labelled "Bebidas › Con alcohol". 'Postres' has a
  // count of 0 and gets no chip.
  const CATEGORIAS = [
    { id: 3, name: 'Bebidas', slug: 'bebidas', parent: 0, count: 5 },
    { id: 4, name: 'Con alcohol', slug: 'con-alcohol', parent: 3, count: 2 },
    { id: 9, name: 'Postres', slug: 'postres', parent: 0, count: 0 },
  ];
  const GASEOSA = {
    id: 33,
    name: 'Gaseosa',
    price: '4500',
    regular_price: '4900',
    sale_price: '4500',
    on_sale: true,
  };
  /** The catalogue by its query: a category's products, the offers, else the whole of it. */
  async function abrirConChips(categoria?: string, conCategorias = true) {
    // The first function answers product requests, and the expected lists count those alone in
    // `sitio.pedidos`. The second answers the categories and the lookup behind the offers chip,
    // where one product on sale is enough for it to appear.
    sitio = await iniciarSitio(
      (url) =>
        url.searchParams.get('category') === '3'
          ? { json: [GASEOSA, { ...EMPANADA, id: 34, name: 'Agua' }] }
          : url.searchParams.get('on_sale') === 'true'
            ? { json: [GASEOSA] }
            : { json: [EMPANADA] },
      (url) =>
        url.pathname.endsWith('/categorias')
          ? conCategorias
            ? { json: CATEGORIAS }
            : { status: 404 }
          : { json: [{ id: 33 }] },
    );
    // With no category the key is left out of the params altogether, which is not the same as
    // passing it as undefined.
    return renderEnPila(
      'ProductosTienda',
      { comercio: sol, ...(categoria !== undefined && { categoria }) },
      { ProductosTienda, ProductoDetalle },
      { abajo: ['Comercios'] },
    );
  }
  // Reads the accessible labels in screen order, so both the wording and the order of the chips
  // are checked.
  const nombres = () =>
    screen.getAllByTestId(/^chip-/).map((c) => c.props.accessibilityLabel as string);
  const categorias = () => (sitio?.pedidos ?? []).map((u) => u.searchParams.get('category'));

  it('shows the chips; one shows its products, searched within, and the address keeps it', async () => {
    const { rutas } = await abrirConChips();
    expect(await screen.findByText('Empanada')).toBeTruthy();
    await screen.findByTestId('chip-bebidas');
    expect(nombres()).toEqual([
      'Todo',
      'Ofertas',
      'Bebidas 5 productos',
      'Bebidas › Con alcohol 2 productos',
    ]);
    fireEvent.press(screen.getByTestId('chip-bebidas'));
    expect(await screen.findByText('Agua')).toBeTruthy();
    expect(screen.queryByText('Empanada')).toBeNull();
    // Choosing the chip sends one request with category id 3, while the address keeps the slug
    // 'bebidas'.
    expect(categorias()).toEqual([null, '3']);
    expect(rutas()[1]?.params).toMatchObject({ categoria: 'bebidas' });
    expect(screen.getByTestId('chip-bebidas').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByLabelText('Buscar en Bebidas'), 'agua');
    fireEvent(screen.getByLabelText('Buscar en Bebidas'), 'submitEditing');
    await waitFor(() => expect(sitio?.pedidos).toHaveLength(3));
    expect(sitio?.pedidos[2]?.searchParams.get('search')).toBe('agua');
    // The search keeps the category, so 'agua' is looked for among the drinks and not in the whole
    // shop.
    expect(categorias()[2]).toBe('3');

    // "Todo" gives the whole catalogue back as it was, unasked, and leaves the address.
    fireEvent.changeText(screen.getByLabelText('Buscar en Bebidas'), '');
    fireEvent.press(screen.getByTestId('chip-todo'));
    expect(await screen.findByText('Empanada')).toBeTruthy();
    expect(sitio?.pedidos).toHaveLength(3);
    // `expect.anything()` does not match null or undefined, so this passes whether the key was
    // removed or left with no value.
    expect(rutas()[1]?.params).not.toHaveProperty('categoria', expect.anything());
  });

  it('opens on the chip its address named, asking for that chip first', async () => {
    // The upper case is deliberate: the name in the address must match the slug 'bebidas' whatever
    // its case.
    await abrirConChips('BEBIDAS');
    expect(await screen.findByText('Agua')).toBeTruthy();
    // A single request, already with the category: the whole catalogue was not loaded first and
    // then replaced.
    expect(categorias()).toEqual(['3']);
    expect(screen.getByLabelText('Buscar en Bebidas')).toBeTruthy();
  });

  it('opens the whole catalogue for a chip the shop does not have', async () => {
    const { rutas } = await abrirConChips('helados');
    expect(await screen.findByText('Empanada')).toBeTruthy();
    expect(categorias()).toEqual([null]);
    // The unknown name must also leave the params, which may happen after the products are shown,
    // hence the wait.
    await waitFor(() => expect(rutas()[1]?.params).not.toHaveProperty('categoria', 'helados'));
  });

  it('has no chips on a site without categories, and sale prices read as one phrase', async () => {
    // 'ofertas' in the address selects the chip whose request carries `on_sale=true`, which the
    // server answers with the one product on sale.
    await abrirConChips('ofertas', false);
    // The offers chip is there, the site knowing what is on sale.
    expect(await screen.findByText('Gaseosa')).toBeTruthy();
    expect(nombres()).toEqual(['Todo', 'Ofertas']);
    // Drawn struck, and left out for screen readers, which hear the phrase below.
    expect(
      screen.getByTestId('precio-tachado-33', { includeHiddenElements: true }),
    ).toHaveTextContent('$\u00a04.900');
    // The same query without the option skips hidden elements, so finding nothing shows that the
    // struck price is hidden from accessibility.
    expect(screen.queryByTestId('precio-tachado-33')).toBeNull();
    // Amounts are grouped with a dot: 4900 reads as 4.900 and 4500 as 4.500, with the regular
    // price first.
    expect(screen.getByTestId('precio-leido-33')).toHaveTextContent(
      'antes $\u00a04.900, ahora $\u00a04.500',
    );
    // The 404 for the categories costs the screen its category chips but must not turn into the
    // error view.
    expect(screen.queryByTestId('no-conection')).toBeNull();
  });
});
