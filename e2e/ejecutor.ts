import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { BackendE2E, JourneyRegistrado } from './harness';

export const ARTEFACTOS = path.join(__dirname, 'artifacts');

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const FUENTE = /\.(ttf|otf|woff2?)$/i;
/** The largest font file a page may load. */
const MAX_FUENTE = 50 * 1024;

export interface Resultado {
  nombre: string;
  ok: boolean;
  ms: number;
  motivo?: string;
  captura?: string;
}

const sinQuery = (url: string): string => {
  try {
    const u = new URL(url);
    return LOOPBACK.test(u.hostname) ? u.pathname : `${u.origin}${u.pathname}`;
  } catch {
    return url.split('?')[0] ?? url;
  }
};

const slug = (texto: string): string =>
  texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);

/** A phone-sized touch context whose requests to any host but loopback are refused. */
async function nuevoContexto(
  browser: Browser,
  j: JourneyRegistrado,
  bloqueados: Set<string>,
  fallas: string[],
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Cordoba',
    geolocation: { latitude: -31.4201, longitude: -64.1888 },
    permissions: j.opciones.permisos ?? ['geolocation'],
    // Blocked unless the journey is about the worker: request routing does not see what a
    // worker answers.
    serviceWorkers: j.opciones.serviceWorker ? 'allow' : 'block',
  });
  // Whatever the page's content policy refuses is a failure: the policy and the app must agree.
  await context.exposeBinding('__mandalitoViolacionCsp', (_fuente, texto: string) => {
    fallas.push(`csp: ${texto}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const avisar = (window as unknown as Record<string, (t: string) => void>)
        .__mandalitoViolacionCsp;
      const donde = e.sourceFile ? ` en ${e.sourceFile}:${e.lineNumber}` : '';
      const muestra = e.sample ? ` («${e.sample}»)` : '';
      avisar?.(`${e.effectiveDirective} rechazó ${e.blockedURI || '(en línea)'}${muestra}${donde}`);
    });
  });
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    let host = '';
    try {
      host = new URL(url).hostname;
    } catch {
      // not a URL with a host: let it through
    }
    if (host && !LOOPBACK.test(host)) {
      // The app must work with nothing but its own backend: any other host is a failure
      // unless the journey expects it (the WhatsApp link of an order).
      bloqueados.add(url);
      fallas.push(`pedido a otro sitio: ${route.request().method()} ${sinQuery(url)}`);
      await route.abort('blockedbyclient');
    } else {
      await route.continue();
    }
  });
  return context;
}

function vigilar(page: Page, fallas: string[], bloqueados: Set<string>): void {
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const texto = msg.text();
    if (bloqueados.has(msg.location().url) || texto.includes('ERR_BLOCKED_BY_CLIENT')) return;
    fallas.push(`consola: ${texto}`);
  });
  page.on('pageerror', (e) => fallas.push(`excepción: ${e.message}`));
  page.on('requestfailed', (req) => {
    if (bloqueados.has(req.url())) return;
    // A picture whose element left the page before it loaded is cancelled by the browser, not
    // failed: a server fault shows as a status or a connection error instead.
    if (req.resourceType() === 'image' && req.failure()?.errorText === 'net::ERR_ABORTED') return;
    fallas.push(
      `pedido fallido: ${req.method()} ${sinQuery(req.url())} (${req.failure()?.errorText ?? '?'})`,
    );
  });
  page.on('response', (res) => {
    if (res.status() >= 400) {
      fallas.push(`HTTP ${res.status()} ${res.request().method()} ${sinQuery(res.url())}`);
    }
  });
  // Icons are drawn as vectors: an icon font (over a megabyte for one glyph) must never load.
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'font' && !FUENTE.test(new URL(res.url()).pathname)) {
      return;
    }
    res.body().then(
      (cuerpo) => {
        if (cuerpo.length > MAX_FUENTE) {
          fallas.push(
            `fuente pesada: ${sinQuery(res.url())} (${Math.round(cuerpo.length / 1024)} KB)`,
          );
        }
      },
      () => undefined,
    );
  });
}

const esperada = (falla: string, patrones: (string | RegExp)[]): boolean =>
  patrones.some((p) => (typeof p === 'string' ? falla.includes(p) : p.test(falla)));

/** Runs one journey in a fresh context; never throws. */
export async function ejecutarJourney(
  browser: Browser,
  j: JourneyRegistrado,
  backend: BackendE2E,
): Promise<Resultado> {
  const inicio = Date.now();
  const captura0 = path.join(ARTEFACTOS, `${slug(j.nombre)}.png`);
  // A screenshot left by an earlier failure of this journey would mislead after a pass.
  rmSync(captura0, { force: true });
  rmSync(captura0.replace(/\.png$/, '.txt'), { force: true });
  const fallas: string[] = [];
  const bloqueados = new Set<string>();
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let motivo: string | undefined;
  const timeoutMs = j.opciones.timeoutMs ?? 60_000;
  let reloj: ReturnType<typeof setTimeout> | undefined;
  try {
    context = await nuevoContexto(browser, j, bloqueados, fallas);
    context.setDefaultTimeout(15_000);
    // Pages the app opens (links, popups) are watched like the first one.
    context.on('page', (p) => vigilar(p, fallas, bloqueados));
    page = await context.newPage();
    const cuerpo = j.cuerpo({ page, context, baseUrl: backend.url, backend });
    await Promise.race([
      cuerpo,
      new Promise((_r, rechazar) => {
        reloj = setTimeout(
          () => rechazar(new Error(`tiempo agotado: ${Math.round(timeoutMs / 1000)} s`)),
          timeoutMs,
        );
      }),
    ]);
    // Late errors (a request finishing after the last step) still count.
    await page.waitForTimeout(300);
  } catch (e) {
    motivo = e instanceof Error ? (e.stack ?? e.message) : String(e);
  } finally {
    clearTimeout(reloj);
  }
  const inesperadas = fallas.filter((f) => !esperada(f, j.opciones.fallasEsperadas ?? []));
  if (!motivo && inesperadas.length > 0) {
    motivo = `errores en la página:\n  ${inesperadas.join('\n  ')}`;
  } else if (motivo && inesperadas.length > 0) {
    motivo += `\nerrores en la página:\n  ${inesperadas.join('\n  ')}`;
  }
  let captura: string | undefined;
  if (motivo && page) {
    mkdirSync(ARTEFACTOS, { recursive: true });
    captura = captura0;
    try {
      await page.screenshot({ path: captura, timeout: 5_000 });
      writeFileSync(captura.replace(/\.png$/, '.txt'), `${j.nombre}\n\n${motivo}\n`);
    } catch {
      captura = undefined;
    }
  }
  await context?.close().catch(() => undefined);
  return { nombre: j.nombre, ok: !motivo, ms: Date.now() - inicio, motivo, captura };
}
