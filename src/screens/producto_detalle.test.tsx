/*
 * Exercises the product page from the customer's side: the button's label rule is called directly,
 * and the rest renders the real page over a stub screen and presses what a customer would press.
 * State lives in a real cart bloc, so a test ends by reading the cart's lines after the page has
 * closed. Variable products also need a test site answering for their variations, started before
 * the page renders. Cart events and the change of screen land later than the press, which is why
 * results are awaited rather than read at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { ScrollView } from 'react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito, type OpcionElegida } from '@/model/item_carrito_model';
import type { ProductoModel } from '@/model/productos_model';
import { producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';
import { iniciarSitio, type Respuesta, type SitioDePrueba } from '@/test_utils/servidor';

import { elegirAccion, ProductoDetalle, textoJuntar } from './producto_detalle';

/**
 * Renders the page on top of a "ProductosTienda" screen, so going back has somewhere to land and
 * the closing can be seen. With `enCarrito`, the cart first holds one line of `p` at a unit price
 * of 150.
 */
async function abrir(p: ProductoModel, enCarrito?: { cantidad: number; aclaracion?: string }) {
  const carrito = new CarritoBloc(new CarritoModel());
  if (enCarrito) {
    carrito.add(new AddCarrito(new ItemCarrito(p, enCarrito.cantidad, 150, enCarrito.aclaracion)));
    // The page reads its starting units and remark from the cart on its first render, so the line
    // must be in before rendering; otherwise the page would open at 0 as for a new product.
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
  }
  // Subscribed after the line is seeded, so `enviados` holds only the cart states that follow the
  // opening of the page. An empty array therefore means the page sent nothing that changed the
  // cart.
  const enviados: string[] = [];
  carrito.subscribe((s) => enviados.push(String(s)));
  const vista = renderEnPila(
    'ProductoDetalle',
    { producto: p },
    { ProductoDetalle },
    { carrito, abajo: ['ProductosTienda'] },
  );
  return { ...vista, carrito, enviados };
}

/**
 * The formatter puts a non-breaking space after the peso sign. The table below compares labels as
 * exact strings, where an ordinary space would not match.
 */
const $ = '$\u00a0';

/**
 * A function, not a stored element: the label changes with the quantity, so the button is looked
 * up again each time. The pattern covers its three wordings, with or without an amount, and the
 * lookup throws when there is no such button.
 */
const accion = () => screen.getByRole('button', { name: /^(Agregar|Modificar|Quitar)/ });

describe('elegirAccion', () => {
  // Columns are: in the cart, units, unit price, orderable, then the expected label and enabled
  // flag. Amounts are units times price: 3 at 99.99 gives 299,97, while 2 at 99.5 gives a whole
  // 199 shown without decimals. "Quitar" is decided before the price is looked at, so a cart line
  // at 0 units can be removed even when its price is NaN.
  it.each([
    [true, 0, 150, true, 'Quitar', true],
    [true, 3, 150, true, `Modificar ${$}450`, true],
    [false, 0, 150, true, `Agregar ${$}0`, false],
    [false, 1, 150, true, `Agregar ${$}150`, true],
    [false, 3, 99.99, true, `Agregar ${$}299,97`, true],
    [false, 2, 99.5, true, `Agregar ${$}199`, true],
    // No readable unit price: nothing can be added and no amount is shown.
    [false, 2, Number.NaN, true, 'Agregar', false],
    [true, 0, Number.NaN, true, 'Quitar', true],
    // Not orderable as it stands (no id, no stock, no choice): the amount shows, nothing is added.
    [false, 2, 150, false, `Agregar ${$}300`, false],
  ])(
    'in cart %s, %d units at %d, orderable %s: %s (enabled %s)',
    (enCarrito, cantidad, precio, conId, texto, ok) => {
      expect(elegirAccion(enCarrito, cantidad, precio, conId)).toMatchObject({
        etiqueta: texto,
        habilitado: ok,
      });
    },
  );
});

describe('ProductoDetalle', () => {
  it('starts a new product at 0, disabled; plus enables it; minus stops at 0', async () => {
    const { enviados } = await abrir(producto({ price: '150', name: 'Empanada' }));
    expect(screen.getByText(`${$}150`)).toBeOnTheScreen();
    expect(screen.getByText('De carne')).toBeOnTheScreen();
    expect(screen.getByText(`Agregar ${$}0`)).toBeOnTheScreen();
    expect(accion().props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing the disabled button must leave the cart alone: the quantity is 0, and adding needs
    // at least 1.
    fireEvent.press(accion());
    expect(enviados).toEqual([]);

    // "Menos" is not disabled at 0; the page clamps the new quantity instead, so 0 - 1 stays 0.
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    expect(screen.getByTestId('cantidad')).toHaveTextContent('0');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText(`Agregar ${$}150`)).toBeOnTheScreen();
    expect(accion().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('adds the line with the remark typed and closes the page', async () => {
    const p = producto({ price: '99.99' });
    const { carrito } = await abrir(p);
    // The handler computes the next quantity from the one last rendered. `fireEvent` lets the page
    // render between presses, so three presses count 1, 2, 3.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText(`Agregar ${$}299,97`)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('campo-aclaracion'), 'bien cocidas');
    fireEvent.press(accion());
    expect(await screen.findByText('página ProductosTienda')).toBeOnTheScreen();
    // The cart handles its event on its own time, so seeing the page below does not yet prove that
    // the line is stored.
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
    const [linea] = carrito.carrito.items;
    expect(linea).toMatchObject({
      producto: p,
      cantidad: 3,
      precio: 99.99,
      aclaracion: 'bien cocidas',
    });
  });

  // Two different figures are in play: the header shows `price` (150), while the button multiplies
  // by the sale price, so one unit reads 120.
  it('prices by the sale price when there is one, showing the price in the header', async () => {
    await abrir(producto({ price: '150', sale_price: '120' }));
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText(`Agregar ${$}120`)).toBeOnTheScreen();
    expect(screen.getByText(`${$}150`)).toBeOnTheScreen();
  });

  it('strikes the regular price through beside a sale price', async () => {
    await abrir(producto({ price: '120', regular_price: '150', sale_price: '120', on_sale: true }));
    expect(screen.getByTestId('precio-detalle')).toHaveTextContent(`${$}120`);
    expect(screen.getByTestId('precio-tachado')).toHaveTextContent(`${$}150`);
  });

  // Each row overrides fixture fields so that the product cannot be ordered. The page then leaves
  // out the counter and the remark field, and since the cart is empty too, the action button as
  // well. The external row has a price of 25, which shows that a price alone does not make a
  // product orderable.
  it.each<[string, Record<string, unknown>, string]>([
    ['without a price', { price: '', sale_price: '' }, 'Consultá el precio con el comercio'],
    [
      'variable, without variations',
      { type: 'variable', price: '' },
      'Consultá el precio con el comercio',
    ],
    ['out of stock', { stock_status: 'outofstock' }, 'Sin stock'],
    ['grouped', { type: 'grouped', price: '' }, 'Este producto no se puede pedir por Mandalito'],
    [
      'external',
      { type: 'external', price: '25' },
      'Este producto no se puede pedir por Mandalito',
    ],
    ['not sold', { purchasable: false }, 'Este producto no se puede pedir por Mandalito'],
  ])(
    'shows only the state of a product %s, with nothing to count, remark or add',
    async (_caso, campos, motivo) => {
      await abrir(producto(campos));
      expect(screen.getByTestId('motivo-sin-agregar')).toHaveTextContent(motivo);
      expect(screen.queryByRole('button', { name: 'Más' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Menos' })).toBeNull();
      expect(screen.queryByLabelText('Aclaración')).toBeNull();
      // A query that returns null is needed here, because `accion()` throws when the button is
      // missing.
      expect(screen.queryByRole('button', { name: /^(Agregar|Modificar|Quitar)/ })).toBeNull();
    },
  );

  it('still offers "Quitar" for a line in the cart that can no longer be ordered', async () => {
    // The cart holds 2 units, but for a product that cannot be ordered the page hands the label
    // rule 0 units. In the cart with 0 units gives "Quitar", without the customer having to count
    // down.
    const { carrito } = await abrir(producto({ stock_status: 'outofstock' }), { cantidad: 2 });
    expect(screen.queryByRole('button', { name: 'Más' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(0));
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['its own words', { button_text: 'Comprar en su sitio' }, 'Comprar en su sitio'],
    ['no words of its own', { button_text: '' }, 'Ver en la tienda'],
  ])('opens an external product’s page with %s', async (_caso, campos, texto) => {
    const abrirUrl = jest.mocked(Linking.openURL);
    // The mock is shared by both rows, so calls left by the first would otherwise satisfy the
    // second.
    abrirUrl.mockClear();
    await abrir(
      producto({ type: 'external', external_url: 'https://otra.example.com/p/7', ...campos }),
    );
    fireEvent.press(screen.getByRole('button', { name: texto }));
    await waitFor(() => expect(abrirUrl).toHaveBeenCalledWith('https://otra.example.com/p/7'));
  });

  it('shows the short description, then the full one, each block on its own line', async () => {
    await abrir(
      producto({
        short_description: '<p>Muzzarella</p>',
        description: '<p>Horno de piedra.</p><p>Salsa casera.</p>',
      }),
    );
    // Reads the raw children, not the text content matcher, so that the line break between the two
    // paragraphs is compared exactly. The array order also fixes the short description before the
    // full one.
    expect(screen.getAllByTestId('descripcion-producto').map((t) => t.props.children)).toEqual([
      'Muzzarella',
      'Horno de piedra.\nSalsa casera.',
    ]);
  });

  it('says "Por encargo" on backorder, and adds it', async () => {
    await abrir(producto({ stock_status: 'onbackorder' }));
    expect(screen.getByTestId('texto-stock')).toHaveTextContent('Por encargo');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(accion().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('says how many are left and goes no higher', async () => {
    await abrir(producto({ manage_stock: true, stock_quantity: 2 }));
    expect(screen.getByTestId('texto-stock')).toHaveTextContent('Quedan 2');
    // Two more presses than the stock allows: the quantity reaches 2, "Más" becomes disabled, and
    // the rest do nothing. The amount stays at 2 x 150 = 300.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByTestId('cantidad')).toHaveTextContent('2');
    expect(screen.getByText(`Agregar ${$}300`)).toBeOnTheScreen();
  });

  it('changes a line already in the cart: starts at its quantity and remark, sets 3 (not 5), keeps the remark', async () => {
    const p = producto();
    const { carrito } = await abrir(p, { cantidad: 2, aclaracion: 'sin sal' });
    expect(screen.getByTestId('cantidad')).toHaveTextContent('2');
    expect(screen.getByText(`Modificar ${$}300`)).toBeOnTheScreen();
    expect(screen.getByTestId('campo-aclaracion').props.value).toBe('sin sal');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    fireEvent.press(accion());
    await screen.findByText('página ProductosTienda');
    // The event carries the final quantity, not the difference. The line held 2 and the page shows
    // 3, so the cart must replace 2 by 3; summing them would give 5.
    await waitFor(() => expect(carrito.carrito.getTotalItems).toBe(3));
    expect(carrito.carrito.items).toHaveLength(1);
    expect(carrito.carrito.items[0]?.aclaracion).toBe('sin sal');
  });

  // The first row clears the field, and the empty text must replace "sin sal" instead of being
  // taken as "no change". The units are left at 2, so only the remark differs.
  it.each([
    ['', ''],
    ['sin sal, bien cocida', 'sin sal, bien cocida'],
  ])('changing the remark of a line to "%s" stores "%s"', async (escrito, guardado) => {
    const p = producto();
    const { carrito } = await abrir(p, { cantidad: 2, aclaracion: 'sin sal' });
    fireEvent.changeText(screen.getByTestId('campo-aclaracion'), escrito);
    fireEvent.press(accion());
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.items[0]?.aclaracion).toBe(guardado));
  });

  // Whether the product counts as in the cart comes from the quantity the page started with (1),
  // not from the one shown. That is why 0 reads "Quitar" here, and going back up reads "Modificar"
  // and not "Agregar".
  it('turns into "Quitar" at 0 for a product in the cart, back to "Modificar" above, and removes it', async () => {
    const { carrito } = await abrir(producto(), { cantidad: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    expect(screen.getByText('Quitar')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText(`Modificar ${$}150`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.items).toEqual([]));
  });

  // The quantity chosen is the page's own state until the action button is pressed, so leaving
  // with 1 unit counted must not reach the cart.
  it('sends nothing when left by the back arrow', async () => {
    const { enviados } = await abrir(producto());
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('página ProductosTienda')).toBeOnTheScreen();
    expect(enviados).toEqual([]);
  });
});

describe('ProductoDetalle of a variable product', () => {
  // The default names only the size, so the page opens on M with the colour still to choose. The
  // 12000 is the parent's own price, shown as a "Desde" amount while no variation is settled.
  const remera = producto({
    id: 40,
    name: 'Remera',
    type: 'variable',
    price: '12000',
    attributes: [
      { name: 'Talle', position: 0, variation: true, options: ['S', 'M', 'L'] },
      { name: 'Color', position: 1, variation: true, options: ['Negro', 'Blanco'] },
    ],
    default_attributes: [{ name: 'Talle', option: 'M' }],
    variations: [41, 42, 43, 44],
  });
  // `campos` is spread last, so a caller can override any default, the price and stock included.
  const variacion = (id: number, talle: string, color: string, campos = {}) => ({
    id,
    price: '13800',
    stock_status: 'instock',
    attributes: [
      { name: 'Talle', option: talle },
      { name: 'Color', option: color },
    ],
    ...campos,
  });
  // Only black M (41) and white L (44) can be ordered: black L is out of stock, white M has no
  // price, and S has no variation. Going from one orderable pair to the other therefore means
  // letting go of an option first, which the tests below do by pressing the chosen chip again.
  const VARIACIONES = [
    variacion(41, 'M', 'Negro'),
    variacion(42, 'L', 'Negro', { stock_status: 'outofstock' }),
    variacion(43, 'M', 'Blanco', { price: '', purchasable: false }),
    variacion(44, 'L', 'Blanco', {
      price: '13500.50',
      regular_price: '15000',
      sale_price: '13500.50',
      on_sale: true,
      manage_stock: true,
      stock_quantity: 2,
      image: { id: 9, src: 'https://img.example.com/blanca.jpg' },
    }),
  ];

  let sitio: SitioDePrueba | undefined;
  // Closes the site of the test that just ran, if it started one, and forgets it so the next test
  // cannot reach a closed site.
  afterEach(async () => {
    await sitio?.cerrar();
    sitio = undefined;
  });

  // Answers are handed out in order, one per request, and the array passed in is used up. A
  // request beyond them gets a 500. The site has to be up before rendering, because the page asks
  // for the variations when its bloc is created.
  async function abrirRemera(respuestas: Respuesta[], opciones?: readonly OpcionElegida[]) {
    sitio = await iniciarSitio(() => respuestas.shift() ?? { status: 500 });
    const carrito = new CarritoBloc(new CarritoModel());
    const vista = renderEnPila(
      'ProductoDetalle',
      { producto: remera, opciones },
      { ProductoDetalle },
      { carrito, abajo: ['ProductosTienda'] },
    );
    return { ...vista, carrito };
  }
  // Both indexes count from 0 in the product's own order: group 0 is Talle (S, M, L) and group 1
  // is Color (Negro, Blanco), so `chip(0, 2)` is L.
  const chip = (grupo: number, i: number) =>
    screen.getByTestId(`grupo-opciones-${grupo}-opcion-${i}`);

  it('loads its variations, opens on the default, and adds the variation chosen', async () => {
    const { carrito } = await abrirRemera([{ json: VARIACIONES }]);
    // The groups show at once with a progress sign; nothing can be added yet.
    expect(screen.getByTestId('cargando-opciones')).toBeOnTheScreen();
    expect(screen.getByTestId('grupo-opciones-1')).toBeOnTheScreen();
    expect(screen.getByTestId('precio-detalle')).toHaveTextContent(`Desde ${$}12.000`);
    // The container's test id changes once the variations are loaded. Until then no chip is held
    // back, so checks on disabled chips must come after this wait.
    expect(await screen.findByTestId('opciones-listas')).toBeOnTheScreen();
    expect(screen.queryByTestId('cargando-opciones')).not.toBeOnTheScreen();
    // Compares the whole list of requests, so a second call for the same variations would fail
    // here as well as a wrong path or page size.
    expect(
      sitio?.pedidos.map((u) => [
        u.pathname,
        u.searchParams.get('per_page'),
        u.searchParams.get('page'),
      ]),
    ).toEqual([['/wp-json/api/v1/productos/40/variaciones', '100', null]]);
    // Screen readers hear each group as radios named by the attribute.
    expect(screen.getByTestId('grupo-opciones-0-radios').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Talle',
    });
    // The radios come in group order: S, M, L, Negro, Blanco. Only M, the default, is checked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
    expect(chip(0, 1).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('motivo-sin-agregar')).toHaveTextContent('Elegí Color');
    // S has no variation at all; with M chosen, white has no price.
    expect(chip(0, 0).props.accessibilityState).toMatchObject({ disabled: true });
    expect(chip(1, 1).props.accessibilityState).toMatchObject({ disabled: true });

    // Negro completes the choice with M, which settles on variation 41: the price stops being a
    // "Desde" amount and the reason for not adding goes away.
    fireEvent.press(chip(1, 0));
    expect(screen.getByTestId('precio-detalle')).toHaveTextContent(`${$}13.800`);
    expect(screen.queryByTestId('motivo-sin-agregar')).not.toBeOnTheScreen();
    // Black L is out of stock.
    expect(chip(0, 2).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    fireEvent.press(accion());
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
    // The line keeps the parent product and tells the variation apart by its id and chosen
    // options. The price is the variation's 13800, not the parent's 12000.
    expect(carrito.carrito.items[0]).toMatchObject({
      producto: remera,
      cantidad: 1,
      precio: 13800,
      idVariacion: 41,
      opciones: [
        { nombre: 'Talle', opcion: 'M' },
        { nombre: 'Color', opcion: 'Negro' },
      ],
    });
  });

  it('shows a variation’s sale price, regular price struck, picture and stock limit', async () => {
    // Opened on white M, whose variation has no price.
    await abrirRemera(
      [{ json: VARIACIONES }],
      [
        { nombre: 'Talle', opcion: 'M' },
        { nombre: 'Color', opcion: 'Blanco' },
      ],
    );
    await screen.findByTestId('opciones-listas');
    expect(screen.getByTestId('motivo-sin-agregar')).toHaveTextContent(
      'Esta combinación no está disponible',
    );
    // The chosen M can be taken back, though nothing white in M can be ordered.
    fireEvent.press(chip(0, 1));
    expect(screen.getByTestId('motivo-sin-agregar')).toHaveTextContent('Elegí Talle');
    fireEvent.press(chip(0, 2)); // L
    expect(screen.getByTestId('precio-detalle')).toHaveTextContent(`${$}13.500,50`);
    expect(screen.getByTestId('precio-tachado')).toHaveTextContent(`${$}15.000`);
    // The variation's own picture comes first in the gallery, inside its named button.
    expect(
      screen.getByTestId('imagen-variacion', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Two pictures: the variation's own, and the one the product already had.
    expect(screen.getByTestId('galeria-posicion')).toHaveTextContent('1 de 2');
    expect(screen.getByTestId('texto-stock')).toHaveTextContent('Quedan 2');
    // The stock of 2 stops the third press, so the amount is 2 x 13500.50 = 27.001.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText(`Agregar ${$}27.001`)).toBeOnTheScreen();
  });

  it('offers to load the options again when they fail, keeping the rest of the page', async () => {
    await abrirRemera([{ status: 503 }, { json: VARIACIONES }]);
    expect(await screen.findByText('No pudimos cargar las opciones')).toBeOnTheScreen();
    // The name stands both in the top bar and in the body, so a lookup for a single match would
    // throw.
    expect(screen.getAllByText('Remera').length).toBeGreaterThan(0);
    expect(screen.getByTestId('campo-aclaracion')).toBeOnTheScreen();
    expect(screen.queryByTestId('grupo-opciones-0')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('reintentar-opciones'));
    expect(await screen.findByTestId('opciones-listas')).toBeOnTheScreen();
    // One request failed and one came from the retry button; the page does not ask again by
    // itself.
    expect(sitio?.pedidos).toHaveLength(2);
  });

  it('opens a cart line’s variation on its options, units and remark', async () => {
    sitio = await iniciarSitio(() => ({ json: VARIACIONES }));
    const carrito = new CarritoBloc(new CarritoModel());
    const opciones = [
      { nombre: 'Talle', opcion: 'M' },
      { nombre: 'Color', opcion: 'Negro' },
    ];
    carrito.add(new AddCarrito(new ItemCarrito(remera, 2, 13800, 'de regalo', 41, opciones)));
    // A second line of the same product under another variation. It must survive the removal at
    // the end, which shows that lines are found by variation id and not by product alone.
    carrito.add(new AddCarrito(new ItemCarrito(remera, 1, 13500.5, '', 44, [])));
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(2));
    renderEnPila(
      'ProductoDetalle',
      { producto: remera, opciones },
      { ProductoDetalle },
      { carrito, abajo: ['ProductosTienda'] },
    );
    // Before the variations load, the page has no variation id and shows 0 units. Once 41 is
    // known, it reads that line's units and remark from the cart, so the checks below hold only
    // after this wait.
    await screen.findByTestId('opciones-listas');
    expect(screen.getByTestId('cantidad')).toHaveTextContent('2');
    expect(screen.getByTestId('campo-aclaracion').props.value).toBe('de regalo');
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.items.map((i) => i.idVariacion)).toEqual([44]));
  });

  describe('a cart line edited from the cart', () => {
    const mNegro = [
      { nombre: 'Talle', opcion: 'M' },
      { nombre: 'Color', opcion: 'Negro' },
    ];
    const lBlanco = [
      { nombre: 'Talle', opcion: 'L' },
      { nombre: 'Color', opcion: 'Blanco' },
    ];

    /** The cart holding `lineas`, and the page opened by the cart's "editar" on the first. */
    async function editar(...lineas: ItemCarrito[]) {
      sitio = await iniciarSitio(() => ({ json: VARIACIONES }));
      const carrito = new CarritoBloc(new CarritoModel());
      // The lines must be of different variations: adding the same one twice changes its line
      // instead of making another, and the wait for the count would then never be met.
      for (const l of lineas) carrito.add(new AddCarrito(l));
      await waitFor(() => expect(carrito.carrito.items).toHaveLength(lineas.length));
      const [editada] = lineas;
      // `editando` ties the page to one cart line by its variation id, whatever option is chosen
      // later. "Carrito" is the last screen below, so closing the page lands there and not in the
      // shop.
      const vista = renderEnPila(
        'ProductoDetalle',
        {
          producto: remera,
          opciones: editada?.opciones,
          editando: { idVariacion: editada?.idVariacion ?? null },
        },
        { ProductoDetalle },
        { carrito, abajo: ['ProductosTienda', 'Carrito'] },
      );
      await screen.findByTestId('opciones-listas');
      return { ...vista, carrito };
    }
    const resumen = (carrito: CarritoBloc) =>
      carrito.carrito.items.map((i) => [i.idVariacion, i.cantidad, i.aclaracion]);

    it('keeps its units and remark when another option is chosen, and changes that line', async () => {
      const { carrito } = await editar(new ItemCarrito(remera, 2, 13800, 'de regalo', 41, mNegro));
      // Black L is out of stock and white M has no price: M is let go first.
      fireEvent.press(chip(0, 1));
      fireEvent.press(chip(1, 1)); // Blanco
      fireEvent.press(chip(0, 2)); // L
      expect(screen.getByTestId('cantidad')).toHaveTextContent('2');
      expect(screen.getByTestId('campo-aclaracion').props.value).toBe('de regalo');
      expect(screen.queryByTestId('aviso-juntar')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: `Modificar ${$}27.001` }));
      // Back in the cart, with one line: the edited one, now white L.
      await screen.findByText('página Carrito');
      await waitFor(() => expect(resumen(carrito)).toEqual([[44, 2, 'de regalo']]));
      expect(carrito.carrito.items[0]?.opciones).toEqual(lBlanco);
    });

    it('joins the line that already has the option chosen, and says so first', async () => {
      const { carrito } = await editar(
        new ItemCarrito(remera, 1, 13500.5, 'sin bolsa', 44, lBlanco),
        new ItemCarrito(remera, 2, 13800, 'de regalo', 41, mNegro),
      );
      fireEvent.press(chip(0, 2)); // L let go
      fireEvent.press(chip(1, 0)); // Negro
      fireEvent.press(chip(0, 1)); // M
      // The line with black M already has 2 units and the edited one brings 1, so the notice
      // announces 2 there and 3 in the end.
      expect(screen.getByTestId('aviso-juntar')).toHaveTextContent(textoJuntar(2, 3));
      fireEvent.press(accion());
      await screen.findByText('página Carrito');
      await waitFor(() => expect(resumen(carrito)).toEqual([[41, 3, 'de regalo / sin bolsa']]));
    });

    it('removes the edited line with "Quitar", whatever option shows', async () => {
      const { carrito } = await editar(
        new ItemCarrito(remera, 1, 13800, '', 41, mNegro),
        new ItemCarrito(remera, 1, 13500.5, '', 44, lBlanco),
      );
      // White L, the other line's option.
      fireEvent.press(chip(0, 1));
      fireEvent.press(chip(1, 1));
      fireEvent.press(chip(0, 2));
      expect(screen.getByTestId('aviso-juntar')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
      fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
      await screen.findByText('página Carrito');
      await waitFor(() => expect(resumen(carrito)).toEqual([[44, 1, '']]));
    });
  });
});

describe('ProductoDetalle pictures', () => {
  // Only the first picture has a text of its own. The others carry `false`, for which the gallery
  // falls back to the product's name, as the button names below expect.
  const fotos = ['a', 'b', 'c', 'd'].map((letra, i) => ({
    id: i + 1,
    src: `https://shop.example.com/queso-${letra}.jpg`,
    alt: i === 0 ? 'Horma entera' : false,
    position: i,
  }));
  const posicion = () => screen.getByTestId('galeria-posicion');
  /** A swipe as the phone reports it: the row comes to rest one picture further on. */
  const deslizarA = (indice: number) => {
    const fila = screen.getByTestId('galeria');
    // The row needs a width before an offset can be turned into a picture: at 300 wide, picture 2
    // rests at x = 600.
    fireEvent(fila, 'layout', { nativeEvent: { layout: { width: 300, height: 225, x: 0, y: 0 } } });
    // The page itself is a vertical scroll view, so the gallery's row is picked out by being
    // horizontal.
    const scroll = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.horizontal)!;
    fireEvent(scroll, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: indice * 300, y: 0 } },
    });
  };

  it('shows every picture, swiped through, named for screen readers, full screen on a tap', async () => {
    const { rutas } = await abrir(producto({ name: 'Queso cremoso', images: fotos }));
    expect(posicion()).toHaveTextContent('1 de 4');
    expect(
      screen.getByRole('button', { name: 'Horma entera, foto 1 de 4. Ver en pantalla completa' }),
    ).toBeTruthy();
    deslizarA(2);
    expect(posicion()).toHaveTextContent('3 de 4');
    fireEvent.press(
      screen.getByRole('button', { name: 'Queso cremoso, foto 3 de 4. Ver en pantalla completa' }),
    );
    expect(await screen.findByTestId('galeria-completa')).toBeTruthy();
    // The full-screen view opens on the picture that was tapped, not on the first.
    expect(screen.getByTestId('galeria-completa-fotos-posicion')).toHaveTextContent('3 de 4');
    fireEvent.press(screen.getByText('Cerrar'));
    await waitFor(() => expect(screen.queryByTestId('galeria-completa')).toBeNull());

    // Back closes the full-screen view only.
    fireEvent.press(screen.getByTestId('galeria-tocar-2'));
    await screen.findByTestId('galeria-completa');
    act(() => {
      // The full-screen view and the page below can both offer a "Volver" button; the first one
      // found is pressed.
      fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[0]!);
    });
    await waitFor(() => expect(screen.queryByTestId('galeria-completa')).toBeNull());
    // The product page is still on the stack, so that press closed the view without also leaving
    // the page.
    expect(rutas().map((r) => r.name)).toEqual(['ProductosTienda', 'ProductoDetalle']);
  });

  it('shows one picture without a place to tell, and none for a product without pictures', async () => {
    await abrir(producto({ images: fotos.slice(0, 1) }));
    expect(screen.getByTestId('galeria-tocar-0')).toBeTruthy();
    expect(screen.queryByTestId('galeria-posicion')).toBeNull();
    // The first page is taken down so that the absence checked next concerns only the product
    // without pictures.
    screen.unmount();
    await abrir(producto({ images: [] }));
    expect(screen.queryByTestId('galeria')).toBeNull();
  });
});
