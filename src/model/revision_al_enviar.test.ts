/*
 * Pins down when an order's prices are checked again and when the outcome has to be shown. Both
 * functions get all they need as arguments, the clock included, so the cases move the last check
 * around one fixed instant and feed hand-built revisions to the second table.
 */
import type { LineaGuardada } from './linea_guardada';
import { ProductoModel } from './productos_model';
import { cambioAlRevisar, hayQueRevisar, VIGENCIA_REVISION_MS } from './revision_al_enviar';

const T = Date.parse('2026-12-21T16:05:00Z');

describe('the check before sending', () => {
  // The limit itself still counts as recent because the comparison is strict: an age of 600,000 ms
  // gives false, 600,001 gives true. A check in the future has a negative age, -60,000, so it asks
  // for no other.
  it.each([
    ['never checked', null, T, true],
    ['checked just now', T, T, false],
    ['exactly 10 minutes ago', T - VIGENCIA_REVISION_MS, T, false],
    ['10 minutes and 1 ms ago', T - VIGENCIA_REVISION_MS - 1, T, true],
    ['in the future (the clock moved back)', T + 60_000, T, false],
  ])('%s: checks again = %p', (_caso, revisadoEn, ahora, esperado) => {
    expect(hayQueRevisar(revisadoEn, ahora)).toBe(esperado);
  });

  const linea: LineaGuardada = {
    idProducto: 1,
    idVariacion: null,
    opciones: [],
    nombre: 'Pizza',
    cantidad: 1,
    precio: 6900,
    aclaracion: '',
  };
  const producto = ProductoModel.fromJson({ id: 1, name: 'Pizza', price: '6900' });

  it.each([
    [
      'nothing changed',
      { lineas: [{ linea, producto, precioActualizado: false }], fuera: [] },
      false,
    ],
    [
      'a price changed',
      { lineas: [{ linea, producto, precioActualizado: true }], fuera: [] },
      true,
    ],
    ['a line is gone', { lineas: [], fuera: [linea] }, true],
  ])('%s: shown before sending = %p', (_caso, revision, esperado) => {
    // noDisponibles only completes the type; the answer comes from fuera and the precioActualizado
    // flags.
    expect(cambioAlRevisar({ ...revision, noDisponibles: [] })).toBe(esperado);
  });
});
