// The backend's security headers: the set every server of this system sends (see
// servidores/cabeceras_seguridad.ts), with the inline blocks of the pages this server writes
// itself admitted by their hashes.
import {
  cabecerasDeSeguridad,
  type Cabeceras,
  type OpcionesCabeceras,
} from '../../../servidores/cabeceras_seguridad';
import { REGISTRO_HTML, SIN_BUILD_HTML, TERMINOS_HTML } from '../web/paginas';
import { paginaQrDeMuestra } from '../web/qr';

export { hashCsp, hashesEnLinea, type DestinosApp } from '../../../servidores/cabeceras_seguridad';

/** The header set of the backend's answers, for the web build in `webDir`. */
export function cabecerasDelBackend(
  opciones: Omit<OpcionesCabeceras, 'paginasPropias'>,
): () => Cabeceras {
  return cabecerasDeSeguridad({
    ...opciones,
    paginasPropias: [TERMINOS_HTML, REGISTRO_HTML, SIN_BUILD_HTML, paginaQrDeMuestra()],
  });
}
