// A small shop site for the gateway's tests that answers as it is told: well, slowly (never),
// with a 500, with a body that is not JSON, echoing the query, or redirecting elsewhere. It
// keeps every request it got.
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type Modo = 'bien' | 'retiene' | 'cuelga' | 'falla' | 'basura' | 'eco' | 'redirige';

export interface PedidoRecibido {
  url: string;
  headers: IncomingHttpHeaders;
  /** When it arrived (ms, this process's clock). */
  en: number;
}

export interface SitioDePrueba {
  url: string;
  modo: Modo;
  pedidos: PedidoRecibido[];
  /** What a good answer holds (a counter makes each one different). */
  respuestas: number;
  /** Lets the requests held in 'retiene' answer well. */
  soltar(): void;
  close(): Promise<void>;
}

export async function sitioDePrueba(): Promise<SitioDePrueba> {
  const colgados = new Set<() => void>();
  let retenidos: (() => void)[] = [];
  const estado: Omit<SitioDePrueba, 'url' | 'close' | 'soltar'> = {
    modo: 'bien',
    pedidos: [],
    respuestas: 0,
  };
  const bien = (res: ServerResponse) => {
    estado.respuestas++;
    res.writeHead(200, {
      'content-type': 'application/json',
      'x-wp-total': '7',
      'x-wp-totalpages': '1',
      'x-secreto-del-sitio': 'no pasa',
    });
    res.end(JSON.stringify([{ id: estado.respuestas, name: `respuesta ${estado.respuestas}` }]));
  };
  const servidor: Server = createServer((req, res) => {
    estado.pedidos.push({ url: req.url ?? '', headers: req.headers, en: Date.now() });
    switch (estado.modo) {
      case 'retiene':
        retenidos.push(() => bien(res));
        return;
      case 'cuelga':
        colgados.add(() => res.destroy());
        return;
      case 'falla':
        res.writeHead(500, { 'content-type': 'application/json' }).end('{"code":"error"}');
        return;
      case 'basura':
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html>Error de base</html>');
        return;
      case 'eco':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ pediste: req.url, autorizacion: req.headers.authorization }));
        return;
      case 'redirige':
        res.writeHead(302, { location: 'http://otro.example/' }).end();
        return;
      default:
        bien(res);
    }
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const { port } = servidor.address() as AddressInfo;
  return Object.assign(estado, {
    url: `http://127.0.0.1:${port}`,
    soltar: () => {
      const r = retenidos;
      retenidos = [];
      for (const f of r) f();
    },
    close: async () => {
      for (const c of colgados) c();
      servidor.closeAllConnections();
      await new Promise<void>((r) => servidor.close(() => r()));
    },
  }) as SitioDePrueba;
}
