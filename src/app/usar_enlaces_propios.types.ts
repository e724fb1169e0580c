// The one declaration of what this module gives on every platform is its phones' form: the type
// check reads that form wherever the app imports the module, and Metro takes the .web form in
// the browser, which must give each of those names with a type that fits. A change to one form
// that the other lacks fails the type check here.
import type { Cumple } from '@/utils/misma_forma';

import type * as Nativo from './usar_enlaces_propios';
import type * as Web from './usar_enlaces_propios.web';

export type ModuloEnlacesPropios = typeof Nativo;
export type EnlacesPropiosWeb = Cumple<ModuloEnlacesPropios, typeof Web>;
