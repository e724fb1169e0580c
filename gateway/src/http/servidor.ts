// The gateway: the one server the app talks to, in front of the shop site. What holds for every
// request is set here (limits, headers, ETags, the error body, the log line); the routes come in
// one plugin per concern.
import { randomUUID } from 'node:crypto';
import type { Server } from 'node:http';

import fastifyEtag from '@fastify/etag';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySwagger from '@fastify/swagger';
import Fastify, {
  LogController,
  type FastifyHttpOptions,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';

import { rutasGeocoder } from './rutas/geocoder';
import { rutasSitio } from './rutas/sitio';
import { problemaHorarios } from '../../../backend/src/datos/horarios';
import { cabecerasDelBackend } from '../../../backend/src/http/cabeceras';
import { registrarEsquemas } from '../../../backend/src/http/esquemas';
import {
  LIMITES_POR_DEFECTO,
  limitarConexionesPorCliente,
  opcionesDeLimites,
} from '../../../backend/src/http/limites';
import {
  cuerpoParametroInvalido,
  numerosEstrictos,
  parametroDelError,
} from '../../../backend/src/http/rutas/comun';
import { rutasWeb } from '../../../backend/src/http/rutas/web';
import type { ComercioQr } from '../../../backend/src/web/qr';
import {
  manejadorDeErrorDeCliente,
  manejadorDeErroresDelMarco,
  registrarCabecerasSeguridad,
} from '../../../servidores/cabeceras_seguridad';
import { registrarCorsDeLoopback } from '../../../servidores/cors';
import type { AjustesGateway } from '../ajustes/ajustes';
import { almacenEnMemoria } from '../cache/almacen_memoria';
import { almacenEnRedis } from '../cache/almacen_redis';
import type { Almacen } from '../cache/entrada';
import { crearGuardado } from '../cache/guardado';
import { crearCliente, espaciar, type Pedido } from '../sitio/cliente';

/** The routes that ask the site or the geocoder (a QR page asks for its shop). */
const LIMITADAS = /^\/(wp-json|search|reverse|qr)(\/|$)/;

export const TEXTO_OCUPADO =
  'Hay mucha gente pidiendo en este momento, probá de nuevo en unos segundos';

export interface OpcionesGateway {
  ajustes: AjustesGateway;
  /** Where the log lines go (default: standard output). */
  destinoLog?: NodeJS.WritableStream;
  ahora?: () => number;
}

export interface Gateway {
  app: FastifyInstance;
  almacen: Almacen;
  /** Requests to the site now under way, and the app's requests waiting for them. */
  enCurso(): { alSitio: number; esperando: number };
  /** Forgets every kept answer (the stand-in site's data was replaced). */
  vaciarCache(): Promise<void>;
  close(): Promise<void>;
}

/** The shop's data for its printable QR page, read from the site's one-shop answer. */
function comercioDeRespuesta(id: number, cuerpo: string): ComercioQr | undefined {
  try {
    const r = JSON.parse(cuerpo) as {
      success?: boolean;
      data?: {
        shop?: { title?: unknown; horarios?: unknown };
        address?: { address_1?: unknown };
      }[];
    };
    const c = r.success === true ? r.data?.[0] : undefined;
    if (!c || typeof c.shop?.title !== 'string') return undefined;
    return {
      id,
      title: c.shop.title,
      address_1: typeof c.address?.address_1 === 'string' ? c.address.address_1 : '',
      // The site's hours are shown only when they read as hours.
      horarios:
        c.shop.horarios !== undefined && problemaHorarios(c.shop.horarios) === null
          ? (c.shop.horarios as ComercioQr['horarios'])
          : null,
    };
  } catch {
    return undefined;
  }
}

export function crearGateway({ ajustes, destinoLog, ahora = Date.now }: OpcionesGateway): Gateway {
  const limites = {
    ...LIMITES_POR_DEFECTO,
    conexionesPorCliente: ajustes.conexionesPorCliente,
  };
  // The stand-in site's set: the gateway serves the same web build and the same QR pages.
  const cabeceras = cabecerasDelBackend({
    webDir: ajustes.webDir,
    destinos: { sitio: ajustes.sitio, tiles: ajustes.tiles },
  });
  const opciones: FastifyHttpOptions<Server> = {
    ...opcionesDeLimites(limites),
    // What Node's server answers itself, for a request it could not read, carries them too.
    clientErrorHandler: manejadorDeErrorDeCliente(cabeceras),
    frameworkErrors: manejadorDeErroresDelMarco(cabeceras),
    trustProxy: ajustes.trustProxy,
    genReqId: () => randomUUID(),
    // One line a request, written by the onResponse hook below, instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    logger: {
      level: ajustes.nivelLog,
      ...(destinoLog ? { stream: destinoLog } : {}),
      // The request itself is never logged: its query may carry whatever a client sent.
      serializers: {
        req: (r) => ({ method: r.method }),
        res: (r) => ({ statusCode: r.statusCode }),
      },
    },
  };
  const app = Fastify(opciones);
  limitarConexionesPorCliente(app.server, limites.conexionesPorCliente);
  // First of all hooks: every answer carries the security headers, however early it is sent.
  registrarCabecerasSeguridad(app, cabeceras);
  // The app's development server on another loopback port may ask it too.
  registrarCorsDeLoopback(app);

  const almacen =
    ajustes.cache === 'memoria'
      ? almacenEnMemoria(ajustes.cacheBytes)
      : almacenEnRedis(ajustes.cache, {
          alCambiar: (disponible) =>
            disponible
              ? app.log.info('la caché compartida (Redis) responde')
              : app.log.warn('la caché compartida (Redis) no responde: se pregunta al sitio'),
        });
  const guardado = crearGuardado({
    almacen,
    ahora,
    alFallarRefresco: (_clave, e) =>
      app.log.warn({ fallo: e instanceof Error ? e.message : 'desconocido' }, 'refresco'),
  });
  const sitio = crearCliente({
    base: ajustes.sitio,
    tiempoMs: ajustes.tiempoSitioMs,
    conexiones: ajustes.conexionesSitio,
    secretos: [ajustes.key, ajustes.secret],
    ahora,
  });
  const geocoder = crearCliente({
    base: ajustes.geocoder,
    tiempoMs: ajustes.tiempoSitioMs,
    conexiones: 2,
    secretos: [ajustes.key, ajustes.secret],
    userAgent: ajustes.userAgent,
    ahora,
  });

  app.addHook('onResponse', async (request: FastifyRequest, reply) => {
    request.log.info(
      {
        metodo: request.method,
        ruta: request.routeOptions.url ?? 'sin ruta',
        status: reply.statusCode,
        cache: request.cache,
        sitioMs: request.sitioMs,
        ms: Math.round(reply.elapsedTime),
      },
      'peticion',
    );
  });

  registrarEsquemas(app);
  void app.register(fastifyEtag);
  // One budget a client, over every request that reaches the site or the geocoder; the app's
  // own files and /salud are not counted.
  app.addHook('onRoute', (ruta) => {
    if (!LIMITADAS.test(ruta.url)) ruta.config = { ...ruta.config, rateLimit: false };
  });
  void app.register(fastifyRateLimit, {
    global: true,
    max: ajustes.peticionesPorMinuto,
    timeWindow: 60_000,
    errorResponseBuilder: (_request, contexto) => ({
      statusCode: 429,
      code: 'demasiadas_peticiones',
      message: TEXTO_OCUPADO,
      data: { status: 429, segundos: Math.ceil(contexto.ttl / 1000) },
    }),
  });
  app.addHook('preValidation', numerosEstrictos);
  app.setSerializerCompiler(() => (datos) => JSON.stringify(datos));
  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; code?: string }, request, reply) => {
      const invalido = parametroDelError(error, request);
      if (invalido) return reply.code(400).send(cuerpoParametroInvalido(invalido));
      if (error.statusCode === 429) {
        return reply.code(429).send({
          code: 'demasiadas_peticiones',
          message: TEXTO_OCUPADO,
          data: (error as { data?: unknown }).data ?? { status: 429 },
        });
      }
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 500;
      if (status === 500) request.log.error({ fallo: error.message ?? '' }, 'error interno');
      return reply.code(status).send({
        code: status === 500 ? 'error_interno' : 'peticion_invalida',
        message: status === 500 ? 'Error interno del servidor.' : 'La petición no es válida.',
        data: { status },
      });
    },
  );

  void app.register(fastifySwagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Mandalito: lo que el gateway responde a la app',
        version: '1.0.0',
        description:
          'Los comercios y el catálogo del sitio (sin credenciales: el gateway tiene la clave), ' +
          'el geocoder, la app web y las páginas con el código QR de cada comercio.',
      },
    },
    refResolver: {
      buildLocalReference: (json, _base, _fragmento, i) =>
        typeof json.$id === 'string' ? json.$id : `esquema-${i}`,
    },
  });

  void app.register(rutasSitio, { ajustes, guardado, sitio, ahora });
  void app.register(rutasGeocoder, {
    ajustes,
    guardado,
    pedir: espaciar(ajustes.geocoderIntervaloMs, (p: Pedido) => geocoder.pedir(p)),
    ahora,
  });

  app.get('/salud', { schema: { tags: ['gateway'], summary: 'Si el gateway anda' } }, async () => {
    const ultimo = sitio.ultimoBien();
    return {
      ok: true,
      sitio: ultimo === undefined ? 'sin pedidos todavía' : ultimo ? 'responde' : 'no responde',
      cache: almacen.estado(),
    };
  });
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  const origenDe = (): string => {
    if (ajustes.origen) return ajustes.origen;
    const dir = app.server.address();
    if (typeof dir !== 'object' || !dir) return 'http://127.0.0.1';
    const comodin = dir.address === '0.0.0.0' || dir.address === '::';
    const host = comodin ? '127.0.0.1' : dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
    return `http://${host}:${dir.port}`;
  };
  void app.register(rutasWeb, {
    origenDe,
    webDir: ajustes.webDir,
    sitioDeLasPaginas: ajustes.sitio,
    comercioQr: async (id) => {
      const query: [string, string][] = [['id', String(id)]];
      const clave = `/wp-json/api/v1/comercio_by_id?${new URLSearchParams(query).toString()}`;
      try {
        const { entrada } = await guardado.obtener(clave, ajustes.ttlComercio, () =>
          sitio.pedir({ camino: '/wp-json/api/v1/comercio_by_id', query }),
        );
        return entrada.status === 200 ? comercioDeRespuesta(id, entrada.cuerpo) : undefined;
      } catch {
        return undefined;
      }
    },
  });

  return {
    app,
    almacen,
    enCurso: () => ({ alSitio: guardado.enCurso(), esperando: guardado.esperando() }),
    vaciarCache: () => almacen.vaciar(),
    close: async () => {
      await app.close();
      await Promise.all([sitio.cerrar(), geocoder.cerrar(), almacen.cerrar()]);
    },
  };
}
