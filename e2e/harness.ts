import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { Base } from '../backend/src/datos/base';
import type { Seed } from '../backend/src/datos/seed';

export { assert };

/**
 * The backend of the run (the stand-in site behind the gateway), shared by every journey (its
 * data is reset before each one).
 */
export interface BackendE2E {
  /** e.g. http://127.0.0.1:41234: the gateway, the site origin the web build was made for. */
  readonly url: string;
  /** The stand-in site behind the gateway (its own pages, pictures and tiles). */
  readonly sitio: string;
  /** The SQLite database behind it, to read what a journey should see. */
  readonly db: Base;
  /** The seed loaded before the journey (the committed one unless the journey gave its own). */
  readonly seed: Seed;
  /** Replaces every shop and product for the rest of this journey (and empties the cache). */
  cargarSeed(seed: Seed): Promise<void>;
}

export interface ContextoJourney {
  page: Page;
  context: BrowserContext;
  /** Where the app is served; the same as backend.url. */
  baseUrl: string;
  backend: BackendE2E;
}

export interface OpcionesJourney {
  /**
   * Failures this journey causes on purpose: a console error, an uncaught exception, a failed
   * request or an HTTP status of 400 or more whose text matches one of these is not counted.
   * Texts look like "consola: …", "excepción: …", "pedido fallido: GET /ruta (net::…)" and
   * "HTTP 500 GET /ruta" (paths never carry their query).
   */
  fallasEsperadas?: (string | RegExp)[];
  /** Default 60 s. */
  timeoutMs?: number;
  /** Shops and products for this journey instead of the committed seed. */
  seed?: Seed;
  /** Browser permissions for the context; default ['geolocation'] at Belgrano 100, Córdoba. */
  permisos?: string[];
  /** Extra Chromium flags: the journey then gets a browser of its own (e.g. a fake camera). */
  argsChromium?: string[];
  /** Lets the app register its service worker (blocked otherwise). */
  serviceWorker?: boolean;
}

export type CuerpoJourney = (ctx: ContextoJourney) => Promise<void>;

export interface JourneyRegistrado {
  nombre: string;
  opciones: OpcionesJourney;
  cuerpo: CuerpoJourney;
  archivo: string;
}

// Kept on globalThis so a journey file loaded through another module instance still registers.
const CLAVE = Symbol.for('mandalito.e2e.journeys');
type ConRegistro = typeof globalThis & {
  [CLAVE]?: { archivo: string; lista: JourneyRegistrado[] };
};

export function registro(): { archivo: string; lista: JourneyRegistrado[] } {
  const g = globalThis as ConRegistro;
  g[CLAVE] ??= { archivo: '', lista: [] };
  return g[CLAVE];
}

/** Declares a journey: `journey('abre la app', async ({ page, baseUrl }) => { ... })`. */
export function journey(nombre: string, cuerpo: CuerpoJourney): void;
export function journey(nombre: string, opciones: OpcionesJourney, cuerpo: CuerpoJourney): void;
export function journey(
  nombre: string,
  a: OpcionesJourney | CuerpoJourney,
  b?: CuerpoJourney,
): void {
  const cuerpo = typeof a === 'function' ? a : b;
  if (!cuerpo) throw new Error(`journey "${nombre}" sin cuerpo`);
  const r = registro();
  r.lista.push({ nombre, opciones: typeof a === 'function' ? {} : a, cuerpo, archivo: r.archivo });
}

// Covered native-stack screens stay in the page, hidden: every finder matches visible elements only.

/** Visible elements whose whole text is `texto` (or matches the expression). */
export function porTexto(page: Page | Locator, texto: string | RegExp): Locator {
  return page.getByText(texto, { exact: true }).filter({ visible: true });
}

/** Visible elements that contain `texto` anywhere in their text. */
export function conTexto(page: Page | Locator, texto: string): Locator {
  return page.getByText(texto).filter({ visible: true });
}

/** Visible elements with this testID (react-native-web renders it as data-testid). */
export function porTestId(page: Page | Locator, testId: string | RegExp): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits until the first match is visible and answers it. */
export async function esperarVisible(locator: Locator, timeoutMs = 15_000): Promise<Locator> {
  const primero = locator.first();
  await primero.waitFor({ state: 'visible', timeout: timeoutMs });
  return primero;
}

export async function esperarTexto(
  page: Page | Locator,
  texto: string | RegExp,
  timeoutMs = 15_000,
): Promise<Locator> {
  return esperarVisible(porTexto(page, texto), timeoutMs);
}

/** Waits until nothing matches visibly (a screen went away, a spinner stopped). */
export async function esperarQueDesaparezca(locator: Locator, timeoutMs = 15_000): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout: timeoutMs });
}

/** A finger tap on the first visible match. */
export async function tocar(locator: Locator, timeoutMs = 15_000): Promise<void> {
  await (await esperarVisible(locator, timeoutMs)).tap();
}

export async function tocarTexto(
  page: Page,
  texto: string | RegExp,
  timeoutMs = 15_000,
): Promise<void> {
  await tocar(porTexto(page, texto), timeoutMs);
}

/** Types into the visible text field with this testID, replacing what it held. */
export async function escribir(page: Page, testId: string, texto: string): Promise<void> {
  const campo = await esperarVisible(porTestId(page, testId));
  const input = (await campo.evaluate((e) => e.tagName === 'INPUT' || e.tagName === 'TEXTAREA'))
    ? campo
    : campo.locator('input, textarea').first();
  await input.fill(texto);
}

/** The text in the field with this testID (the testID is on the input or around it). */
export async function valorDelCampo(page: Page, testId: string): Promise<string> {
  const campo = await esperarVisible(porTestId(page, testId));
  return campo.evaluate(
    (e) => (e instanceof HTMLInputElement ? e : e.querySelector('input'))?.value ?? '',
  );
}

/** Polls `condicion` until it holds (or fails with `mensaje` after the time-out). */
export async function esperarQue(
  condicion: () => Promise<boolean> | boolean,
  mensaje: string,
  timeoutMs = 15_000,
): Promise<void> {
  const fin = Date.now() + timeoutMs;
  for (;;) {
    if (await condicion()) return;
    if (Date.now() > fin) throw new Error(`tiempo agotado esperando: ${mensaje}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** What marks a moment on the page: an element matching a CSS selector, or a whole text. */
export type Marca = { css: string } | { texto: string };

/** For each mark, when it was first visible (ms of the page's `performance.now()`), or null. */
export type Momentos<K extends string> = Record<K, number | null>;

let vigilancias = 0;

/**
 * Records, inside the page, the first moment each mark is visible. Playwright's own waits look
 * from outside at growing intervals (up to half a second), so a screen that lives for a moment
 * can fall between two looks; a mutation observer plus a look on every frame cannot miss one
 * that was drawn. `desdeLaCarga` installs it for the next loads of the page (before any of the
 * app's code, timed from each load) instead of on the page as it is now. Answers the reader of
 * what was seen.
 */
export async function vigilarMarcas<K extends string>(
  page: Page,
  marcas: Record<K, Marca>,
  { desdeLaCarga = false }: { desdeLaCarga?: boolean } = {},
): Promise<() => Promise<Momentos<K>>> {
  const clave = `__marcasE2E${++vigilancias}`;
  // Source text, not a function: the runner's compiler would decorate a function with helpers
  // the page does not have.
  const script = `(() => {
    const marcas = ${JSON.stringify(marcas)};
    const vistos = {};
    globalThis[${JSON.stringify(clave)}] = vistos;
    const visible = (el) => {
      if (!el || !el.isConnected) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true });
    };
    const presente = (m) => {
      if ('css' in m) return [...document.querySelectorAll(m.css)].some(visible);
      if (!document.body) return false;
      const w = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = w.nextNode(); n; n = w.nextNode()) {
        if (n.nodeValue.trim() === m.texto && visible(n.parentElement)) return true;
      }
      return false;
    };
    let listo = false;
    const mirar = () => {
      if (listo) return;
      let faltan = 0;
      for (const [k, m] of Object.entries(marcas)) {
        if (k in vistos) continue;
        if (presente(m)) vistos[k] = performance.now();
        else faltan++;
      }
      if (faltan === 0) {
        listo = true;
        observador.disconnect();
      }
    };
    const observador = new MutationObserver(mirar);
    observador.observe(document, {
      childList: true, subtree: true, attributes: true, characterData: true,
    });
    // Styles that change without touching the page's elements show on the next frame.
    const cuadro = () => {
      mirar();
      if (!listo) requestAnimationFrame(cuadro);
    };
    requestAnimationFrame(cuadro);
    mirar();
  })()`;
  if (desdeLaCarga) await page.addInitScript(script);
  else await page.evaluate(script);
  return async () => {
    const vistos = (await page.evaluate(`globalThis[${JSON.stringify(clave)}] ?? {}`)) as Record<
      string,
      number
    >;
    const momentos = {} as Momentos<K>;
    for (const k of Object.keys(marcas) as K[]) momentos[k] = vistos[k] ?? null;
    return momentos;
  };
}

/**
 * A finger swipe up across the element by `distancia` px (the content moves up: the list
 * scrolls down), fed to the browser as touch input so the page's own touch handling runs.
 * Chromium's synthetic scroll gesture does not scroll a headless page by touch; touch events
 * do, fling included.
 */
export async function deslizar(page: Page, locator: Locator, distancia: number): Promise<void> {
  const caja = await (await esperarVisible(locator)).boundingBox();
  if (!caja) throw new Error('deslizar: el elemento no tiene caja');
  const x = caja.x + caja.width / 2;
  const y0 = caja.y + caja.height * 0.9;
  const pasos = 12;
  const cdp = await page.context().newCDPSession(page);
  try {
    const dedo = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: type as 'touchStart' | 'touchMove' | 'touchEnd',
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await dedo('touchStart', y0);
    for (let i = 1; i <= pasos; i++) {
      await dedo('touchMove', y0 - (distancia * i) / pasos);
      await page.waitForTimeout(16);
    }
    await dedo('touchEnd');
  } finally {
    await cdp.detach();
  }
}
