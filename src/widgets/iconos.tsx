import { View } from 'react-native';

import { TrazoIcono } from './dibujos';

/**
 * The app's icons as vector paths on a 24 × 24 grid, in the Material shapes. Drawn as SVG so no
 * icon font (over a megabyte for one glyph) is ever downloaded or loaded.
 */
export const TRAZOS_ICONOS = {
  'arrow-left': 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z',
  'chevron-left': 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z',
  close:
    'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
  plus: 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z',
  minus: 'M19,13H5V11H19V13Z',
  pencil:
    'M20.71,7.04C21.1,6.65 21.1,6 20.71,5.63L18.37,3.29C18,2.9 17.35,2.9 16.96,3.29L15.12,5.12L18.87,8.87L20.71,7.04M3,17.25V21H6.75L17.81,9.93L14.06,6.18L3,17.25Z',
  'crosshairs-gps':
    'M12,8A4,4 0 0,1 16,12A4,4 0 0,1 12,16A4,4 0 0,1 8,12A4,4 0 0,1 12,8M3.05,13H1V11H3.05C3.5,6.83 6.83,3.5 11,3.05V1H13V3.05C17.17,3.5 20.5,6.83 20.95,11H23V13H20.95C20.5,17.17 17.17,20.5 13,20.95V23H11V20.95C6.83,20.5 3.5,17.17 3.05,13M12,5A7,7 0 0,0 5,12A7,7 0 0,0 12,19A7,7 0 0,0 19,12A7,7 0 0,0 12,5Z',
  'map-marker':
    'M12,11.5A2.5,2.5 0 0,1 9.5,9A2.5,2.5 0 0,1 12,6.5A2.5,2.5 0 0,1 14.5,9A2.5,2.5 0 0,1 12,11.5M12,2A7,7 0 0,0 5,9C5,14.25 12,22 12,22C12,22 19,14.25 19,9A7,7 0 0,0 12,2Z',
  // A shop front in outline: the awning band, the walls and a solid door (even-odd holes).
  'storefront-outline':
    'M4,3H20L22,9V11H21V21H3V11H2V9L4,3M5.44,5L4.1,9H19.9L18.56,5H5.44M5,11V19H9V14H15V19H19V11H5Z',
  // A till receipt with its torn edges and three printed lines: the orders tab.
  receipt:
    'M18,17H6V15H18V17M18,13H6V11H18V13M18,9H6V7H18V9M3,22L4.5,20.5L6,22L7.5,20.5L9,22L10.5,20.5L12,22L13.5,20.5L15,22L16.5,20.5L18,22L19.5,20.5L21,22V2L19.5,3.5L18,2L16.5,3.5L15,2L13.5,3.5L12,2L10.5,3.5L9,2L7.5,3.5L6,2L4.5,3.5L3,2V22Z',
  // A favourite shop, and one that is not yet.
  heart:
    'M12,21.35L10.55,20.03C5.4,15.36 2,12.27 2,8.5C2,5.41 4.42,3 7.5,3C9.24,3 10.91,3.81 12,5.08C13.09,3.81 14.76,3 16.5,3C19.58,3 22,5.41 22,8.5C22,12.27 18.6,15.36 13.45,20.03L12,21.35Z',
  'heart-outline':
    'M12.1,18.55L12,18.65L11.89,18.55C7.14,14.24 4,11.39 4,8.5C4,6.5 5.5,5 7.5,5C9.04,5 10.54,6 11.07,7.36H12.93C13.46,6 14.96,5 16.5,5C18.5,5 20,6.5 20,8.5C20,11.39 16.86,14.24 12.1,18.55M16.5,3C14.76,3 13.09,3.81 12,5.08C10.91,3.81 9.24,3 7.5,3C4.42,3 2,5.41 2,8.5C2,12.27 5.4,15.36 10.55,20.03L12,21.35L13.45,20.03C18.6,15.36 22,12.27 22,8.5C22,5.41 19.58,3 16.5,3Z',
  'share-variant':
    'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
} as const;

export type NombreIcono = keyof typeof TRAZOS_ICONOS;

/** Whether `nombre` is one of the drawn icons. */
export function esIcono(nombre: string): nombre is NombreIcono {
  return Object.prototype.hasOwnProperty.call(TRAZOS_ICONOS, nombre);
}

// Arrows point the other way in a right-to-left layout.
const SE_REFLEJAN: ReadonlySet<string> = new Set(['arrow-left', 'chevron-left']);

export interface IconoProps {
  name: string;
  size: number;
  color?: string;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * One icon, hidden from screen readers: the button around it carries the name. An unknown
 * name keeps its square empty rather than drawing a wrong glyph.
 */
export function Icono({ name, size, color = '#000000', direction, testID }: IconoProps) {
  const trazo = esIcono(name) ? TRAZOS_ICONOS[name] : null;
  const reflejado = direction === 'rtl' && SE_REFLEJAN.has(name);
  return (
    <View
      style={[{ width: size, height: size }, reflejado && { transform: [{ scaleX: -1 }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
      testID={testID}
    >
      {trazo !== null && <TrazoIcono trazo={trazo} size={size} color={color} />}
    </View>
  );
}

/** Paper's settings: every icon Paper draws by name comes from the set above. */
export const AJUSTES_PAPER = { icon: (props: IconoProps) => <Icono {...props} /> };
