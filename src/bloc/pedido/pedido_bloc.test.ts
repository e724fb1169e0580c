/*
 * Drives the order-sending flow through its events, with the device, the store and the catalogue
 * replaced by in-memory fakes. `crear` builds a new flow with its own cart and recording arrays
 * for each test, so no test sees another's calls. A test adds an event, waits a `tick` for the
 * queue to run, settles the pending link with `abrir`, then waits again before checking the
 * arrays, the state and the outputs sent to the screen.
 */
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { CarritoModel } from '@/model/carrito_model';
import { Address, ComercioModel, Shop } from '@/model/comercios_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import type { PedidoGuardado } from '@/model/pedido_guardado';
import type { DireccionActual } from '@/provider/shared_pref';
import { producto } from '@/test_utils/fixtures';
import { posicion } from '@/utils/posicion';

import { type EntornoPedido, PedidoBloc, TEXTO_PEDIDO_COPIADO } from './pedido_bloc';
import { CerrarSinWhatsapp, CopiarPedido, EnviarPedido, VolverALaApp } from './pedido_event';
import type { SalidaPedido } from './pedido_state';

const comercio = (phone: string) =>
  new ComercioModel({
    id: 57,
    distance: '0.35',
    shop: new Shop({ title: 'La Espiga', slug: '', description: '', image: '', banner: '' }),
    address: new Address({ address1: '', city: '', country: 'AR', postcode: '', phone }),
  });

const DIRECCION: DireccionActual = {
  posicion: posicion(-31.4, -64.2),
  direccionActual: 'Belgrano 100,Córdoba',
};

const pizza = new ItemCarrito(producto({ id: 1, name: 'Pizza', price: '450' }), 2, 450);

/** The flow over a stand-in device: `puede` says whether WhatsApp opens. */
function crear(opciones: { direccion?: DireccionActual; puede?: boolean; phone?: string } = {}) {
  const abiertos: string[] = [];
  const guardados: Omit<PedidoGuardado, 'id'>[] = [];
  const copiados: string[] = [];
  // Does nothing until a link is requested; each request replaces it with the resolver of its own
  // promise.
  let abrir: () => void = () => undefined;
  const entorno: EntornoPedido = {
    leerDireccionActual: () => Promise.resolve(opciones.direccion),
    getNombre: () => Promise.resolve(''),
    setNombre: () => Promise.resolve(),
    guardarPedido: (p) => Promise.resolve(guardados.push(p)),
    avisarPedidoNoGuardado: () => undefined,
    // The promise stays pending until the test calls `abrir`, which holds the flow in the middle
    // of opening and leaves room for a second tap.
    abrirSiSePuede: (url) =>
      new Promise((r) => {
        abiertos.push(url);
        abrir = () => r(opciones.puede ?? true);
      }),
    // `push` returns the new length, at least 1, so copying succeeds every time.
    copiarTexto: (t) => Promise.resolve(copiados.push(t) > 0),
    whatsappUrl: () => 'https://wa.me/',
    ahora: () => 0,
  };
  const carrito = new CarritoBloc(new CarritoModel());
  // The catalogue checked before sending holds the products at the prices in the cart.
  const catalogo = {
    getProductosPorId: () => Promise.resolve([pizza.producto]),
    getVariaciones: () => Promise.resolve([]),
  };
  const bloc = new PedidoBloc(comercio(opciones.phone ?? '3511234567'), carrito, entorno, catalogo);
  const salidas: SalidaPedido[] = [];
  bloc.escuchar((s) => salidas.push(s));
  // `abrir` is wrapped so that the variable is read at call time; returning it directly would hand
  // out the initial no-op.
  return { bloc, carrito, abiertos, guardados, copiados, salidas, abrir: () => abrir() };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved
 * promises finish before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const datos = { items: [pizza], pregunta: '', nombre: 'Ana' };

describe('PedidoBloc', () => {
  it('opens WhatsApp once for taps made while it opens, keeps the order, and sends home on return', async () => {
    const { bloc, carrito, abiertos, guardados, salidas, abrir } = crear({ direccion: DIRECCION });
    carrito.carrito.agregarCarrito(pizza);
    bloc.add(new EnviarPedido(datos));
    // Dropped inside `add`: the first event set the in-flight flag synchronously, before any
    // waiting.
    bloc.add(new EnviarPedido(datos));
    await tick();
    abrir();
    await tick();
    expect(abiertos).toHaveLength(1);
    expect(guardados).toMatchObject([{ idComercio: 57, titulo: 'La Espiga' }]);
    bloc.add(new VolverALaApp());
    await tick();
    expect(salidas).toEqual([
      { tipo: 'enviado', pedidoEnviadoA: 'La Espiga', latl: DIRECCION.posicion },
    ]);
    expect(carrito.carrito.items).toHaveLength(0);
  });

  // Both cases end before a link is opened, so `abrir` is not needed. The empty phone survives the
  // `??` default in `crear`, which replaces only null or undefined.
  it.each([
    ['no address yet', { phone: '3511234567' }, { tipo: 'pedirDireccion' }],
    [
      'no valid number',
      { direccion: DIRECCION, phone: '' },
      { tipo: 'aviso', texto: 'Este comercio no tiene un número de WhatsApp válido' },
    ],
  ])('sends nothing with %s, and a return stays in the cart', async (_caso, opciones, salida) => {
    const { bloc, abiertos, salidas } = crear(opciones);
    bloc.add(new EnviarPedido(datos));
    await tick();
    // Nothing went out, so the return adds no output and `salidas` keeps its single entry.
    bloc.add(new VolverALaApp());
    await tick();
    expect(abiertos).toHaveLength(0);
    expect(salidas).toEqual([salida]);
  });

  it('offers the message for copying when WhatsApp cannot take it, and closes the offer', async () => {
    const { bloc, copiados, guardados, salidas, abrir } = crear({
      direccion: DIRECCION,
      puede: false,
    });
    bloc.add(new EnviarPedido(datos));
    await tick();
    abrir();
    await tick();
    const mensaje = bloc.state.sinWhatsapp;
    expect(mensaje).toContain('Pizza');
    expect(guardados).toHaveLength(0);
    bloc.add(new CopiarPedido());
    await tick();
    expect(bloc.state.sinWhatsapp).toBeUndefined();
    expect(copiados).toEqual([mensaje]);
    expect(salidas).toEqual([{ tipo: 'aviso', texto: TEXTO_PEDIDO_COPIADO }]);

    // Accepted because the in-flight flag is cleared when a send ends, even one that opened
    // nothing.
    bloc.add(new EnviarPedido(datos));
    await tick();
    abrir();
    await tick();
    bloc.add(new CerrarSinWhatsapp());
    await tick();
    expect(bloc.state.sinWhatsapp).toBeUndefined();
    // Still the one copy from before: closing clears the message without touching the clipboard.
    expect(copiados).toHaveLength(1);
  });
});
