// Apart from the product's record, so that code which only tells kinds apart (the cart's limits,
// in the first download on the web) does not bring the record and its readers with it.

/** Product kinds the app tells apart; any other kind the shop sends is kept as its text. */
export const TIPO_SIMPLE = 'simple';
export const TIPO_VARIABLE = 'variable';
export const TIPO_AGRUPADO = 'grouped';
export const TIPO_EXTERNO = 'external';
