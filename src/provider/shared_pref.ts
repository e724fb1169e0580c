import {
  type CarritoGuardado,
  codificarCarritoGuardado,
  type LecturaCarrito,
  leerCarritoGuardado,
} from '@/model/carrito_guardado';
import { claveDeDireccion, DireccionModel, ListDirecciones } from '@/model/direcciones_model';
import {
  agregarPedido,
  codificarPedidos,
  decodificarPedidos,
  type PedidoGuardado,
  quitarPedido,
  reponerPedido,
} from '@/model/pedido_guardado';
import {
  agregarFavorito,
  actualizarConocido,
  codificarFavoritos,
  type ComercioConocido,
  decodificarFavoritos,
  type EntradaTusComercios,
  quitarFavorito,
  tusComercios,
} from '@/model/tus_comercios';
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

/**
 * A kept list of shops (the favourites, the shops seen) as stored. One that cannot be read is
 * set aside, whole, under a key of its own (never deleted) and the list starts again empty;
 * the empty list is written only once the copy is safe.
 */
function leerConocidos(t: Transaccion, clave: string): readonly ComercioConocido[] {
  try {
    const texto = t.texto(clave);
    return texto === undefined ? [] : decodificarFavoritos(texto);
  } catch (error) {
    const apartado = t.apartar(clave, `${clave}_ilegibles`);
    debugLog(
      `Lista "${clave}" ilegible (${String(error)}): guardada aparte en ` +
        `"${apartado?.clave ?? ''}"; empieza una lista nueva`,
    );
    void t.escribir(clave, codificarFavoritos([]), apartado?.escrito).catch(() => undefined);
    return [];
  }
}

/** The shops taken out of the row, with when: "id:momento" texts; none when unreadable. */
function leerQuitados(t: Transaccion, clave: string): Map<number, number> {
  const quitados = new Map<number, number>();
  let lista: string[] | undefined;
  try {
    lista = t.lista(clave);
  } catch {
    return quitados;
  }
  for (const texto of lista ?? []) {
    const [id, momento] = texto.split(':').map(Number);
    if (Number.isSafeInteger(id) && Number.isSafeInteger(momento)) quitados.set(id!, momento!);
  }
  return quitados;
}

/** How many shops seen are remembered (their title and picture) for the row. */
const COMERCIOS_VISTOS_MAXIMOS = 50;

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
  /** The shops marked with the heart, newest first, with their title and picture. */
  private static readonly _favoritos = 'favoritos';
  /** The shops opened lately, with the title and picture last seen, for the row to draw. */
  private static readonly _comercios_vistos = 'comercios_vistos';
  /** The shops the customer took out of the row, and when. */
  private static readonly _comercios_quitados = 'comercios_quitados';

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
        // Confirmed again, an address moves to the end (the newest) instead of repeating.
        const clave = claveDeDireccion(direccion.direccion);
        lista = new ListDirecciones(
          lista.direcciones.filter((d) => claveDeDireccion(d.direccion) !== clave),
        );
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

  /**
   * Takes the address (every entry that is the same address) out of the saved list. A list
   * that cannot be read is left as it is. Fails when the store could not take the write.
   */
  static borrarDireccion(direccion: string): Promise<void> {
    const clave = claveDeDireccion(direccion);
    return almacen()
      .transaccion((t) => {
        const texto = t.texto(SharedPref._direcciones) ?? '';
        if (texto === '') return Promise.resolve();
        const lista = ListDirecciones.fromJ(JSON.parse(texto) as unknown);
        const quedan = lista.direcciones.filter((d) => claveDeDireccion(d.direccion) !== clave);
        return t.escribir(SharedPref._direcciones, codificarLista(new ListDirecciones(quedan)));
      })
      .then((escrito) => escrito);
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
    return SharedPref.cambiarPedidos((pedidos) => quitarPedido(pedidos, id));
  }

  /** Puts a removed order back in its place; fails when the store could not take the write. */
  static reponerPedido(pedido: PedidoGuardado): Promise<void> {
    return SharedPref.cambiarPedidos((pedidos) => reponerPedido(pedidos, pedido));
  }

  /** Writes the kept orders as `cambio` makes them from the ones kept now. */
  private static cambiarPedidos(
    cambio: (pedidos: readonly PedidoGuardado[]) => readonly PedidoGuardado[],
  ): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const { pedidos, apartada } = leerPedidos(
          t,
          SharedPref._pedidos,
          SharedPref._pedidos_ilegibles,
        );
        return t.escribir(SharedPref._pedidos, codificarPedidos(cambio(pedidos)), apartada);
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

  /** The favourites, newest first; an unreadable list is set aside and reads as none. */
  static leerFavoritos(): Promise<readonly ComercioConocido[]> {
    return almacen().transaccion((t) => leerConocidos(t, SharedPref._favoritos));
  }

  /** `leerFavoritos` at once when the store is loaded; undefined when it is not. */
  static leerFavoritosInmediato(): readonly ComercioConocido[] | undefined {
    return almacen().transaccionInmediata((t) => leerConocidos(t, SharedPref._favoritos))?.valor;
  }

  /**
   * Marks the shop as a favourite (first, with its title and picture as seen now) or takes
   * the mark off; fails when the store could not take the write.
   */
  static cambiarFavorito(comercio: ComercioConocido, favorito: boolean): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const actuales = leerConocidos(t, SharedPref._favoritos);
        const lista = favorito
          ? agregarFavorito(actuales, comercio)
          : quitarFavorito(actuales, comercio.id);
        return t.escribir(SharedPref._favoritos, codificarFavoritos(lista));
      })
      .then((escrito) => escrito);
  }

  /**
   * Remembers the shop's title and picture as seen now, for the row to draw it without asking
   * the site; a favourite's follow. Writes only what changed.
   */
  static verComercio(visto: Omit<ComercioConocido, 'momento'>, momento: number): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const escritos: Promise<void>[] = [];
        const favoritos = leerConocidos(t, SharedPref._favoritos);
        const nuevos = actualizarConocido(favoritos, visto);
        if (nuevos !== favoritos) {
          escritos.push(t.escribir(SharedPref._favoritos, codificarFavoritos(nuevos)));
        }
        const vistos = leerConocidos(t, SharedPref._comercios_vistos);
        const antes = vistos.find((v) => v.id === visto.id);
        if (!antes || antes.titulo !== visto.titulo || antes.imagen !== visto.imagen) {
          const lista = [{ ...visto, momento }, ...vistos.filter((v) => v.id !== visto.id)];
          escritos.push(
            t.escribir(
              SharedPref._comercios_vistos,
              codificarFavoritos(lista.slice(0, COMERCIOS_VISTOS_MAXIMOS)),
            ),
          );
        }
        return Promise.all(escritos);
      })
      .then(() => undefined);
  }

  /**
   * The row "Tus comercios" as the store holds it at `ahora`: the favourites, then the shops
   * with a kept cart or a kept order, newest first (a shop taken out of the row comes back
   * only with a newer cart or order). Fails only when the store cannot be loaded.
   */
  static leerTusComercios(ahora: number): Promise<readonly EntradaTusComercios[]> {
    return almacen().transaccion((t) => SharedPref.tusComerciosEn(t, ahora));
  }

  /** `leerTusComercios` at once when the store is loaded; undefined when it is not. */
  static leerTusComerciosInmediato(ahora: number): readonly EntradaTusComercios[] | undefined {
    return almacen().transaccionInmediata((t) => SharedPref.tusComerciosEn(t, ahora))?.valor;
  }

  /**
   * Takes the shop out of the row: no longer a favourite, its kept cart gone, and its kept
   * orders (which stay in the orders tab) no longer bring it back. Fails when the store could
   * not take the write.
   */
  static quitarDeTusComercios(id: number, ahora: number): Promise<void> {
    return almacen()
      .transaccion((t) => {
        const favoritos = leerConocidos(t, SharedPref._favoritos);
        const quitados = leerQuitados(t, SharedPref._comercios_quitados);
        quitados.set(id, ahora);
        const textos = [...quitados].map(([i, m]) => `${i}:${m}`).slice(-COMERCIOS_VISTOS_MAXIMOS);
        return Promise.all([
          t.escribir(SharedPref._favoritos, codificarFavoritos(quitarFavorito(favoritos, id))),
          t.escribir(SharedPref._comercios_quitados, textos),
          t.borrar(SharedPref._carrito + String(id)),
        ]);
      })
      .then(() => undefined);
  }

  private static tusComerciosEn(t: Transaccion, ahora: number): readonly EntradaTusComercios[] {
    const favoritos = leerConocidos(t, SharedPref._favoritos);
    const vistos = leerConocidos(t, SharedPref._comercios_vistos);
    const { pedidos, apartada } = leerPedidos(
      t,
      SharedPref._pedidos,
      SharedPref._pedidos_ilegibles,
    );
    if (apartada)
      void t.escribir(SharedPref._pedidos, codificarPedidos([]), apartada).catch(() => undefined);
    const quitados = leerQuitados(t, SharedPref._comercios_quitados);
    const vistoDe = new Map(vistos.map((v) => [v.id, v]));
    const ids = new Set([...vistos.map((v) => v.id), ...pedidos.map((p) => p.idComercio)]);
    for (const f of favoritos) ids.add(f.id);
    const recientes: (ComercioConocido & { lineasCarrito: number })[] = [];
    for (const id of ids) {
      const carrito = SharedPref.carritoEn(t, id, ahora);
      // The list is newest first: the first order to the shop is its last.
      const pedido = pedidos.find((p) => p.idComercio === id);
      if (!carrito && !pedido) continue;
      const momento = Math.max(carrito?.momento ?? 0, pedido?.momento ?? 0);
      const quitado = quitados.get(id);
      if (quitado !== undefined && quitado >= momento) continue;
      const visto = vistoDe.get(id);
      recientes.push({
        id,
        titulo: visto?.titulo ?? pedido?.titulo ?? '',
        imagen: visto?.imagen ?? '',
        momento,
        lineasCarrito: carrito?.lineas.length ?? 0,
      });
    }
    return tusComercios(favoritos, recientes);
  }
}
