/*
 * Requests the printable page and the bare SVG of a shop's QR code from a running backend. The
 * expected link is built from that backend's own address, and the expected drawing comes from
 * codigoSvg or the QRCode library, so no image is stored here. The remaining cases cover the
 * opening hours on the page and the answer to addresses that name no shop.
 */
import QRCode from 'qrcode';

import { backendDePrueba, type BackendDePrueba } from './ayuda';
import { comercioPorId } from '../src/datos/base';
import { codigoSvg } from '../src/web/qr';

describe("a shop's printable QR code", () => {
  let b: BackendDePrueba;
  beforeAll(async () => {
    b = await backendDePrueba();
  });
  afterAll(() => b.detener());

  it('shows the shop, its code and how to scan it', async () => {
    const comercio = comercioPorId(b.db, 12);
    expect(comercio).toBeDefined();
    const r = await fetch(`${b.url}/qr/12`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await r.text();
    const enlace = `${b.url}/comercio/12`;
    expect(html).toContain(`<h1>${comercio!.title}</h1>`);
    expect(html).toContain(await codigoSvg(enlace));
    expect(html).toContain(`href="${enlace}"`);
    expect(html).toMatch(/Escaneá este código con la cámara del teléfono o con la app Mandalito/);
  });

  it("lists the week's hours under the address, and none for a shop without them", async () => {
    const html = await (await fetch(`${b.url}/qr/38`)).text();
    // indexOf gives -1 for a missing text, so the two comparisons below prove that both parts
    // exist as well as their order.
    const direccion = html.indexOf('<p>Obispo Trejo 250</p>');
    const semana = html.indexOf('<ul class="horarios"');
    expect(direccion).toBeGreaterThan(0);
    expect(semana).toBeGreaterThan(direccion);
    expect(html).toContain('<li>Lunes 8:30–12:30 y 17:00–21:00</li>');
    expect(html).toContain('<li>Sábado 8:30–13:00</li><li>Domingo cerrado</li>');
    expect(await (await fetch(`${b.url}/qr/41`)).text()).not.toContain('class="horarios"');
  });

  it('serves the code alone as SVG, holding the shop link', async () => {
    const r = await fetch(`${b.url}/qr/12.svg`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await r.text();
    // The \1 repeats the first number, so the drawing must be square.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 (\d+) \1"/);
    // The code drawn is the link's: its side is that code's side plus two quiet zones of 4.
    const { modules } = QRCode.create(`${b.url}/comercio/12`, { errorCorrectionLevel: 'M' });
    // A code of 29 modules a side, for example, must give a box of 37.
    expect(svg).toContain(`viewBox="0 0 ${modules.size + 8} ${modules.size + 8}"`);
  });

  // Shop 12 exists, yet its .png address is refused, so the extension counts too.
  it.each([
    ['an unknown shop', '/qr/98765'],
    ['an unknown shop as SVG', '/qr/98765.svg'],
    ['letters', '/qr/abc'],
    ['a negative id', '/qr/-1'],
    ['another extension', '/qr/12.png'],
    ['an id too long', '/qr/12345678901234567'],
  ])('answers %s with a not-found page, never the app', async (_caso, ruta) => {
    const r = await fetch(b.url + ruta);
    expect(r.status).toBe(404);
    // The text tells this page from any other answer that also has status 404.
    expect(await r.text()).toContain('No encontramos ese comercio');
  });
});
