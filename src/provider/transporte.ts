// The HTTP transport under the backend client: one GET with the two deadlines (until the
// response head, then while reading the body), a size limit on the body, and redirects followed
// only within the site. Every failure becomes the client's own HttpClientError.
import { origenDe } from '@/utils/enlace_comercio';

import { HttpClientError, type FaseTimeout } from './errores';

export const TIMEOUT_POR_DEFECTO_MS = 30_000;
export const TAMANO_MAXIMO_POR_DEFECTO = 5 * 1024 * 1024;
/** Redirects followed within the site before the request counts as failed. */
const SALTOS_MAXIMOS = 5;

/** A response as the client hands it on: the body decoded when it was declared as JSON. */
export interface Respuesta {
  readonly status: number;
  readonly cuerpo: unknown;
  /** Read only by requests that need them, such as the catalogue's page count. */
  readonly headers: Headers;
}

export interface Pedido {
  readonly url: string;
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Where a redirect's Location points, read against the address that answered it. */
export function resolverRedireccion(base: string, location: string): string {
  if (origenDe(location)) return location;
  const origen = origenDe(base) ?? '';
  const esquema = origen.slice(0, origen.indexOf('//'));
  if (location.startsWith('//')) return esquema + location;
  if (location.startsWith('/')) return origen + location;
  // A relative path: next to the last segment of the base's path.
  const sinQuery = base.split(/[?#]/)[0]!;
  return sinQuery.slice(0, sinQuery.lastIndexOf('/') + 1) + location;
}

// The client's configuration: made once per DataProvider, as the app's other clients are.
export class ClienteHttp {
  constructor(
    private readonly connectTimeoutMs: number,
    private readonly receiveTimeoutMs: number,
    private readonly maxBodyBytes: number = TAMANO_MAXIMO_POR_DEFECTO,
  ) {}

  async get(pedido: Pedido): Promise<Respuesta> {
    const control = new AbortController();
    let vencio: FaseTimeout | undefined;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    const armar = (fase: FaseTimeout, ms: number) => {
      clearTimeout(reloj);
      reloj = setTimeout(() => {
        vencio = fase;
        control.abort();
      }, ms);
    };
    const fallo = (error: unknown): HttpClientError => {
      if (error instanceof HttpClientError) return error;
      return vencio
        ? HttpClientError.timeout(
            pedido.path,
            vencio,
            vencio === 'conexion' ? this.connectTimeoutMs : this.receiveTimeoutMs,
          )
        : HttpClientError.network(pedido.path, error);
    };

    armar('conexion', this.connectTimeoutMs);
    try {
      let respuesta: Response;
      try {
        respuesta = await this.pedirEnElSitio(pedido, control.signal);
      } catch (error) {
        throw fallo(error);
      }
      // One deadline for the whole body: a server trickling bytes cannot hold the app.
      armar('recepcion', this.receiveTimeoutMs);
      let texto: string;
      try {
        texto = await leerCuerpo(respuesta, this.maxBodyBytes, () =>
          HttpClientError.tamano(pedido.path, this.maxBodyBytes),
        );
      } catch (error) {
        throw fallo(error);
      }
      // The body is read for every status, as the client is set up to, but an error status
      // carries none of it: a server's error page may echo the request.
      if (respuesta.status < 200 || respuesta.status > 299) {
        throw HttpClientError.status(pedido.path, respuesta.status);
      }
      return {
        status: respuesta.status,
        cuerpo: decodificar(respuesta, texto),
        headers: respuesta.headers,
      };
    } finally {
      clearTimeout(reloj);
    }
  }

  /**
   * Sends the GET, following redirects only within the site's origin. A redirect elsewhere
   * fails before anything is sent there, so the credentials never leave the site.
   */
  private async pedirEnElSitio(pedido: Pedido, signal: AbortSignal): Promise<Response> {
    const origen = origenDe(pedido.url);
    const fueraDelSitio = () => HttpClientError.redireccion(pedido.path);
    let actual = pedido.url;
    for (let saltos = 0; ; saltos++) {
      const opciones = { method: 'GET', headers: pedido.headers, signal } as const;
      const respuesta = await fetch(actual, { ...opciones, redirect: 'manual' });
      if (respuesta.type === 'opaqueredirect') {
        // A browser hides where a redirect goes: it follows it itself (dropping the
        // Authorization header on the way to another origin), and where it ended is checked.
        const seguida = await fetch(actual, { ...opciones, redirect: 'follow' });
        if (seguida.url !== '' && origenDe(seguida.url) !== origen) {
          void seguida.body?.cancel().catch(() => undefined);
          throw fueraDelSitio();
        }
        return seguida;
      }
      const location = respuesta.headers.get('location');
      if (respuesta.status >= 300 && respuesta.status <= 399 && location !== null) {
        void respuesta.body?.cancel().catch(() => undefined);
        const destino = resolverRedireccion(actual, location);
        if (origenDe(destino) !== origen || saltos >= SALTOS_MAXIMOS) throw fueraDelSitio();
        actual = destino;
        continue;
      }
      // Platforms that follow redirects on their own say where the answer came from.
      if (respuesta.url !== '' && origenDe(respuesta.url) !== origen) {
        void respuesta.body?.cancel().catch(() => undefined);
        throw fueraDelSitio();
      }
      return respuesta;
    }
  }
}

async function leerCuerpo(
  respuesta: Response,
  maximo: number,
  demasiado: () => HttpClientError,
): Promise<string> {
  const declarado = Number(respuesta.headers.get('content-length') ?? '');
  const lector = respuesta.body?.getReader();
  if (Number.isFinite(declarado) && declarado > maximo) {
    void lector?.cancel().catch(() => undefined);
    throw demasiado();
  }
  // Clients without a body stream (React Native's own fetch) give the text in one piece.
  if (!lector) {
    const texto = await respuesta.text();
    if (new TextEncoder().encode(texto).byteLength > maximo) throw demasiado();
    return texto;
  }
  const decodificador = new TextDecoder();
  let texto = '';
  let recibidos = 0;
  for (;;) {
    const { done, value } = await lector.read();
    if (done) break;
    recibidos += value.byteLength;
    if (recibidos > maximo) {
      void lector.cancel().catch(() => undefined);
      throw demasiado();
    }
    texto += decodificador.decode(value, { stream: true });
  }
  return texto + decodificador.decode();
}

/** application/json and every +json type are decoded; anything else stays text. */
function esJson(respuesta: Response): boolean {
  const tipo = (respuesta.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  return tipo === 'application/json' || (tipo?.endsWith('+json') ?? false);
}

// A declared JSON body that does not parse is handed on as a decoding failure, which the
// requests below report with their fixed text.
class CuerpoIlegible {
  constructor(readonly causa: unknown) {}
}

function decodificar(respuesta: Response, texto: string): unknown {
  if (!esJson(respuesta) || texto === '') return texto;
  try {
    return JSON.parse(texto) as unknown;
  } catch (error) {
    return new CuerpoIlegible(error);
  }
}

export function esObjetoJson(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof CuerpoIlegible);
}
