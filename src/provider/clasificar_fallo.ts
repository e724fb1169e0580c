import type { TipoFallo } from '@/utils/tipo_fallo';

import { ERROR_DE_SERVIDOR, FalloBackend, HttpClientError } from './errores';

/**
 * The kind of a request's failure. A device known to be offline makes every failure a missing
 * network, since whatever else went wrong, the network is what the customer can fix.
 */
export function clasificarFallo(error: unknown, sinConexion: boolean): TipoFallo {
  if (sinConexion) return 'sin_red';
  if (error instanceof HttpClientError) {
    switch (error.tipo) {
      case 'network':
        return 'sin_red';
      case 'status':
        // Too many requests: the server is fine and asks for a few seconds' patience.
        return error.status === 429 ? 'ocupado' : 'sitio';
      case 'timeout':
        return 'sitio';
      default:
        return 'otro';
    }
  }
  // The site's answer with a status other than the one the request expects.
  if (error instanceof FalloBackend && error.message === ERROR_DE_SERVIDOR) return 'sitio';
  return 'otro';
}
