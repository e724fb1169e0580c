// Small records for tests, built through the records' own JSON readers.
import { ComercioModel } from '@/model/comercios_model';
import { ProductoModel } from '@/model/productos_model';

/**
 * Keys in `campos` come last and replace a default whole, never merging with it: `{ images: [] }`
 * leaves no picture at all.
 */
export function producto(campos: Record<string, unknown> = {}): ProductoModel {
  return ProductoModel.fromJson({
    id: 1,
    name: 'Empanada',
    short_description: '<p>De carne</p>',
    price: '150',
    sale_price: '',
    images: [{ src: 'https://shop.example.com/empanada.jpg' }],
    ...campos,
  });
}

/**
 * The merge is one level deep: passing `address: { address_1: 'X' }` drops the default phone, so
 * repeat the nested keys a test still needs.
 */
export function comercio(campos: Record<string, unknown> = {}): ComercioModel {
  return ComercioModel.fromJson({
    id: '12',
    distance: '0.35',
    shop: {
      title: 'Panadería Sol',
      image: 'https://shop.example.com/sol.png',
      banner: 'https://shop.example.com/sol-banner.png',
    },
    address: { address_1: 'Av. Colón 1234', phone: '3515550000' },
    ...campos,
  });
}
