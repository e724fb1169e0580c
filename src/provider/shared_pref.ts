import { claveDeDireccion, DireccionModel, ListDirecciones } from '@/model/direcciones_model';
import { almacen } from '@/platform/almacen';
import { debugLog } from '@/utils/debug_log';
import { formatoReal, leerReal } from '@/utils/formato_real';
import { escribirJsonCompacto } from '@/utils/json_compacto';
import { posicion, type Posicion } from '@/utils/posicion';

// What the app keeps on the device: the customer's name, the current address, the confirmed
// addresses and whether the welcome screen was passed (each shop's cart and the orders sent are
// kept by `carritos_en_dispositivo` and `pedidos_guardados`, with the screens that use them). Writes are visible at once to later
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

export class SharedPref {
  private static readonly _nombre = 'nombre';
  private static readonly _direccion_actual = 'dire_actual';
  private static readonly _direcciones = 'direcciones';
  /** Where an unreadable saved list is kept, whole, for whoever wants to recover it. */
  private static readonly _direcciones_ilegibles = 'direcciones_ilegibles';
  private static readonly _primer_ingreso = 'primera_ingreso';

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
}
