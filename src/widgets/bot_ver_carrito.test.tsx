/*
 * Exercises the cart button inside a navigation stack with a working CarritoBloc, so events pass
 * through the bloc before the button redraws. A small screen wires the button to the navigator,
 * and a shared helper renders it with the cart that each test builds for itself. Events are
 * applied asynchronously, which is why the tests that add lines wait for their effect before going
 * on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito, type CarritoEvent } from '@/bloc/carrito_bloc/carrito_event';
import { CargandoCarrito, type CarritoState } from '@/bloc/carrito_bloc/carrito_state';
import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import { comercio, producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';

import { BtnVerCarrito } from './bot_ver_carrito';

const sol = comercio();

/**
 * Hands its own route params on unchanged, which lets the first test compare the cart route's
 * params with the shop it started from.
 */
function Barra({
  navigation,
  route,
}: {
  navigation: { push(pantalla: 'Carrito', params: { comercio: typeof sol }): void };
  route: { params: { comercio: typeof sol } };
}) {
  return <BtnVerCarrito alAbrir={() => navigation.push('Carrito', route.params)} />;
}

function abrir(carrito: CarritoBloc) {
  return renderEnPila(
    'ProductosTienda',
    { comercio: sol },
    { ProductosTienda: Barra },
    { carrito },
  );
}

const linea = (id: number, cantidad: number, precio: number) =>
  new AddCarrito(new ItemCarrito(producto({ id }), cantidad, precio, ''));

describe('BtnVerCarrito', () => {
  it('reads "Ver carrito" alone before any event, and opens the cart for this shop', () => {
    const { navegacion } = abrir(new CarritoBloc(new CarritoModel()));
    expect(screen.getByText('Ver carrito')).toBeOnTheScreen();
    expect(screen.queryByTestId('carrito-unidades')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Ver carrito/ }));
    expect(screen.getByText('página Carrito')).toBeOnTheScreen();
    expect(navegacion.getCurrentRoute()?.params).toEqual({ comercio: sol });
  });

  it('follows the cart: units and exact amount, a changed line replacing its quantity', async () => {
    const carrito = new CarritoBloc(new CarritoModel());
    abrir(carrito);
    // Two units at 150 and one at 99.5 give 3 units and 300 + 99.5 = 399.5.
    act(() => {
      carrito.add(linea(1, 2, 150));
      carrito.add(linea(2, 1, 99.5));
    });
    await waitFor(() => expect(screen.getByTestId('carrito-unidades')).toHaveTextContent('3'));
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$\u00a0399,50');
    // Same product id with quantity 1: the line goes from 2 units to 1 instead of growing to 3, so
    // the totals become 1 + 1 = 2 units and 150 + 99.5 = 249.5.
    act(() => carrito.add(linea(1, 1, 150)));
    await waitFor(() => expect(screen.getByTestId('carrito-unidades')).toHaveTextContent('2'));
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$\u00a0249,50');
  });

  it('shows 0 and $ 0 on the next shop after the cart was emptied by leaving', async () => {
    const carrito = new CarritoBloc(new CarritoModel());
    carrito.add(linea(1, 2, 150));
    // The line must have arrived before the cart is emptied; otherwise the pending event could add
    // it afterwards and the zeros would not hold.
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
    // Empties the model directly, without an event, so the bloc keeps the state left by the added
    // line and the button still draws its figures, now at zero.
    carrito.carrito.limpiarCarrito();
    abrir(carrito);
    expect(screen.getByTestId('carrito-unidades')).toHaveTextContent('0');
    expect(screen.getByTestId('carrito-importe')).toHaveTextContent('$\u00a00');
  });

  it('shows the progress indicator, with nothing to tap, while an event is applied', async () => {
    // Does nothing until the generator below reaches its await and stores the promise's resolver
    // here; calling it then lets the held event continue.
    let soltar = () => {};
    // A cart whose next event waits, so the page can be looked at meanwhile.
    class CarritoLento extends CarritoBloc {
      protected async *mapEventToState(event: CarritoEvent): AsyncGenerator<CarritoState> {
        yield new CargandoCarrito();
        await new Promise<void>((r) => (soltar = r));
        yield* super.mapEventToState(event);
      }
    }
    const carrito = new CarritoLento(new CarritoModel());
    abrir(carrito);
    act(() => carrito.add(linea(1, 1, 150)));
    expect(await screen.findByTestId('cargando-carrito')).toBeOnTheScreen();
    expect(screen.queryByTestId('boton-ver-carrito')).not.toBeOnTheScreen();
    act(() => soltar());
    expect(await screen.findByTestId('carrito-unidades')).toHaveTextContent('1');
  });
});
