// The embedded cache: the gateway's own memory, bounded in bytes, least recently used out first.
import { LRUCache } from 'lru-cache';

import { tamanoDe, type Almacen, type Entrada } from './entrada';

export function almacenEnMemoria(maxBytes: number): Almacen {
  const lru = new LRUCache<string, Entrada>({
    maxSize: maxBytes,
    // An entry larger than the whole bound is not kept at all.
    maxEntrySize: maxBytes,
    sizeCalculation: tamanoDe,
  });
  return {
    leer: async (clave) => lru.get(clave),
    guardar: async (clave, entrada, duraMs) => {
      lru.set(clave, entrada, { ttl: Math.max(1, duraMs) });
    },
    estado: () => ({ tipo: 'memoria', disponible: true }),
    vaciar: async () => lru.clear(),
    cerrar: async () => lru.clear(),
  };
}
