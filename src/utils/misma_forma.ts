/**
 * `Forma`, checked to give all of `Contrato`: a module's platform forms (Metro takes the `.web`
 * one in the browser, the `.native` or plain one on the phones) are checked against the one
 * declaration of what the module gives, so a change to one form that the other lacks fails the
 * type check.
 */
export type Cumple<Contrato, Forma extends Contrato> = Forma;
