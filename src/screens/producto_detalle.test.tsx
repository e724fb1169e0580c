import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { AddCarrito } from '@/bloc/carrito_bloc/carrito_event';
import { CarritoModel } from '@/model/carrito_model';
import { ItemCarrito } from '@/model/item_carrito_model';
import type { ProductoModel } from '@/model/productos_model';
import { producto } from '@/test_utils/fixtures';
import { renderEnPila } from '@/test_utils/render';

import { elegirAccion, ProductoDetalle } from './producto_detalle';

async function abrir(p: ProductoModel, enCarrito?: { cantidad: number; aclaracion?: string }) {
  const carrito = new CarritoBloc(new CarritoModel());
  if (enCarrito) {
    carrito.add(new AddCarrito(new ItemCarrito(p, enCarrito.cantidad, 150, enCarrito.aclaracion)));
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
  }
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

const accion = () => screen.getByRole('button', { name: /^(Agregar|Modificar|Quitar)/ });

describe('elegirAccion', () => {
  it.each([
    [true, 0, 150, true, 'Quitar', true],
    [true, 3, 150, true, 'Modificar $ 450.0', true],
    [false, 0, 150, true, 'Agregar $ 0.0', false],
    [false, 1, 150, true, 'Agregar $ 150.0', true],
    [false, 3, 99.99, true, 'Agregar $ 299.97', true],
    [false, 2, 99.5, true, 'Agregar $ 199.0', true],
    // No readable unit price: nothing can be added and no amount is shown.
    [false, 2, Number.NaN, true, 'Agregar', false],
    [true, 0, Number.NaN, true, 'Quitar', true],
    // No id: the amount shows, but the cart could never find the line again.
    [false, 2, 150, false, 'Agregar $ 300.0', false],
  ])(
    'in cart %s, %d units at %d, with id %s: %s (enabled %s)',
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
    expect(screen.getByText('$ 150')).toBeTruthy();
    expect(screen.getByText('De carne')).toBeTruthy();
    expect(screen.getByText('Agregar $ 0.0')).toBeTruthy();
    expect(accion().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(accion());
    expect(enviados).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    expect(screen.getByTestId('cantidad')).toHaveTextContent('0');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText('Agregar $ 150.0')).toBeTruthy();
    expect(accion().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('adds the line with the remark typed and closes the page', async () => {
    const p = producto({ price: '99.99' });
    const { carrito } = await abrir(p);
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText('Agregar $ 299.97')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('campo-aclaracion'), 'bien cocidas');
    fireEvent.press(accion());
    expect(await screen.findByText('página ProductosTienda')).toBeTruthy();
    await waitFor(() => expect(carrito.carrito.items).toHaveLength(1));
    const [linea] = carrito.carrito.items;
    expect(linea).toMatchObject({
      producto: p,
      cantidad: 3,
      precio: 99.99,
      aclaracion: 'bien cocidas',
    });
  });

  it('prices by the sale price when there is one, showing the price in the header', async () => {
    await abrir(producto({ price: '150', sale_price: '120' }));
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText('Agregar $ 120.0')).toBeTruthy();
    expect(screen.getByText('$ 150')).toBeTruthy();
  });

  it('cannot add a product without a readable price', async () => {
    await abrir(producto({ price: '', sale_price: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText('Agregar')).toBeTruthy();
    expect(accion().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('changes a line already in the cart: starts at its quantity, sets 3 (not 5), clears the remark', async () => {
    const p = producto();
    const { carrito } = await abrir(p, { cantidad: 2, aclaracion: 'sin sal' });
    expect(screen.getByTestId('cantidad')).toHaveTextContent('2');
    expect(screen.getByText('Modificar $ 300.0')).toBeTruthy();
    expect(screen.getByTestId('campo-aclaracion').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    fireEvent.press(accion());
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.getTotalItems).toBe(3));
    expect(carrito.carrito.items).toHaveLength(1);
    expect(carrito.carrito.items[0]?.aclaracion).toBe('');
  });

  it('turns into "Quitar" at 0 for a product in the cart, back to "Modificar" above, and removes it', async () => {
    const { carrito } = await abrir(producto(), { cantidad: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    expect(screen.getByText('Quitar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    expect(screen.getByText('Modificar $ 150.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitar' }));
    await screen.findByText('página ProductosTienda');
    await waitFor(() => expect(carrito.carrito.items).toEqual([]));
  });

  it('sends nothing when left by the back arrow', async () => {
    const { enviados } = await abrir(producto());
    fireEvent.press(screen.getByRole('button', { name: 'Más' }));
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(await screen.findByText('página ProductosTienda')).toBeTruthy();
    expect(enviados).toEqual([]);
  });
});
