// The scan box: its frame and corner marks, drawn once per size, and the band that sweeps
// through it on its own (see banda_escaneo), clipped to the box's rounded rectangle.
import { memo, useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { AnimacionBarrido } from './animacion_barrido';
import { BandaMovil } from './banda_escaneo';
import { DibujoBanda } from './dibujo_banda';
import { ALTO_BANDA, colorCss, RADIO_MARCO, tramoBanda, trazoEsquinas } from './geometria_escaneo';

/** White at 54 %, 0xAARRGGBB: the frame, and the gallery icon beside the box. */
export const BLANCO_54 = 0x8affffff;

/** Draws the scan box: frame, corner marks, and the band with its gradient and hairline grid. */
export class QrScanBoxPainter {
  constructor(
    readonly animationValue: number,
    readonly isForward: boolean,
    readonly boxLineColor: number,
    /** The running sweep, from which the band takes its current leg. */
    readonly animacion: AnimacionBarrido | null = null,
  ) {}

  shouldRepaint(old: QrScanBoxPainter): boolean {
    return old.animationValue !== this.animationValue;
  }

  shouldRebuildSemantics(old: QrScanBoxPainter): boolean {
    return old.animationValue !== this.animationValue;
  }

  paint(size: { width: number; height: number }): ReactElement {
    return (
      <CajaEscaneo
        w={size.width}
        h={size.height}
        color={this.boxLineColor}
        animacion={this.animacion}
      />
    );
  }
}

interface PropsCaja {
  readonly w: number;
  readonly h: number;
  readonly color: number;
  readonly animacion: AnimacionBarrido | null;
}

/** Half the widest stroke drawn on the box's edge (the corner marks). */
const DESBORDE = 1;

const sinSuscripcion = () => () => {};

const CajaEscaneo = memo(function CajaEscaneo({ w, h, color, animacion }: PropsCaja) {
  // Only the box follows the sweep's changes of direction; it then takes its next leg from
  // where the sweep stands.
  const suscribir = useCallback(
    (avisar: () => void) => {
      if (!animacion) return sinSuscripcion();
      animacion.addStatusListener(avisar);
      return () => animacion.removeStatusListener(avisar);
    },
    [animacion],
  );
  const estado = useSyncExternalStore(suscribir, () => animacion?.status ?? null);
  const valor = animacion?.value ?? 0;
  const adelante = estado === 'forward';
  const tramo = tramoBanda(h, estado, valor, animacion?.duracionMs ?? 0);
  return (
    <>
      <MarcoEscaneo w={w} h={h} />
      {/* Clipped to the box's rounded rectangle; during the pauses the band lies outside it. */}
      <View pointerEvents="none" style={[estilos.recorteBanda, { width: w, height: h }]}>
        <BandaMovil tramo={tramo} corrida={animacion} w={w} alto={h * ALTO_BANDA}>
          <DibujoBanda w={w} h={h} adelante={adelante} color={color} />
        </BandaMovil>
      </View>
    </>
  );
});

/** The frame and the corner marks: drawn once per box size. */
const MarcoEscaneo = memo(function MarcoEscaneo({ w, h }: { w: number; h: number }) {
  const blanco54 = colorCss(BLANCO_54);
  // The frame and corner strokes are centred on the box's edges; the drawing gets room for their
  // outer half, since an SVG element clips what falls outside it.
  return (
    <Svg
      width={w + 2 * DESBORDE}
      height={h + 2 * DESBORDE}
      style={{ position: 'absolute', left: -DESBORDE, top: -DESBORDE }}
      testID="caja-escaneo"
    >
      <G transform={`translate(${DESBORDE} ${DESBORDE})`}>
        <Rect
          x={0}
          y={0}
          width={w}
          height={h}
          rx={RADIO_MARCO}
          ry={RADIO_MARCO}
          fill="none"
          stroke={blanco54}
          strokeWidth={1}
        />
        <Path d={trazoEsquinas(w, h)} fill="none" stroke="#FFFFFF" strokeWidth={2} />
      </G>
    </Svg>
  );
});

const estilos = StyleSheet.create({
  recorteBanda: {
    position: 'absolute',
    left: 0,
    top: 0,
    overflow: 'hidden',
    borderRadius: RADIO_MARCO,
  },
});
