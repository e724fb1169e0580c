// What every route plugin of the backend shares: the context it is given, and the reading of a
// bad query value, whether the route's schema or the route itself finds it.
import type { FastifyReply, FastifyRequest, preValidationHookHandler } from 'fastify';

import type { Base } from '../../datos/base';

/** Given to each route plugin by the server that registers it. */
export interface ContextoRutas {
  db: Base;
  /** The public origin written into picture and link addresses. */
  origenDe: (request: FastifyRequest) => string;
}

export { MAX_ID } from '../esquemas';

/** One bad value of a request: the parameter's name and why, in the site's words. */
export interface ParametroInvalido {
  nombre: string;
  motivo: string;
}

/** The error body of the site's REST interface for a bad query value. */
export function cuerpoParametroInvalido({ nombre, motivo }: ParametroInvalido) {
  return {
    code: 'rest_invalid_param',
    message: `Parámetro(s) no válido(s): ${nombre}`,
    data: { status: 400, params: { [nombre]: `${nombre} ${motivo}` } },
  };
}

export function parametroInvalido(reply: FastifyReply, nombre: string, motivo: string) {
  return reply.code(400).send(cuerpoParametroInvalido({ nombre, motivo }));
}

interface PropiedadEsquema {
  type?: string | string[];
  minimum?: number;
  maximum?: number;
  enum?: readonly unknown[];
}

interface FalloAjv {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

type EsquemaConsulta = { properties?: Record<string, PropiedadEsquema> } | undefined;

function esquemaDeConsulta(request: FastifyRequest): EsquemaConsulta {
  return request.routeOptions.schema?.querystring as EsquemaConsulta;
}

// The forms WordPress reads as a flag; the schema validator then takes "true" or "false".
const FLAGS: Readonly<Record<string, string>> = {
  true: 'true',
  '1': 'true',
  false: 'false',
  '0': 'false',
};

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d{1,3})?\s*$/;
const ENTERO = /^\s*\d{1,16}\s*$/;

function motivo(keyword: string, params: Record<string, unknown>, p: PropiedadEsquema): string {
  switch (keyword) {
    case 'required':
      return 'falta el valor';
    case 'repetido':
      return 'valor repetido';
    case 'lista':
      return 'no admite una lista';
    case 'type':
      if (p.type === 'integer') return 'no es un número entero';
      if (p.type === 'number') return 'no es un número decimal';
      if (p.type === 'boolean') return 'no es de tipo boolean';
      return 'valor repetido';
    case 'minimum':
    case 'maximum':
      return `debe estar entre ${p.minimum} y ${p.maximum}`;
    case 'enum':
      return `debe ser uno de: ${(p.enum ?? []).join(', ')}`;
    case 'maxLength':
      return `no debe pasar de ${String(params.limit)} caracteres`;
    default:
      return 'no tiene la forma esperada';
  }
}

/**
 * The bad value named by Fastify's validation error, or undefined for any other error. Both
 * this server's stricter number check below and the schema's own checks end here.
 */
export function parametroDelError(
  error: unknown,
  request: FastifyRequest,
): ParametroInvalido | undefined {
  const e = error as { validation?: FalloAjv[]; validationContext?: string };
  const primero = e.validation?.[0];
  if (!primero) return undefined;
  const nombre =
    primero.keyword === 'required'
      ? String(primero.params.missingProperty)
      : primero.instancePath.replace(/^\//, '').split('/')[0] || (e.validationContext ?? 'query');
  const propiedad = esquemaDeConsulta(request)?.properties?.[nombre] ?? {};
  return { nombre, motivo: motivo(primero.keyword, primero.params, propiedad) };
}

function falloDeValidacion(nombre: string, keyword: string): Error {
  return Object.assign(new Error(`${nombre}: ${keyword}`), {
    statusCode: 400,
    validation: [{ instancePath: `/${nombre}`, keyword, params: {} }],
    validationContext: 'querystring',
  });
}

/** A parameter's keys in PHP's list form, as WordPress reads them: `include[]`, `include[0]`. */
function clavesDeLista(query: Record<string, unknown>, nombre: string): string[] {
  return Object.keys(query).filter(
    (clave) => clave.startsWith(`${nombre}[`) && /^\[[^[\]]*\]$/.test(clave.slice(nombre.length)),
  );
}

/**
 * A list parameter's values in every form WordPress takes (`include=1,2`, `include=1&include=2`,
 * `include[]=1&include[]=2`), gathered under its own name in the order given; blank ones are
 * no value, as an empty `include=` is.
 */
function reunirLista(query: Record<string, unknown>, nombre: string): void {
  const valores: unknown[] = [];
  for (const clave of [nombre, ...clavesDeLista(query, nombre)]) {
    const v = query[clave];
    if (v !== undefined) valores.push(...(Array.isArray(v) ? v : [v]));
    if (clave !== nombre) delete query[clave];
  }
  const dados = valores.filter((v) => typeof v !== 'string' || v.trim() !== '');
  if (dados.length > 0) query[nombre] = dados;
  else delete query[nombre];
}

/**
 * Numbers in a query must be written as plain numbers. The schema validator would take any text
 * JavaScript reads as a number ("0x10", "Infinity", "1e999"), so a number declared by a route's
 * schema is checked here, before the schema, against the forms the site accepts (a flag as
 * WordPress reads one: true, false, 1 or 0). A list
 * parameter (an array in the schema) is gathered from its forms; any other declared parameter
 * given twice, or in a list's form, is refused rather than read as one of its values or left
 * unread.
 */
export const numerosEstrictos: preValidationHookHandler = async (request) => {
  const propiedades = esquemaDeConsulta(request)?.properties;
  if (!propiedades) return;
  const query = request.query as Record<string, unknown>;
  for (const [nombre, propiedad] of Object.entries(propiedades)) {
    if (propiedad.type === 'array') {
      reunirLista(query, nombre);
      continue;
    }
    if (clavesDeLista(query, nombre).length > 0) throw falloDeValidacion(nombre, 'lista');
    const valor = query[nombre];
    if (valor === undefined) continue;
    if (typeof valor !== 'string') throw falloDeValidacion(nombre, 'repetido');
    if (propiedad.type === 'boolean') {
      const flag = FLAGS[valor.trim().toLowerCase()];
      if (flag === undefined) throw falloDeValidacion(nombre, 'type');
      query[nombre] = flag;
      continue;
    }
    const forma =
      propiedad.type === 'integer' ? ENTERO : propiedad.type === 'number' ? DECIMAL : null;
    if (forma && (valor.length > 40 || !forma.test(valor) || !Number.isFinite(Number(valor)))) {
      throw falloDeValidacion(nombre, 'type');
    }
  }
};
