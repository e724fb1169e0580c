// Paper's default theme is its Material 3 light theme, under a name that its per-component
// imports (babel.config.js) map to one module rather than the whole library.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { mezclar } from '@/utils/contraste';
import { escalarTexto } from '@/utils/escala_texto';

/**
 * The brand's colours, shared by every screen. Each one that carries or is text meets WCAG
 * 2.2 AA against what it sits on (PARES_DE_CONTRASTE below, checked by the theme's test).
 */
export const COLORES = {
  /**
   * The brand's own bright green, for the splash, the icons and the manifest only: white text
   * on it is 4.1:1, under the 4.5:1 that text needs.
   */
  verdeMarca: '#128C7E',
  /**
   * The brand green's darker shade: headings, buttons, the tabs, the cart bar, icons. White on
   * it and it on white are 6.4:1.
   */
  verde: '#0B6B5F',
  /** Focused address fields and the cart button's unit badge, with white text on it. */
  teal: '#00806C',
  /** Links. */
  celeste: '#0068A8',
  blanco: '#FFFFFF',
  negro: '#000000',
  /** Secondary text: the current address, descriptions, remarks, the unselected tab. */
  gris: '#616161',
  /** Subtitles. */
  grisClaro: '#6B6B6B',
  /** Lines that only separate: no text sits on them and they mark no control. */
  divisor: '#E0E0E0',
  /** Removing a line; errors. */
  rojo: '#C62828',
  /** Beside the phone-width column on a wide window. */
  fondoVentana: '#EEF2F1',
  /** Behind the product detail's blocks. */
  fondoGris: '#F4F4F4',
  /** Behind a picture while it loads. */
  fondoFoto: '#F2F2F2',
  /** The map's own land colour, shown before its tiles arrive. */
  fondoMapa: '#E5E3DF',
  /** A pressed row. */
  presionado: '#F5F5F5',
  /** The scan page around the camera's picture. */
  fondoCamara: '#000000',
} as const;

/** The round backing of a control drawn over a picture: black at this opacity. */
export const OPACIDAD_SOMBRA = 0.54;
export const SOMBRA_SOBRE_FOTO = `rgba(0, 0, 0, ${OPACIDAD_SOMBRA})`;

/** Widest the app gets on a large web window: a phone-width column. */
export const ANCHO_MAXIMO = 480;

/** How much of the primary colour Material 3 lays over the surface at each elevation. */
const TINTE_ELEVACION = [0.05, 0.08, 0.11, 0.12, 0.14] as const;
const elevacion = (nivel: 0 | 1 | 2 | 3 | 4) =>
  mezclar(COLORES.blanco, COLORES.verde, TINTE_ELEVACION[nivel]);

/**
 * Material 3 light theme in the brand's colours, the green's hue carried into every role that
 * Paper's components draw with (its own defaults are violet: dialogs, snackbars' actions,
 * fields' fills). App bars are white.
 */
export const tema: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: COLORES.verde,
    onPrimary: COLORES.blanco,
    primaryContainer: '#B2DFDB',
    onPrimaryContainer: '#00201C',
    secondary: COLORES.teal,
    onSecondary: COLORES.blanco,
    secondaryContainer: '#CCE8E2',
    onSecondaryContainer: '#05201B',
    tertiary: COLORES.celeste,
    onTertiary: COLORES.blanco,
    tertiaryContainer: '#D1E4FF',
    onTertiaryContainer: '#001D36',
    background: COLORES.blanco,
    onBackground: '#191C1B',
    surface: COLORES.blanco,
    onSurface: '#191C1B',
    surfaceVariant: '#DAE5E1',
    onSurfaceVariant: '#3F4946',
    outline: '#6F7976',
    outlineVariant: '#BEC9C5',
    error: COLORES.rojo,
    onError: COLORES.blanco,
    errorContainer: '#F9DEDC',
    onErrorContainer: '#410E0B',
    inverseSurface: '#2D3130',
    inverseOnSurface: '#EFF1EF',
    inversePrimary: '#80D5C7',
    elevation: {
      level0: 'transparent',
      level1: elevacion(0),
      level2: elevacion(1),
      level3: elevacion(2),
      level4: elevacion(3),
      level5: elevacion(4),
    },
  },
};

/** WCAG 2.2 AA: text, and large text or a control's boundary or icon. */
export const MINIMO_TEXTO = 4.5;
export const MINIMO_GRAFICO = 3;

export interface ParDeContraste {
  /** Where the pair shows. */
  readonly donde: string;
  readonly color: string;
  readonly fondo: string;
  readonly minimo: number;
}

const c = tema.colors;
const parDe =
  (minimo: number) =>
  (donde: string, color: string, fondo: string): ParDeContraste => ({
    donde,
    color,
    fondo,
    minimo,
  });
const texto = parDe(MINIMO_TEXTO);
const grafico = parDe(MINIMO_GRAFICO);

/** Every colour the app draws text, icons or control boundaries in, over what it sits on. */
export const PARES_DE_CONTRASTE: readonly ParDeContraste[] = [
  // The brand's colours as the screens use them.
  texto('botones, barra del carrito, pestañas', COLORES.blanco, COLORES.verde),
  texto('títulos, botones de texto, pestaña elegida', COLORES.verde, COLORES.blanco),
  texto('unidades del botón del carrito', COLORES.blanco, COLORES.teal),
  grafico('borde del campo de dirección enfocado', COLORES.teal, COLORES.blanco),
  texto('enlaces', COLORES.celeste, COLORES.blanco),
  texto('texto secundario, pestaña sin elegir', COLORES.gris, COLORES.blanco),
  texto('subtítulos', COLORES.grisClaro, COLORES.blanco),
  texto('botón de quitar', COLORES.blanco, COLORES.rojo),
  texto('textos de error', COLORES.rojo, COLORES.blanco),
  texto('texto', COLORES.negro, COLORES.blanco),
  texto('detalle del producto', COLORES.negro, COLORES.fondoGris),
  texto('fila presionada', COLORES.negro, COLORES.presionado),
  texto('página de escaneo', COLORES.blanco, COLORES.fondoCamara),
  // Over a picture the backing is all there is to count on: a white picture at worst.
  grafico(
    'volver sobre la foto',
    COLORES.blanco,
    mezclar(COLORES.blanco, COLORES.negro, OPACIDAD_SOMBRA),
  ),
  // Paper's roles, each over the surfaces its components draw it on.
  texto('botones de Paper', c.onPrimary, c.primary),
  texto('botones de texto de Paper', c.primary, c.surface),
  texto('botones de los diálogos', c.primary, c.elevation.level3),
  texto('texto de los diálogos', c.onSurface, c.elevation.level3),
  texto('cuerpo de los diálogos', c.onSurfaceVariant, c.elevation.level3),
  texto('tarjetas elevadas', c.onSurface, c.elevation.level1),
  texto('menús y hojas', c.onSurface, c.elevation.level2),
  texto('elevación 4', c.onSurface, c.elevation.level4),
  texto('elevación 5', c.onSurface, c.elevation.level5),
  texto('contenedor primario', c.onPrimaryContainer, c.primaryContainer),
  texto('secundario', c.onSecondary, c.secondary),
  texto('contenedor secundario', c.onSecondaryContainer, c.secondaryContainer),
  texto('terciario', c.onTertiary, c.tertiary),
  texto('contenedor terciario', c.onTertiaryContainer, c.tertiaryContainer),
  texto('superficie', c.onSurface, c.surface),
  texto('fondo', c.onBackground, c.background),
  texto('etiquetas de los campos', c.onSurfaceVariant, c.surface),
  texto('campos rellenos', c.onSurfaceVariant, c.surfaceVariant),
  grafico('bordes de los campos', c.outline, c.surface),
  grafico('bordes de los campos rellenos', c.outline, c.surfaceVariant),
  texto('error', c.onError, c.error),
  texto('ayuda de error de los campos', c.error, c.surface),
  texto('contenedor de error', c.onErrorContainer, c.errorContainer),
  texto('barra de mensajes', c.inverseOnSurface, c.inverseSurface),
  texto('acción de la barra de mensajes', c.inversePrimary, c.inverseSurface),
];

/** The theme with its type scale following the reader's chosen text size (1: as designed). */
export function temaConEscala(escala: number): MD3Theme {
  if (escala === 1) return tema;
  const fonts = Object.fromEntries(
    Object.entries(tema.fonts).map(([variante, fuente]) => [
      variante,
      escalarTexto(fuente, escala),
    ]),
  ) as MD3Theme['fonts'];
  return { ...tema, fonts };
}
