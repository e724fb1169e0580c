/*
 * Builds a shop's JSON from its database row, turning picture paths into full addresses on the
 * given origin.
 */
import type { FilaComercio } from './base';
import { textoDistancia } from './distancia';

// A shop in the site's REST form, as the shops list and the one-shop request both send it.

function direccionDe(origen: string, valor: string | null, porDefecto: string): string {
  // Only null takes the default; an empty text stays empty. Shop 7 with a null image gets the
  // origin plus /img/comercios/7/logo.svg.
  const v = valor ?? porDefecto;
  if (v === '') return '';
  // The path is joined as it stands, so it must begin with a slash.
  return /^https?:\/\//.test(v) ? v : `${origen}${v}`;
}

export function comercioJson(c: FilaComercio, origen: string, distancia?: number) {
  return {
    id: String(c.id),
    ...(distancia === undefined ? {} : { distance: textoDistancia(distancia) }),
    shop: {
      title: c.title,
      slug: c.slug,
      description: c.description,
      image: direccionDe(origen, c.image, `/img/comercios/${c.id}/logo.svg`),
      banner: direccionDe(origen, c.banner, `/img/comercios/${c.id}/banner.svg`),
    },
    address: {
      address_1: c.address_1,
      city: c.city,
      country: c.country,
      postcode: c.postcode,
      phone: c.phone,
    },
    social: {
      facebook: c.facebook,
      twitter: c.twitter,
      google_plus: c.google_plus,
      youtube: c.youtube,
      instagram: c.instagram,
    },
  };
}
