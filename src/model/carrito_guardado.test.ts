/*
 * Checks how the stored text of a cart is classified: current, expired, unreadable, over the
 * limits or absent. Carts are written by the real encoder and read back against a fixed `AHORA`,
 * so an age is simply a subtraction and the results don't depend on the machine's clock. Damaged
 * texts are either typed by hand or derived from a valid cart.
 */
import {
  type CarritoGuardado,
  codificarCarritoGuardado,
  LARGO_MAXIMO_CARRITO,
  leerCarritoGuardado,
  LINEAS_MAXIMAS_CARRITO,
  VIGENCIA_CARRITO_MS,
} from './carrito_guardado';
import type { LineaGuardada } from './linea_guardada';

const HORA = 60 * 60 * 1000;
const AHORA = Date.parse('2026-12-21T16:05:00Z');

/**
 * Quotes, a line break and an accented letter must all survive, as a kept cart's texts are not
 * cleaned the way a link's are.
 */
const pizza: LineaGuardada = {
  idProducto: 12,
  idVariacion: null,
  opciones: [],
  nombre: 'Pizza "especial" ñandú',
  cantidad: 2,
  precio: 450,
  aclaracion: 'sin aceitunas\n(bien cocida)',
};
const remera: LineaGuardada = {
  idProducto: 30,
  idVariacion: 31,
  opciones: [
    { nombre: 'Talle', opcion: 'M' },
    { nombre: 'Color', opcion: 'Negro' },
  ],
  nombre: 'Remera',
  cantidad: 1,
  precio: 99.99,
  aclaracion: '',
};

function carritoDe(momento: number, lineas: readonly LineaGuardada[] = [pizza, remera]) {
  return codificarCarritoGuardado({ momento, lineas });
}

/** The stored JSON of a valid cart with one field of its first line replaced. */
function conLinea(campo: string, valor: unknown): string {
  // Starting from a valid cart leaves the replaced field as the only possible cause of a refusal.
  // An `undefined` value makes JSON.stringify drop the key, which is how the missing-field cases
  // are built.
  const json = JSON.parse(carritoDe(AHORA)) as { lineas: Record<string, unknown>[] };
  json.lineas[0]![campo] = valor;
  return JSON.stringify(json);
}

describe('leerCarritoGuardado', () => {
  it('reads back every field of what it wrote, lines in order', () => {
    const lectura = leerCarritoGuardado(carritoDe(AHORA - HORA), AHORA);
    expect(lectura).toEqual<typeof lectura>({
      tipo: 'vigente',
      carrito: { momento: AHORA - HORA, lineas: [pizza, remera] },
    });
  });

  // The limit is exclusive: at exactly 48 hours the cart has expired. A future time gives a
  // negative age, here minus five hours, which stays under the limit.
  it.each<[string, number, string]>([
    ['just changed', 0, 'vigente'],
    ['one hour old', HORA, 'vigente'],
    ['a millisecond short of 48 hours', VIGENCIA_CARRITO_MS - 1, 'vigente'],
    ['exactly 48 hours old', VIGENCIA_CARRITO_MS, 'vencido'],
    ['three days old', 72 * HORA, 'vencido'],
    ['from the future (clock moved back)', -5 * HORA, 'vigente'],
  ])('a cart %s is %s', (_caso, edad, tipo) => {
    expect(leerCarritoGuardado(carritoDe(AHORA - edad), AHORA).tipo).toBe(tipo);
  });

  it('has nothing to offer when nothing is kept, and removes a kept cart with no lines', () => {
    expect(leerCarritoGuardado(undefined, AHORA)).toEqual({ tipo: 'ninguno' });
    // Emptiness alone decides here, since this cart's age is zero.
    expect(leerCarritoGuardado(carritoDe(AHORA, []), AHORA)).toEqual({ tipo: 'vencido' });
  });

  // Several cases carry an empty list, which would read as `vencido` if the version or time were
  // accepted; `ilegible` therefore shows that those checks come first.
  it.each([
    ['text that is not JSON', '{"v":1,"momento":'],
    ['an empty text', ''],
    ['a list', '[]'],
    ['another version', JSON.stringify({ v: 2, momento: AHORA, lineas: [] })],
    ['no version', JSON.stringify({ momento: AHORA, lineas: [] })],
    ['a time as text', JSON.stringify({ v: 1, momento: String(AHORA), lineas: [] })],
    ['lines that are not a list', JSON.stringify({ v: 1, momento: AHORA, lineas: {} })],
    ['a line that is not an object', JSON.stringify({ v: 1, momento: AHORA, lineas: [3] })],
    ['a product id with a fraction', conLinea('idProducto', 12.5)],
    ['a product id as text', conLinea('idProducto', '12')],
    ['no variation field', conLinea('idVariacion', undefined)],
    ['a quantity of 0', conLinea('cantidad', 0)],
    ['a negative price', conLinea('precio', -1)],
    ['a price as text', conLinea('precio', '450')],
    ['a missing name', conLinea('nombre', undefined)],
    ['a remark that is null', conLinea('aclaracion', null)],
    ['options that are not a list', conLinea('opciones', 'Talle: M')],
    ['an option without its value', conLinea('opciones', [{ nombre: 'Talle' }])],
  ])('finds %s unreadable, saying why without its content', (_caso, texto) => {
    const lectura = leerCarritoGuardado(texto, AHORA);
    expect(lectura.tipo).toBe('ilegible');
    // The `if` only narrows the type, as the line above has already failed for any other result.
    // The pattern looks for the first line's name and remark, which the reason must not repeat.
    if (lectura.tipo === 'ilegible') expect(lectura.motivo).not.toMatch(/Pizza|sin aceitunas/);
  });

  // The long remark alone equals the length limit, so the JSON around it pushes the text over. The
  // 501 short lines stay within that length and are refused by count, after decoding.
  it.each([
    ['as many lines as a kept cart may hold', LINEAS_MAXIMAS_CARRITO, '', 'vigente'],
    ['one line more', LINEAS_MAXIMAS_CARRITO + 1, '', 'excedido'],
    ['a text longer than a kept cart may be', 1, 'x'.repeat(LARGO_MAXIMO_CARRITO), 'excedido'],
  ])('finds a cart of %s %s', (_caso, n, aclaracion, tipo) => {
    const lineas = Array.from({ length: n }, (_, i) => ({ ...pizza, idProducto: i, aclaracion }));
    expect(leerCarritoGuardado(carritoDe(AHORA, lineas), AHORA).tipo).toBe(tipo);
  });

  it('keeps a remark and a name exactly, whatever they hold', () => {
    // A null character, an emoji, a quote, a backslash and a Unicode line separator: characters
    // that careless escaping or cleaning would alter.
    const raro: LineaGuardada = { ...pizza, nombre: '\u0000😀 "x" \\', aclaracion: '\u2028' };
    const carrito: CarritoGuardado = { momento: AHORA, lineas: [raro] };
    expect(leerCarritoGuardado(codificarCarritoGuardado(carrito), AHORA)).toEqual({
      tipo: 'vigente',
      carrito,
    });
  });
});
