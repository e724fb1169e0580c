import {
  type CarritoGuardado,
  codificarCarritoGuardado,
  type LecturaCarrito,
  leerCarritoGuardado,
} from '@/model/carrito_guardado';
import { almacen, type Transaccion } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';

// Each shop's cart as the device keeps it, under the shop's id: apart from the other
// preferences, so that only the screens that fill a cart carry this code.

export class CarritosEnDispositivo {
  /** A shop's kept cart is under this prefix and the shop's id. */
  private static readonly _carrito = 'carrito_';

  /**
   * The shop's kept cart when it changed less than 48 hours before `ahora`. An older one (or
   * one with no lines) is removed; one that cannot be read, or holds more than a kept cart may
   * (`tomarCarritoApartado`), is set aside, whole, under a key of its own (never deleted) and
   * removed from the shop's key, so the shop starts empty. Fails only when the store cannot be
   * loaded.
   */
  static leerCarrito(idComercio: number, ahora: number): Promise<CarritoGuardado | undefined> {
    return almacen().transaccion((t) => CarritosEnDispositivo.carritoEn(t, idComercio, ahora));
  }

  /**
   * `leerCarrito` at once, when the store is already loaded: `{ carrito }`; undefined when it is
   * not (then nothing was read).
   */
  static leerCarritoInmediato(
    idComercio: number,
    ahora: number,
  ): { carrito: CarritoGuardado | undefined } | undefined {
    const leido = almacen().transaccionInmediata((t) =>
      CarritosEnDispositivo.carritoEn(t, idComercio, ahora),
    );
    return leido && { carrito: leido.valor };
  }

  /** `leerCarrito` within a transaction of the store (for a read that joins other keys). */
  static carritoEn(t: Transaccion, idComercio: number, ahora: number): CarritoGuardado | undefined {
    const clave = CarritosEnDispositivo._carrito + String(idComercio);
    let lectura: LecturaCarrito;
    try {
      lectura = leerCarritoGuardado(t.texto(clave), ahora);
    } catch (error) {
      // A value of another kind than text: as unreadable as a text that is not a cart.
      lectura = { tipo: 'ilegible', motivo: String(error) };
    }
    switch (lectura.tipo) {
      case 'vigente':
        return lectura.carrito;
      case 'vencido':
        void t.borrar(clave).catch(() => undefined);
        return undefined;
      case 'ilegible':
      case 'excedido': {
        const aparte = t.apartar(clave, `${clave}_ilegible`);
        if (lectura.tipo === 'excedido') CarritosEnDispositivo.apartadosPorGrandes.add(idComercio);
        debugLog(
          `Carrito guardado ${lectura.tipo === 'excedido' ? 'demasiado grande' : `ilegible (${lectura.motivo})`}: ` +
            `guardado aparte en "${aparte?.clave ?? ''}"`,
        );
        // The shop's key is cleared only once the copy is safe.
        void t.borrar(clave, aparte?.escrito).catch(() => undefined);
        return undefined;
      }
      case 'ninguno':
        return undefined;
    }
  }

  /** The shops whose kept cart was set aside for holding more than a kept cart may. */
  private static readonly apartadosPorGrandes = new Set<number>();

  /**
   * Whether a read set the shop's kept cart aside for holding more than a kept cart may, since
   * this was last asked: for the shop screen to say so once.
   */
  static tomarCarritoApartado(idComercio: number): boolean {
    return CarritosEnDispositivo.apartadosPorGrandes.delete(idComercio);
  }

  /** Removes the shop's kept cart within a transaction; settles once the device has it. */
  static borrarEn(t: Transaccion, idComercio: number): Promise<void> {
    return t.borrar(CarritosEnDispositivo._carrito + String(idComercio));
  }

  /** Keeps the shop's cart, or removes it with null; fails when the device refused it. */
  static guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void> {
    const clave = CarritosEnDispositivo._carrito + String(idComercio);
    return carrito === null
      ? almacen().borrar(clave)
      : almacen().escribir(clave, codificarCarritoGuardado(carrito));
  }
}
