// The geocoder's /search and /reverse, asked of a Nominatim-compatible service as its usage
// policy asks: with the gateway's User-Agent, one request a second at most from this gateway,
// and each answer kept (a day by default), so an address looked up once is not asked again.
import type { FastifyInstance } from 'fastify';

import { parametroDelError } from '../../../../backend/src/http/rutas/comun';
import type { AjustesGateway } from '../../ajustes/ajustes';
import type { Entrada } from '../../cache/entrada';
import type { Guardado } from '../../cache/guardado';
import type { Pedido } from '../../sitio/cliente';
import { CONSULTA_BUSQUEDA, CONSULTA_INVERSA, consultaPermitida, respuesta } from '../consultas';
import { enviarFallo, enviarResultado } from '../enviar';

export interface OpcionesGeocoder {
  ajustes: AjustesGateway;
  guardado: Guardado;
  /** The geocoder's requests, already spaced to its pace. */
  pedir: (pedido: Pedido) => Promise<Entrada>;
  ahora: () => number;
}

export async function rutasGeocoder(app: FastifyInstance, o: OpcionesGeocoder): Promise<void> {
  // A bad value gets Nominatim's error body, as the app's geocoder client reads it.
  app.setErrorHandler(async (error, request, reply) => {
    const invalido = parametroDelError(error, request);
    if (!invalido) throw error;
    return reply.code(400).send({
      error: { code: 400, message: `Parameter "${invalido.nombre}" ${invalido.motivo}.` },
    });
  });

  const rutas = [
    {
      url: '/search',
      propiedades: CONSULTA_BUSQUEDA,
      requeridas: ['q'],
      que: 'Lugares para un texto',
    },
    {
      url: '/reverse',
      propiedades: CONSULTA_INVERSA,
      requeridas: ['lat', 'lon'],
      que: 'La dirección en un punto',
    },
  ];
  for (const { url, propiedades, requeridas, que } of rutas) {
    app.get(
      url,
      {
        schema: {
          tags: ['geocoder'],
          summary: `${que} (del geocoder, como Nominatim)`,
          querystring: { type: 'object', required: requeridas, properties: propiedades },
          response: {
            200: { description: 'Lo que respondió el geocoder.' },
            400: respuesta('ErrorNominatim', 'Un parámetro no válido.'),
          },
        },
      },
      async (request, reply) => {
        const query = consultaPermitida(propiedades, request.query as Record<string, unknown>);
        const clave = `geocoder${url}?${new URLSearchParams(query).toString()}`;
        try {
          const resultado = await o.guardado.obtener(clave, o.ajustes.ttlGeocoder, () =>
            o.pedir({ camino: url, query }),
          );
          return enviarResultado(reply, resultado, o.ajustes.ttlGeocoder, o.ahora());
        } catch (e) {
          return enviarFallo(reply, e);
        }
      },
    );
  }
}
