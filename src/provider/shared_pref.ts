import {
  type CarritoGuardado,
  codificarCarritoGuardado,
  type LecturaCarrito,
  leerCarritoGuardado,
} from '@/model/carrito_guardado';
import { DireccionModel, ListDirecciones } from '@/model/direcciones_model';
import { almacen, type Transaccion } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';
import { formatoReal } from '@/utils/formato_real';
import { escribirJsonCompacto } from '@/utils/json_compacto';

// What the app keeps on the device: the customer's name, the current address, the confirmed
// addresses, whether the welcome screen was passed, and each shop's cart (the orders sent are
// kept by `pedidos_guardados`, with the screens that show them). Writes are visible at once to later
// reads of the same run; each write's promise settles once the device has it, and fails when
// the device could not take it, so the screen that saved can say so.

function codificarLista(lista: ListDirecciones): string {
  return escribirJsonCompacto(lista.direcciones.map((d) => d.toJson()));
}

export class SharedPref {
  private static readonly _nombre = 'nombre';
  private static readonly _direccion_actual = 'dire_actual';
  private static readonly _direcciones = 'direcciones';
  /** Where an unreadable saved list is kept, whole, for whoever wants to recover it. */
  private static readonly _direcciones_ilegibles = 'direcciones_ilegibles';
  private static readonly _primer_ingreso = 'primera_ingreso';
  /** A shop's kept cart is under this prefix and the shop's id. */
  private static readonly _carrito = 'carrito_';

  static setNombre(nombre: string): Promise<void> {
    return almacen().escribir(SharedPref._nombre, nombre);
  }

  /** The stored name, "" when none. */
  static async getNombre(): Promise<string> {
    return (await almacen().leerTexto(SharedPref._nombre)) ?? '';
  }

  static setDireccionActual(lat: number, lon: number, direccion: string): Promise<void> {
    return almacen().escribir(SharedPref._direccion_actual, [
      formatoReal(lat),
      formatoReal(lon),
      direccion,
    ]);
  }

  /** [latitude, longitude, address text] as stored, or an empty list when none. */
  static async getdireccionActual(): Promise<string[]> {
    return (await almacen().leerLista(SharedPref._direccion_actual)) ?? [];
  }

  /**
   * Appends the address to the saved list. The read and the write follow each other with no
   * wait in between, so quick successive saves all land. A stored list that cannot be read is
   * set aside whole under a key of its own (never deleted) and a new list starts with this
   * address, so the customer can go on saving. Fails when the store could not take the write.
   */
  static guardarDirecciones(direccion: DireccionModel): Promise<void> {
    return almacen()
      .transaccion((t) => {
        let lista: ListDirecciones;
        let apartada: Promise<void> | undefined;
        try {
          const texto = t.texto(SharedPref._direcciones) ?? '';
          lista =
            texto === ''
              ? new ListDirecciones([])
              : ListDirecciones.fromJ(JSON.parse(texto) as unknown);
        } catch (error) {
          const aparte = t.apartar(SharedPref._direcciones, SharedPref._direcciones_ilegibles);
          debugLog(
            `Lista de direcciones ilegible (${String(error)}): guardada aparte en ` +
              `"${aparte?.clave ?? ''}"; empieza una nueva`,
          );
          apartada = aparte?.escrito;
          lista = new ListDirecciones([]);
        }
        lista.direcciones.push(direccion);
        // The device gets the new list only once the old one is safe under its own key.
        return t.escribir(SharedPref._direcciones, codificarLista(lista), apartada);
      })
      .then((escrito) => escrito)
      .catch((error: unknown) => {
        debugLog('Error getdirecciones ' + String(error));
        throw error;
      });
  }

  /** The saved addresses, absent when none; a stored text that is not such a list throws. */
  static async getDireccionesGuardadas(): Promise<ListDirecciones | undefined> {
    const texto = (await almacen().leerTexto(SharedPref._direcciones)) ?? '';
    if (texto === '') return undefined;
    return ListDirecciones.fromJ(JSON.parse(texto) as unknown);
  }

  static guardarPrimerIngreso(): Promise<void> {
    return almacen().escribir(SharedPref._primer_ingreso, false);
  }

  /** True until the welcome screen was passed. */
  static async esPrimerIngreso(): Promise<boolean> {
    return (await almacen().leerBooleano(SharedPref._primer_ingreso)) ?? true;
  }

  /**
   * The shop's kept cart when it changed less than 48 hours before `ahora`. An older one (or
   * one with no lines) is removed; one that cannot be read, or holds more than a kept cart may
   * (`tomarCarritoApartado`), is set aside, whole, under a key of its own (never deleted) and
   * removed from the shop's key, so the shop starts empty. Fails only when the store cannot be
   * loaded.
   */
  static leerCarrito(idComercio: number, ahora: number): Promise<CarritoGuardado | undefined> {
    return almacen().transaccion((t) => SharedPref.carritoEn(t, idComercio, ahora));
  }

  /**
   * `leerCarrito` at once, when the store is already loaded: `{ carrito }`; undefined when it is
   * not (then nothing was read).
   */
  static leerCarritoInmediato(
    idComercio: number,
    ahora: number,
  ): { carrito: CarritoGuardado | undefined } | undefined {
    const leido = almacen().transaccionInmediata((t) => SharedPref.carritoEn(t, idComercio, ahora));
    return leido && { carrito: leido.valor };
  }

  private static carritoEn(
    t: Transaccion,
    idComercio: number,
    ahora: number,
  ): CarritoGuardado | undefined {
    const clave = SharedPref._carrito + String(idComercio);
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
        if (lectura.tipo === 'excedido') SharedPref.apartadosPorGrandes.add(idComercio);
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
    return SharedPref.apartadosPorGrandes.delete(idComercio);
  }

  /** Keeps the shop's cart, or removes it with null; fails when the device refused it. */
  static guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void> {
    const clave = SharedPref._carrito + String(idComercio);
    return carrito === null
      ? almacen().borrar(clave)
      : almacen().escribir(clave, codificarCarritoGuardado(carrito));
  }
}
