import AsyncStorage from '@react-native-async-storage/async-storage';

// The device store of the tests (AsyncStorage's in-memory mock) made to fail or stall on
// request, to check what the app keeps when the phone's storage misbehaves. Stalls wait on
// timers, so tests drive them with Jest's fake timers.

const cargarClaves = jest.mocked(AsyncStorage.getAllKeys);
const escribirClave = jest.mocked(AsyncStorage.setItem);
const borrarClave = jest.mocked(AsyncStorage.removeItem);
const originales = {
  cargar: cargarClaves.getMockImplementation()!,
  escribir: escribirClave.getMockImplementation()!,
  borrar: borrarClave.getMockImplementation()!,
};

const demora = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export const dispositivo = {
  /** The next `veces` loads of the whole store fail. */
  fallarCargas(veces = 1): void {
    let quedan = veces;
    cargarClaves.mockImplementation((...args) => {
      if (quedan-- > 0) return Promise.reject(new Error('el dispositivo no pudo leer'));
      return originales.cargar(...args);
    });
  },

  /** Every load of the whole store answers `ms` after it was asked for. */
  demorarCargas(ms: number): void {
    cargarClaves.mockImplementation(async (...args) => {
      await demora(ms);
      return originales.cargar(...args);
    });
  },

  /** Writes (and removals) of the keys `claves` matches fail, the next `veces` of them. */
  fallarEscrituras(claves: RegExp, veces = Infinity): void {
    let quedan = veces;
    const falla = (clave: string) => claves.test(clave) && quedan-- > 0;
    escribirClave.mockImplementation((clave, ...resto) =>
      falla(clave)
        ? Promise.reject(new Error('el dispositivo rechazó la escritura'))
        : originales.escribir(clave, ...resto),
    );
    borrarClave.mockImplementation((clave, ...resto) =>
      falla(clave)
        ? Promise.reject(new Error('el dispositivo rechazó el borrado'))
        : originales.borrar(clave, ...resto),
    );
  },

  /** Back to a store that answers at once and takes every write. */
  restaurar(): void {
    cargarClaves.mockImplementation(originales.cargar);
    escribirClave.mockImplementation(originales.escribir);
    borrarClave.mockImplementation(originales.borrar);
  },
};
