// The real topology for the demo, the journeys and the benchmarks: this backend as the shop
// site on a loopback port of its own, and the gateway in front of it, which alone serves the
// web app and answers its requests.
import { iniciarBackend, type Backend, type OpcionesInicio } from './iniciar';
import { leerAjustes } from '../../../gateway/src/ajustes/ajustes';
import { iniciarGateway, type GatewayEnMarcha } from '../../../gateway/src/cli/iniciar';

export interface OpcionesTopologia {
  /** The site's options (its port is any free one unless given). */
  sitio?: Omit<OpcionesInicio, 'webDir'>;
  /** The gateway's host and port (default 127.0.0.1 and any free port). */
  host?: string;
  port?: number;
  /** The web build the gateway serves. */
  webDir?: string;
  /** More of the gateway's settings (MANDALITO_GATEWAY_*). */
  ajustes?: Record<string, string>;
  destinoLog?: NodeJS.WritableStream;
}

export interface Topologia {
  sitio: Backend;
  gateway: GatewayEnMarcha;
  /** The address the app is served at and talks to: the gateway's. */
  url: string;
  close(): Promise<void>;
}

export async function iniciarTopologia(o: OpcionesTopologia = {}): Promise<Topologia> {
  const sitio = await iniciarBackend({ host: '127.0.0.1', port: 0, ...o.sitio });
  try {
    const ajustes = leerAjustes({
      MANDALITO_GATEWAY_SITE: sitio.url,
      MANDALITO_WC_CONSUMER_KEY: sitio.credenciales.key,
      MANDALITO_WC_CONSUMER_SECRET: sitio.credenciales.secret,
      MANDALITO_GATEWAY_HOST: o.host ?? '127.0.0.1',
      MANDALITO_GATEWAY_PORT: String(o.port ?? 0),
      MANDALITO_GATEWAY_GEOCODER: sitio.url,
      // The stand-in geocoder is local: no policy to keep to.
      MANDALITO_GATEWAY_GEOCODER_INTERVALO_MS: '0',
      MANDALITO_MAP_TILE_URL: `${sitio.url}/tiles/{z}/{x}/{y}.png`,
      MANDALITO_GATEWAY_LOG: 'warn',
      ...(o.webDir ? { MANDALITO_GATEWAY_WEB: o.webDir } : {}),
      ...o.ajustes,
    });
    const gateway = await iniciarGateway(ajustes, { destinoLog: o.destinoLog });
    return {
      sitio,
      gateway,
      url: gateway.url,
      close: async () => {
        await gateway.close();
        await sitio.close();
      },
    };
  } catch (e) {
    await sitio.close();
    throw e;
  }
}
