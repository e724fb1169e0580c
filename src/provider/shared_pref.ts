import {
  type CarritoGuardado,
  codificarCarritoGuardado,
  type LecturaCarrito,
  leerCarritoGuardado,
} from '@/model/carrito_guardado';
import { DireccionModel, ListDirecciones } from '@/model/direcciones_model';
import {
  agregarPedido,
  codificarPedidos,
  decodificarPedidos,
  type PedidoGuardado,
  quitarPedido,
} from '@/model/pedido_guardado';
import { almacen, type Transaccion } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';
import { formatoReal, leerReal } from '@/utils/formato_real';
import { escribirJsonCompacto } from '@/utils/json_compacto';
import { posicion, type Posicion } from '@/utils/posicion';

// What the app keeps on the device: the customer's name, the current address, the confirmed
// addresses, whether the welcome screen was passed, each shop's cart, and the orders sent. Writes are visible at once to later
// reads of the same run; each write's promise settles once the device has it, and fails when
// the device could not take it, so the screen that saved can say so.

/** The current delivery address, as the screens use it. */
export interface DireccionActual {
  readonly posicion: Posicion;
  readonly direccionActual: string;
}

function codificarLista(lista: ListDirecciones): string {
  return escribirJsonCompacto(lista.direcciones.map((d) => d.toJson()));
}

/**
 * The kept orders as stored. A stored value that is not such a list is set aside, whole, under
 * a key of its own (never deleted) and the list starts again empty: `apartada` is the copy's
 * write, which any write of the new list must wait for.
 */
function leerPedidos(
  t: Transaccion,
  clave: string,
  aparte: string,
): { pedidos: readonly PedidoGuardado[]; apartada?: Promise<void> } {
  let texto: string | undefined;
  try {
    texto = t.texto(clave);
    return { pedidos: texto === undefined ? [] : decodificarPedidos(texto) };
  } catch (error) {
    const apartado = t.apartar(clave, aparte);
    debugLog(
      `Pedidos guardados ilegibles (${String(error)}): guardados aparte en ` +
        `"${apartado?.clave ?? ''}"; empieza una lista nueva`,
    );
    return { pedidos: [], apartada: apartado?.escrito };
  }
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
  /** The last orders sent, newest first. */
  private static readonly _pedidos = 'pedidos';
  private static readonly _pedidos_ilegibles = 'pedidos_ilegibles';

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
   * The current address as a record: its position and text; undefined when none is stored or
   * the stored list does not hold two numbers and a text. Fails when the store cannot be read.
   */
  static async leerDireccionActual(): Promise<DireccionActual | undefined> {
    const [lat, lon, direccion] = await SharedPref.getdireccionActual();
    if (lat === undefined || lon === undefined || direccion === undefined) return undefined;
    const latitud = leerReal(lat);
    const longitud = leerReal(lon);
    if (!Number.isFinite(latitud) || !Number.isFinite(longitud)) return undefined;
    return { posicion: posicion(latitud, longitud), direccionActual: direccion };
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
   * The kept orders, newest first. An unreadable stored list is set aside under its own key
   * and reads as no orders; fails only when the store cannot be loaded.
   */
  static getPedidos(): Promise<readonly PedidoGuardado[]> {
    return almacen().transaccion((t) => {
      const { pedidos, apartada } = leerPedidos(
        t,
        SharedPref._pedidos,
        SharedPref._pedidos_ilegibles,
      );
      // The unreadable value stays where it was until its copy is safe.
      if (apartada)
        void t.escribir(SharedPref._pedidos, codificarPedidos([]), apartada).catch(() => undefined);
      return pedidos;
    });
  }

  /**
   * Keeps an order first in the list, dropping the oldest beyond the last 30; gives the kept
   * record. Fails when the store could not take the write.
   */
  static guardarPedido(pedido: Omit<PedidoGuardado, 'id'>): Promise<PedidoGuardado> {
    return almacen()
      .transaccion((t) => {
        const { pedidos, apartada } = leerPedidos(
          t,
          SharedPref._pedidos,
          SharedPref._pedidos_ilegibles,
        );
        const lista = agregarPedido(pedidos, pedido);
        const escrito = t.escribir(SharedPref._pedidos, codificarPedidos(lista), apartada);
        return { guardado: lista[0]!, escrito };
      })
      .then(async ({ guardado, escrito }) => {
        await escrito;
        return guardado;
      });
  }

  /** Removes the kept order `id`; fails when the store could not take the write. */
  static borrarPedido(id: number): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const { pedidos, apartada } = leerPedidos(
          t,
          SharedPref._pedidos,
          SharedPref._pedidos_ilegibles,
        );
        return t.escribir(
          SharedPref._pedidos,
          codificarPedidos(quitarPedido(pedidos, id)),
          apartada,
        );
      })
      .then((escrito) => escrito);
  }

  /**
   * The shop's kept cart when it changed less than 48 hours before `ahora`. An older one (or
   * one with no lines) is removed; one that cannot be read is set aside, whole, under a key of
   * its own (never deleted) and removed from the shop's key, so the shop starts empty. Fails
   * only when the store cannot be loaded.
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
      case 'ilegible': {
        const aparte = t.apartar(clave, `${clave}_ilegible`);
        debugLog(
          `Carrito guardado ilegible (${lectura.motivo}): guardado aparte en ` +
            `"${aparte?.clave ?? ''}"`,
        );
        // The shop's key is cleared only once the copy is safe.
        void t.borrar(clave, aparte?.escrito).catch(() => undefined);
        return undefined;
      }
      case 'ninguno':
        return undefined;
    }
  }

  /** Keeps the shop's cart, or removes it with null; fails when the device refused it. */
  static guardarCarrito(idComercio: number, carrito: CarritoGuardado | null): Promise<void> {
    const clave = SharedPref._carrito + String(idComercio);
    return carrito === null
      ? almacen().borrar(clave)
      : almacen().escribir(clave, codificarCarritoGuardado(carrito));
  }
}
