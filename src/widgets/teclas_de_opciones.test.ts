/*
 * Table tests for the two pure functions that drive an option group from the keyboard: where Tab
 * stops, and where a key leads from a given option. Nothing is rendered; each row passes plain
 * values and the expected index or null.
 */
import { opcionPorFlecha, paradaDeTab } from './teclas_de_opciones';

const T = true;
const F = false;

describe('an option group from the keyboard', () => {
  it.each([
    ['the chosen option', 2, [T, T, T], 2],
    ['a chosen option even when nothing else can lead anywhere', 1, [F, T, F], 1],
    ['with none chosen, the first that can be chosen', null, [F, F, T, T], 2],
    ['with none that can be chosen, the first', null, [F, F], 0],
  ])('the Tab stop is %s', (_, elegida, habilitadas, esperada) => {
    expect(paradaDeTab(elegida, habilitadas)).toBe(esperada);
  });

  // Wrapping by example: ArrowLeft from 0 of 3 tries (0 - 1 + 3) % 3 = 2. With [T, T, F, F] it
  // tries 3, then 2, and settles on 1.
  it.each([
    ['ArrowRight', 0, [T, T, T], 1],
    ['ArrowDown', 0, [T, T, T], 1],
    ['ArrowLeft', 1, [T, T, T], 0],
    ['ArrowUp', 1, [T, T, T], 0],
    // Round the ends, both ways.
    ['ArrowRight', 2, [T, T, T], 0],
    ['ArrowLeft', 0, [T, T, T], 2],
    // Options that cannot be chosen are passed over.
    ['ArrowRight', 0, [T, F, F, T], 3],
    ['ArrowLeft', 0, [T, T, F, F], 1],
    // Nowhere else to go, or not an arrow.
    ['ArrowRight', 1, [F, T, F], null],
    ['ArrowRight', 0, [T], null],
    ['Tab', 0, [T, T], null],
    ['a', 0, [T, T], null],
  ])('%s from option %i of %j goes to %p', (tecla, actual, habilitadas, esperada) => {
    expect(opcionPorFlecha(tecla, actual, habilitadas)).toBe(esperada);
  });
});
