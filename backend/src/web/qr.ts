// Each shop's printable QR code: a page to print and hang in the shop, and the code alone as
// SVG. The code holds the shop's link on the web app, so a phone's own camera opens the shop in
// the browser, and the app's scan tab reads the same code.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { pagina } from './paginas';
import { type Horarios, textoSemana } from '../datos/horarios';
import { archivo } from '../http/esquemas';
import { leerEntero } from '../http/validacion';

/** What a shop's printable page shows of it. */
export interface ComercioQr {
  id: number;
  title: string;
  address_1: string;
  horarios: Horarios | null;
}

export interface OpcionesQr {
  /** The shop with this number, or undefined when none has it. */
  comercio: (id: number) => Promise<ComercioQr | undefined>;
  /** The public origin of the web app (the shop links' start). */
  origenDe: (request: FastifyRequest) => string;
}

/** The printable page of an example shop: the same inline blocks as every shop's page. */
export function paginaQrDeMuestra(): string {
  return paginaQr('Comercio', 'Dirección', null, 'https://example.com/comercio/1', '<svg></svg>');
}

/** A shop's link on the web app served at `origen`. */
export function enlaceComercio(origen: string, id: number): string {
  return `${origen}/comercio/${id}`;
}

/** The code of `texto` as an SVG document, with the quiet zone scanners need. */
export function codigoSvg(texto: string): Promise<string> {
  return QRCode.toString(texto, { type: 'svg', errorCorrectionLevel: 'M', margin: 4 });
}

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapar(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => ENTIDADES[c] ?? c);
}

const ESTILO_QR = `
  .qr { text-align: center; }
  .qr svg { width: min(80vw, 360px); height: auto; display: block; margin: 16px auto; }
  .qr .enlace { font-size: 0.875rem; word-break: break-all; }
  .qr .enlace a { display: inline-block; padding: 12px 0; min-height: 48px; box-sizing: border-box; }
  .qr .horarios { list-style: none; padding: 0; margin: 8px auto; font-size: 1rem; }
  @media print { header, footer, .no-imprimir { display: none; } main { padding-top: 0; } }`;

// The page's one script, allowed by its hash: the policy admits no inline handler.
const SCRIPT_IMPRIMIR =
  "document.getElementById('imprimir').addEventListener('click', function () { window.print(); });";

/** The week's hours as a list, or nothing for a shop that gives none. */
function semanaHtml(horarios: Horarios | null): string {
  if (!horarios) return '';
  const dias = textoSemana(horarios).map((d) => `<li>${escapar(d)}</li>`);
  return `\n<ul class="horarios" data-testid="horarios">${dias.join('')}</ul>`;
}

function paginaQr(
  titulo: string,
  direccion: string,
  horarios: Horarios | null,
  enlace: string,
  svg: string,
): string {
  return pagina(
    `Código QR de ${escapar(titulo)}`,
    `<div class="qr">
<h1>${escapar(titulo)}</h1>
<p>${escapar(direccion)}</p>${semanaHtml(horarios)}
<div data-testid="codigo-qr">${svg}</div>
<p>Escaneá este código con la cámara del teléfono o con la app Mandalito para ver nuestros productos y pedir por WhatsApp.</p>
<p class="enlace"><a href="${escapar(enlace)}">${escapar(enlace)}</a></p>
<p class="no-imprimir"><button type="button" id="imprimir">Imprimir</button></p>
</div>
<script>${SCRIPT_IMPRIMIR}</script>`,
    ESTILO_QR,
  );
}

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** Registers GET /qr/<id> (the printable page) and GET /qr/<id>.svg (the code alone). */
export function registrarQr(
  app: FastifyInstance,
  { comercio: buscar, origenDe }: OpcionesQr,
): void {
  const noEncontrado = (reply: FastifyReply) =>
    reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(pagina('Comercio no encontrado', '<h1>No encontramos ese comercio</h1>'));

  const schema = {
    tags: ['demo'],
    summary:
      'La página para imprimir con el código QR de un comercio (<número>), o el código solo (<número>.svg)',
    params: { type: 'object', properties: { archivo: { type: 'string' } } },
    response: {
      200: {
        description: 'La página, o el código en SVG.',
        content: {
          'text/html': { schema: { type: 'string' } },
          'image/svg+xml': { schema: { type: 'string' } },
        },
      },
      404: archivo('text/html', 'No hay comercio con ese número.'),
    },
  };
  app.get('/qr/:archivo', { schema }, async (request, reply) => {
    const m = /^(\d{1,16})(\.svg)?$/.exec((request.params as { archivo: string }).archivo);
    const n = m?.[1] ? leerEntero(m[1], 0, MAX_ID) : undefined;
    const comercio = n?.ok ? await buscar(n.valor) : undefined;
    if (!m || !comercio) return noEncontrado(reply);
    const enlace = enlaceComercio(origenDe(request), comercio.id);
    const svg = await codigoSvg(enlace);
    // The shop's data can change: always asked afresh.
    reply.header('Cache-Control', 'no-cache');
    if (m[2]) return reply.type('image/svg+xml').send(svg);
    return reply
      .type('text/html; charset=utf-8')
      .send(paginaQr(comercio.title, comercio.address_1, comercio.horarios, enlace, svg));
  });
}
