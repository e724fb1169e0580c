import AsyncStorage from '@react-native-async-storage/async-storage';

import { DireccionModel } from '@/model/direcciones_model';
import { almacen, reiniciarAlmacen } from '@/platform/almacen';
import { capturarDebugLog } from '@/utils/debug_log';

import { SharedPref } from './shared_pref';

/** The text under "direcciones" as the device holds it. */
async function direccionesEnDisco(): Promise<string | null> {
  await almacen().escriturasPendientes();
  const crudo = await AsyncStorage.getItem('direcciones');
  return crudo === null ? null : (JSON.parse(crudo) as string);
}

async function reiniciar(): Promise<void> {
  await almacen().escriturasPendientes();
  reiniciarAlmacen();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
});

describe('SharedPref', () => {
  it('answers the defaults on a fresh install', async () => {
    await expect(SharedPref.esPrimerIngreso()).resolves.toBe(true);
    await expect(SharedPref.getNombre()).resolves.toBe('');
    await expect(SharedPref.getdireccionActual()).resolves.toEqual([]);
    await expect(SharedPref.getDireccionesGuardadas()).resolves.toBeUndefined();
  });

  it('reads back every write at once in the same run and after a restart', async () => {
    void SharedPref.setNombre('Ana');
    void SharedPref.setDireccionActual(-31.5, -64.5, 'Belgrano 100,Córdoba');
    void SharedPref.guardarPrimerIngreso();
    void SharedPref.guardarDirecciones(new DireccionModel('Belgrano 100,Córdoba', -31.5, -64.5));
    for (const momento of ['same run', 'after restart']) {
      if (momento === 'after restart') await reiniciar();
      await expect(SharedPref.getNombre()).resolves.toBe('Ana');
      await expect(SharedPref.getdireccionActual()).resolves.toEqual([
        '-31.5',
        '-64.5',
        'Belgrano 100,Córdoba',
      ]);
      await expect(SharedPref.esPrimerIngreso()).resolves.toBe(false);
      const guardadas = await SharedPref.getDireccionesGuardadas();
      expect(guardadas?.direcciones).toEqual([
        new DireccionModel('Belgrano 100,Córdoba', -31.5, -64.5),
      ]);
    }
  });

  it('writes whole coordinates with a fraction, in the list and in the saved JSON', async () => {
    void SharedPref.setDireccionActual(-31, -64, 'Av. Colón 1, Córdoba');
    void SharedPref.guardarDirecciones(
      new DireccionModel('Av. "Colón" 1\\2,\n\u0001Córdoba', -31, -64),
    );
    await expect(SharedPref.getdireccionActual()).resolves.toEqual([
      '-31.0',
      '-64.0',
      'Av. Colón 1, Córdoba',
    ]);
    expect(await direccionesEnDisco()).toBe(
      '[{"direccion":"Av. \\"Colón\\" 1\\\\2,\\n\\u0001Córdoba","lat":-31.0,"lon":-64.0}]',
    );
    const [leida] = (await SharedPref.getDireccionesGuardadas())?.direcciones ?? [];
    expect(leida?.lat).toBe(-31);
  });

  it('keeps every save made in quick succession, oldest first, an address saved again once', async () => {
    const a = new DireccionModel('Belgrano 100,Córdoba', -31.4, -64.2);
    const b = new DireccionModel('Colón 5,Córdoba', -31.41, -64.19);
    const c = new DireccionModel('belgrano 100 , cordoba', -31.4, -64.2);
    void SharedPref.guardarDirecciones(a);
    void SharedPref.guardarDirecciones(b);
    void SharedPref.guardarDirecciones(c);
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones).toEqual([b, c]);
    expect(await direccionesEnDisco()).toBe(
      '[{"direccion":"Colón 5,Córdoba","lat":-31.41,"lon":-64.19},' +
        '{"direccion":"belgrano 100 , cordoba","lat":-31.4,"lon":-64.2}]',
    );
  });

  it.each([
    ['text that is not JSON', JSON.stringify('no es json')],
    ['a JSON object', JSON.stringify('{"direccion":"x","lat":1,"lon":2}')],
    ['an array of objects missing a number', JSON.stringify('[{"direccion":"x","lat":1}]')],
    ['a value of another kind', '["a","b"]'],
  ])('sets a saved list holding %s aside, whole, and starts a new one', async (_caso, crudo) => {
    await AsyncStorage.setItem('direcciones', crudo);
    const log = capturarDebugLog();
    try {
      await SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31, -64));
      await SharedPref.guardarDirecciones(new DireccionModel('Belgrano 100,Córdoba', -31.4, -64.2));
      expect(log.lineas).toHaveLength(1);
      expect(log.lineas[0]).toMatch(/guardada aparte en "direcciones_ilegibles"/);
    } finally {
      log.detener();
    }
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('direcciones_ilegibles')).toBe(crudo);
    await reiniciar();
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones.map((d) => d.direccion)).toEqual([
      'Colón 5,Córdoba',
      'Belgrano 100,Córdoba',
    ]);
  });

  it('never overwrites a list set aside before', async () => {
    await AsyncStorage.setItem('direcciones', JSON.stringify('roto 1'));
    await SharedPref.guardarDirecciones(new DireccionModel('a', 1, 2));
    await AsyncStorage.setItem('direcciones', JSON.stringify('roto 2'));
    await reiniciar();
    await SharedPref.guardarDirecciones(new DireccionModel('b', 1, 2));
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('direcciones_ilegibles')).toBe(JSON.stringify('roto 1'));
    expect(await AsyncStorage.getItem('direcciones_ilegibles_2')).toBe(JSON.stringify('roto 2'));
  });

  it('keeps the unreadable list where it was when setting it aside fails', async () => {
    const roto = JSON.stringify('no es json');
    await AsyncStorage.setItem('direcciones', roto);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(SharedPref.guardarDirecciones(new DireccionModel('a', 1, 2))).rejects.toThrow();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('direcciones')).toBe(roto);
  });

  it('does not save an address whose point is not a number, keeping the list readable', async () => {
    void SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31, -64));
    const log = capturarDebugLog();
    try {
      await expect(
        SharedPref.guardarDirecciones(new DireccionModel('x', Number.NaN, 0)),
      ).rejects.toThrow();
      expect(log.lineas[0]).toMatch(/^Error getdirecciones /);
    } finally {
      log.detener();
    }
    const guardadas = await SharedPref.getDireccionesGuardadas();
    expect(guardadas?.direcciones.map((d) => d.direccion)).toEqual(['Colón 5,Córdoba']);
  });

  it.each([
    ['three texts', ['-31.0', '-64.5', 'Colón 5'], { latitude: -31, longitude: -64.5 }],
    ['fewer than three', ['-31.0', '-64.5'], undefined],
    ['a coordinate that is not a number', ['-31,0', '-64.5', 'Colón 5'], undefined],
    ['an empty list', [], undefined],
  ])('reads the current address from %s', async (_caso, lista, esperado) => {
    await AsyncStorage.setItem('dire_actual', JSON.stringify(lista));
    expect((await SharedPref.leerDireccionActual())?.posicion).toEqual(esperado);
  });

  it('reads the current address saved, with its text', async () => {
    await SharedPref.setDireccionActual(-31.4, -64.18, 'Colón 5,Córdoba');
    await expect(SharedPref.leerDireccionActual()).resolves.toEqual({
      posicion: { latitude: -31.4, longitude: -64.18 },
      direccionActual: 'Colón 5,Córdoba',
    });
  });

  it.each([
    ['nombre', 'getNombre', '["Ana"]'],
    ['dire_actual', 'getdireccionActual', '"-31.5,-64.5"'],
    ['primera_ingreso', 'esPrimerIngreso', '"false"'],
    ['direcciones', 'getDireccionesGuardadas', '[]'],
  ] as const)('fails to read "%s" holding a value of another kind', async (clave, op, crudo) => {
    await AsyncStorage.setItem(clave, crudo);
    await expect(SharedPref[op]()).rejects.toThrow();
  });

  it('fails each write while the store cannot be loaded, and loads again at the next one', async () => {
    const cargar = jest.mocked(AsyncStorage.getAllKeys).getMockImplementation();
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValue(new Error('disco'));
    try {
      await expect(SharedPref.setNombre('Ana')).rejects.toThrow('disco');
      await expect(SharedPref.setDireccionActual(1, 2, 'x')).rejects.toThrow('disco');
      await expect(SharedPref.guardarPrimerIngreso()).rejects.toThrow('disco');
      await expect(SharedPref.guardarDirecciones(new DireccionModel('x', 1, 2))).rejects.toThrow(
        'disco',
      );
      await expect(SharedPref.getNombre()).rejects.toThrow('disco');
    } finally {
      jest.mocked(AsyncStorage.getAllKeys).mockImplementation(cargar);
    }
    await SharedPref.setNombre('Luis');
    await reiniciar();
    await expect(SharedPref.getNombre()).resolves.toBe('Luis');
  });

  it('fails a write the device refused, and reads what the device holds', async () => {
    await SharedPref.setNombre('Ana');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(SharedPref.setNombre('Luis')).rejects.toThrow('lleno');
    await expect(SharedPref.getNombre()).resolves.toBe('Ana');
  });
});

describe('SharedPref: kept orders', () => {
  const pedido = (momento: number, titulo = 'Almacén Don Pepe') => ({
    idComercio: 7,
    titulo,
    momento,
    lineas: [
      {
        idProducto: 12,
        idVariacion: null,
        opciones: [],
        nombre: 'Pizza',
        cantidad: 2,
        precio: 450,
        aclaracion: '',
      },
    ],
    total: '900.0',
    mensaje: '*Pedido desde Mandalito* \n',
  });

  it('keeps orders newest first across a restart, and forgets the one removed', async () => {
    expect(await SharedPref.getPedidos()).toEqual([]);
    const primero = await SharedPref.guardarPedido(pedido(1000, 'A'));
    const segundo = await SharedPref.guardarPedido(pedido(2000, 'B'));
    await reiniciar();
    expect((await SharedPref.getPedidos()).map((p) => p.titulo)).toEqual(['B', 'A']);
    await SharedPref.borrarPedido(segundo.id);
    await reiniciar();
    expect(await SharedPref.getPedidos()).toEqual([primero]);
  });

  it('sets an unreadable list aside, whole, reads it as none, and keeps new orders', async () => {
    const roto = JSON.stringify('[{"titulo":');
    await AsyncStorage.setItem('pedidos', roto);
    const log = capturarDebugLog();
    try {
      expect(await SharedPref.getPedidos()).toEqual([]);
      expect(log.lineas[0]).toMatch(/guardados aparte en "pedidos_ilegibles"/);
    } finally {
      log.detener();
    }
    await SharedPref.guardarPedido(pedido(1000));
    await reiniciar();
    expect(await AsyncStorage.getItem('pedidos_ilegibles')).toBe(roto);
    expect(await SharedPref.getPedidos()).toHaveLength(1);
  });

  it('fails a kept order the device refused, keeping the list it had', async () => {
    await SharedPref.guardarPedido(pedido(1000));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await expect(SharedPref.guardarPedido(pedido(2000))).rejects.toThrow('lleno');
    expect(await SharedPref.getPedidos()).toHaveLength(1);
  });
});

describe('SharedPref: kept carts', () => {
  const HORA = 60 * 60 * 1000;
  const AHORA = Date.parse('2026-12-21T16:05:00Z');
  const carrito = (momento: number) => ({
    momento,
    lineas: [
      {
        idProducto: 12,
        idVariacion: null,
        opciones: [],
        nombre: 'Pizza',
        cantidad: 2,
        precio: 450,
        aclaracion: 'sin aceitunas',
      },
    ],
  });

  it('keeps each shop’s cart apart across a restart, and removes it when told', async () => {
    await SharedPref.guardarCarrito(7, carrito(AHORA - HORA));
    await SharedPref.guardarCarrito(8, carrito(AHORA));
    await reiniciar();
    expect(await SharedPref.leerCarrito(7, AHORA)).toEqual(carrito(AHORA - HORA));
    await SharedPref.guardarCarrito(7, null);
    await reiniciar();
    expect(await SharedPref.leerCarrito(7, AHORA)).toBeUndefined();
    expect(await SharedPref.leerCarrito(8, AHORA)).toEqual(carrito(AHORA));
  });

  it('removes a cart 48 hours old when it is read', async () => {
    await SharedPref.guardarCarrito(7, carrito(AHORA - 48 * HORA));
    expect(await SharedPref.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7')).toBeNull();
  });

  it.each([
    ['a text that is not a cart', JSON.stringify('{"v":1,"momento":')],
    ['a value of another kind', '["a"]'],
  ])('sets %s aside, whole and for good, and starts the shop empty', async (_caso, crudo) => {
    await AsyncStorage.setItem('carrito_7', crudo);
    expect(await SharedPref.leerCarrito(7, AHORA)).toBeUndefined();
    await reiniciar();
    expect(await AsyncStorage.getItem('carrito_7_ilegible')).toBe(crudo);
    expect(await AsyncStorage.getItem('carrito_7')).toBeNull();
    // A second unreadable cart never takes the first one's place.
    await AsyncStorage.setItem('carrito_7', crudo + ' ');
    await reiniciar();
    expect(await SharedPref.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7_ilegible')).toBe(crudo);
    expect(await AsyncStorage.getItem('carrito_7_ilegible_2')).toBe(crudo + ' ');
  });

  it('leaves an unreadable cart in place when its copy could not be made', async () => {
    const crudo = JSON.stringify('roto');
    await AsyncStorage.setItem('carrito_7', crudo);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    expect(await SharedPref.leerCarrito(7, AHORA)).toBeUndefined();
    await almacen().escriturasPendientes();
    expect(await AsyncStorage.getItem('carrito_7')).toBe(crudo);
  });
});
