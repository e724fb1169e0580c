// The backend client's failures. None of them ever carries a request's query string, headers
// or body, so the catalogue credentials cannot leak through an error text, a log line or JSON.

export const PROBLEMAS_CON_INTERNET = 'Problemas con internet, probá de nuevo';
export const ERROR_DE_SERVIDOR = 'error de servidor';

/** A failure with one of the app's fixed texts: a response the app could not use. */
export class FalloBackend extends Error {
  constructor(mensaje: typeof PROBLEMAS_CON_INTERNET | typeof ERROR_DE_SERVIDOR, causa?: unknown) {
    super(mensaje, causa === undefined ? undefined : { cause: causa });
    this.name = 'FalloBackend';
  }
}

export type TipoFalloHttp = 'status' | 'timeout' | 'network' | 'tamano' | 'redireccion';
export type FaseTimeout = 'conexion' | 'recepcion';

/**
 * The HTTP client's own failure: a status outside 200 to 299, a time-out, or a transport error
 * (no connection, name resolution, TLS, a dropped body), a body over the size limit, or a
 * redirect out of the site. `path` is the request's path only.
 */
export class HttpClientError extends Error {
  readonly tipo: TipoFalloHttp;
  readonly path: string;
  readonly status: number | undefined;
  readonly fase: FaseTimeout | undefined;
  /** A transport error's code such as ECONNREFUSED, when the platform gives one. */
  readonly codigo: string | undefined;

  private constructor(
    tipo: TipoFalloHttp,
    path: string,
    mensaje: string,
    extra: { status?: number; fase?: FaseTimeout; codigo?: string },
  ) {
    super(mensaje);
    this.name = 'HttpClientError';
    this.tipo = tipo;
    this.path = path;
    this.status = extra.status;
    this.fase = extra.fase;
    this.codigo = extra.codigo;
  }

  static status(path: string, status: number): HttpClientError {
    return new HttpClientError('status', path, `HTTP ${status} en GET ${path}`, { status });
  }

  static timeout(path: string, fase: FaseTimeout, ms: number): HttpClientError {
    const que = fase === 'conexion' ? 'la respuesta' : 'el cuerpo de la respuesta';
    return new HttpClientError('timeout', path, `Sin ${que} tras ${ms} ms en GET ${path}`, {
      fase,
    });
  }

  /** A body larger than the client accepts; refused as soon as it passed the limit. */
  static tamano(path: string, maximo: number): HttpClientError {
    return new HttpClientError(
      'tamano',
      path,
      `Respuesta de más de ${maximo} bytes en GET ${path}`,
      {},
    );
  }

  /** A redirect out of the site's origin (or too many): nothing is asked of the other host. */
  static redireccion(path: string): HttpClientError {
    return new HttpClientError(
      'redireccion',
      path,
      `Redirección fuera del sitio en GET ${path}`,
      {},
    );
  }

  /** The platform's error is not kept: its text may quote the whole address. */
  static network(path: string, original: unknown): HttpClientError {
    const codigo = codigoDeTransporte(original);
    const detalle = codigo ? ` (${codigo})` : '';
    return new HttpClientError('network', path, `Fallo de red${detalle} en GET ${path}`, {
      codigo,
    });
  }

  toJSON(): Record<string, string | number | undefined> {
    return {
      name: this.name,
      tipo: this.tipo,
      path: this.path,
      status: this.status,
      fase: this.fase,
      codigo: this.codigo,
      message: this.message,
    };
  }
}

// Only a short upper-case code (ECONNREFUSED, UND_ERR_SOCKET) is taken from the platform's
// error or its cause: it says what went wrong and cannot hold an address.
function codigoDeTransporte(error: unknown): string | undefined {
  for (let e: unknown = error, i = 0; e && typeof e === 'object' && i < 4; i++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && /^[A-Z][A-Z0-9_]{1,40}$/.test(code)) return code;
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}
