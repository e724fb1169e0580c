/*
 * Drives the real cart screen from tap to outgoing message, with just the catalogue server and the
 * opening of links replaced. Each test builds a shop from raw JSON, puts lines in a bloc, renders
 * through renderCarrito and then reads the screen, the device's storage, the requests received or
 * the link that was opened. The prices, the request log and the storage are shared by the tests
 * and set afresh before each one. The first group covers delivery and payment terms, and the
 * second covers when prices are checked and what a changed price does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { CarritosGuardados } from '@/bloc/carrito_bloc/carritos_guardados';
import { CarritoModel } from '@/model/carrito_model';
import { ComercioModel } from '@/model/comercios_model';
import { claveDeDireccion } from '@/model/direcciones_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { VIGENCIA_REVISION_MS } from '@/model/revision_al_enviar';
import { reiniciarAlmacen } from '@/platform/almacen';
import { CarritosEnDispositivo } from '@/provider/carritos_en_dispositivo';
import { PedidosGuardados } from '@/provider/pedidos_guardados';
import { RespuestasGuardadas } from '@/provider/respuestas_guardadas';
import { SharedPref } from '@/provider/shared_pref';
import { producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type SitioDePrueba } from '@/test_utils/servidor';

import { Carrito } from './carrito';

// The cart of a shop that says how it delivers and takes payment, against a stand-in catalogue
// that answers the check made before sending with the prices in `precios`.

const ENVIAR = /^(Enviar Whatsapp|Enviar por WhatsApp)$/;

/**
 * Read by the server at the time of each request, so a test can change a price halfway through and
 * the next check sees it. A product missing from the map is left out of the answer.
 */
let precios: Map<number, string>;
let sitio: SitioDePrueba;
beforeAll(async () => {
  // An include of "1,2" becomes [1, 2]. With no include, Number('') gives 0, which is not in the
  // map, so the answer is an empty list. The path is not looked at, so a request other than the
  // catalogue's would get a list as well.
  sitio = await iniciarSitio((url) => {
    const ids = (url.searchParams.get('include') ?? '').split(',').map(Number);
    return {
      json: ids
        .filter((id) => precios.has(id))
        .map((id) => ({ id, name: `Producto ${id}`, price: precios.get(id), purchasable: true })),
    };
  });
});
afterAll(() => sitio.cerrar());

// The address has to be written after the storage is cleared, or it would be wiped along with the
// rest and the messages below would have no address to quote.
beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
  await SharedPref.setDireccionActual(-31.4, -64.2, 'Belgrano 100,Córdoba');
  precios = new Map([
    [1, '6900'],
    [2, '900'],
  ]);
  // Clears the recorded calls but keeps the mock itself, so each test counts its own openings from
  // zero.
  jest.mocked(Linking.openURL).mockClear();
  // Emptied in place, since the log belongs to the server object.
  sitio.pedidos.length = 0;
});

/**
 * Goes through fromJson with the server's field names and text amounts, so parsing the terms is
 * tested too. Passing undefined makes a shop that states no terms.
 */
function conEntrega(entrega: unknown, id = '12'): ComercioModel {
  return ComercioModel.fromJson({
    id,
    distance: '0.35',
    shop: { title: 'Don Cholo', entrega },
    address: { address_1: 'Núñez 4120', phone: '3515551234' },
  });
}

/**
 * Delivers only, so there is no way of receiving to choose. The fee of 500 and the minimum of 3000
 * are the figures behind the totals in the tests that use it.
 */
const DON_CHOLO = conEntrega({
  envio: true,
  retiro: false,
  costo_envio: '500',
  pedido_minimo: '3000',
  pagos: ['efectivo', 'transferencia', 'mercadopago'],
  alias: 'don.cholo.mp',
});

/**
 * precio is what the cart believes, and it may differ from what the server will answer for the
 * same id. The test of a changed price relies on that gap.
 */
function linea(id: number, cantidad: number, precio: number): ItemCarrito {
  return new ItemCarrito(producto({ id, name: `Producto ${id}` }), cantidad, precio, '');
}

/** The cart screen, once it has read the delivery address. */
async function renderCarrito(
  destino: ComercioModel,
  items: ItemCarrito[],
  bloc = new CarritoBloc(new CarritoModel()),
) {
  // The shop is opened before the lines go in, so that they join its cart. A test that passes no
  // items can load the bloc beforehand and keep what it loaded.
  bloc.abrirComercio(destino.id);
  for (const item of items) bloc.carrito.agregarCarrito(item);
  renderEnPila(
    'Carrito',
    { comercio: destino },
    { Carrito },
    { carrito: bloc, abajo: ['ProductosTienda'] },
  );
  // The address is read asynchronously. Returning earlier would let a test tap send before the
  // screen has it.
  await screen.findByTestId('direccion-del-pedido');
  return bloc;
}

/** The catalogue's requests (the cart also asks whether the shop reaches the address). */
function deProductos(): URL[] {
  // Without this filter the request about the address would be counted as a price check.
  return sitio.pedidos.filter((u) => u.pathname === '/wp-json/api/v1/productos');
}

function mensajeAbierto(): string {
  // If nothing was opened the link is '', and the result is '' too, so a comparison fails with a
  // readable difference instead of a crash.
  const [enlace] = jest.mocked(Linking.openURL).mock.lastCall ?? [''];
  // Takes what follows "?text=" and undoes the percent-encoding, so the tests can compare the
  // message as the customer would read it.
  return decodeURIComponent(enlace.slice(enlace.indexOf('?text=') + '?text='.length));
}

async function tocarEnviar(): Promise<void> {
  // The async act lets the state updates that follow the press settle. Work that takes longer,
  // such as a server answer, still has to be waited for by the test.
  await act(async () => {
    fireEvent.press(await screen.findByTestId('boton-enviar'));
  });
}

describe('Carrito: delivery and payment', () => {
  it('below the delivery minimum says what is missing and does not send', async () => {
    // Two at 900 make 1800, under the minimum of 3000.
    await renderCarrito(DON_CHOLO, [linea(2, 2, 900)]);
    // One way only: a line, no choice.
    expect(await screen.findByTestId('entrega-unica')).toHaveTextContent('Envío a domicilio');
    expect(screen.getByTestId('linea-envio')).toHaveTextContent('Envío $\u00a0500');
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a02.300');
    // The minimum is measured against the products alone: 3000 - 1800 = 1200. Counting the fee
    // would give 700.
    const aviso = 'El pedido mínimo para envío es $\u00a03.000: te faltan $\u00a01.200';
    expect(screen.getByTestId('aviso-minimo')).toHaveTextContent(aviso);
    await tocarEnviar();
    // The notice already on the page plus the message raised by the tap.
    expect(await screen.findAllByText(aviso)).toHaveLength(2);
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();
    // The order is refused before the catalogue is asked, so a blocked order costs no request.
    expect(deProductos()).toHaveLength(0);
  });

  it('sends the fee, the total with it, cash with its amount and the flat, in the exact message', async () => {
    // Two at 6900 make 13800, and the fee brings it to 14300, well over the minimum.
    await renderCarrito(DON_CHOLO, [linea(1, 2, 6900)]);
    expect(await screen.findByTestId('total-carrito')).toHaveTextContent('$\u00a014.300');
    expect(screen.queryByTestId('aviso-minimo')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Piso, depto, timbre o referencias'), 'Piso 3 B');
    fireEvent.press(within(screen.getByTestId('opciones-pago')).getByText('Efectivo'));
    const pagoCon = screen.getByLabelText('¿Con cuánto pagás?');

    // Less than the total with the fee is refused, and the order waits.
    fireEvent.changeText(pagoCon, '14.000');
    expect(screen.getByTestId('error-pago-con')).toHaveTextContent(
      'Tiene que ser al menos el total',
    );
    await tocarEnviar();
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();

    fireEvent.changeText(pagoCon, '20.000');
    expect(screen.queryByTestId('error-pago-con')).toBeNull();
    await tocarEnviar();
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
    // Never checked before: checked once, as the order went.
    expect(deProductos()).toHaveLength(1);
    // Compared whole, so a change in spacing, order or number format shows up. The message keeps
    // the products' total of 13800 and adds a second one with the fee, and its amounts are written
    // differently from those on screen.
    expect(mensajeAbierto()).toBe(
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n' +
        '- 2  Producto 1  $6900.0 \n\n *Total: $13800.0*\n\n **Dirección**: Belgrano 100,Córdoba' +
        '\n **Detalles**: Piso 3 B' +
        '\n **Entrega**: Envío a domicilio' +
        '\n **Envío**: $500.0' +
        '\n *Total con envío: $14300.0*' +
        '\n **Pago**: Efectivo (pago con $20000.0)',
    );
    // entrega is null because a shop with one way to deliver asks nothing. The cash amount is kept
    // as typed, dot included, not as a number.
    const [pedido] = await PedidosGuardados.getPedidos();
    expect(pedido?.elecciones).toEqual({ entrega: null, pago: 'efectivo', pagoCon: '20.000' });
  });

  it('shows the alias to copy with a transfer', async () => {
    await renderCarrito(DON_CHOLO, [linea(1, 1, 6900)]);
    fireEvent.press(within(await screen.findByTestId('opciones-pago')).getByText('Transferencia'));
    expect(screen.getByTestId('alias-transferencia')).toHaveTextContent('don.cholo.mp');
    // Copying is asynchronous, so the press runs inside act before the clipboard is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copiar alias don.cholo.mp' }));
    });
    expect(await Clipboard.getStringAsync()).toBe('don.cholo.mp');
    expect(await screen.findByText('Alias copiado')).toBeOnTheScreen();
  });

  it('asks how to receive when the shop offers both, and remembers the choice for that shop', async () => {
    // Has its own id, as the choice is stored per shop.
    const ambos = conEntrega({ envio: true, retiro: true, costo_envio: '800' }, '21');
    await renderCarrito(ambos, [linea(1, 1, 6900)]);
    const radios = await screen.findByTestId('opciones-entrega-radios');
    // Neither option is preselected, and so no fee is added until the customer picks delivery.
    expect(
      within(radios)
        .getAllByRole('radio')
        .map((r) => r.props.accessibilityState),
    ).toEqual([
      expect.objectContaining({ checked: false }),
      expect.objectContaining({ checked: false }),
    ]);
    expect(screen.queryByTestId('linea-envio')).toBeNull();
    fireEvent.press(within(radios).getByText('Retiro en el local'));
    expect(screen.queryByTestId('linea-envio')).toBeNull();
    // The choice is written to storage after the tap, so the test polls until it arrives.
    await waitFor(async () =>
      expect(await RespuestasGuardadas.getEntregaElegida(21)).toBe('retiro'),
    );
    fireEvent.press(within(radios).getByText('Envío a domicilio'));
    expect(screen.getByTestId('linea-envio')).toHaveTextContent('Envío $\u00a0800');
    // 6900 plus this shop's fee of 800.
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a07.700');
    await waitFor(async () =>
      expect(await RespuestasGuardadas.getEntregaElegida(21)).toBe('envio'),
    );
  });

  it('brings back the shop’s last choice and the flat typed for this address', async () => {
    const ambos = conEntrega({ envio: true, retiro: true }, '21');
    // Stored before rendering, so the choice is there to be read when the screen opens.
    await RespuestasGuardadas.setEntregaElegida(21, 'retiro');
    // Kept for the address as it is told apart, whatever its spacing or case.
    await RespuestasGuardadas.setDetallesDireccion(
      claveDeDireccion('belgrano 100 , cordoba'),
      'Timbre 4, portón verde',
    );
    await renderCarrito(ambos, [linea(1, 1, 6900)]);
    expect(await screen.findByDisplayValue('Timbre 4, portón verde')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Retiro en el local' })).toBeChecked(),
    );
    // The screen shows the address as the customer set it, not the form used to look up the
    // details.
    expect(screen.getByTestId('direccion-del-pedido')).toHaveTextContent('Belgrano 100,Córdoba');
  });

  it('keeps the choices with the kept cart', async () => {
    // The bloc writes through this object and the test reads back through the same one, under the
    // numeric id 12.
    const guardados = new CarritosGuardados(CarritosEnDispositivo, Date.now, 0);
    const bloc = new CarritoBloc(new CarritoModel(), guardados);
    await renderCarrito(DON_CHOLO, [linea(1, 1, 6900)], bloc);
    fireEvent.press(within(await screen.findByTestId('opciones-pago')).getByText('Mercado Pago'));
    await waitFor(async () =>
      expect((await guardados.leer(12))?.elecciones).toEqual({
        entrega: null,
        pago: 'mercadopago',
        pagoCon: '',
      }),
    );
  });

  it('draws a repeated order with its choices', async () => {
    const bloc = new CarritoBloc(new CarritoModel());
    // Loaded before rendering, and renderCarrito then adds no lines of its own. The 10000 in cash
    // covers the 7400 due: 6900 plus the fee of 500.
    bloc.recuperarAhora(12, [linea(1, 1, 6900)], false, {
      entrega: 'envio',
      pago: 'efectivo',
      pagoCon: '10000',
    });
    await renderCarrito(DON_CHOLO, [], bloc);
    expect(await screen.findByDisplayValue('10000')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Efectivo' })).toBeChecked();
  });
});

describe('Carrito: prices checked before sending', () => {
  it('shows a price that changed and sends only on the next tap, at the new price', async () => {
    const sinTerminos = conEntrega(undefined, '30');
    // The cart holds 6000 while the server says 6900, so the first check finds a difference. That
    // tap only updates the line, giving the customer a chance to see the new total before the
    // order leaves.
    await renderCarrito(sinTerminos, [linea(1, 1, 6000)]);
    expect(await screen.findByTestId('total-carrito')).toHaveTextContent('$\u00a06.000');
    await tocarEnviar();
    expect(await screen.findByText('Precio actualizado')).toBeOnTheScreen();
    expect(screen.getByTestId('total-carrito')).toHaveTextContent('$\u00a06.900');
    expect(jest.mocked(Linking.openURL)).not.toHaveBeenCalled();

    await tocarEnviar();
    await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
    // A shop without terms and no details: the message as it always was.
    expect(mensajeAbierto()).toBe(
      '*Pedido desde Mandalito* \nQuería consultarte lo siguiente: \n\n' +
        '- 1  Producto 1  $6900.0 \n\n *Total: $6900.0*\n\n **Dirección**: Belgrano 100,Córdoba',
    );
  });

  it('checks again once the last check is over 10 minutes old, and not before', async () => {
    // The bloc's clock and Date.now both follow this variable, so the age of a check is the same
    // wherever it is measured.
    let ahora = Date.parse('2026-12-21T14:00:00-03:00');
    const bloc = new CarritoBloc(new CarritoModel(), undefined, () => ahora);
    const espia = jest.spyOn(Date, 'now').mockImplementation(() => ahora);
    try {
      await renderCarrito(conEntrega(undefined, '30'), [linea(1, 1, 6900)], bloc);
      // Drops whatever was requested while the screen opened, so the counts below start at the
      // first tap.
      sitio.pedidos.length = 0;
      await tocarEnviar();
      await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(1));
      expect(deProductos()).toHaveLength(1);

      // Exactly at the limit the earlier check still holds, so the order goes out again and the
      // count stays at 1.
      ahora += VIGENCIA_REVISION_MS;
      await tocarEnviar();
      await waitFor(() => expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(2));
      expect(deProductos()).toHaveLength(1);

      // One millisecond past the limit forces a new check. The price changes at the same time, so
      // that tap must stop at the notice and leave the openings at 2.
      ahora += 1;
      precios.set(1, '7200');
      await tocarEnviar();
      expect(await screen.findByText('Precio actualizado')).toBeOnTheScreen();
      expect(deProductos()).toHaveLength(2);
      expect(jest.mocked(Linking.openURL)).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('button', { name: ENVIAR })).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation fails, or the frozen clock would carry over into
      // whatever runs next.
      espia.mockRestore();
    }
  });
});
