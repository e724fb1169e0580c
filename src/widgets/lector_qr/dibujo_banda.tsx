// The scan band's picture in its own coordinates (its top edge at y = 0): the hairline grid in
// the gradient of its direction. Drawn once per box size and direction; moving it is the
// band's job, not a redraw.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { COLORES } from '@/config/tema';

import { ALTO_BANDA, colorCss, lineasBanda, trazoDeLineas } from './geometria_escaneo';

const rejillas = new Map<string, string>();
function trazoRejilla(w: number, h: number): string {
  const clave = `${w}x${h}`;
  let d = rejillas.get(clave);
  if (d === undefined) {
    const { verticales, horizontales } = lineasBanda(w, h, 0);
    d = trazoDeLineas([...verticales, ...horizontales]);
    rejillas.set(clave, d);
  }
  return d;
}

/** Room above the band for the top hairline, which is centred on the band's edge. */
export const MARGEN_BANDA = 1;

export const DibujoBanda = memo(function DibujoBanda({
  w,
  h,
  adelante,
  color,
}: {
  readonly w: number;
  readonly h: number;
  readonly adelante: boolean;
  readonly color: number;
}) {
  const alto = h * ALTO_BANDA;
  const colorBanda = colorCss(color);
  return (
    <Svg
      width={w}
      height={alto + 2 * MARGEN_BANDA}
      viewBox={`0 ${-MARGEN_BANDA} ${w} ${alto + 2 * MARGEN_BANDA}`}
      style={estilos.dibujo}
    >
      <Defs>
        {/* While running forward the bright side leads downwards; in reverse it leads up. */}
        <LinearGradient
          id="gradienteBanda"
          x1={0}
          y1={0}
          x2={0}
          y2={alto * (adelante ? 0.75 : 1.5)}
          gradientUnits="userSpaceOnUse"
        >
          <Stop
            offset={0}
            stopColor={adelante ? COLORES.negro : colorBanda}
            stopOpacity={adelante ? 0 : 1}
          />
          <Stop
            offset={1}
            stopColor={adelante ? colorBanda : COLORES.negro}
            stopOpacity={adelante ? 1 : 0}
          />
        </LinearGradient>
      </Defs>
      <Path
        d={trazoRejilla(w, h)}
        fill="none"
        stroke="url(#gradienteBanda)"
        strokeWidth={StyleSheet.hairlineWidth}
      />
    </Svg>
  );
});

const estilos = StyleSheet.create({
  dibujo: { position: 'absolute', left: 0, top: -MARGEN_BANDA },
});
