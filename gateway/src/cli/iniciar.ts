// Starting the gateway on its host and port, for the command line, the demo and the tests.
import { escuchar } from '../../../backend/src/http/servidor';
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
    const url = await escuchar(gateway.app, ajustes.host, ajustes.port);
    return { ...gateway, url };
  } catch (e) {
    await gateway.close();
    throw e;
  }
}
