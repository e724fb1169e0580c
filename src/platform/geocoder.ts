// The geocoder's shared signatures. Metro picks geocoder.native.ts on Android/iOS and
// geocoder.web.ts on the web; this file only gives TypeScript the common shape.
import type { Posicion } from '@/utils/posicion';

/** The places matching an address text, best first; rejects when the lookup fails. */
export declare function geocodificar(texto: string): Promise<Posicion[]>;

/**
 * The address text of a point ("Belgrano 120,Córdoba"), from the reverse search; undefined
 * when the search finds no street there, a rejection when the search fails.
 */
export declare function buscarDireccion(punto: Posicion): Promise<string | undefined>;
