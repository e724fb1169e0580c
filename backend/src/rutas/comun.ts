// What every route plugin of the backend shares: the context it is given and the site's REST
// error for a bad query value.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Base } from '../base';
import type { Lectura } from '../validacion';

/** Given to each route plugin by the server that registers it. */
export interface ContextoRutas {
  db: Base;
  /** The public origin written into picture and link addresses. */
  origenDe: (request: FastifyRequest) => string;
}

export type Query = Record<string, unknown>;

export const MAX_ID = Number.MAX_SAFE_INTEGER;

/** The error body of the site's REST interface for a bad query value. */
export function parametroInvalido(reply: FastifyReply, nombre: string, motivo: string) {
  return reply.code(400).send({
    code: 'rest_invalid_param',
    message: `Parámetro(s) no válido(s): ${nombre}`,
    data: { status: 400, params: { [nombre]: `${nombre} ${motivo}` } },
  });
}

/** The value read, or undefined once the 400 for it has been sent. */
export function leer<T>(reply: FastifyReply, nombre: string, lectura: Lectura<T>): T | undefined {
  if (lectura.ok) return lectura.valor;
  void parametroInvalido(reply, nombre, lectura.motivo);
  return undefined;
}
