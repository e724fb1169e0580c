/*
 * Mounts the home screen in a navigation stack over a local test site and checks what its route
 * params make it do: fetch near shops, ask for an address, show a message, or open an order or a
 * shop above itself. Only Home is given as a real screen, so another route is recognised by its
 * "página" text and by the names in the stack. Storage, store and site start afresh for each test.
 * What must be on the device beforehand is saved before rendering, because home reads it as it
 * opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';
import { enEspera, iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';
import { posicion } from '@/utils/posicion';
import { TEXTO_SIN_DIRECCION } from '@/widgets/sin_direccion';

import { Home } from './home';

const SOL = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Panadería Sol', image: '', banner: '' },
  address: { address_1: 'Av. Colón 1234' },
};

let sitio: SitioDePrueba | undefined;
beforeEach(async () => {
  // Storage goes first and the store after it, so the restarted store cannot pick up orders or an
  // address left by the previous test.
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
afterEach(async () => {
  await sitio?.cerrar();
  // Cleared so that a test failing before it starts a site leaves nothing for this hook to close
  // again.
  sitio = undefined;
});

const aqui = posicion(-31.4201, -64.1888);

describe('Home', () => {
  it('opens on the shops tab, already fetching for its position', async () => {
    // The answer is held back until soltar is called, which keeps the page loading long enough to
    // see the progress bar.
    const respuesta = enEspera();
    sitio = await iniciarSitio(() => respuesta.promesa);
    renderEnPila('Home', { latl: aqui }, { Home });

    expect(screen.getByTestId('tab-Comercios').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
    await act(async () => respuesta.soltar({ json: { success: true, data: [SOL] } }));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    // A single request shows that opening home fetches once; its lat and lon are the numbers of
    // aqui written as text.
    expect(sitio.pedidos).toHaveLength(1);
    expect(sitio.pedidos[0]?.searchParams.get('lat')).toBe('-31.4201');
    expect(sitio.pedidos[0]?.searchParams.get('lon')).toBe('-64.1888');
  });

  it('switches tabs keeping both pages alive and without fetching again', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    renderEnPila('Home', { latl: aqui }, { Home });
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
    expect(screen.getByTestId('tab-QR').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('Escaneá el código QR del local')).toBeOnTheScreen();
    // The shops page is hidden, not gone: its list is still there for when the tab returns.
    expect(screen.getByText('Panadería Sol', { includeHiddenElements: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Comercios' }));
    // The second press falls on the tab already selected, which the tab bar ignores; neither press
    // may add to the one request made at opening.
    fireEvent.press(screen.getByRole('tab', { name: 'Comercios' }));
    expect(screen.getByText('Panadería Sol')).toBeOnTheScreen();
    expect(sitio.pedidos).toHaveLength(1);
  });

  it('without a position asks for an address instead of a failure, and opens its entry', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    // With no latl the shops view model is created without a fetch event, hence the zero requests
    // expected at the end.
    const { navegacion } = renderEnPila('Home', {}, { Home });
    expect(await screen.findByText(TEXTO_SIN_DIRECCION)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar dirección' }));
    expect(await screen.findByText('página IngresarDireccion')).toBeOnTheScreen();
    // The address entry took home's place: nothing to go back to.
    expect(navegacion.getRootState()?.routes.map((r) => r.name)).toEqual(['IngresarDireccion']);
    expect(sitio.pedidos).toHaveLength(0);
  });

  it('opens the kept order its reloaded address named, over the orders tab', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    // Saved before home is drawn, because the order is looked up once among the kept ones; its id
    // comes from the save, so the route is built from the returned order.
    const guardado = await PedidosGuardados.guardarPedido({
      idComercio: 12,
      titulo: 'Panadería Sol',
      momento: Date.now(),
      lineas: [],
      total: '0.0',
      mensaje: 'hola',
    });
    const { rutas } = renderEnPila(
      'Home',
      { latl: aqui, tab: 'pedidos', idPedido: guardado.id },
      { Home },
    );
    expect(await screen.findByText('página PedidoDetalle')).toBeTruthy();
    expect(rutas().map((r) => r.name)).toEqual(['Home', 'PedidoDetalle']);
    // The address carries just the id, yet the detail page receives the whole order that was found
    // with it.
    expect((rutas()[1]?.params as { pedido: { id: number } }).pedido.id).toBe(guardado.id);
  });

  it('tells which shop got the order when it arrives after one went out', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    renderEnPila('Home', { latl: aqui, pedidoEnviadoA: 'Panadería Sol' }, { Home });
    expect(
      await screen.findByText('Abrimos WhatsApp con tu pedido para Panadería Sol'),
    ).toBeOnTheScreen();
  });

  it('calls it a question when the cart sent one instead of an order', async () => {
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    renderEnPila(
      'Home',
      { latl: aqui, pedidoEnviadoA: 'Panadería Sol', fueConsulta: true },
      { Home },
    );
    expect(
      await screen.findByText('Abrimos WhatsApp con tu consulta para Panadería Sol'),
    ).toBeOnTheScreen();
  });

  it('adds to the orders, as it opens, those the device refused to keep at an earlier run', async () => {
    const pedido = { idComercio: 12, titulo: 'Sol', momento: 1000, lineas: [], total: '0.0' };
    // Just the next write is refused, so saving the order fails while the later write that sets it
    // aside under pedidos_por_guardar goes through.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(PedidosGuardados.guardarPedido({ ...pedido, mensaje: 'hola' })).rejects.toThrow();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('pedidos_por_guardar')).not.toBeNull();
    // Restarting the store stands for a new run of the app: home then has to find the waiting
    // order in the device storage, not in memory.
    reiniciarAlmacen();
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    renderEnPila('Home', { latl: aqui }, { Home });
    // Home retries the save in an effect nobody waits for, so each attempt here lets pending
    // writes finish before checking that the waiting entry is gone.
    await waitFor(async () => {
      await almacen().escriturasPendientes();
      expect(await AsyncStorage.getItem('pedidos_por_guardar')).toBeNull();
    });
    // Restarted again so that the orders read next come from what reached the device; exactly one
    // 'hola' means the retry neither lost nor doubled it.
    reiniciarAlmacen();
    expect((await PedidosGuardados.getPedidos()).map((p) => p.mensaje)).toEqual(['hola']);
    // Lets home's own fetch be answered and drawn before the site is closed.
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
  });

  it('shows the current address under the title and opens the address entry to change it', async () => {
    void SharedPref.setDireccionActual(-31.4201, -64.1888, 'Belgrano 100,Córdoba');
    sitio = await iniciarSitio(() => ({ json: { success: true, data: [SOL] } }));
    const { rutas } = renderEnPila('Home', { latl: aqui }, { Home });
    expect(await screen.findByText('Belgrano 100,Córdoba')).toBeOnTheScreen();
    expect(screen.getByText('Mandalito')).toBeOnTheScreen();
    // Without pedidoEnviadoA in the params the effect that announces a sent order shows nothing.
    expect(screen.queryByText(/Abrimos WhatsApp/)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Cambiar dirección'));
    expect(await screen.findByText('página IngresarDireccion')).toBeOnTheScreen();
    // Changing the address keeps Home underneath to go back to, unlike the case without a
    // position, where the entry replaces it.
    expect(rutas().map((r) => r.name)).toEqual(['Home', 'IngresarDireccion']);
  });

  describe('opened by a shop link', () => {
    // Lookups by id get the given shop, or success false when it is null; other paths get the near
    // list, so home loads normally behind the link.
    const sitioConTienda = (tienda: object | null) =>
      iniciarSitio((url) =>
        url.pathname.endsWith('/comercio_by_id')
          ? { json: tienda ? { success: true, data: [tienda] } : { success: false } }
          : { json: { success: true, data: [SOL] } },
      );

    it('looks the shop up by id and opens it above home', async () => {
      sitio = await sitioConTienda(SOL);
      const { rutas } = renderEnPila('Home', { latl: aqui, idComercio: 12 }, { Home });
      expect(await screen.findByText('página ProductosTienda')).toBeOnTheScreen();
      expect(rutas().map((r) => r.name)).toEqual(['Home', 'ProductosTienda']);
      // The site sends the id as the text '12' and the route carries the number 12.
      expect((rutas()[1]?.params as { comercio: { id: number } }).comercio.id).toBe(12);
      // Home also asks for the near shops, so requests are narrowed to lookups by id; a single
      // '12' shows the link was followed once.
      const porId = sitio.pedidos.filter((u) => u.pathname.endsWith('/comercio_by_id'));
      expect(porId.map((u) => u.searchParams.get('id'))).toEqual(['12']);
    });

    it('opens the shop page by id, showing the failure there, when the site fails', async () => {
      sitio = await iniciarSitio((url) =>
        url.pathname.endsWith('/comercio_by_id')
          ? { status: 503 }
          : { json: { success: true, data: [SOL] } },
      );
      const { rutas } = renderEnPila('Home', { latl: aqui, idComercio: 12 }, { Home });
      await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Home', 'ProductosTienda']));
      // No shop was obtained, so the page gets the bare id in place of a comercio and can ask
      // again itself. toEqual skips undefined keys, so unset link params do not matter.
      expect(rutas()[1]?.params).toEqual({ idComercio: 12 });
      expect(screen.queryByText('No se pudo encontrar el comercio')).not.toBeOnTheScreen();
    });

    it('says so on home when the shop is not found', async () => {
      sitio = await sitioConTienda(null);
      const { rutas } = renderEnPila('Home', { latl: aqui, idComercio: 98765 }, { Home });
      expect(await screen.findByText('No se pudo encontrar el comercio')).toBeOnTheScreen();
      // A link that leads nowhere must not cost the customer the near list, and no page may be
      // pushed above home.
      expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
      expect(rutas().map((r) => r.name)).toEqual(['Home']);
    });
  });
});
