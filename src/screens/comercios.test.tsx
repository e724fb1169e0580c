/*
 * Renders the shops route in a navigation stack against a test site, and checks what a customer
 * sees for loaded, empty, failed and delayed answers. Most tests go through `abrir`, which starts
 * the site with a queue of answers before the route mounts, since the route fetches at once. The
 * running site is kept in `sitio`, where tests read the requests it received and a hook closes it
 * afterwards. Other groups check the card's least height by arithmetic, the opening hours under a
 * fixed clock, and the new request made when the app returns to the front.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { AppState, type AppStateStatus, Share } from 'react-native';

import { ComercioModel } from '@/model/comercios_model';
import { fijarFecha, LUNES_14_HS } from '@/test_utils/fecha';
import { renderEnPila } from '@/test_utils/render';
import { enEspera, iniciarSitio, type Respuesta, type SitioDePrueba } from '@/test_utils/servidor';
import { capturarDebugLog } from '@/utils/debug_log';
import { QUIETUD_MS } from '@/utils/movimiento_lista';
import { posicion } from '@/utils/posicion';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';

import { alturaTarjeta, ComerciosRuta } from './comercios';

/**
 * Records have the shape the site sends: ids and distances are strings, and the street sits under
 * `address_1`. The distance is in kilometres, so "0.35" is shown as 350 m.
 */
const SOL = {
  id: '12',
  distance: '0.35',
  shop: { title: 'Panadería Sol', image: 'https://img.example.com/sol.png', banner: '' },
  address: { address_1: 'Av. Colón 1234' },
};
/**
 * An empty image and an empty address block: the card falls back to the placeholder picture and a
 * bare "Dirección: ".
 */
const LUNA = { id: '13', distance: '2.4', shop: { title: 'Kiosco Luna', image: '' }, address: {} };
/**
 * Neither `shop` nor `address` is present, so the card's optional reads all end in empty texts.
 */
const SIN_BLOQUES = { id: '14', distance: '' };

const aqui = posicion(-31.4, -64.2);
/**
 * Shared by the whole file: whichever test starts a site must store it here, or the hook below
 * cannot close it.
 */
let sitio: SitioDePrueba | undefined;

afterEach(async () => {
  await sitio?.cerrar();
  sitio = undefined;
});

/**
 * Each request takes the next answer from the queue, and a request beyond the queue gets a 500. A
 * promise may be queued in place of an answer to keep that request waiting.
 */
async function abrir(...respuestas: (Respuesta | Promise<Respuesta>)[]) {
  sitio = await iniciarSitio(() => respuestas.shift() ?? { status: 500 });
  return renderEnPila('Comercios', { latl: aqui }, { Comercios: ComerciosRuta });
}

/**
 * Called with no shops it gives an empty `data` list, which means "none near"; an answer with no
 * `data` at all is a failure.
 */
const lista = (...data: unknown[]): Respuesta => ({ json: { success: true, data } });

describe('Comercios', () => {
  it('lists the shops under the headings, asking for its own position', async () => {
    await abrir(lista(SOL, LUNA, SIN_BLOQUES));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.getByText('Comercios')).toBeOnTheScreen();
    expect(screen.getByText('Comercios que se encuentran cerca')).toBeOnTheScreen();
    expect(screen.getByText('Dirección: Av. Colón 1234')).toBeOnTheScreen();
    expect(screen.getByText('Distancia: 350 m')).toBeOnTheScreen();
    expect(screen.getByText('Distancia: 2,4 km')).toBeOnTheScreen();
    // Without its storefront and address blocks a shop still gets a card, with empty texts.
    expect(screen.getByTestId('tarjeta-comercio-14')).toBeOnTheScreen();
    // The whole text is matched, not a part of it, so only shop 14 with its empty distance fits.
    // The bare address label fits two cards, 13 and 14.
    expect(screen.getByText('Distancia: ')).toBeOnTheScreen();
    expect(screen.getAllByText('Dirección: ')).toHaveLength(2);

    // The source is turned into text because it may be a `{ uri }` object or the bundled
    // placeholder. The picture is decorative, so the query must also include elements hidden from
    // accessibility.
    const fuente = (id: number) =>
      JSON.stringify(
        screen.getByTestId(`imagen-comercio-${id}`, { includeHiddenElements: true }).props.source,
      );
    expect(fuente(12)).toContain('https://img.example.com/sol.png');
    expect(fuente(13)).toContain('dummy');
    expect(fuente(14)).toContain('dummy');
    const [pedido] = sitio?.pedidos ?? [];
    expect(pedido?.pathname).toBe('/wp-json/api/v1/all_shop');
    expect(pedido?.searchParams.get('lat')).toBe('-31.4');
  });

  it('shows the loading indicator while it waits, and exactly one card for one shop', async () => {
    // The answer is held until `soltar`, so the loading state lasts long enough to be seen.
    const respuesta = enEspera();
    await abrir(respuesta.promesa);
    expect(await screen.findByTestId('cargando-comercios')).toBeOnTheScreen();
    respuesta.soltar(lista(SOL));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.queryByTestId('cargando-comercios')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId(/^tarjeta-comercio-/)).toHaveLength(1);
  });

  it("holds a card's picture back while the list is flung, and shows it once it rests", async () => {
    const respuesta = enEspera();
    // The shops must arrive while the list is moving: a card takes its first picture state from
    // the list's rest at mount, so one mounted at rest would load its picture immediately.
    await abrir(respuesta.promesa);
    const desplazar = (y: number) =>
      fireEvent.scroll(screen.getByTestId('lista-comercios'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 10_000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    // The list's rest is its quiet timer: held here, so a slow machine cannot end the fling early.
    const reales = global.setTimeout;
    // Collects the quiet timer's callbacks instead of scheduling them, so the test decides when
    // the list comes to rest.
    const quietud: (() => void)[] = [];
    const espia = jest.spyOn(global, 'setTimeout').mockImplementation(((
      fn: () => void,
      ms?: number,
      ...resto: unknown[]
    ) => {
      // Every other delay goes to the real timer, saved before the spy was set, so the rest of the
      // page keeps working.
      if (ms !== QUIETUD_MS) return reales(fn, ms, ...resto);
      quietud.push(fn);
      return 0;
    }) as typeof setTimeout);
    try {
      // Sets a starting offset, so that the next event is measured as a jump from 0 to 3000.
      desplazar(0);
      desplazar(3000); // 3 000 px at once: a fling
      respuesta.soltar(lista(SOL));
      await screen.findByText('Panadería Sol');
    } finally {
      // Restored even when a step above throws; otherwise later quiet timers would stay captured
      // and not fire.
      espia.mockRestore();
    }
    const fuente = () =>
      JSON.stringify(
        screen.getByTestId('imagen-comercio-12', { includeHiddenElements: true }).props.source,
      );
    expect(fuente()).toContain('dummy');
    // Runs the callback of the latest scroll. It goes through `act` because the rest is announced
    // to the mounted card, which draws again with its own picture.
    act(() => quietud.at(-1)?.());
    await waitFor(() => expect(fuente()).toContain('https://img.example.com/sol.png'));
    // Once shown it stays through the next fling.
    desplazar(0);
    desplazar(3000);
    expect(fuente()).toContain('https://img.example.com/sol.png');
  });

  it('opens the shop screen with the shop record on a tap', async () => {
    const { navegacion } = await abrir(lista(SOL));
    // The card is a button named by the shop, its logo a picture of the same name.
    fireEvent.press(await screen.findByRole('button', { name: 'Panadería Sol' }));
    expect(await screen.findByText('página ProductosTienda')).toBeOnTheScreen();
    const ruta = navegacion.getCurrentRoute();
    // The route carries the model object itself, not just an id, and the site's "12" has become
    // the number 12.
    const abierto = (ruta?.params as { comercio: ComercioModel }).comercio;
    expect(abierto).toBeInstanceOf(ComercioModel);
    expect(abierto.id).toBe(12);
  });

  it('shows the error view for a failure and fetches again on each "Reintentar"', async () => {
    const segunda = enEspera();
    // The first request fails and the second is held, so the loading indicator that follows the
    // retry can be observed.
    await abrir({ status: 500 }, segunda.promesa);
    // The site answered with an error, and the view says so.
    expect(await screen.findByText(TEXTOS_DE_FALLO.sitio)).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('cargando-comercios')).toBeOnTheScreen();
    expect(screen.queryByText(TEXTOS_DE_FALLO.sitio)).not.toBeOnTheScreen();
    segunda.soltar(lista(SOL));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    // One request on opening and one for the tap: the failure alone must not cause another.
    expect(sitio?.pedidos).toHaveLength(2);
  });

  it('treats an answer without a list as an error, not as no shops', async () => {
    await abrir({ json: { success: true } });
    expect(await screen.findByText(TEXTOS_DE_FALLO.otro)).toBeOnTheScreen();
  });

  describe('with no shop near', () => {
    it('offers to register: opens the registration page, or only logs when nothing can', async () => {
      await abrir(lista(), lista());
      fireEvent.press(await screen.findByRole('button', { name: 'Quiero estar en la app' }));
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
      const [abierto] = jest.mocked(Linking.openURL).mock.calls.at(-1) ?? [];
      // The address is built on the test site's own base, whose port is matched as any number.
      expect(abierto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/registro\/$/);

      // Forgets the first tap's call, so the check below speaks for the second tap alone.
      jest.mocked(Linking.openURL).mockClear();
      jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
      const log = capturarDebugLog();
      // The asynchronous `act` lets the promise behind the tap settle before the test checks that
      // nothing was opened.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Quiero estar en la app' }));
      });
      log.detener();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(log.lineas).toEqual([
        expect.stringMatching(/^Could not launch http:\/\/.*\/registro\/$/),
      ]);
      expect(screen.getByText('No encontramos comercios cerca')).toBeOnTheScreen();
    });

    it('recommends the app through the share sheet', async () => {
      // The stub answers in place of the system's share sheet.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await abrir(lista());
      fireEvent.press(await screen.findByRole('button', { name: 'Quiero recomendarlos' }));
      expect(share).toHaveBeenCalledWith(
        {
          message:
            'Mandalito, la app que te permite vender por WhatsApp. Ingresá a shop.example.com y registrate',
          title: 'Mandalito',
        },
        expect.objectContaining({ subject: 'Mandalito' }),
      );
      expect(
        screen.getByText('¡Recomendá Mandalito a un comercio amigo o sumá el tuyo!'),
      ).toBeOnTheScreen();
    });
  });
});

describe('alturaTarjeta', () => {
  it.each([0.85, 1, 1.3, 2, 3.1])('holds the three lines at text size %d', (escala) => {
    // At size 2 the card is 80 + 54 = 134 high, against 8 + 108 + 4 + 1 = 121 needed. A size below
    // 1 counts as 1, so 0.85 still gives 80.
    const alto = alturaTarjeta(escala);
    // Top padding, the three lines with their gaps, and the divider.
    expect(alto).toBeGreaterThanOrEqual(8 + (20 + 18 + 16) * Math.max(1, escala) + 2 * 2 + 1);
    expect(alto).toBeGreaterThanOrEqual(80);
    // A shop with hours has its state's line too; one without keeps the card as it was.
    expect(alturaTarjeta(escala, true)).toBeGreaterThanOrEqual(
      8 + (20 + 18 + 16 + 16) * Math.max(1, escala) + 3 * 2 + 1,
    );
    expect(alturaTarjeta(1)).toBe(80);
  });
});

describe('opening hours on the list', () => {
  // A day split in two: at 14:00 the shop is between its ranges, so it is closed and opens again
  // at 17:00.
  const partido = [
    ['08:30', '12:30'],
    ['17:00', '21:00'],
  ];
  const ALMACEN = {
    id: '38',
    distance: '0.2',
    shop: { title: 'Almacén Don Tito', image: '', horarios: { lunes: partido } },
    address: {},
  };
  const ESPIGA = {
    id: '33',
    distance: '0.3',
    shop: { title: 'La Espiga', image: '', horarios: { lunes: [['07:00', '20:30']] } },
    address: {},
  };

  beforeEach(() => fijarFecha(LUNES_14_HS));
  // Hooks of this group run before the file's own, so real timers are back by the time the site is
  // closed.
  afterEach(() => jest.useRealTimers());

  it("shows each shop's state, and the filter keeps the open ones and those without hours", async () => {
    await abrir(lista(ALMACEN, SOL, ESPIGA));
    expect(await screen.findByTestId('estado-comercio-38')).toHaveTextContent(
      'Cerrado · abre hoy a las 17:00',
    );
    expect(screen.getByTestId('estado-comercio-33')).toHaveTextContent('Abierto ahora');
    expect(screen.queryByTestId('estado-comercio-12')).not.toBeOnTheScreen();
    // The opening state goes into the card's hint; its accessible name remains the shop's title
    // alone.
    expect(screen.getByTestId('tarjeta-comercio-38')).toHaveAccessibleName('Almacén Don Tito');

    const filtro = screen.getByRole('checkbox', { name: 'Abiertos ahora' });
    expect(filtro).not.toBeChecked();
    fireEvent.press(filtro);
    // No waiting is needed: the filter works on the shops already loaded and sends no request.
    expect(screen.queryByTestId('tarjeta-comercio-38')).not.toBeOnTheScreen();
    expect(screen.getByTestId('tarjeta-comercio-33')).toBeOnTheScreen();
    expect(screen.getByTestId('tarjeta-comercio-12')).toBeOnTheScreen();
    // Kept for want of hours, and saying so while the filter is on.
    expect(screen.getByTestId('estado-comercio-12')).toHaveTextContent('Sin horario publicado');
    expect(screen.getByTestId('estado-comercio-33')).toHaveTextContent('Abierto ahora');
    expect(screen.getByRole('checkbox', { name: 'Abiertos ahora' })).toBeChecked();

    fireEvent.press(filtro);
    expect(screen.getByTestId('tarjeta-comercio-38')).toBeOnTheScreen();
    expect(screen.queryByText('Sin horario publicado')).not.toBeOnTheScreen();
  });

  it('says so when the filter leaves no shop', async () => {
    await abrir(lista(ALMACEN));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Abiertos ahora' }));
    // The answer did hold a shop and the filter removed it, so the text must differ from the one
    // for no shops nearby.
    expect(screen.getByText('No hay comercios abiertos cerca en este momento')).toBeOnTheScreen();
    expect(screen.queryByTestId('tarjeta-comercio-38')).not.toBeOnTheScreen();
    expect(screen.queryByText('No encontramos comercios cerca')).not.toBeOnTheScreen();
  });

  it('has no filter when no shop gives its hours', async () => {
    await abrir(lista(SOL, LUNA));
    expect(await screen.findByText('Panadería Sol')).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox', { name: 'Abiertos ahora' })).not.toBeOnTheScreen();
    expect(screen.queryByTestId(/^estado-comercio-/)).not.toBeOnTheScreen();
  });
});

describe('Comercios without a network', () => {
  it('asks again by itself when the app comes back to the front', async () => {
    // Stands in for the system's app state: the page's listeners are kept here and called by
    // `cambiar`.
    const oyentes = new Set<(estado: AppStateStatus) => void>();
    const espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
      oyentes.add(oyente);
      return { remove: () => oyentes.delete(oyente) };
    });
    const cambiar = (estado: AppStateStatus) =>
      act(() => {
        // Goes over a copy, since a listener may subscribe or unsubscribe while it is being
        // called.
        for (const oyente of [...oyentes]) oyente(estado);
      });
    try {
      // The first request never reaches an answer: the connection drops.
      let primero = true;
      sitio = await iniciarSitio(() => {
        if (!primero) return lista(SOL);
        primero = false;
        // The rejection is created when the request arrives; a promise rejected beforehand would
        // have no handler yet.
        return Promise.reject(new Error('sin red'));
      });
      renderEnPila('Comercios', { latl: aqui }, { Comercios: ComerciosRuta });
      expect(await screen.findByText(TEXTOS_DE_FALLO.sin_red)).toBeTruthy();
      expect(sitio?.pedidos).toHaveLength(1);
      cambiar('background');
      // Going to the background must not ask again; only the return to "active" adds the second
      // request.
      expect(sitio?.pedidos).toHaveLength(1);
      cambiar('active');
      expect(await screen.findByText('Panadería Sol')).toBeTruthy();
      expect(sitio?.pedidos).toHaveLength(2);
    } finally {
      espia.mockRestore();
    }
  });
});
