import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, QuitarCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { EventViewModel } from '@/bloc/event_view_model';
import { SimpleBlocDelegate } from '@/bloc/simple_bloc_delegate';
import { producto } from '@/test_utils/fixtures';
import { capturarDebugLog } from '@/utils/debug_log';

import { CarritoModel } from './carrito_model';
import { ItemCarrito } from './item_carrito_model';

const empanada = producto({ id: 1, price: '150' });
const alfajor = producto({ id: 2, price: '99.5' });
const tarta = producto({ id: 3, price: '99.99' });

function lineas(carrito: CarritoModel) {
  return carrito.items.map((l) => [l.producto.id, l.cantidad, l.precio, l.aclaracion]);
}

describe('CarritoModel', () => {
  it('updates a product in place: new quantity, old unit price, the remark unless absent', () => {
    const carrito = new CarritoModel();
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150, 'sin sal'));
    carrito.agregarCarrito(new ItemCarrito(alfajor, 1, 99.5, ''));
    const primera = carrito.items[0];
    carrito.agregarCarrito(new ItemCarrito(empanada, 3, 999, undefined));
    expect(lineas(carrito)).toEqual([
      [1, 3, 150, 'sin sal'],
      [2, 1, 99.5, ''],
    ]);
    expect(carrito.items[0]).not.toBe(primera); // a new line, never edited in place
    expect(carrito.getTotalItems).toBe(4);

    carrito.agregarCarrito(new ItemCarrito(empanada, 1, 150, ''));
    expect(lineas(carrito)[0]).toEqual([1, 1, 150, '']);
    expect(carrito.getTotalItems).toBe(2);
  });

  it('removes a line keeping the order, and ignores an id it does not hold', () => {
    const carrito = new CarritoModel();
    for (const p of [empanada, alfajor, tarta]) carrito.agregarCarrito(new ItemCarrito(p, 1, 1));
    carrito.deleteItem(99);
    expect(carrito.items.map((l) => l.producto.id)).toEqual([1, 2, 3]);
    carrito.deleteItem(2);
    expect(carrito.items.map((l) => l.producto.id)).toEqual([1, 3]);
    expect(carrito.getTotalItems).toBe(2);
  });

  it('totals as a double and as exact decimal text', () => {
    const carrito = new CarritoModel();
    expect(carrito.getTotalPrice()).toBe(0);
    expect(carrito.getTotalPriceTexto()).toBe('0.0');
    carrito.agregarCarrito(new ItemCarrito(empanada, 2, 150));
    carrito.agregarCarrito(new ItemCarrito(alfajor, 1, 99.5));
    expect(carrito.getTotalPrice()).toBe(399.5);
    expect(carrito.getTotalPriceTexto()).toBe('399.5');
    carrito.limpiarCarrito();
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
    carrito.agregarCarrito(new ItemCarrito(a, 5, 1));
    expect(carrito.items.map((l) => [l.producto.name, l.cantidad])).toEqual([
      ['A', 5],
      ['B', 2],
    ]);
    expect(carrito.getCantidad(null)).toBe(0);
  });
});

describe('CarritoBloc', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('publishes Cargando then Mostrar for every event, even one that changes nothing', async () => {
    EventViewModel.observer = new SimpleBlocDelegate();
    const log = capturarDebugLog();
    const bloc = new CarritoBloc(new CarritoModel());
    const vistos: string[] = [];
    bloc.listen((s) => vistos.push(String(s)));
    bloc.add(new AddCarrito(new ItemCarrito(empanada, 2, 150, '')));
    bloc.add(new QuitarCarrito(99));
    await tick();
    log.detener();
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
    await tick();
    const vistos: string[] = [];
    bloc.subscribe((s) => vistos.push(String(s)));
    bloc.carrito.limpiarCarrito();
    await tick();
    expect(vistos).toEqual([]);
    expect(bloc.carrito.items).toEqual([]);
    expect(bloc.carrito.getTotalItems).toBe(0);
  });
});
