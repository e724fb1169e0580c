/*
 * Drives the cart screen as a customer would: it is rendered over a cart model or bloc, its fields
 * are filled and its buttons pressed, and the results are read from the screen, the navigation
 * state, the opened link, the debug log and the device store. The lifecycle matters throughout,
 * because a sent order empties the cart only when the app becomes active again, so many tests send
 * first and then report states by hand. Storage, link mocks and log capture are shared and renewed
 * before each test, while the local site that answers 503 lives for the whole run. Later groups
 * cover opening hours, carts and orders kept on the device, and the shared cart link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { AppState, type AppStateStatus, Share } from 'react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, RecuperarCarrito, RevisarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { CarritosGuardados } from '@/bloc/carrito_bloc/carritos_guardados';
import { decodificarCarritoCompartido } from '@/model/carrito_compartido';
import { CarritoModel } from '@/model/carrito_model';
import { Address, ComercioModel, Shop } from '@/model/comercios_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { lineasGuardadasDe } from '@/model/lineas_del_carrito';
import { ProductoModel } from '@/model/productos_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import * as Compartir from '@/platform/compartir';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { SharedPref } from '@/provider/shared_pref';
import { dispositivo } from '@/test_utils/dispositivo_falible';
import { fijarFecha, LUNES_14_HS } from '@/test_utils/fecha';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';
import { capturarDebugLog } from '@/utils/debug_log';

import { Carrito } from './carrito';
import { Home } from './home';
import { ProductoDetalle } from './producto_detalle';

// The app's lifecycle, driven by the test: what the OS would report through AppState.
const oyentes = new Set<(estado: AppStateStatus) => void>();
// Subscriptions land in the set above instead of reaching the platform, so a state change happens
// only when a test reports one. The spy stays in place for the whole run and is not restored
// between tests.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
  oyentes.add(oyente);
  // Unsubscribing must really take the listener out: otherwise a screen unmounted by one test
  // would still react to the states, and write to the log, of the next.
  return { remove: () => oyentes.delete(oyente) };
});
/**
 * Reports one state to all current listeners inside act, so the renders and navigation it causes
 * are finished when the call returns and can be asserted on the next line.
 */
function cambiarEstado(estado: AppStateStatus): void {
  act(() => {
    // Iterates over a copy because a listener may unsubscribe while it runs, as when coming back
    // from WhatsApp replaces the cart screen with home.
    for (const oyente of [...oyentes]) oyente(estado);
  });
}

/**
 * A product with just the fields the cart shows. Its own price is '0' on purpose of no test:
 * amounts come from the ItemCarrito, so 2 units at 450 total 900 whatever the product says. The
 * vendor '57' agrees with the shop below.
 */
function producto(id: number, name: string, description = ''): ProductoModel {
  return new ProductoModel({
    id,
    name,
    slug: name.toLowerCase(),
    permalink: '',
    featured: false,
    description,
    shortDescription: '',
    price: '0',
    regularPrice: '',
    salePrice: '',
    onSale: false,
    stockQuantity: 0,
    inStock: true,
    averageRating: '0',
    ratingCount: 0,
    categories: [],
    tags: [],
    images: [],
    vendor: '57',
    storeName: 'La Espiga',
  });
}

/**
 * The expectations depend on these values: the distance '0.35' is drawn as 350 m, and the phone
 * 3511234567 appears in the link as 543511234567, with the country prefix put in front.
 */
const comercio = new ComercioModel({
  id: 57,
  distance: '0.35',
  shop: new Shop({ title: 'La Espiga', slug: '', description: '', image: '', banner: '' }),
  address: new Address({
    address1: 'Colón 5',
    city: 'Córdoba',
    country: 'AR',
    postcode: '5000',
    phone: '3511234567',
  }),
});

/**
 * The cart screen over a stand-in shop screen, with the app-wide cart above the navigator,
 * once what it reads from the store on opening has come.
 */
async function renderCarrito(carrito: CarritoModel, destino: ComercioModel = comercio) {
  // Only the cart is a real screen here; the shop sits below it in the stack by name, so routes
  // read ProductosTienda, Carrito until something navigates.
  const { navegacion } = renderEnPila(
    'Carrito',
    { comercio: destino },
    { Carrito },
    { carrito: new CarritoBloc(carrito), abajo: ['ProductosTienda'] },
  );
  // A zero timeout runs after the promise callbacks already queued, and act applies the state they
  // set. Without this wait a test could type or press before the stored name and address have been
  // read.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  // A function, not a list, so each call reads the stack as it is at that moment, after any
  // navigation the test has caused.
  const rutas = () => navegacion.getRootState()?.routes.map((r) => r.name);
  return { rutas, navegacion };
}

/**
 * Lines go in through the model's own agregarCarrito, one by one in the order given, so the totals
 * are those the model itself computes.
 */
function carritoCon(...items: ItemCarrito[]): CarritoModel {
  const carrito = new CarritoModel();
  for (const item of items) carrito.agregarCarrito(item);
  return carrito;
}

/** The message of the last link handed to the OS, decoded from its raw query. */
function mensajeAbierto(): string {
  // With no link opened the fallback is an empty text: indexOf gives -1, the slice starts at 5 and
  // the result is ''. A comparison then fails on its contents instead of on a thrown error.
  // decodeURIComponent leaves a plus sign as it is, so spaces encoded that way would show up in
  // the exact comparisons.
  const [enlace] = jest.mocked(Linking.openURL).mock.lastCall ?? [''];
  return decodeURIComponent(enlace.slice(enlace.indexOf('?text=') + '?text='.length));
}

/**
 * Holds the capture of the current test; it is replaced before each one, so tests must read
 * log.lineas through this variable and not keep an old capture.
 */
let log: ReturnType<typeof capturarDebugLog>;

// The catalogue asked before sending does not answer here: every order goes as shown.
let sitio: SitioDePrueba;
beforeAll(async () => {
  // One server serves all the tests, and every request gets a 503. Home's shop list therefore ends
  // in its retry button, and no catalogue answer changes a price behind a test's back.
  sitio = await iniciarSitio(() => ({ status: 503 }));
});
afterAll(() => sitio.cerrar());

beforeEach(async () => {
  // The order counts: the device storage is emptied first and then the loaded store is dropped, so
  // the next read loads from the emptied storage. The address is written last, since clearing
  // would take it away.
  await AsyncStorage.clear();
  reiniciarAlmacen();
  // A delivery address is known, unless a test says otherwise.
  await SharedPref.setDireccionActual(-31.4, -64.2, 'Belgrano 100,Córdoba');
  // mockClear forgets the recorded calls but leaves the mocks' behaviour, so the counts of opened
  // links in each test start from zero.
  jest.mocked(Linking.canOpenURL).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  // Capture starts after the setup writes, so the exact lists of log lines hold only what the test
  // itself caused.
  log = capturarDebugLog();
});

afterEach(() => {
  log.detener();
});

describe('Carrito', () => {
  it('lists the lines with exact amounts and prefills the stored name', async () => {
    // Stored without waiting, before the screen is rendered; the field is then looked for with a
    // find, which retries until the stored name has been read and shown.
    void SharedPref.setNombre('Ana');
    await renderCarrito(
      carritoCon(
        new ItemCarrito(
          producto(1, 'Café', '<p>Tostado <b>medio</b></p>'),
          3,
          99.99,
          'molido fino',
        ),
        new ItemCarrito(producto(2, 'Pizza'), 1, 450, ''),
      ),
    );
    expect(await screen.findByDisplayValue('Ana')).toBeOnTheScreen();
    expect(screen.getByText('La Espiga')).toBeOnTheScreen();
    expect(screen.getByText('Colón 5')).toBeOnTheScreen();
    expect(screen.getByText('Distancia: 350 m')).toBeOnTheScreen();
    expect(screen.getByText('3x')).toBeOnTheScreen();
    // The description arrives as HTML and is shown as plain text, the tags gone and the words
    // kept.
    expect(screen.getByText('Tostado medio')).toBeOnTheScreen();
    // The remark shows under its line's name; a line without one shows none.
    expect(screen.getAllByTestId('aclaracion-linea').map((t) => t.props.children)).toEqual([
      'molido fino',
    ]);
    expect(screen.getByText('$\u00a099,99')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a0450')).toBeOnTheScreen();
    expect(screen.getAllByText('Editar')).toHaveLength(2);
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a0749,97');
    expect(screen.queryByText('¿Qué le querés preguntar?')).not.toBeOnTheScreen();
  });

  it('asks for a question with an empty cart and draws a shop without blocks', async () => {
    // This shop has neither a shop block nor an address block, and its distance is empty: the
    // screen must draw without them and leave the distance line out, not show it blank.
    await renderCarrito(new CarritoModel(), new ComercioModel({ id: 9, distance: '' }));
    expect(await screen.findByText('¿Qué le querés preguntar?')).toBeOnTheScreen();
    expect(screen.getByTestId('campo-mensaje')).toBeOnTheScreen();
    expect(screen.queryByText(/Distancia:/)).not.toBeOnTheScreen();
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a00');
  });

  it('sends the order, then coming back empties the cart and goes home to the stored point', async () => {
    void SharedPref.setDireccionActual(-31.4, -64.2, 'Belgrano 100,Córdoba');
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 2, 450, 'sin aceitunas'));
    const { rutas, navegacion } = await renderCarrito(carrito);
    fireEvent.changeText(await screen.findByTestId('campo-nombre'), 'Ana & Luis');
    await waitFor(() => expect(log.lineas).toEqual([]));

    // Leaving the app before sending only logs the state; it must not count as having sent the
    // order, which is why it is reported ahead of the press.
    cambiarEstado('background');
    expect(log.lineas).toEqual(['Estado: Paused']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
    expect(jest.mocked(Linking.openURL).mock.lastCall?.[0]).toMatch(
      /^https:\/\/wa\.me\/543511234567\?text=/,
    );
    // The message has its own number format, apart from the screen's: a point and one decimal, as
    // in 450.0, with 2 × 450 giving 900.0. The remark follows its line in brackets, and the
    // address closes the text.
    expect(mensajeAbierto()).toBe(
      '*Pedido desde Mandalito* \nHola, Mi nombre es: Ana & Luis \n' +
        'Quería consultarte lo siguiente: \n\n- 2  Pizza  $450.0 (sin aceitunas) \n' +
        '\n *Total: $900.0*\n\n **Dirección**: Belgrano 100,Córdoba',
    );
    await expect(SharedPref.getNombre()).resolves.toBe('Ana & Luis');
    // Opening the link does not empty the cart. The line is still there until the app is active
    // again, so the customer's order is not dropped at the moment of leaving.
    expect(carrito.items).toHaveLength(1);

    cambiarEstado('inactive');
    cambiarEstado('active');
    expect(carrito.items).toHaveLength(0);
    expect(carrito.totalItems).toBe(0);
    // Home replaces the whole stack, so going back cannot return to the emptied cart. Its params
    // carry the stored point and the shop's title, which home needs to say where the order went.
    expect(rutas()).toEqual(['Home']);
    expect(navegacion.getCurrentRoute()?.params).toEqual({
      latl: { latitude: -31.4, longitude: -64.2 },
      pedidoEnviadoA: 'La Espiga',
    });
    // No "no salio" line appears here, in contrast with coming back before sending: the screen
    // knows that an order went out.
    expect(log.lineas).toEqual(['Estado: Paused', 'Estado: Inactive', 'Estado: Resumed']);
  });

  it('asks for the delivery address before sending, keeping the cart, and sends once it is known', async () => {
    // Undoes the address that the shared setup has just stored. Both calls are needed, since the
    // loaded store could still hold the address after the storage is emptied.
    await AsyncStorage.clear();
    reiniciarAlmacen();
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
    const { navegacion } = await renderCarrito(carrito);
    fireEvent.changeText(await screen.findByTestId('campo-nombre'), 'Ana');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    // Nothing may be sent without an address: the press opens the address entry instead, and
    // paraPedido tells that screen it was reached from an order.
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    expect(navegacion.getCurrentRoute()).toMatchObject({
      name: 'IngresarDireccion',
      params: { paraPedido: true },
    });

    // The address entry sets one and comes back: the cart as it was, and the order carries it.
    await SharedPref.setDireccionActual(-31.42, -64.19, 'Obispo Trejo 500,Córdoba');
    // Going back uncovers the same cart, with name and line as they were. The second press must
    // read the address anew, because it was stored after the cart had opened.
    await act(async () => navegacion.goBack());
    expect(screen.getByDisplayValue('Ana')).toBeOnTheScreen();
    expect(carrito.items).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    expect(mensajeAbierto()).toMatch(/\*\*Dirección\*\*: Obispo Trejo 500,Córdoba$/);
  });

  it('keeps the name in the store as it is typed', async () => {
    await renderCarrito(new CarritoModel());
    const campo = await screen.findByTestId('campo-nombre');
    fireEvent.changeText(campo, 'An');
    fireEvent.changeText(campo, 'Ana');
    await waitFor(async () => expect(await SharedPref.getNombre()).toBe('Ana'));
    // Clearing the field stores an empty text and does not leave the last name behind; a name
    // never typed is a different case, where the key is not written at all.
    fireEvent.changeText(campo, '');
    await waitFor(async () => expect(await SharedPref.getNombre()).toBe(''));
  });

  it('only logs "no salio" when coming back before anything was sent', async () => {
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
    const { rutas } = await renderCarrito(carrito);
    await screen.findByText('Pizza');
    // Becoming active with nothing sent must change neither the stack nor the cart. This guards
    // against emptying a cart merely because the customer switched apps while filling it in.
    cambiarEstado('active');
    expect(log.lineas).toEqual(['no salio', 'Estado: Resumed']);
    expect(rutas()).toEqual(['ProductosTienda', 'Carrito']);
    expect(carrito.items).toHaveLength(1);
  });

  it.each([
    [
      'no app can open the link',
      () => jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false),
    ],
    [
      'the opener refuses the link',
      () => jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no activity')),
    ],
  ])(
    'keeps everything when %s, logging the link and offering to copy the order',
    async (_caso, preparar) => {
      // Each case spoils just one step, once: either canOpenURL answers false and openURL is not
      // reached, or the check passes and openURL rejects. Both must end in the same log lines and
      // the same dialog.
      preparar();
      const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
      const { rutas } = await renderCarrito(carrito);
      await act(async () => {
        fireEvent.press(await screen.findByText('Enviar por WhatsApp'));
      });
      await waitFor(() => expect(log.lineas).toHaveLength(2));
      expect(log.lineas[0]).toBe('error abrir wp');
      expect(log.lineas[1]).toMatch(
        /^No se pudo abrir la url {2}https:\/\/wa\.me\/543511234567\?text=/,
      );
      // A failed opening must not count as sent: coming back logs "no salio", keeps the line and
      // stays on the cart, where a sent order would have gone home.
      cambiarEstado('active');
      expect(log.lineas.slice(2)).toEqual(['no salio', 'Estado: Resumed']);
      expect(rutas()).toEqual(['ProductosTienda', 'Carrito']);
      expect(carrito.items).toHaveLength(1);
      // The cart is still there, out of reach of screen readers while the dialog covers it.
      expect(screen.queryByRole('button', { name: 'Enviar por WhatsApp' })).not.toBeOnTheScreen();
      // Hidden elements are included on purpose: the query by role finds nothing because the
      // dialog hides the cart from accessibility, while this one proves that the cart is still
      // mounted under it.
      expect(
        screen.getByText('Enviar por WhatsApp', { includeHiddenElements: true }),
      ).toBeOnTheScreen();

      expect(screen.getByText('No se pudo abrir WhatsApp')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByText('Copiar pedido'));
      });
      // The copied text is the order that would have been sent, total and address included. No
      // name was typed, so the greeting line with the name is left out.
      expect(await Clipboard.getStringAsync()).toBe(
        '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n- 1  Pizza  $450.0 \n' +
          '\n *Total: $450.0*\n\n **Dirección**: Belgrano 100,Córdoba',
      );
      expect(await screen.findByText('Pedido copiado')).toBeOnTheScreen();
      await waitFor(() =>
        expect(screen.queryByText('No se pudo abrir WhatsApp')).not.toBeOnTheScreen(),
      );
      expect(screen.getByRole('button', { name: 'Enviar por WhatsApp' })).toBeOnTheScreen();
    },
  );

  it('says so when the clipboard refuses the order', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    // The clipboard reports a refusal by resolving to false, not by rejecting, so the screen has
    // to look at the answer before it says that the order was copied.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await renderCarrito(carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, '')));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('Copiar pedido'));
    });
    expect(await screen.findByText('No se pudo copiar el pedido')).toBeOnTheScreen();
  });

  it('closes the WhatsApp dialog with "Cerrar", keeping the cart', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
    await renderCarrito(carrito);
    await act(async () => {
      fireEvent.press(await screen.findByText('Enviar por WhatsApp'));
    });
    fireEvent.press(await screen.findByText('Cerrar'));
    await waitFor(() =>
      expect(screen.queryByText('No se pudo abrir WhatsApp')).not.toBeOnTheScreen(),
    );
    expect(carrito.items).toHaveLength(1);
  });

  it('cannot send an empty cart without a question', async () => {
    await renderCarrito(new CarritoModel());
    const boton = await screen.findByTestId('boton-enviar');
    expect(boton).toBeDisabled();
    // Spaces alone do not count as a question, so the button stays disabled with them and is
    // enabled only by real text, as long as the cart is empty.
    fireEvent.changeText(screen.getByTestId('campo-mensaje'), '   ');
    expect(boton).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('campo-mensaje'), '¿Abren hoy?');
    expect(boton).toBeEnabled();
  });

  it.each([
    ['a phone without digits', 'sin teléfono'],
    ['an empty phone', ''],
  ])('says the shop has no WhatsApp number for %s, keeping the cart', async (_caso, phone) => {
    // Copies the shared shop and replaces the phone only, so the shop constant used by the other
    // tests is left unchanged.
    const sinTelefono = new ComercioModel({
      ...comercio,
      address: new Address({ ...comercio.address!, phone }),
    });
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
    const { rutas } = await renderCarrito(carrito, sinTelefono);
    await act(async () => {
      fireEvent.press(await screen.findByText('Enviar por WhatsApp'));
    });
    expect(
      await screen.findByText('Este comercio no tiene un número de WhatsApp válido'),
    ).toBeOnTheScreen();
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    // Since no link was opened, becoming active must not be taken as coming back from a sent
    // order: the stack and the cart remain.
    cambiarEstado('active');
    expect(rutas()).toEqual(['ProductosTienda', 'Carrito']);
    expect(carrito.items).toHaveLength(1);
  });

  it('sends once when tapped again while WhatsApp is being opened', async () => {
    // The answer of canOpenURL is held back by keeping its resolve function, so both presses fall
    // while the first sending is still waiting. Only the first call is held: a second one would
    // get the mock's usual answer and show in the count.
    let responder: (puede: boolean) => void = () => undefined;
    jest
      .mocked(Linking.canOpenURL)
      .mockImplementationOnce(() => new Promise((r) => (responder = r)));
    await renderCarrito(new CarritoModel());
    fireEvent.changeText(await screen.findByTestId('campo-mensaje'), '¿Abren hoy?');
    const boton = screen.getByText('Enviar por WhatsApp');
    fireEvent.press(boton);
    fireEvent.press(boton);
    await waitFor(() => expect(jest.mocked(Linking.canOpenURL)).toHaveBeenCalledTimes(1));
    // Letting the check finish inside act completes the one sending in progress. The counts
    // afterwards show that the second press was dropped, not queued until the first had ended.
    await act(async () => responder(true));
    expect(jest.mocked(Linking.canOpenURL)).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1);
  });

  it('sends the typed question with an empty cart and stores no name that was never typed', async () => {
    const { navegacion } = await renderCarrito(new CarritoModel());
    fireEvent.changeText(await screen.findByTestId('campo-mensaje'), '¿Abren el domingo? #1');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    // With no lines there is no total and no list, only the question and the address, and no
    // greeting because the name was left empty.
    expect(mensajeAbierto()).toBe(
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n' +
        '¿Abren el domingo? #1\n\n **Dirección**: Belgrano 100,Córdoba',
    );
    // Read straight from the storage because null, a key never written, must be told apart from
    // the empty text that clearing the field stores.
    expect(await AsyncStorage.getItem('nombre')).toBeNull();
    // Back from WhatsApp, home calls it a question.
    cambiarEstado('background');
    cambiarEstado('active');
    expect(navegacion.getCurrentRoute()?.params).toMatchObject({ fueConsulta: true });
  });

  it('names its fields and does not send the order on Enter in the name', async () => {
    await renderCarrito(carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, '')));
    const nombre = await screen.findByLabelText('Nombre');
    fireEvent.changeText(nombre, 'Ana');
    await act(async () => {
      // The keyboard's Enter arrives as submitEditing; it must not start a sending, since a
      // customer who finishes the name may still want to check the order.
      fireEvent(nombre, 'submitEditing');
    });
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeOnTheScreen();
    // The shop's picture says nothing the name beside it does not: screen readers skip it.
    expect(screen.queryByLabelText('La Espiga')).not.toBeOnTheScreen();
    expect(
      screen.getByTestId('imagen-comercio', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('sends the order anyway and says "No se pudo guardar" when the name cannot be stored', async () => {
    const carrito = carritoCon(new ItemCarrito(producto(1, 'Pizza'), 1, 450, ''));
    await renderCarrito(carrito);
    fireEvent.changeText(await screen.findByTestId('campo-nombre'), 'Ana');
    // Set after typing and for a single write, so just one storing is refused. The order goes out
    // all the same, the customer is told, and the field keeps the typed name.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await act(async () => {
      fireEvent.press(screen.getByText('Enviar por WhatsApp'));
    });
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
    expect(await screen.findByText('No se pudo guardar')).toBeOnTheScreen();
    expect(screen.getByTestId('campo-nombre').props.value).toBe('Ana');
  });

  it('"Editar" opens the product over the cart, the line named as the one it changes', async () => {
    const pizza = producto(1, 'Pizza napolitana');
    const { rutas, navegacion } = await renderCarrito(
      carritoCon(new ItemCarrito(pizza, 1, 450, '')),
    );
    // Each line's button is named by its product.
    fireEvent.press(await screen.findByRole('button', { name: 'Editar Pizza napolitana' }));
    expect(rutas()).toEqual(['ProductosTienda', 'Carrito', 'ProductoDetalle']);
    // A product without variations is identified by idVariacion null. These params tell the
    // product page that it changes an existing line and does not add another.
    expect(navegacion.getCurrentRoute()?.params).toEqual({
      producto: pizza,
      editando: { idVariacion: null },
    });
  });

  it.each<[string, (n: number) => void, string]>([
    ['"Modificar"', () => fireEvent.press(screen.getByRole('button', { name: 'Más' })), '3x'],
    [
      '"Quitar"',
      (n) => {
        // Starting from 2 units, "Más" pressed once gives 3, shown as 3x, while "Menos" pressed n
        // = 2 times gives 0, which removes the line and leaves the empty cart asking for a
        // question.
        for (let i = 0; i < n; i++) fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
      },
      '¿Qué le querés preguntar?',
    ],
  ])('brings the customer back to the cart after %s', async (_c, cambiar, muestra) => {
    const pizza = producto(1, 'Pizza napolitana');
    // The product page is the real one here, unlike in renderCarrito, because the return to the
    // cart is decided by that screen after its button is pressed.
    const { navegacion } = renderEnPila(
      'Carrito',
      { comercio },
      { Carrito, ProductoDetalle },
      {
        carrito: new CarritoBloc(carritoCon(new ItemCarrito(pizza, 2, 450, 'sin aceitunas'))),
        abajo: ['ProductosTienda'],
      },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Editar Pizza napolitana' }));
    expect(await screen.findByText('¿Algo más?')).toBeOnTheScreen();
    cambiar(2);
    // The same button changes its label with the quantity, so one pattern matches it in both
    // cases: "Modificar" for 3 units and "Quitar" for 0.
    fireEvent.press(screen.getByRole('button', { name: /^(Modificar|Quitar)/ }));
    await waitFor(() =>
      expect(navegacion.getRootState()?.routes.map((r) => r.name)).toEqual([
        'ProductosTienda',
        'Carrito',
      ]),
    );
    expect(await screen.findByText(muestra)).toBeOnTheScreen();
  });

  it('names each variation’s line with its options, and "Editar" opens the page on them', async () => {
    const remera = producto(40, 'Remera');
    const m = [
      { nombre: 'Talle', opcion: 'M' },
      { nombre: 'Color', opcion: 'Negro' },
    ];
    const l = [
      { nombre: 'Talle', opcion: 'L' },
      { nombre: 'Color', opcion: 'Negro' },
    ];
    // Two lines share product 40 and differ only in the variation, 41 and 42, so they must stay
    // apart. The total is 2 × 13800 + 15000 = 42600, written with a point for the thousands.
    const { navegacion } = await renderCarrito(
      carritoCon(
        new ItemCarrito(remera, 2, 13800, '', 41, m),
        new ItemCarrito(remera, 1, 15000, '', 42, l),
      ),
    );
    expect(await screen.findByText('Remera (Talle: M, Color: Negro)')).toBeOnTheScreen();
    expect(screen.getByText('Remera (Talle: L, Color: Negro)')).toBeOnTheScreen();
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a042.600');
    fireEvent.press(screen.getByRole('button', { name: 'Editar Remera (Talle: L, Color: Negro)' }));
    // Pressing the second line must carry its own options and variation 42, not those of the first
    // line of the same product; otherwise the edit would change the wrong line.
    expect(navegacion.getCurrentRoute()?.params).toEqual({
      producto: remera,
      opciones: l,
      editando: { idVariacion: 42 },
    });
  });
});

describe('the cart of a closed shop', () => {
  // Opening hours are compared with the current time, so the clock is fixed on a Monday at 14:00.
  // The real timers come back after each test so that later groups do not run on the fixed date.
  beforeEach(() => fijarFecha(LUNES_14_HS));
  afterEach(() => jest.useRealTimers());

  // The hours go through Shop.fromJson, as data from the site does, so these tests cover the
  // parsing too. The new shop block comes after the spread because it has to replace the one
  // copied from the shared shop.
  const conHorarios = (horarios: unknown) =>
    new ComercioModel({
      ...comercio,
      shop: Shop.fromJson({ title: 'Almacén Don Tito', horarios }),
    });

  it('says when it opens above the send button, and still sends', async () => {
    // At 14:00 the only range of the day, 17:00 to 21:00, has not begun: the shop is closed but
    // opens today, which is the wording expected. The notice must not block sending.
    const almacen = conHorarios({ lunes: [['17:00', '21:00']] });
    await renderCarrito(carritoCon(new ItemCarrito(producto(1, 'Yerba'), 1, 2500, '')), almacen);
    expect(await screen.findByTestId('aviso-cerrado')).toHaveTextContent(
      'Almacén Don Tito está cerrado ahora. Abre hoy a las 17:00. Podés enviar el pedido igual: lo verán cuando abra.',
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['while it is open', { lunes: [['08:00', '20:00']] }],
    ['when its hours are not known', undefined],
  ])('says nothing %s', async (_caso, horarios) => {
    await renderCarrito(new CarritoModel(), conHorarios(horarios));
    // The shop's name is awaited first; checking straight away that the notice is absent would
    // also pass on a screen that has drawn nothing yet.
    expect(await screen.findByText('Almacén Don Tito')).toBeOnTheScreen();
    expect(screen.queryByTestId('aviso-cerrado')).not.toBeOnTheScreen();
  });
});

describe('Carrito: kept carts and orders', () => {
  function blocGuardado(...items: ItemCarrito[]) {
    // This bloc keeps its carts on the device, unlike the plain one in renderCarrito. It opens
    // shop 57 with an empty model, and the value returned by that opening has to go with the
    // restoring and checking events that follow.
    const bloc = new CarritoBloc(
      new CarritoModel(),
      new CarritosGuardados(CarritosEnDispositivo, Date.now, 0),
    );
    const vuelta = bloc.abrirComercio(57);
    return { bloc, vuelta, items };
  }

  it('keeps the order sent with its exact message, and forgets the kept cart on coming back', async () => {
    const { bloc } = blocGuardado();
    bloc.add(new AddCarrito(new ItemCarrito(producto(1, 'Pizza'), 2, 450, 'sin aceitunas')));
    // The event is handled asynchronously, so the line must be in the cart before the screen is
    // rendered; an empty cart would have its send button disabled.
    await waitFor(() => expect(bloc.carrito.items).toHaveLength(1));
    renderEnPila(
      'Carrito',
      { comercio },
      { Carrito },
      { carrito: bloc, abajo: ['ProductosTienda'] },
    );
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    await waitFor(async () => expect(await PedidosGuardados.getPedidos()).toHaveLength(1));
    const [pedido] = await PedidosGuardados.getPedidos();
    // The kept order holds the very text that was sent, not one rebuilt later, and its total in
    // the message's format: 2 × 450 as '900.0'.
    expect(pedido).toMatchObject({
      idComercio: 57,
      titulo: 'La Espiga',
      total: '900.0',
      mensaje: mensajeAbierto(),
      lineas: [
        { idProducto: 1, nombre: 'Pizza', cantidad: 2, precio: 450, aclaracion: 'sin aceitunas' },
      ],
    });
    // The kept cart outlives the sending and goes only when the app is active again, the same
    // moment at which the cart on screen is emptied.
    expect(await bloc.guardados?.leer(57)).toBeDefined();
    cambiarEstado('active');
    expect(await bloc.guardados?.leer(57)).toBeUndefined();
  });

  it('says at home when the device refused the order, and adds it to the orders at the next start', async () => {
    const { bloc } = blocGuardado();
    bloc.add(new AddCarrito(new ItemCarrito(producto(1, 'Pizza'), 2, 450, '')));
    await waitFor(() => expect(bloc.carrito.items).toHaveLength(1));
    renderEnPila(
      'Carrito',
      { comercio },
      { Carrito, Home },
      { carrito: bloc, abajo: ['ProductosTienda'] },
    );
    // The pattern is anchored at both ends so that only the key 'pedidos' is refused. Without the
    // anchors, writes to 'pedidos_por_guardar' would fail as well and the order would have nowhere
    // to wait.
    dispositivo.fallarEscrituras(/^pedidos$/);
    try {
      await act(async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Enviar por WhatsApp' }));
      });
      expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1);
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('pedidos_por_guardar')).not.toBeNull(),
      );
      cambiarEstado('active');
      expect(await screen.findByText('No pudimos guardar el pedido en Pedidos')).toBeTruthy();
      // Home's shops list settles (there is no site here to answer it).
      expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeTruthy();
    } finally {
      // Restored in a finally block, so that a failed expectation above does not leave the device
      // refusing writes in the tests that follow.
      dispositivo.restaurar();
    }
    expect(await AsyncStorage.getItem('pedidos')).toBeNull();
    // The next start.
    reiniciarAlmacen();
    // Moves the waiting order into the orders. The store is dropped again right after, so the list
    // read next comes from the device and proves the order was written, not just held in memory.
    await PedidosGuardados.guardarPedidosPendientes();
    reiniciarAlmacen();
    expect((await PedidosGuardados.getPedidos()).map((p) => p.mensaje)).toEqual([mensajeAbierto()]);
    expect(await AsyncStorage.getItem('pedidos_por_guardar')).toBeNull();
  });

  it('keeps no order for a question sent with an empty cart', async () => {
    const { bloc } = blocGuardado();
    renderEnPila(
      'Carrito',
      { comercio },
      { Carrito },
      { carrito: bloc, abajo: ['ProductosTienda'] },
    );
    fireEvent.changeText(await screen.findByTestId('campo-mensaje'), '¿Abren hoy?');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Enviar por WhatsApp' }));
    });
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
    // An empty list is also what a slow write would show, so the opened link is awaited first. A
    // question has no lines to order again and leaves nothing in the orders.
    expect(await PedidosGuardados.getPedidos()).toEqual([]);
  });

  it('holds sending while restored lines are checked, then marks the prices that changed', async () => {
    const pizza = producto(1, 'Pizza');
    const flan = producto(2, 'Flan');
    const { bloc, vuelta } = blocGuardado();
    const kept = [new ItemCarrito(pizza, 2, 450, ''), new ItemCarrito(flan, 1, 80, '')];
    // Restored lines carry prices from an earlier visit, so sending is held until a RevisarCarrito
    // arrives with the same vuelta.
    bloc.add(new RecuperarCarrito(kept, true, vuelta));
    renderEnPila(
      'Carrito',
      { comercio },
      { Carrito },
      { carrito: bloc, abajo: ['ProductosTienda'] },
    );
    expect(await screen.findByText('Recuperamos tu carrito')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar por WhatsApp' })).toBeDisabled();

    const lineas = lineasGuardadasDe(kept);
    // The event comes from outside the screen, so act is needed for its renders to finish. It
    // raises the pizza from 450 to 500 and takes the flan out: the new price is marked, the 80
    // disappears, and sending is allowed again.
    act(() => {
      bloc.add(
        new RevisarCarrito(vuelta, {
          lineas: [
            { linea: { ...lineas[0]!, precio: 500 }, producto: pizza, precioActualizado: true },
          ],
          fuera: [lineas[1]!],
          noDisponibles: ['Flan'],
        }),
      );
    });
    expect(await screen.findByText('Precio actualizado')).toBeOnTheScreen();
    expect(screen.getByText('Flan ya no está disponible')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a0500')).toBeOnTheScreen();
    expect(screen.queryByText('$\u00a080')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar por WhatsApp' })).toBeEnabled();
  });

  it('says the prices could not be brought up to date, and still sends', async () => {
    const { bloc, vuelta } = blocGuardado();
    bloc.add(
      new RecuperarCarrito([new ItemCarrito(producto(1, 'Pizza'), 2, 450, '')], true, vuelta),
    );
    // A null result stands for a check that failed. The lines keep their old price of 450 and
    // sending is released, because holding it would leave the customer unable to order while the
    // site does not answer.
    bloc.add(new RevisarCarrito(vuelta, null));
    renderEnPila(
      'Carrito',
      { comercio },
      { Carrito },
      { carrito: bloc, abajo: ['ProductosTienda'] },
    );
    expect(await screen.findByText('No pudimos actualizar los precios')).toBeOnTheScreen();
    expect(screen.getByText('$\u00a0450')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Enviar por WhatsApp' })).toBeEnabled();
  });
});

describe('Carrito: Compartir carrito', () => {
  it('shares a link that carries the lines, with the shop’s name', async () => {
    // Replaces the system's share sheet, so nothing opens and the message can be read from the
    // recorded call.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    renderCarrito(
      carritoCon(
        new ItemCarrito(producto(1, 'Pan'), 2, 900, 'bien tostado'),
        new ItemCarrito(producto(2, 'Remera'), 1, 13800, '', 31, [
          { nombre: 'Talle', opcion: 'M' },
        ]),
      ),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir carrito' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const mensaje = share.mock.calls[0]![0].message ?? '';
    // The shop's name belongs to the sentence around the link, not to the link itself. The capture
    // takes everything up to the end as one run without spaces, so text added after the link would
    // break the match.
    const [, enlace] = /^Mirá mi pedido en La Espiga: (\S+)$/.exec(mensaje) ?? [];
    expect(enlace).toMatch(/^mandalito:\/\/comercio\/57\/carrito\?c=1\.[A-Za-z0-9_-]+$/);
    // The app's own scheme is swapped for an ordinary web one before parsing, so that the query
    // can be read with the standard URL class.
    const c = new URL(enlace!.replace('mandalito://', 'https://x/')).searchParams.get('c')!;
    // Decoding with the app's own function shows what the receiver gets back: ids, options,
    // quantity and remark. Null marks the line without a variation.
    expect(decodificarCarritoCompartido(c)).toEqual([
      { idProducto: 1, idVariacion: null, opciones: [], cantidad: 2, aclaracion: 'bien tostado' },
      {
        idProducto: 2,
        idVariacion: 31,
        opciones: [{ nombre: 'Talle', opcion: 'M' }],
        cantidad: 1,
        aclaracion: '',
      },
    ]);
    // No price and no name travel in it.
    expect(Buffer.from(c.slice(2), 'base64url').toString()).not.toMatch(/900|Pan|La Espiga/);
    share.mockRestore();
  });

  it('says "Link copiado" where the link went to the clipboard, and offers nothing for an empty cart', async () => {
    // The answer 'copiado' is forced here to reach the branch where sharing ended in the
    // clipboard, which the share sheet of the previous test does not take.
    const compartir = jest.spyOn(Compartir, 'compartirTexto').mockResolvedValue('copiado');
    renderCarrito(carritoCon(new ItemCarrito(producto(1, 'Pan'), 2, 900, '')));
    fireEvent.press(await screen.findByRole('button', { name: 'Compartir carrito' }));
    expect(await screen.findByText('Link copiado')).toBeOnTheScreen();
    compartir.mockRestore();
    // The first screen is removed before the second is rendered, so its share button cannot be the
    // one found when checking that an empty cart has none.
    screen.unmount();
    renderCarrito(new CarritoModel());
    // Waits for the empty cart to be drawn; only then does the absence of the share button mean
    // that it is not offered.
    expect(await screen.findByText('Tu nombre')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Compartir carrito' })).not.toBeOnTheScreen();
  });
});
