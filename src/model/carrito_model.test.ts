/*
 * Checks the cart model's rules on lines, stock and totals, and then the bloc that wraps it. Most
 * tests start from an empty cart, change it through its public methods and compare the resulting
 * lines in order, since position is part of what is promised. The count of units is kept apart
 * from the lines and recomputed after a change, so many tests assert both. The bloc tests add
 * events and wait a timer turn before looking at what was published.
 */
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, QuitarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { producto } from '@/test_utils/fixtures';
import { capturarDebugLog } from '@/utils/debug_log';

import { CarritoModel, juntarAclaraciones } from './carrito_model';
import { ItemCarrito, nombreDeLinea } from './item_carrito_model';

const empanada = producto({ id: 1, price: '150' });
const alfajor = producto({ id: 2, price: '99.5' });
const tarta = producto({ id: 3, price: '99.99' });

/**
 * Reduces each line to id, quantity, unit price and remark, so that one comparison covers order as
 * well as content.
 */
function lineas(carrito: CarritoModel) {
  return carrito.items.map((l) => [l.producto.id, l.cantidad, l.precio, l.aclaracion]);
}

describe('CarritoModel', () => {
  it('updates a product in place: new quantity, old unit price, the remark unless absent', () => {
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150, 'sin sal'));
    carrito.agregarCarrito(new ItemCarrito(alfajor, 1, 99.5, ''));
    // Kept before the update so that the identity check below has the old line object to compare
    // with.
    const primera = carrito.items[0];
    // The 999 must not show up: an update keeps the price the line was first added with. The
    // undefined remark falls back to 'sin sal', and the quantity becomes 3, not 2 + 3.
    carrito.agregarCarrito(new ItemCarrito(empanada, 3, 999, undefined));
    expect(lineas(carrito)).toEqual([
      [1, 3, 150, 'sin sal'],
      [2, 1, 99.5, ''],
    ]);
    expect(carrito.items[0]).not.toBe(primera); // a new line, never edited in place
    expect(carrito.getTotalItems).toBe(4);

    // An empty remark is a value, not an absent one, so it does erase 'sin sal'; only null or
    // undefined keeps the old remark.
    carrito.agregarCarrito(new ItemCarrito(empanada, 1, 150, ''));
    expect(lineas(carrito)[0]).toEqual([1, 1, 150, '']);
    expect(carrito.getTotalItems).toBe(2);
  });

  it('removes a line keeping the order, and ignores an id it does not hold', () => {
    const carrito = new CarritoModel();
    for (const p of [empanada, alfajor, tarta]) carrito.agregarCarrito(new ItemCarrito(p, 1, 1));
    // No line has id 99, so the filter keeps all three.
    carrito.deleteItem(99);
    expect(carrito.items.map((l) => l.producto.id)).toEqual([1, 2, 3]);
    carrito.deleteItem(2);
    expect(carrito.items.map((l) => l.producto.id)).toEqual([1, 3]);
    expect(carrito.getTotalItems).toBe(2);
  });

  it('totals as a double and as exact decimal text', () => {
    const carrito = new CarritoModel();
    expect(carrito.getTotalPrice()).toBe(0);
    // The text form always carries a decimal part, hence '0.0' for an empty cart and '300.0'
    // further down for 2 × 150.
    expect(carrito.getTotalPriceTexto()).toBe('0.0');
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150));
    carrito.agregarCarrito(new ItemCarrito(alfajor, 1, 99.5));
    expect(carrito.getTotalPrice()).toBe(399.5);
    expect(carrito.getTotalPriceTexto()).toBe('399.5');
    carrito.limpiarCarrito();
    // 99.99 has no exact binary form, so this amount is checked only as text, where 3 × 99.99 must
    // read 299.97 without rounding noise.
    carrito.agregarCarrito(new ItemCarrito(tarta, 3, 99.99));
    expect(carrito.getTotalPriceTexto()).toBe('299.97');
    carrito.limpiarCarrito();
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150));
    expect(carrito.getTotalPriceTexto()).toBe('300.0');
  });

  it('keeps two products without an id apart and never finds them by id', () => {
    const a = producto({ id: null, name: 'A' });
    const b = producto({ id: null, name: 'B' });
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(a, 1, 1));
    carrito.agregarCarrito(new ItemCarrito(b, 2, 1));
    // The same record `a` again, so its line is updated to 5 where it stands; `b` also has a null
    // id, yet stays a separate line.
    carrito.agregarCarrito(new ItemCarrito(a, 5, 1));
    expect(carrito.items.map((l) => [l.producto.name, l.cantidad])).toEqual([
      ['A', 5],
      ['B', 2],
    ]);
    // A null id is answered with 0 before any line is looked at, although two lines here have one.
    expect(carrito.getCantidad(null)).toBe(0);
  });
});

describe('putting back many lines at once', () => {
  it('gives the cart adding them one by one would: repeats joined, stock kept, no-id products apart', () => {
    const sinId = producto({ id: null, name: 'Sin id' });
    const contado = producto({ id: 9, manage_stock: true, stock_quantity: 3 });
    // Seven items that end as six lines: the second empanada updates the first (quantity 4, price
    // still 150), the alfajor with variation 21 and the one without stay apart, the two id-less
    // records never match, and 7 units of `contado` are cut to its stock of 3.
    const items = [
      new ItemCarrito(empanada, 2, 150, 'sin sal'),
      new ItemCarrito(sinId, 1, 10),
      new ItemCarrito(alfajor, 1, 99.5, '', 21, [{ nombre: 'Sabor', opcion: 'Dulce' }]),
      new ItemCarrito(contado, 7, 5),
      new ItemCarrito(empanada, 4, 160),
      new ItemCarrito(producto({ id: null, name: 'Sin id' }), 3, 10),
      new ItemCarrito(alfajor, 2, 99.5),
    ];
    const uno = new CarritoModel();
    for (const item of items) uno.agregarCarrito(item);
    const todos = new CarritoModel();
    // A line that is not among the items, so the comparison fails if `reemplazar` keeps anything
    // of the cart's earlier content.
    todos.agregarCarrito(new ItemCarrito(tarta, 1, 99.99));
    todos.reemplazar(items);
    expect(todos.items).toEqual(uno.items);
    expect(todos.totalItems).toBe(uno.totalItems);
  });

  it('looks at each line a bounded number of times, however many there are', () => {
    // Each product counts how often its id is read, which every comparison of lines does.
    let lecturas = 0;
    // All ids differ, the costly case: no line ever joins another, so a search through the lines
    // already placed would grow with each item.
    const items = Array.from({ length: 2_000 }, (_, i) => {
      const base = producto({ id: i + 1 });
      // The getter sits on an object that inherits from `base`, so every other field reads as
      // usual and only `id` is counted.
      const p = Object.create(base, {
        id: { get: () => (lecturas++, base.id) },
      }) as typeof base;
      return new ItemCarrito(p, 1, 10);
    });
    const bloc = new CarritoBloc(new CarritoModel());
    bloc.recuperarAhora(7, items, true);
    expect(bloc.carrito.items).toHaveLength(2_000);
    // Ten reads per item allow 20,000. Comparing each item with all the earlier ones would take
    // 2,000 × 1,999 / 2, about two million comparisons, so the limit separates the two clearly
    // without fixing an exact count.
    expect(lecturas).toBeLessThan(2_000 * 10);
  });
});

describe('lines of variations', () => {
  const remera = producto({
    id: 40,
    name: 'Remera',
    type: 'variable',
    price: '12',
    variations: [41, 42],
  });
  // `m` and `l` share the colour and differ only in size, so a line's name needs both options to
  // be told from the other's.
  const m = [
    { nombre: 'Talle', opcion: 'M' },
    { nombre: 'Color', opcion: 'Negro' },
  ];
  const l = [
    { nombre: 'Talle', opcion: 'L' },
    { nombre: 'Color', opcion: 'Negro' },
  ];

  it('keeps one line per variation; the same variation again updates its line', () => {
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(remera, 1, 15, '', 41, m));
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150, ''));
    carrito.agregarCarrito(new ItemCarrito(remera, 2, 18, 'para regalo', 42, l));
    // Matches the first line by product and variation 41: quantity 3 replaces 1, price 15 stays
    // despite the 99, and the line keeps its place ahead of the empanada. The total is then 3 + 2
    // + 2 = 7.
    carrito.agregarCarrito(new ItemCarrito(remera, 3, 99, undefined, 41, m));
    expect(
      carrito.items.map((i) => [nombreDeLinea(i), i.idVariacion, i.cantidad, i.precio]),
    ).toEqual([
      ['Remera (Talle: M, Color: Negro)', 41, 3, 15],
      ['Empanada', null, 2, 150],
      ['Remera (Talle: L, Color: Negro)', 42, 2, 18],
    ]);
    expect(carrito.getTotalItems).toBe(7);
    expect([carrito.getCantidad(40, 42), carrito.getAclaracion(40, 42)]).toEqual([
      2,
      'para regalo',
    ]);
    // The product is in the cart, but a named variation must match too, so an unknown one counts
    // 0.
    expect(carrito.getCantidad(40, 99)).toBe(0);
  });

  it('removes one variation’s line when named, every line of the product when not', () => {
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(remera, 1, 15, '', 41, m));
    carrito.agregarCarrito(new ItemCarrito(remera, 1, 18, '', 42, l));
    carrito.agregarCarrito(new ItemCarrito(empanada, 1, 150, ''));
    carrito.deleteItem(40, 41);
    expect(carrito.items.map((i) => i.idVariacion)).toEqual([42, null]);
    // Null is not the same as leaving the argument out: it names the line without a variation. The
    // remera has none, so both lines stay; the call below omits the argument and takes every
    // remaining remera line.
    carrito.deleteItem(40, null);
    expect(carrito.items).toHaveLength(2);
    carrito.deleteItem(40);
    expect(carrito.items.map((i) => i.producto.id)).toEqual([1]);
  });

  it('never holds more units of a product than the stock the shop counts', () => {
    const ultimas = producto({ id: 7, manage_stock: true, stock_quantity: 3 });
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(ultimas, 5, 100, ''));
    expect(carrito.getCantidad(7)).toBe(3);
    // The first add is limited as a new line and this one as an update, two separate paths that
    // must both stop at 3.
    carrito.agregarCarrito(new ItemCarrito(ultimas, 4, 100, ''));
    expect([carrito.getCantidad(7), carrito.getTotalItems]).toEqual([3, 3]);
  });

  it('changes an edited line’s option in place, or into the line that option already has', () => {
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(remera, 2, 15, 'de regalo', 41, m));
    carrito.agregarCarrito(new ItemCarrito(empanada, 1, 150, ''));
    // 41 → 42: the same place, the quantity and remark sent, no second line.
    carrito.cambiarLinea(41, new ItemCarrito(remera, 2, 18, 'de regalo', 42, l));
    expect(carrito.items.map((i) => [i.idVariacion, i.cantidad, i.precio, i.aclaracion])).toEqual([
      [42, 2, 18, 'de regalo'],
      [null, 1, 150, ''],
    ]);
    // Back to 41 while a line of 41 exists: that one takes the (joined) units, the edited goes.
    carrito.agregarCarrito(new ItemCarrito(remera, 1, 15, 'sin bolsa', 41, m));
    // The caller has already joined the units, 2 + 1 = 3, because the cart sets the quantity it is
    // sent and does not sum. The line of 42 is dropped and the line of 41 keeps its own place,
    // after the empanada.
    carrito.cambiarLinea(42, new ItemCarrito(remera, 3, 15, 'sin bolsa / de regalo', 41, m));
    expect(carrito.items.map((i) => [i.idVariacion, i.cantidad, i.aclaracion])).toEqual([
      [null, 1, ''],
      [41, 3, 'sin bolsa / de regalo'],
    ]);
    expect(carrito.getTotalItems).toBe(4);
    // An edited line taken out meanwhile: the new one is added.
    carrito.cambiarLinea(42, new ItemCarrito(remera, 1, 18, '', 42, l));
    // With no line of 42 left to replace, the item goes to the end like any first add.
    expect(carrito.items.map((i) => i.idVariacion)).toEqual([null, 41, 42]);
  });

  it.each([
    ['', '', ''],
    ['sin bolsa', '', 'sin bolsa'],
    ['', 'de regalo', 'de regalo'],
    ['de regalo', 'de regalo', 'de regalo'],
    ['sin bolsa', 'de regalo', 'sin bolsa / de regalo'],
  ])('joins the remarks %j and %j as %j', (a, b, junta) => {
    // The first remark stays first, and equal remarks are not repeated.
    expect(juntarAclaraciones(a, b)).toBe(junta);
  });

  it('compares lines by their options too', () => {
    const a = new ItemCarrito(remera, 1, 15, '', 41, m);
    // A copied array with the same options still counts as equal. The next two checks each change
    // one thing, the options and then the variation id, so that neither can be left out of the
    // comparison.
    expect(a.equals(new ItemCarrito(remera, 1, 15, '', 41, [...m]))).toBe(true);
    expect(a.equals(new ItemCarrito(remera, 1, 15, '', 41, l))).toBe(false);
    expect(a.equals(new ItemCarrito(remera, 1, 15, '', 42, m))).toBe(false);
    expect(nombreDeLinea(new ItemCarrito(empanada, 1, 150))).toBe('Empanada');
  });
});

describe('CarritoBloc', () => {
  // Resolves in a later timer turn, after the promise callbacks already queued have run.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('publishes Cargando then Mostrar for every event, even one that changes nothing', async () => {
    // Set before the bloc receives events, since the log lines counted below depend on it.
    EventViewModel.observer = new SimpleBlocDelegate();
    const log = capturarDebugLog();
    const bloc = new CarritoBloc(new CarritoModel());
    const vistos: string[] = [];
    bloc.listen((s) => vistos.push(String(s)));
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, '')));
    bloc.add(new QuitarCarrito(99));
    await tick();
    // Ends the capture before the assertions, so a failing one does not leave it running.
    log.detener();
    // `listen` hands over the current state first, then come two states for each event: 1 + 2 × 2
    // = 5. Removing id 99 changes nothing yet still publishes its pair.
    expect(vistos).toEqual([
      'CarritoInicial',
      'CargandoCarrito',
      'MostrarCarrito',
      'CargandoCarrito',
      'MostrarCarrito',
    ]);
    expect(log.lineas).toHaveLength(4);
    expect(bloc.getCantidad(1)).toBe(2);
    expect(bloc.getCantidad(2)).toBe(0);
  });

  it('publishes nothing when the cart is emptied directly', async () => {
    const bloc = new CarritoBloc(new CarritoModel());
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 1, 150, '')));
    // Lets the states of the add go out before subscribing, or they would land in `vistos`.
    await tick();
    const vistos: string[] = [];
    // Unlike `listen` above, `subscribe` does not deliver the current state, so the list can be
    // expected to stay empty.
    bloc.subscribe((s) => vistos.push(String(s)));
    bloc.carrito.limpiarCarrito();
    // Gives a late publication time to arrive; without the wait the empty list would prove little.
    await tick();
    expect(vistos).toEqual([]);
    expect(bloc.carrito.items).toEqual([]);
    expect(bloc.carrito.getTotalItems).toBe(0);
  });
});
