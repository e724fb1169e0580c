// The forward geocoder's shared signature. Metro picks geocoder.native.ts on Android/iOS and
// geocoder.web.ts on the web; this file only gives TypeScript the common shape.
import type { Posicion } from '@/utils/posicion';

/** The places matching an address text, best first; rejects when the lookup fails. */
export declare function geocodificar(texto: string): Promise<Posicion[]>;
