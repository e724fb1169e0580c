/*
 * Checks the navigation state computed for reaching home, as plain data with no navigator mounted.
 * Phones get home alone, while the web keeps the stack's identity and has the address entry
 * underneath.
 */
import type { NavigationState } from '@react-navigation/native';

import { posicion } from '@/utils/posicion';

import { estadoHaciaInicio } from './abrir_inicio';

const latl = posicion(-31.42, -64.19);

/**
 * Builds a stack whose last name is the current page. Each route gets a traceable key and params,
 * so 'Maps' in second place becomes key 'Maps-1' with x = 1, and a test can tell what was carried
 * over.
 */
function pila(...nombres: string[]): NavigationState {
  return {
    key: 'stack-1',
    index: nombres.length - 1,
    routeNames: ['IngresarDireccion', 'Maps', 'Home', 'ProductosTienda', 'Carrito'],
    routes: nombres.map((name, i) => ({ key: `${name}-${i}`, name, params: { x: i } })),
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  } as unknown as NavigationState;
}

describe('estadoHaciaInicio', () => {
  it('makes home the only page on the phones', () => {
    expect(estadoHaciaInicio(pila('IngresarDireccion', 'Maps'), { latl }, false)).toEqual({
      index: 0,
      routes: [{ name: 'Home', params: { latl } }],
    });
  });

  it.each([
    ['a saved address', ['IngresarDireccion']],
    ["the map's confirm", ['IngresarDireccion', 'Maps']],
    ['an order sent from a shop', ['IngresarDireccion', 'Home', 'ProductosTienda', 'Carrito']],
  ])(
    'on the web, after %s, keeps the same stack with the address entry below home',
    (_c, nombres) => {
      // Stacks of one, two and four pages all have to end as the same two, with home current at
      // index 1.
      const estado = estadoHaciaInicio(pila(...nombres), { latl }, true) as NavigationState;
      expect(estado.key).toBe('stack-1');
      expect(estado.index).toBe(1);
      // The entry keeps its key but loses its `{ x: 0 }` params, and home has no key even where
      // the old stack already held a Home.
      expect(estado.routes).toEqual([
        { key: 'IngresarDireccion-0', name: 'IngresarDireccion' },
        { name: 'Home', params: { latl } },
      ]);
    },
  );

  it('on the web, puts a new address entry below home when there was none', () => {
    // With no earlier entry there is no key to keep, so the new one has only its name.
    const estado = estadoHaciaInicio(pila('Home', 'ProductosTienda', 'Carrito'), { latl }, true);
    expect(estado.routes).toEqual([
      { name: 'IngresarDireccion' },
      { name: 'Home', params: { latl } },
    ]);
  });
});
