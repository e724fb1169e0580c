import { sinConexion } from '@/platform/conexion';
import { clasificarFallo } from '@/provider/clasificar_fallo';
import { debugLog } from '@/utils/debug_log';
import type { TipoFallo } from '@/utils/tipo_fallo';

/**
 * The kind of a request's failure as a view model tells it to its screen, written to the debug
 * log with the failure's text (which names a path at most, never a query or a secret).
 */
export function tipoDeFallo(error: unknown): TipoFallo {
  const tipo = clasificarFallo(error, sinConexion());
  debugLog(`fallo ${tipo}: ${String(error)}`);
  return tipo;
}
