// The shared cache of several gateways: Redis. While Redis is down every read is a miss and
// every write is dropped at once (no queue waits for it), so the gateway goes on asking the site,
// and /salud says so; ioredis reconnects by itself.
import { Redis } from 'ioredis';

import { esEntrada, type Almacen, type Entrada } from './entrada';

const PREFIJO = 'mandalito:gateway:';

export interface OpcionesRedis {
  /** Called when Redis stops or starts answering (for the log). */
  alCambiar?: (disponible: boolean) => void;
}

export function almacenEnRedis(url: string, opciones: OpcionesRedis = {}): Almacen {
  let disponible = false;
  const cambiar = (ahora: boolean) => {
    if (ahora === disponible) return;
    disponible = ahora;
    opciones.alCambiar?.(ahora);
  };
  const redis = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    connectTimeout: 2000,
    commandTimeout: 1000,
    retryStrategy: (intento) => Math.min(200 * intento, 2000),
  });
  redis.on('ready', () => cambiar(true));
  redis.on('end', () => cambiar(false));
  redis.on('close', () => cambiar(false));
  // Without a listener ioredis prints every failed reconnection.
  redis.on('error', () => cambiar(false));

  return {
    leer: async (clave) => {
      if (!disponible) return undefined;
      try {
        const texto = await redis.get(PREFIJO + clave);
        if (texto === null) return undefined;
        const v: unknown = JSON.parse(texto);
        return esEntrada(v) ? v : undefined;
      } catch {
        return undefined;
      }
    },
    guardar: async (clave, entrada: Entrada, duraMs) => {
      if (!disponible) return;
      try {
        await redis.set(PREFIJO + clave, JSON.stringify(entrada), 'PX', Math.max(1, duraMs));
      } catch {
        // dropped: the next request asks the site again
      }
    },
    estado: () => ({ tipo: 'redis', disponible }),
    vaciar: async () => {
      if (!disponible) return;
      try {
        let cursor = '0';
        do {
          const [siguiente, claves] = await redis.scan(
            cursor,
            'MATCH',
            `${PREFIJO}*`,
            'COUNT',
            500,
          );
          if (claves.length > 0) await redis.del(...claves);
          cursor = siguiente;
        } while (cursor !== '0');
      } catch {
        // whatever was left expires in its time
      }
    },
    cerrar: async () => {
      redis.disconnect();
    },
  };
}
