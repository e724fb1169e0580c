/*
 * Checks the kind `clasificarFallo` gives to failures built as the provider builds them, through
 * the `HttpClientError` factories and `FalloBackend`, and to values of neither class. The first
 * table runs online, where the failure itself decides the kind; the second passes `true` for a
 * device offline, where the flag decides.
 */
import type { TipoFallo } from '@/utils/tipo_fallo';

import { clasificarFallo } from './clasificar_fallo';
import {
  ERROR_DE_SERVIDOR,
  FalloBackend,
  HttpClientError,
  PROBLEMAS_CON_INTERNET,
} from './errores';

const RUTA = '/wp-json/api/v1/all_shop';

describe('clasificarFallo', () => {
  it.each<[string, unknown, TipoFallo]>([
    [
      'a transport error',
      HttpClientError.network(RUTA, new TypeError('Failed to fetch')),
      'sin_red',
    ],
    ['a status outside 2xx', HttpClientError.status(RUTA, 503), 'sitio'],
    ['a not-found status', HttpClientError.status(RUTA, 404), 'sitio'],
    ['too many requests', HttpClientError.status(RUTA, 429), 'ocupado'],
    ['no answer in time', HttpClientError.timeout(RUTA, 'conexion', 20_000), 'sitio'],
    ['a body cut short in time', HttpClientError.timeout(RUTA, 'recepcion', 20_000), 'sitio'],
    ['a status the request does not expect', new FalloBackend(ERROR_DE_SERVIDOR), 'sitio'],
    ['an answer the app cannot read', new FalloBackend(PROBLEMAS_CON_INTERNET), 'otro'],
    ['a body over the size limit', HttpClientError.tamano(RUTA, 1024), 'otro'],
    ['a redirect out of the site', HttpClientError.redireccion(RUTA), 'otro'],
    ['a plain error', new Error('Sin posición'), 'otro'],
    ['something that is not an error', 'x', 'otro'],
  ])('tells %s while online', (_caso, error, tipo) => {
    expect(clasificarFallo(error, false)).toBe(tipo);
  });

  // Online, the 504 would be `sitio` and the unreadable answer `otro`. Getting `sin_red` for both
  // shows that the offline flag is looked at before the error, an order that these two rows would
  // catch if it were reversed.
  it.each<[string, unknown]>([
    ['a transport error', HttpClientError.network(RUTA, new TypeError('Failed to fetch'))],
    ['a status', HttpClientError.status(RUTA, 504)],
    ['an unreadable answer', new FalloBackend(PROBLEMAS_CON_INTERNET)],
  ])('calls %s a missing network while offline', (_caso, error) => {
    expect(clasificarFallo(error, true)).toBe('sin_red');
  });
});
