import { importeExacto } from '@/utils/dinero';

import { ItemCarrito, mismoProducto } from './item_carrito_model';

/** The one cart of the app: a line per product, in the order each was first added. */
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
   * Adds the line, or replaces the line of the same product in place: the new quantity (not
   * summed), the old unit price, and the new remark unless the new line has none.
   */
  agregarCarrito(item: ItemCarrito): void {
    let encontrado = false;
    this.lineas = this.lineas.map((linea) => {
      if (!mismoProducto(linea.producto, item.producto)) return linea;
      encontrado = true;
      return new ItemCarrito(
        linea.producto,
        item.cantidad,
        linea.precio,
        item.aclaracion ?? linea.aclaracion,
      );
    });
    if (!encontrado) this.lineas = [...this.lineas, item];
    this.recontar();
  }

  /** Removes the line of the product with this id; an id not in the cart changes nothing. */
  deleteItem(id: number | null): void {
    if (id !== null) this.lineas = this.lineas.filter((l) => l.producto.id !== id);
    this.recontar();
  }

  limpiarCarrito(): void {
    this.lineas = [];
    this.total = 0;
  }

  /** Quantity of the product's line, or 0. */
  getCantidad(id: number | null): number {
    if (id === null) return 0;
    return this.lineas.find((l) => l.producto.id === id)?.cantidad ?? 0;
  }

  /** Remark of the product's line, or "" when it has none or the cart has no line for it. */
  getAclaracion(id: number | null): string {
    if (id === null) return '';
    return this.lineas.find((l) => l.producto.id === id)?.aclaracion ?? '';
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
