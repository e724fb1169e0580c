import type { FilaComercio } from './base';
import { textoDistancia } from './distancia';
import type { Horarios } from './horarios';

// A shop in the site's REST form, as the shops list and the one-shop request both send it.

function direccionDe(origen: string, valor: string | null, porDefecto: string): string {
  const v = valor ?? porDefecto;
  if (v === '') return '';
  return /^https?:\/\//.test(v) ? v : `${origen}${v}`;
}

/** The shop's hours as stored with it (checked when the seed was loaded); null when none. */
export function horariosDe(c: FilaComercio): Horarios | null {
  return c.horarios === null ? null : (JSON.parse(c.horarios) as Horarios);
}

export function comercioJson(c: FilaComercio, origen: string, distancia?: number) {
  const horarios = horariosDe(c);
  return {
    id: String(c.id),
    ...(distancia === undefined ? {} : { distance: textoDistancia(distancia) }),
    shop: {
      title: c.title,
      slug: c.slug,
      description: c.description,
      image: direccionDe(origen, c.image, `/img/comercios/${c.id}/logo.svg`),
      banner: direccionDe(origen, c.banner, `/img/comercios/${c.id}/banner.svg`),
      // Only for a shop that gives its hours, as the site's stores do.
      ...(horarios === null ? {} : { horarios }),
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
