/*
 * Feeds stored cart lines, a catalogue and the variations found for it to revisarCarrito, and
 * checks which lines survive. A surviving line comes back with its current product, name and price
 * and a flag for a changed price; a line that can no longer be bought is reported by its stored
 * name. The pricing rules are passed in, so a small variation type stands for the real one.
 */
import type { LineaGuardada } from './linea_guardada';
import { ProductoModel } from './productos_model';
import { nombreDeLineaGuardada, type ReglasDeRevision, revisarCarrito } from './revision_carrito';

/**
 * A null price marks a variation that cannot be ordered.
 */
interface Variacion {
  id: number;
  precio: number | null;
}

const reglas: ReglasDeRevision<Variacion> = {
  // The empty text is tested first because Number('') is 0, which would offer the product for
  // free. An inStock of null passes, as unknown is not out of stock.
  precioDeProducto: (p) => (p.inStock === false || p.price === '' ? null : Number(p.price)),
  idDeVariacion: (v) => v.id,
  precioDeVariacion: (v) => v.precio,
};

/**
 * Extra fields use the JSON keys, such as in_stock, because the record is decoded.
 */
function producto(id: number, price: string, extra: Record<string, unknown> = {}): ProductoModel {
  return ProductoModel.fromJson({ id, name: `Producto ${id}`, price, ...extra });
}

function linea(idProducto: number, precio: number, extra: Partial<LineaGuardada> = {}) {
  return {
    idProducto,
    idVariacion: null,
    opciones: [],
    nombre: `Viejo ${idProducto}`,
    cantidad: 2,
    precio,
    aclaracion: 'sin sal',
    ...extra,
  } satisfies LineaGuardada;
}

const remera = linea(30, 100, {
  idVariacion: 31,
  nombre: 'Remera',
  opciones: [
    { nombre: 'Talle', opcion: 'M' },
    { nombre: 'Color', opcion: 'Negro' },
  ],
});

describe('revisarCarrito', () => {
  it('keeps each line’s quantity, remark and options, with the current record and price', () => {
    const actual = producto(12, '450');
    // The catalogue is in the opposite order to the lines, so matching must go by id. The second
    // line was stored at 100 and its product costs 90, but variation 31 sets 120 and raises the
    // flag.
    const { lineas, noDisponibles } = revisarCarrito(
      [linea(12, 450), remera],
      [producto(30, '90', { type: 'variable' }), actual],
      new Map([[30, [{ id: 31, precio: 120 }]]]),
      reglas,
    );
    expect(noDisponibles).toEqual([]);
    expect(lineas.map((l) => [l.linea, l.precioActualizado])).toEqual([
      [{ ...linea(12, 450), nombre: 'Producto 12' }, false],
      [{ ...remera, nombre: 'Producto 30', precio: 120 }, true],
    ]);
    expect(lineas[0]?.producto).toBe(actual);
  });

  it.each<[string, LineaGuardada, ProductoModel[], Map<number, Variacion[]>]>([
    ['a product no longer in the catalogue', linea(12, 450), [], new Map()],
    [
      'a product out of stock',
      linea(12, 450),
      [producto(12, '450', { in_stock: false })],
      new Map(),
    ],
    ['a product without a price', linea(12, 450), [producto(12, '')], new Map()],
    [
      'a variation no longer offered',
      remera,
      [producto(30, '90')],
      new Map([[30, [{ id: 32, precio: 1 }]]]),
    ],
    [
      'a variation that cannot be ordered',
      remera,
      [producto(30, '90')],
      new Map([[30, [{ id: 31, precio: null }]]]),
    ],
    ['a variable product whose variations were not found', remera, [producto(30, '90')], new Map()],
    ['a variable product gone', remera, [], new Map([[30, [{ id: 31, precio: 1 }]]])],
  ])('takes out %s, by its name', (_caso, l, productos, variaciones) => {
    // The extra line for product 5 must remain, showing that one removal does not affect its
    // neighbours.
    const { lineas, noDisponibles } = revisarCarrito(
      [l, linea(5, 10)],
      [...productos, producto(5, '10')],
      variaciones,
      reglas,
    );
    expect(noDisponibles).toEqual([nombreDeLineaGuardada(l)]);
    expect(lineas.map((x) => x.linea.idProducto)).toEqual([5]);
  });

  it('names a variation line with its options', () => {
    expect(nombreDeLineaGuardada(remera)).toBe('Remera (Talle: M, Color: Negro)');
    expect(nombreDeLineaGuardada(linea(12, 1))).toBe('Viejo 12');
  });
});
