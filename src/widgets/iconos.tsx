import { View } from 'react-native';

import { TrazoIcono } from './dibujos';

/**
 * The app's icons as vector paths on a 24 × 24 grid, in the Material shapes. Drawn as SVG so no
 * icon font (over a megabyte for one glyph) is ever downloaded or loaded.
 */
export const TRAZOS_ICONOS = {
  'arrow-left': 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z',
  'chevron-left': 'M15.41,16.58L10.83,12L15.41,7.41L14,6L8,12L14,18L15.41,16.58Z',
  'chevron-right': 'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z',
  close:
    'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z',
  delete: 'M19,4H15.5L14.5,3H9.5L8.5,4H5V6H19M6,19A2,2 0 0,0 8,21H16A2,2 0 0,0 18,19V7H6V19Z',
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
} as const;

export type NombreIcono = keyof typeof TRAZOS_ICONOS;

/** Whether `nombre` is one of the drawn icons. */
export function esIcono(nombre: string): nombre is NombreIcono {
  return Object.prototype.hasOwnProperty.call(TRAZOS_ICONOS, nombre);
}

// Arrows point the other way in a right-to-left layout.
const SE_REFLEJAN: ReadonlySet<string> = new Set(['arrow-left', 'chevron-left', 'chevron-right']);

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
