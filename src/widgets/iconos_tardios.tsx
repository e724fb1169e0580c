import { View } from 'react-native';

import { TrazoIcono } from './dibujos';

// Icons only the later screens draw (the shop's heart, the cart's share), kept out of the
// app-wide icon table so they are not part of the first download.

const TRAZOS = {
  // A favourite shop, and one that is not yet.
  corazon:
    'M12,21.35L10.55,20.03C5.4,15.36 2,12.27 2,8.5C2,5.41 4.42,3 7.5,3C9.24,3 10.91,3.81 12,5.08C13.09,3.81 14.76,3 16.5,3C19.58,3 22,5.41 22,8.5C22,12.27 18.6,15.36 13.45,20.03L12,21.35Z',
  corazonVacio:
    'M12.1,18.55L12,18.65L11.89,18.55C7.14,14.24 4,11.39 4,8.5C4,6.5 5.5,5 7.5,5C9.04,5 10.54,6 11.07,7.36H12.93C13.46,6 14.96,5 16.5,5C18.5,5 20,6.5 20,8.5C20,11.39 16.86,14.24 12.1,18.55M16.5,3C14.76,3 13.09,3.81 12,5.08C10.91,3.81 9.24,3 7.5,3C4.42,3 2,5.41 2,8.5C2,12.27 5.4,15.36 10.55,20.03L12,21.35L13.45,20.03C18.6,15.36 22,12.27 22,8.5C22,5.41 19.58,3 16.5,3Z',
  compartir:
    'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
} as const;

type PropsIconoPaper = { size: number; color?: string };

/** One of these icons as a Paper button's `icon`. */
function iconoPaper(trazo: string) {
  return function IconoTardio({ size, color = '#000000' }: PropsIconoPaper) {
    // Hidden from screen readers: the button around it carries the name.
    return (
      <View
        style={{ width: size, height: size }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        pointerEvents="none"
      >
        <TrazoIcono trazo={trazo} size={size} color={color} />
      </View>
    );
  };
}

export const ICONO_CORAZON = iconoPaper(TRAZOS.corazon);
export const ICONO_CORAZON_VACIO = iconoPaper(TRAZOS.corazonVacio);
export const ICONO_COMPARTIR = iconoPaper(TRAZOS.compartir);
