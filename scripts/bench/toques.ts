// Benchmark (not a test): how fast every tap of the customer's whole road answers, in Chromium
// with the CPU 4× slower (a mid-range phone) on a 412-wide window, against the local backend
// and the web build. For each tap, in the page's own clock:
//   interaction – the browser's Event Timing of the tap (the measure behind Interaction to Next
//                 Paint): the longest duration among the tap's events, from the finger down to
//                 the next frame painted after its handlers; under 16 ms the browser reports
//                 nothing and it shows as "< 16";
//   text        – from the finger down to the first frame in which the next screen's main text
//                 (or the change the tap makes) is on the page.
// The floor is a baseline page built the same way (the same navigator and component library,
// a button that pushes a screen with one line of text, and its back button), its runs
// alternating with the app's; each tap's ratio is against the baseline's push (its Back taps
// against the baseline's back). Three runs by default; every figure printed is a median.
// With --trazas, one more road is run with a DevTools trace of each tap, written to
// scripts/trazas/ (ignored by git), and each tap's main-thread time is broken down by kind.
//   npx tsx scripts/bench/toques.ts [--runs 3] [--trazas]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

import { escribirAppExpo, mediana } from './comun';
import { iniciarBackend, RAIZ_REPO, type Backend } from '../../backend/src/cli/iniciar';
import { generarCredenciales } from '../../backend/src/http/credenciales';
import { construirWeb, entornoDeLaApp } from '../../backend/src/web/web_build';
import { lanzarChromium } from '../../e2e/chromium';

const CPU_MAS_LENTA = 4;
const VENTANA = { width: 412, height: 915 };
const CARPETA_TRAZAS = path.join(RAIZ_REPO, 'scripts', 'trazas');

/**
 * What shows that a tap has done its work: a text on the page, or a visible element (holding
 * `texto`, when given); and `sinTexto` gone from the page.
 */
interface Marca {
  readonly texto?: string;
  readonly css?: string;
  readonly sinTexto?: string;
}

interface Medida {
  /** The tap's longest event duration; 0 when under the browser's 16 ms threshold. */
  interaccion: number;
  /** Finger down to the frame with the mark; NaN for a tap whose result is elsewhere. */
  texto: number;
  /** The tap's events: when its handlers ran, relative to the finger down (for the traces). */
  procesado: number;
}

// Runs in the page before its scripts: keeps every event timing of an interaction and the
// moment of each finger down, and watches, frame by frame, for the mark of the current tap.
const VIGILAR = `(() => {
  const t = (window.__toques = { entradas: [], toque: 0, marca: null, visto: 0 });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries())
      if (e.interactionId)
        t.entradas.push({ id: e.interactionId, inicio: e.startTime, duracion: e.duration,
          procesoFin: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => { if (!t.toque) t.toque = e.timeStamp; }, true);
  const visible = (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const hay = (m) => {
    const texto = document.body.innerText;
    if (m.sinTexto && texto.includes(m.sinTexto)) return false;
    if (!m.css) return texto.includes(m.texto);
    return [...document.querySelectorAll(m.css)]
      .some((el) => visible(el) && (!m.texto || el.innerText.includes(m.texto)));
  };
  // The frame that first holds the mark is painted once its animation frame callbacks, style
  // and layout are done: a message posted from the callback arrives just after that.
  const canal = new MessageChannel();
  canal.port1.onmessage = () => { if (!t.visto) t.visto = performance.now(); };
  let visto = false;
  const mirar = () => {
    if (!t.toque) visto = false;
    else if (t.marca && !visto && hay(t.marca)) { visto = true; canal.port2.postMessage(0); }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
  t.armar = (marca) => { t.toque = 0; t.visto = 0; t.marca = marca; t.desde = t.entradas.length; };
})();`;

interface EstadoPagina {
  toque: number;
  visto: number;
  entradas: { id: number; inicio: number; duracion: number; procesoFin: number }[];
  desde: number;
}

async function estado(page: Page): Promise<EstadoPagina> {
  return (await page.evaluate(
    '({ toque: __toques.toque, visto: __toques.visto, entradas: __toques.entradas, desde: __toques.desde })',
  )) as EstadoPagina;
}

/** A context like a phone's, 412 wide, touch, CPU slowed; other hosts refused. */
async function abrirPagina(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VENTANA,
    isMobile: true,
    hasTouch: true,
    locale: 'es-AR',
    serviceWorkers: 'block',
    geolocation: { latitude: -31.4167, longitude: -64.1833 },
    permissions: ['geolocation'],
  });
  await context.route('**/*', (route) => {
    const host = new URL(route.request().url()).hostname;
    return host === '127.0.0.1' ? route.continue() : route.abort('blockedbyclient');
  });
  await context.addInitScript(VIGILAR);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_MAS_LENTA });
  return { context, page };
}

/** The traces of one road, when asked for; one file per tap. */
interface Trazador {
  cdp: CDPSession;
  prefijo: string;
  desglose: Map<string, Record<string, number>>;
}

/**
 * Taps `objetivo` and measures the tap: waits for its mark (when it has one), then for the
 * browser to hand over the tap's event timings (it does after the next paint; a tap under the
 * threshold hands none).
 */
async function medirToque(
  page: Page,
  nombre: string,
  objetivo: Locator,
  marca: Marca | null,
  trazador?: Trazador,
): Promise<Medida> {
  const destino = objetivo.filter({ visible: true }).first();
  await destino.waitFor({ state: 'visible', timeout: 30_000 });
  // Let the screen before settle, so the tap measures itself and not the arrival before it.
  await page.waitForTimeout(700);
  await page.evaluate(`__toques.armar(${JSON.stringify(marca ?? { texto: '\u0000' })})`);
  if (trazador) await empezarTraza(trazador.cdp);
  await destino.tap();
  const limite = Date.now() + 20_000;
  let e = await estado(page);
  while (Date.now() < limite && (!e.toque || (marca && !e.visto))) {
    await page.waitForTimeout(30);
    e = await estado(page);
  }
  if (marca && !e.visto) throw new Error(`«${nombre}»: no apareció ${JSON.stringify(marca)}`);
  // The entries come after the frame that follows the handlers; give them that frame.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 250)))');
  e = await estado(page);
  const propias = e.entradas.slice(e.desde).filter((x) => x.inicio >= e.toque - 1);
  const id = propias[0]?.id;
  const deLaInteraccion = propias.filter((x) => x.id === id);
  const medida: Medida = {
    interaccion: Math.max(0, ...deLaInteraccion.map((x) => x.duracion)),
    texto: marca ? e.visto - e.toque : Number.NaN,
    procesado: Math.max(0, ...deLaInteraccion.map((x) => x.procesoFin - e.toque)),
  };
  if (trazador) {
    const eventos = await terminarTraza(trazador.cdp);
    const archivo = path.join(
      CARPETA_TRAZAS,
      `${trazador.prefijo}-${nombreDeArchivo(nombre)}.json`,
    );
    writeFileSync(archivo, JSON.stringify({ traceEvents: eventos }));
    const lapso = Math.max(medida.interaccion, marca ? medida.texto : 0) + 16;
    trazador.desglose.set(nombre, desglosar(eventos, lapso));
  }
  return medida;
}

const nombreDeArchivo = (s: string): string =>
  s
    .normalize('NFD')
    .replace(/[^\w]+/g, '-')
    .toLowerCase();

// ---- traces ---------------------------------------------------------------------------------

interface EventoTraza {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string } };
}

async function empezarTraza(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        'latencyInfo',
        'disabled-by-default-v8.cpu_profiler',
      ],
    },
  });
}

async function terminarTraza(cdp: CDPSession): Promise<EventoTraza[]> {
  const eventos: EventoTraza[] = [];
  const alRecibir = (p: { value: object[] }) => {
    eventos.push(...(p.value as EventoTraza[]));
  };
  cdp.on('Tracing.dataCollected', alRecibir);
  const fin = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await fin;
  cdp.off('Tracing.dataCollected', alRecibir);
  return eventos;
}

// What the renderer's main thread did, by kind: each complete event's own time (without the
// events inside it), summed by the kind its name belongs to.
const TIPO: Record<string, string> = {
  FunctionCall: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  v8_execute: 'script',
  V8_Execute: 'script',
  EvaluateScript: 'script loading',
  'v8.compile': 'script loading',
  'v8.compileModule': 'script loading',
  'V8.CompileCode': 'script loading',
  'v8.produceCache': 'script loading',
  'v8.parseOnBackground': 'script loading',
  ResourceReceivedData: 'network',
  ResourceFinish: 'network',
  ResourceSendRequest: 'network',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  UpdateLayerTree: 'paint',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GCScavenger': 'gc',
  'V8.GCFinalizeMC': 'gc',
  BlinkGC: 'gc',
  ParseHTML: 'other',
};

/** The main thread's own time by kind, from the finger down for `lapso` ms. */
function desglosar(eventos: EventoTraza[], lapso: number): Record<string, number> {
  const principal = eventos.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!principal) return {};
  const delHilo = eventos.filter(
    (e) => e.ph === 'X' && e.pid === principal.pid && e.tid === principal.tid,
  );
  const toque = delHilo.find(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown',
  );
  if (!toque) return {};
  const fin = toque.ts + lapso * 1000;
  const propios = delHilo
    .filter((e) => e.ts >= toque.ts - 1000 && e.ts < fin)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const suma: Record<string, number> = {};
  const pila: { fin: number; tipo: string; hijos: number; dur: number }[] = [];
  const cerrar = () => {
    const e = pila.pop()!;
    const propio = Math.max(0, e.dur - e.hijos);
    suma[e.tipo] = (suma[e.tipo] ?? 0) + propio / 1000;
    const padre = pila[pila.length - 1];
    if (padre) padre.hijos += e.dur;
  };
  for (const e of propios) {
    const dur = e.dur ?? 0;
    while (pila.length && pila[pila.length - 1]!.fin <= e.ts) cerrar();
    // The task wrappers are the time not otherwise accounted for.
    const tipo =
      TIPO[e.name] ??
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? 'other' : 'other');
    pila.push({ fin: e.ts + dur, tipo, hijos: 0, dur });
  }
  while (pila.length) cerrar();
  return suma;
}

// ---- the road ---------------------------------------------------------------------------------

type Fila = [nombre: string, medida: Medida, atras: boolean];

/** The app's whole road on a fresh profile, from the welcome to "Enviar por WhatsApp". */
async function caminoDeLaApp(
  browser: Browser,
  backend: Backend,
  trazar: string | undefined,
): Promise<Fila[]> {
  const { context, page } = await abrirPagina(browser);
  const filas: Fila[] = [];
  const trazador: Trazador | undefined = trazar
    ? { cdp: await context.newCDPSession(page), prefijo: trazar, desglose: new Map() }
    : undefined;
  const toque = async (nombre: string, objetivo: Locator, marca: Marca | null, atras = false) => {
    filas.push([nombre, await medirToque(page, nombre, objetivo, marca, trazador), atras]);
  };
  const testId = (id: string) => page.getByTestId(id);
  const volver = (nombre = 'Volver') => page.getByRole('button', { name: nombre, exact: true });
  const escribir = async (id: string, texto: string) => {
    const campo = testId(id).filter({ visible: true }).first();
    const input = (await campo.evaluate((e) => e.tagName === 'INPUT' || e.tagName === 'TEXTAREA'))
      ? campo
      : campo.locator('input, textarea').first();
    await input.fill(texto);
  };
  try {
    context.on('page', (otra) => void otra.close().catch(() => undefined));
    await page.goto(backend.url);
    await page.getByText('Bienvenido a Mandalito').first().waitFor({ timeout: 60_000 });

    await toque('Ingresar', page.getByText('Ingresar', { exact: true }), {
      texto: 'Ingresá tu dirección',
    });
    await escribir('campo-ciudad', 'Córdoba');
    await escribir('campo-calle', 'Belgrano 100');
    await toque('Buscar', page.getByText('Buscar', { exact: true }), {
      texto: 'Confirmar dirección',
    });
    await page.locator('.leaflet-marker-icon').first().waitFor({ timeout: 30_000 });
    await toque('Cerrar el mapa', volver('Cerrar'), { css: '[data-testid="campo-calle"]' }, true);
    await toque('Buscar (otra vez)', page.getByText('Buscar', { exact: true }), {
      texto: 'Confirmar dirección',
    });
    const confirmar = testId('boton-confirmar').filter({ visible: true }).first();
    await page.waitForFunction(
      (el) => el !== null && el.getAttribute('aria-disabled') !== 'true',
      await confirmar.elementHandle(),
      { timeout: 30_000 },
    );
    await toque('Confirmar dirección', confirmar, {
      texto: 'Comercios que se encuentran cerca',
    });

    const tarjeta = page.locator('[data-testid^="tarjeta-comercio-"]');
    const deProductos = '[data-testid^="tarjeta-producto-"]';
    await toque('Abrir un comercio', tarjeta, { css: deProductos });
    const producto = page.locator(deProductos);
    await toque('Abrir un producto', producto, { texto: '¿Algo más?' });
    await toque(
      'Volver del producto',
      volver(),
      { sinTexto: '¿Algo más?', css: deProductos },
      true,
    );
    await toque('Abrir un producto (otra vez)', producto, { texto: '¿Algo más?' });
    await toque('+', testId('boton-mas'), { css: '[data-testid="cantidad"]', texto: '1' });
    await toque('Agregar', testId('boton-accion'), { sinTexto: '¿Algo más?', css: deProductos });
    await toque('Ver carrito', testId('boton-ver-carrito'), {
      css: '[data-testid="boton-enviar"]',
    });
    await toque('Volver del carrito', volver(), { css: '[data-testid="boton-ver-carrito"]' }, true);
    await toque('Ver carrito (otra vez)', testId('boton-ver-carrito'), {
      css: '[data-testid="boton-enviar"]',
    });
    await escribir('campo-nombre', 'Ana');
    await toque('Enviar por WhatsApp', testId('boton-enviar'), null);
    if (trazador) {
      console.log(`bench: traces in ${CARPETA_TRAZAS}; main thread by kind (ms):`);
      for (const [nombre, d] of trazador.desglose) {
        const partes = Object.entries(d)
          .sort((a, b) => b[1] - a[1])
          .filter(([, v]) => v >= 1)
          .map(([k, v]) => `${k} ${v.toFixed(0)}`);
        console.log(`  ${nombre.padEnd(30)} ${partes.join(', ')}`);
      }
    }
    return filas;
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The baseline page: its push and its back. */
async function caminoDeLaBase(browser: Browser, url: string): Promise<Fila[]> {
  const { context, page } = await abrirPagina(browser);
  try {
    await page.goto(url);
    await page.getByText('Abrir', { exact: true }).first().waitFor({ timeout: 60_000 });
    const empujar = await medirToque(page, 'push', page.getByText('Abrir', { exact: true }), {
      texto: 'Una línea de texto',
    });
    const atras = await medirToque(page, 'back', page.getByText('Atrás', { exact: true }), {
      css: '[data-testid="boton-abrir"]',
    });
    return [
      ['base: push', empujar, false],
      ['base: back', atras, true],
    ];
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The baseline: the app's navigator and component library, one button, one line of text. */
function appBase(dir: string): void {
  escribirAppExpo(
    dir,
    'base-toques',
    `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
const Stack = createNativeStackNavigator();
function Primera({ navigation }) {
  return <View style={{ flex: 1, padding: 24 }}>
    <Button mode="contained" testID="boton-abrir" onPress={() => navigation.push('Segunda')}>Abrir</Button>
  </View>;
}
function Segunda({ navigation }) {
  return <View style={{ flex: 1, padding: 24 }}>
    <Text>Una línea de texto</Text>
    <Button mode="text" onPress={() => navigation.goBack()}>Atrás</Button>
  </View>;
}
function App() {
  return <SafeAreaProvider><PaperProvider><NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Primera" component={Primera} />
      <Stack.Screen name="Segunda" component={Segunda} />
    </Stack.Navigator>
  </NavigationContainer></PaperProvider></SafeAreaProvider>;
}
registerRootComponent(App);
`,
  );
}

// ---- the table --------------------------------------------------------------------------------

const ms = (n: number): string => (Number.isNaN(n) ? '—' : n < 16 ? '< 16' : n.toFixed(0));

function imprimir(corridas: Fila[][], bases: Fila[][], total: number): void {
  const medianaDe = (todas: Fila[][], i: number, k: keyof Medida) =>
    mediana(todas.map((c) => c[i]![1][k]));
  const basePush = medianaDe(bases, 0, 'interaccion');
  const baseBack = medianaDe(bases, 1, 'interaccion');
  console.log('');
  console.log(
    `CPU ${CPU_MAS_LENTA}× más lenta, ventana ${VENTANA.width}×${VENTANA.height}; medianas de ${total} caminos, alternados con la página base; carga de la máquina al final: ${os
      .loadavg()
      .map((x) => x.toFixed(1))
      .join(' ')} (${os.cpus().length} núcleos)`,
  );
  console.log(
    `${'toque'.padEnd(30)} ${'interacción ms'.padStart(14)} ${'× base'.padStart(7)} ${'texto ms'.padStart(9)}   (cada corrida: interacción / texto)`,
  );
  const filas = [
    ...bases[0]!.map((_, i) => ['base', i] as const),
    ...corridas[0]!.map((_, i) => ['app', i] as const),
  ];
  for (const [de, i] of filas) {
    const todas = de === 'base' ? bases : corridas;
    const [nombre, , atras] = todas[0]![i]!;
    const interaccion = medianaDe(todas, i, 'interaccion');
    const texto = medianaDe(todas, i, 'texto');
    const piso = atras ? baseBack : basePush;
    const cada = todas.map((c) => `${ms(c[i]![1].interaccion)}/${ms(c[i]![1].texto)}`).join(' ');
    console.log(
      `${nombre.padEnd(30)} ${ms(interaccion).padStart(14)} ${(Math.max(interaccion, 16) / Math.max(piso, 16)).toFixed(2).padStart(6)}× ${ms(texto).padStart(9)}   ${cada}`,
    );
  }
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '3' },
      trazas: { type: 'boolean', default: false },
    },
  });
  const vueltas = Math.max(1, Number(values.runs) || 3);
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'mandalito-bench-'));
  const backends: Backend[] = [];
  let browser: Browser | undefined;
  try {
    const credenciales = generarCredenciales();
    const app = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'app.sqlite'),
      credenciales,
      webDir: path.join(tmp, 'web-app'),
    });
    backends.push(app);
    const base = await iniciarBackend({
      port: 0,
      archivoBase: path.join(tmp, 'base.sqlite'),
      credenciales: generarCredenciales(),
      webDir: path.join(tmp, 'web-base'),
    });
    backends.push(base);
    console.log('bench: building the web app and the baseline page …');
    appBase(path.join(tmp, 'base'));
    await Promise.all([
      construirWeb({
        salida: path.join(tmp, 'web-app'),
        entorno: entornoDeLaApp(app.url, credenciales),
        ocultar: [credenciales.key, credenciales.secret],
      }),
      construirWeb({
        salida: path.join(tmp, 'web-base'),
        entorno: {},
        proyecto: path.join(tmp, 'base'),
      }),
    ]);
    browser = await lanzarChromium();
    // One road of each, uncounted, warms the browser's caches.
    await caminoDeLaBase(browser, base.url);
    await caminoDeLaApp(browser, app, undefined);
    const corridas: Fila[][] = [];
    const bases: Fila[][] = [];
    for (let i = 0; i < vueltas; i++) {
      // Alternating, and in turns which goes first.
      if (i % 2 === 0) bases.push(await caminoDeLaBase(browser, base.url));
      corridas.push(await caminoDeLaApp(browser, app, undefined));
      if (i % 2 === 1) bases.push(await caminoDeLaBase(browser, base.url));
      console.log(`bench: road ${i + 1}/${vueltas} done`);
    }
    imprimir(corridas, bases, vueltas);
    if (values.trazas) {
      mkdirSync(CARPETA_TRAZAS, { recursive: true });
      await caminoDeLaApp(browser, app, new Date().toISOString().replace(/[:.]/g, '-'));
    }
  } finally {
    await browser?.close().catch(() => undefined);
    for (const b of backends) await b.close().catch(() => undefined);
    rmSync(tmp, { recursive: true, force: true });
  }
}

principal().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
