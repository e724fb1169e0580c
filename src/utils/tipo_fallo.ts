// What kind of failure kept a screen from its data, and how each is said to the customer.

/**
 * `sin_red`: the device has no network (the browser says it is offline, or the request never
 * reached the site); `sitio`: the site answered with an error or did not answer in time;
 * `ocupado`: the server asks this device to wait a moment (too many requests from it at once);
 * `otro`: anything else (an answer the app cannot read, a missing position).
 */
export type TipoFallo = 'sin_red' | 'sitio' | 'ocupado' | 'otro';

export const TEXTOS_DE_FALLO: Readonly<Record<TipoFallo, string>> = {
  sin_red: 'No hay conexión a internet: revisá tu conexión y probá de nuevo',
  sitio: 'El sitio de los comercios no responde: probá de nuevo en un rato',
  ocupado: 'Hay mucha gente pidiendo en este momento, probá de nuevo en unos segundos',
  otro: '¡Ups! Hubo un problema con la conexión',
};

/** The customer's words for a failure of this kind. */
export function textoDeFallo(tipo: TipoFallo): string {
  return TEXTOS_DE_FALLO[tipo];
}
