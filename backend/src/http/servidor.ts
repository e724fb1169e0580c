import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { cabecerasDelBackend, type DestinosApp } from './cabeceras';
import { publicarContrato, registrarContrato } from './contrato';
import type { Credenciales } from './credenciales';
import { registrarEsquemas } from './esquemas';
import {
  LIMITES_POR_DEFECTO,
  limitarConexionesPorCliente,
  opcionesDeLimites,
  type LimitesServidor,
} from './limites';
import { comercioPorId, type Base } from '../datos/base';
import { horariosDe } from '../datos/comercios_json';
import { leerGazetteer, type Gazetteer } from '../datos/geocoder';
import { rutasCatalogo } from './rutas/catalogo';
import { rutasComercios } from './rutas/comercios';
import { cuerpoParametroInvalido, numerosEstrictos, parametroDelError } from './rutas/comun';
import { rutasImagenes } from './rutas/imagenes';
import { rutasMapa } from './rutas/mapa';
import { rutasWeb } from './rutas/web';
import {
  manejadorDeErrorDeCliente,
  manejadorDeErroresDelMarco,
  registrarCabecerasSeguridad,
} from '../../../servidores/cabeceras_seguridad';
import { registrarCorsDeLoopback } from '../../../servidores/cors';

export interface OpcionesServidor {
  db: Base;
  credenciales: Credenciales;
  /** Folder of the app's web build, served at / with index.html for unknown pages. */
  webDir?: string;
  gazetteer?: Gazetteer;
  /**
   * Public origin written into picture and link addresses; default: the address the server
   * listens on. Never taken from a request, whose Host header anyone can set.
   */
  origen?: string;
  /** Other origins the web app's settings point at, admitted by its content policy. */
  destinos?: DestinosApp;
  /** Time and size limits; default LIMITES_POR_DEFECTO. */
  limites?: Partial<LimitesServidor>;
}

/**
 * Builds the backend (not yet listening): what holds for every request (cross-origin answers,
 * the error body) here, the routes in one plugin per concern. Request logging is off: query
 * values carry secrets.
 */
export function crearServidor(opciones: OpcionesServidor): FastifyInstance {
  const { db, credenciales } = opciones;
  const limites = { ...LIMITES_POR_DEFECTO, ...opciones.limites };
  const cabeceras = cabecerasDelBackend({ webDir: opciones.webDir, destinos: opciones.destinos });
  const app = Fastify({
    logger: false,
    ...opcionesDeLimites(limites),
    // What Node's server answers itself, for a request it could not read, carries them too.
    clientErrorHandler: manejadorDeErrorDeCliente(cabeceras),
    frameworkErrors: manejadorDeErroresDelMarco(cabeceras),
  });
  limitarConexionesPorCliente(app.server, limites.conexionesPorCliente);
  // First of all hooks: every answer carries the security headers, however early it is sent.
  registrarCabecerasSeguridad(app, cabeceras);

  const origenDe = (_request: FastifyRequest): string => {
    if (opciones.origen) return opciones.origen.replace(/\/+$/, '');
    const dir = app.server.address();
    if (typeof dir !== 'object' || !dir) return 'http://127.0.0.1';
    // A wildcard listen address names no host a client could use: loopback stands in.
    const comodin = dir.address === '0.0.0.0' || dir.address === '::';
    const host = comodin ? '127.0.0.1' : dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
    return `http://${host}:${dir.port}`;
  };

  // Cross-origin use only from loopback pages (the app's own dev server on another port).
  registrarCorsDeLoopback(app);

  registrarEsquemas(app);
  app.addHook('preValidation', numerosEstrictos);
  // The schemas describe the answers; the answers are sent as built, never reshaped by them.
  app.setSerializerCompiler(() => (datos) => JSON.stringify(datos));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const invalido = parametroDelError(error, request);
    if (invalido) return reply.code(400).send(cuerpoParametroInvalido(invalido));
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) {
      // The path only: the query may hold the catalogue credentials.
      process.stderr.write(
        `error en ${request.method} ${request.url.split('?')[0]}: ${error.message ?? ''}\n`,
      );
    }
    return reply.code(status).send({
      code: status === 500 ? 'error_interno' : 'peticion_invalida',
      message: status === 500 ? 'Error interno del servidor.' : 'La petición no es válida.',
      data: { status },
    });
  });

  registrarContrato(app);
  void app.register(rutasComercios, { db, origenDe });
  void app.register(rutasCatalogo, { db, origenDe, credenciales });
  void app.register(rutasMapa, { gazetteer: opciones.gazetteer ?? leerGazetteer() });
  void app.register(rutasImagenes, { db });
  void app.register(rutasWeb, {
    origenDe,
    webDir: opciones.webDir,
    comercioQr: async (id) => {
      const c = comercioPorId(db, id);
      return c && { id: c.id, title: c.title, address_1: c.address_1, horarios: horariosDe(c) };
    },
  });
  publicarContrato(app);

  return app;
}

/** Listens on host:port (port 0: any free port) and answers the address, e.g. http://127.0.0.1:8080. */
export async function escuchar(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const dir = app.server.address();
  if (typeof dir !== 'object' || dir === null)
    throw new Error('el servidor no informó su dirección');
  const h = dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
  return `http://${h}:${dir.port}`;
}
