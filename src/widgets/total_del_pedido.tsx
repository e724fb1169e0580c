/*
 * Turns an already worked out account into the lines at the foot of the order. `textosDelEnvio`
 * chooses the wording of the fee and the component lays it out above the total. No sums are done
 * here: `cuenta.total` is only formatted, so the fee must already be in it.
 */
import { Text, View } from 'react-native';

import { COLORES } from '@/config/tema';
import type { CuentaEntrega } from '@/model/cuenta_entrega';
import { formatoPrecio } from '@/utils/texto_decimal';
import { crearEstilos } from '@/widgets/estilos';

/**
 * An amount the formatter gives back as null or undefined is shown as it came, rather than leaving
 * a gap.
 */
function pesos(texto: string): string {
  return formatoPrecio(texto) ?? texto;
}

/** The fee line as it reads: "Envío $ 500", "Envío gratis", "Envío gratis desde $ 20.000". */
export function textosDelEnvio(cuenta: CuentaEntrega): { linea: string; aviso?: string } | null {
  const envio = cuenta.envio;
  // Null means there is nothing to say about delivery, and the caller then leaves out the whole
  // fee block.
  if (envio === null) return null;
  // There is no default case, so under strict null checks a new `tipo` without its own case fails
  // to compile.
  switch (envio.tipo) {
    case 'gratis':
      return { linea: 'Envío gratis' };
    case 'gratisDesde':
      return { linea: `Envío gratis desde ${pesos(envio.desde)}` };
    case 'costo':
      // A paid fee can also carry the amount from which it becomes free: costo '500' with
      // gratisDesde '20000' gives the line plus a second, greyer `aviso`. Without that amount the
      // key is left out altogether.
      return {
        linea: `Envío ${pesos(envio.costo)}`,
        ...(envio.gratisDesde !== undefined
          ? { aviso: `Envío gratis desde ${pesos(envio.gratisDesde)}` }
          : {}),
      };
  }
}

/**
 * The foot of the order: the delivery fee when one is said, the total with it, and what the
 * products lack for the delivery minimum.
 */
export function TotalDelPedido(props: {
  readonly cuenta: CuentaEntrega;
  /**
   * The finished sentence to display, not an amount; null hides it.
   */
  readonly minimo: string | null;
}) {
  const { cuenta, minimo } = props;
  const envio = textosDelEnvio(cuenta);
  return (
    <View style={styles.pie}>
      {envio ? (
        <View>
          <Text style={styles.texto} testID="linea-envio">
            {envio.linea}
          </Text>
          {envio.aviso ? <Text style={styles.aviso}>{envio.aviso}</Text> : null}
        </View>
      ) : null}
      <View style={styles.total}>
        <Text style={styles.negrita}>Total</Text>
        <Text style={styles.negrita} testID="total-carrito">
          {pesos(cuenta.total)}
        </Text>
      </View>
      {minimo !== null ? (
        <Text style={styles.minimo} testID="aviso-minimo" accessibilityLiveRegion="polite">
          {minimo}
        </Text>
      ) : null}
    </View>
  );
}

const styles = crearEstilos({
  pie: { padding: 16, gap: 8 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
  negrita: { fontWeight: 'bold', fontSize: 16 },
  texto: { fontSize: 16, color: COLORES.negro },
  aviso: { fontSize: 14, color: COLORES.gris },
  minimo: { fontSize: 14, color: COLORES.negro, fontWeight: 'bold' },
});
