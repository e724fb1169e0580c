import type { FilaComercio } from './base';
import { textoDistancia } from './distancia';
import type { Entrega } from './entrega';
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

/** The shop's delivery terms as stored with it (checked at seed load); null when none. */
export function entregaDe(c: FilaComercio): Entrega | null {
  return c.entrega === null ? null : (JSON.parse(c.entrega) as Entrega);
}

export function comercioJson(c: FilaComercio, origen: string, distancia?: number) {
  const horarios = horariosDe(c);
  const entrega = entregaDe(c);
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
      ...(entrega === null ? {} : { entrega }),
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
