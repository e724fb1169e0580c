// Starting the gateway on its host and port, for the command line, the demo and the tests.
import type { AjustesGateway } from '../ajustes/ajustes';
import { crearGateway, type Gateway } from '../http/servidor';

export interface GatewayEnMarcha extends Gateway {
  /** e.g. http://127.0.0.1:8080 */
  url: string;
}

export async function iniciarGateway(
  ajustes: AjustesGateway,
  extra: { destinoLog?: NodeJS.WritableStream; ahora?: () => number } = {},
): Promise<GatewayEnMarcha> {
  const gateway = crearGateway({ ajustes, ...extra });
  try {
    await gateway.app.listen({ host: ajustes.host, port: ajustes.port });
    const dir = gateway.app.server.address();
    if (typeof dir !== 'object' || dir === null)
      throw new Error('el gateway no informó su dirección');
    const host = dir.family === 'IPv6' ? `[${dir.address}]` : dir.address;
    return { ...gateway, url: `http://${host}:${dir.port}` };
  } catch (e) {
    await gateway.close();
    throw e;
  }
}
