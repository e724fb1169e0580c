// A gateway on a free loopback port for the tests, with its log lines kept so that a test can
// search them, and its clock in the test's hands.
import { Writable } from 'node:stream';

import { leerAjustes } from '../src/ajustes/ajustes';
import { iniciarGateway, type GatewayEnMarcha } from '../src/cli/iniciar';

export const CLAVE = 'ck_clave_de_prueba_0123456789abcdef';
export const SECRETO = 'cs_secreto_de_prueba_0123456789abcdef';

/** Every log line of every gateway of this test file. */
export const lineasDeLog: string[] = [];

export interface GatewayDePrueba extends GatewayEnMarcha {
  /** Moves the gateway's clock forward. */
  avanzar(ms: number): void;
  get(ruta: string, headers?: Record<string, string>): Promise<Response>;
}

export async function gatewayDePrueba(
  sitio: string,
  ajustes: Record<string, string> = {},
): Promise<GatewayDePrueba> {
  let t = Date.now();
  const destinoLog = new Writable({
    write(trozo: Buffer, _codificacion, listo) {
      lineasDeLog.push(...trozo.toString('utf8').split('\n').filter(Boolean));
      listo();
    },
  });
  const gateway = await iniciarGateway(
    leerAjustes({
      MANDALITO_GATEWAY_SITE: sitio,
      MANDALITO_GATEWAY_GEOCODER: sitio,
      MANDALITO_WC_CONSUMER_KEY: CLAVE,
      MANDALITO_WC_CONSUMER_SECRET: SECRETO,
      MANDALITO_GATEWAY_PORT: '0',
      MANDALITO_GATEWAY_LOG: 'info',
      MANDALITO_GATEWAY_GEOCODER_INTERVALO_MS: '0',
      ...ajustes,
    }),
    { destinoLog, ahora: () => t },
  );
  return Object.assign(gateway, {
    avanzar: (ms: number) => {
      t += ms;
    },
    get: (ruta: string, headers: Record<string, string> = {}) =>
      fetch(`${gateway.url}${ruta}`, { headers }),
  });
}

/** The log lines of this file's gateways that name the pair or any of `mas` (none, it must be). */
export function lineasConSecretos(mas: string[] = []): string[] {
  const basico = Buffer.from(`${CLAVE}:${SECRETO}`).toString('base64');
  return lineasDeLog.filter((l) => [CLAVE, SECRETO, basico, ...mas].some((s) => l.includes(s)));
}
