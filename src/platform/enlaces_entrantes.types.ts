// The one declaration of what this module gives on every platform is its phones' form: the type
// check reads that form wherever the app imports the module, and Metro takes the .web form in
// the browser, which must give each of those names with a type that fits (it may give more, for
// its own tests). A change to one form that the other lacks fails the type check here.
import type { Cumple } from '@/utils/misma_forma';

import type * as Nativo from './enlaces_entrantes';
import type * as Web from './enlaces_entrantes.web';

export type ModuloEnlacesEntrantes = typeof Nativo;
export type EnlacesEntrantesWeb = Cumple<ModuloEnlacesEntrantes, typeof Web>;
