import type { ModoEntrega } from '@/model/cuenta_entrega';
import { leerRecordados, recordado, type Recordados, recordar } from '@/model/preferencias_pedido';
import { almacen } from '@/platform/almacen';

// The cart's remembered answers on the device, apart from the preferences the first screens
// read: only the cart screen asks for them. Their writes fail as the store's do; the callers let
// them go, since a lost answer only means typing it again.

export class RespuestasGuardadas {
  /** The way each shop's orders were last received, by shop id. */
  private static readonly _entregas = 'entregas_elegidas';
  /** "Piso, depto, timbre o referencias" of each delivery address. */
  private static readonly _detalles = 'detalles_direcciones';

  /** The answer remembered under `clave` in the store's `recordados` list, "" when none. */
  private static async recordado(recordados: string, clave: string): Promise<string> {
    return recordado(leerRecordados(await almacen().leerTexto(recordados)), clave);
  }

  /** Remembers `valor` under `clave` ("" forgets it); the read and write have no wait between. */
  private static recordar(recordados: string, clave: string, valor: string): Promise<void> {
    return almacen()
      .transaccion((t) => {
        let anteriores: Recordados;
        try {
          anteriores = leerRecordados(t.texto(recordados));
        } catch {
          // A value of another kind than text: nothing remembered.
          anteriores = [];
        }
        return t.escribir(recordados, JSON.stringify(recordar(anteriores, clave, valor)));
      })
      .then((escrito) => escrito);
  }

  /** How the customer last chose to receive this shop's orders; null when never. */
  static async getEntregaElegida(idComercio: number): Promise<ModoEntrega | null> {
    const modo = await RespuestasGuardadas.recordado(
      RespuestasGuardadas._entregas,
      String(idComercio),
    );
    return modo === 'envio' || modo === 'retiro' ? modo : null;
  }

  static setEntregaElegida(idComercio: number, modo: ModoEntrega): Promise<void> {
    return RespuestasGuardadas.recordar(RespuestasGuardadas._entregas, String(idComercio), modo);
  }

  /**
   * The flat, doorbell or directions typed for the address of this key (`claveDeDireccion`, by
   * which the saved addresses are told apart), "" when none.
   */
  static getDetallesDireccion(claveDireccion: string): Promise<string> {
    return RespuestasGuardadas.recordado(RespuestasGuardadas._detalles, claveDireccion);
  }

  static setDetallesDireccion(claveDireccion: string, detalles: string): Promise<void> {
    return RespuestasGuardadas.recordar(
      RespuestasGuardadas._detalles,
      claveDireccion,
      detalles.trim() === '' ? '' : detalles,
    );
  }
}
