// Paper's default theme is its Material 3 light theme, under a name that its per-component
// imports (babel.config.js) map to one module rather than the whole library.
import { DefaultTheme as MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand's colours, shared by every screen. */
export const COLORES = {
  /** Headings, primary buttons, the selected tab, the cart button. */
  verde: '#128C7E',
  /** Focused address fields and the cart button's unit badge. */
  teal: '#00C5A6',
  /** Links. */
  celeste: '#03A9F4',
  blanco: '#FFFFFF',
  negro: '#000000',
  gris: '#757575',
  grisClaro: '#9E9E9E',
  divisor: '#E0E0E0',
  rojo: '#E53935',
} as const;

/** Widest the app gets on a large web window: a phone-width column. */
export const ANCHO_MAXIMO = 480;

/** Material 3 light theme in the brand's colours; app bars are white. */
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
    tertiary: COLORES.celeste,
    onTertiary: COLORES.blanco,
    background: COLORES.blanco,
    surface: COLORES.blanco,
    error: COLORES.rojo,
  },
};
