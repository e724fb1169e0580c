// What mapa_view gives on every platform is declared in ./mapa_view; Metro takes ./mapa_view.web in
// the browser and ./mapa_view.native on the phones, and each is checked against it here.
import type { Cumple } from '@/utils/misma_forma';

import type * as Contrato from './mapa_view';
import type * as Nativo from './mapa_view.native';
import type * as Web from './mapa_view.web';

export type ModuloMapaView = typeof Contrato;
export type MapaViewNativo = Cumple<ModuloMapaView, typeof Nativo>;
export type MapaViewWeb = Cumple<ModuloMapaView, typeof Web>;
