import { importeExacto } from '@/utils/texto_decimal';

import { acotarCantidad, maximoPedible } from './disponibilidad';
import { ItemCarrito, mismaLinea } from './item_carrito_model';

/**
 * Which lines an id names: with a variation id, that variation's line (null: the line without
 * one); without, every line of the product.
 */
function esDe(linea: ItemCarrito, id: number, idVariacion: number | null | undefined): boolean {
  return (
    linea.producto.id === id && (idVariacion === undefined || linea.idVariacion === idVariacion)
  );
}

/** The stock ceiling of a line: a simple product whose stock the shop counts. */
function maximoDe(item: ItemCarrito): number | null {
  return item.idVariacion === null ? maximoPedible(item.producto) : null;
}

/** `item` as a new line, its quantity within the stock. */
function nueva(item: ItemCarrito): ItemCarrito {
  const cantidad = acotarCantidad(item.cantidad, maximoDe(item));
  if (cantidad === item.cantidad) return item;
  return new ItemCarrito(
    item.producto,
    cantidad,
    item.precio,
    item.aclaracion,
    item.idVariacion,
    item.opciones,
  );
}

/** `linea` updated by `item`: its quantity and remark (unless none), the old price. */
function actualizada(linea: ItemCarrito, item: ItemCarrito): ItemCarrito {
  return new ItemCarrito(
    linea.producto,
    acotarCantidad(item.cantidad, maximoDe(item)),
    linea.precio,
    item.aclaracion ?? linea.aclaracion,
    linea.idVariacion,
    linea.opciones,
  );
}

/**
 * The one cart of the app: a line per product, or per variation of a variable product, in the
 * order each was first added.
 */
export class CarritoModel {
  private lineas: ItemCarrito[] = [];
  private total = 0;

  get items(): readonly ItemCarrito[] {
    return this.lineas;
  }

  get totalItems(): number {
    return this.total;
  }

  get getTotalItems(): number {
    return this.total;
  }

  /**
   * Adds the line, or replaces the line of the same product and variation in place: the new
   * quantity (not summed), the old unit price, and the new remark unless the new line has
   * none. A product whose stock the shop counts never gets more units than it has.
   */
  agregarCarrito(item: ItemCarrito): void {
    let encontrado = false;
    this.lineas = this.lineas.map((linea) => {
      if (!mismaLinea(linea, item)) return linea;
      encontrado = true;
      return actualizada(linea, item);
    });
    if (!encontrado) this.lineas = [...this.lineas, nueva(item)];
    this.recontar();
  }

  /**
   * Puts these lines in place of the cart's, as adding them one by one would, in one pass: a
   * kept cart of thousands of lines comes back without holding the screen's first frame.
   */
  reemplazar(items: readonly ItemCarrito[]): void {
    const lineas: ItemCarrito[] = [];
    const porClave = new Map<string, number>();
    for (const item of items) {
      const id = item.producto.id;
      // A product without an id matches only its own record (see `mismaLinea`).
      const i =
        id === null
          ? lineas.findIndex((l) => mismaLinea(l, item))
          : (porClave.get(`${id}:${item.idVariacion ?? ''}`) ?? -1);
      if (i >= 0) {
        lineas[i] = actualizada(lineas[i]!, item);
        continue;
      }
      if (id !== null) porClave.set(`${id}:${item.idVariacion ?? ''}`, lineas.length);
      lineas.push(nueva(item));
    }
    this.lineas = lineas;
    this.recontar();
  }

  /**
   * Puts `item` in place of the product's line of variation `idVariacion` (null: the line
   * without one), where that line stood: the line edited with another option chosen. When the
   * cart already holds a line for the item's variation, that line takes the item's quantity and
   * remark and the edited one goes. Without the edited line (taken out meanwhile) the item is
   * added as `agregarCarrito` adds it.
   */
  cambiarLinea(idVariacion: number | null, item: ItemCarrito): void {
    const id = item.producto.id;
    const editada = id === null ? -1 : this.lineas.findIndex((l) => esDe(l, id, idVariacion));
    if (editada === -1 || this.lineas.some((l, i) => i !== editada && mismaLinea(l, item))) {
      if (editada !== -1) this.lineas = this.lineas.filter((_l, i) => i !== editada);
      this.agregarCarrito(item);
      return;
    }
    this.lineas = this.lineas.map((l, i) => (i === editada ? item : l));
    this.recontar();
  }

  /**
   * Removes the line of the product with this id (of that variation, when one is named; every
   * line of the product when none is); an id not in the cart changes nothing.
   */
  deleteItem(id: number | null, idVariacion?: number | null): void {
    if (id !== null) this.lineas = this.lineas.filter((l) => !esDe(l, id, idVariacion));
    this.recontar();
  }

  limpiarCarrito(): void {
    this.lineas = [];
    this.total = 0;
  }

  /** Quantity of the product's line (of that variation, when one is named), or 0. */
  getCantidad(id: number | null, idVariacion?: number | null): number {
    if (id === null) return 0;
    return this.lineas.find((l) => esDe(l, id, idVariacion))?.cantidad ?? 0;
  }

  /** Remark of the product's line, or "" when it has none or the cart has no line for it. */
  getAclaracion(id: number | null, idVariacion?: number | null): string {
    if (id === null) return '';
    return this.lineas.find((l) => esDe(l, id, idVariacion))?.aclaracion ?? '';
  }

  /** The amount as a double: Σ quantity × unit price, in line order. */
  getTotalPrice(): number {
    return this.lineas.reduce((suma, l) => suma + l.cantidad * l.precio, 0);
  }

  /** The amount as shown: exact decimal in the real-number form (3 × 99.99 reads 299.97). */
  getTotalPriceTexto(): string {
    return importeExacto(this.lineas);
  }

  private recontar(): void {
    this.total = this.lineas.reduce((suma, l) => suma + l.cantidad, 0);
  }
}

/**
 * Two remarks of lines joined into one, neither lost: either when the other is empty or the
 * same, else both.
 */
export function juntarAclaraciones(primera: string, segunda: string): string {
  const a = primera.trim();
  const b = segunda.trim();
  if (a === '') return b === '' ? '' : segunda;
  if (b === '' || a === b) return primera;
  return `${primera} / ${segunda}`;
}
