// The ways the site (or the geocoder) can fail a request, as the gateway tells them apart: a
// time-out is a 504 to the app, everything else a 502.

export type TipoFalloSitio =
  'tiempo' | 'red' | 'estado' | 'ilegible' | 'redireccion' | 'eco' | 'clave' | 'tamano';

const TEXTOS: Record<TipoFalloSitio, string> = {
  tiempo: 'no respondió a tiempo',
  red: 'no se pudo conectar',
  estado: 'respondió con un error',
  ilegible: 'respondió algo que no es JSON',
  redireccion: 'respondió con una redirección',
  eco: 'su respuesta nombraba la clave del catálogo y se descartó',
  clave: 'rechazó la clave del catálogo',
  tamano: 'respondió demasiado',
};

/** Never holds an address's query, a header or a body: its text is safe to log. */
export class FalloSitio extends Error {
  constructor(
    readonly tipo: TipoFalloSitio,
    /** The path asked, without its query. */
    readonly camino: string,
    readonly status?: number,
  ) {
    super(`el sitio ${TEXTOS[tipo]}${status ? ` (${status})` : ''} en ${camino}`);
    this.name = 'FalloSitio';
  }
}
