import { ItemCarrito } from './item_carrito_model';
import { claveDeLinea } from './lineas_del_carrito';

// Two carts made one: a shared cart's lines added to the customer's own.

/** Two remarks for one line, both kept: "sin sal / bien cocida"; one alone, or the same twice, once. */
export function unirAclaraciones(a: string | undefined, b: string | undefined): string {
  const partes = [a ?? '', b ?? ''].map((t) => t.trim()).filter((t) => t !== '');
  if (partes.length === 2 && partes[0] === partes[1]) return partes[0]!;
  return partes.join(' / ');
}

/**
 * The cart's lines with `sumadas` added: a line of the same product and variation takes both
 * quantities and both remarks (and the added line's current record and price); any other is
 * appended, in its order.
 */
export function sumarLineas(
  actuales: readonly ItemCarrito[],
  sumadas: readonly ItemCarrito[],
): ItemCarrito[] {
  const resultado = [...actuales];
  for (const item of sumadas) {
    const clave = claveDeLinea(item.producto.id, item.idVariacion);
    const i = resultado.findIndex((l) => claveDeLinea(l.producto.id, l.idVariacion) === clave);
    const actual = resultado[i];
    if (!actual) {
      resultado.push(item);
      continue;
    }
    resultado[i] = new ItemCarrito(
      item.producto,
      actual.cantidad + item.cantidad,
      item.precio,
      unirAclaraciones(actual.aclaracion, item.aclaracion),
      actual.idVariacion,
      actual.opciones,
    );
  }
  return resultado;
}
