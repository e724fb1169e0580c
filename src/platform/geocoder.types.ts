// What geocoder gives on every platform is declared in ./geocoder; Metro takes ./geocoder.web in
// the browser and ./geocoder.native on the phones, and each is checked against it here.
import type { Cumple } from '@/utils/misma_forma';

import type * as Contrato from './geocoder';
import type * as Nativo from './geocoder.native';
import type * as Web from './geocoder.web';

export type ModuloGeocoder = typeof Contrato;
export type GeocoderNativo = Cumple<ModuloGeocoder, typeof Nativo>;
export type GeocoderWeb = Cumple<ModuloGeocoder, typeof Web>;
