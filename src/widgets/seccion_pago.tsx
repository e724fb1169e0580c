/*
 * Draws the payment step of an order from props alone, keeping no state: the parent owns the
 * chosen method and the typed amount, and hears of each change through callbacks. A tap on a chip
 * goes up as a method string, comes back as `pago`, and that value decides which extra block
 * appears under the chips. The amount field belongs to 'efectivo' and the alias row to
 * 'transferencia', so the two are never on screen together.
 */
import { Text, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { nombrePago } from '@/model/entrega_model';
import { crearEstilos } from '@/widgets/estilos';
import { GrupoOpciones } from '@/widgets/grupo_opciones';
import { CONTENIDO_BOTON, TAMANO_CAMPO } from '@/widgets/tamanos';

export const TEXTO_COMO_PAGAS = '¿Cómo pagás?';
export const TEXTO_CON_CUANTO = '¿Con cuánto pagás?';
/**
 * Serves as the message's `nativeID` and as the field's `aria-describedby`; the two must stay
 * equal for a screen reader to tie the error to the field.
 */
const ID_ERROR_MONTO = 'error-pago-con';

/**
 * How the order is paid: the shop's methods as chips; with cash, the amount the customer pays
 * with (optional, for the change); with a transfer, the shop's alias to copy.
 */
export function SeccionPago(props: {
  /**
   * Order matters: the chips are built from this list by position, and a tapped index is turned
   * back into a method with `pagos[i]`.
   */
  readonly pagos: readonly string[];
  readonly pago: string | null;
  readonly alElegir: (pago: string) => void;
  /**
   * The text exactly as typed, not a number; the field is controlled, so the parent has to pass
   * each change back here for it to show.
   */
  readonly pagoCon: string;
  readonly alCambiarPagoCon: (texto: string) => void;
  /**
   * Null means no error. Any string, even an empty one, marks the field invalid and renders the
   * message under it.
   */
  readonly errorMonto: string | null;
  /**
   * While undefined, choosing the transfer shows no alias row at all.
   */
  readonly alias: string | undefined;
  readonly alCopiarAlias: (alias: string) => void;
}) {
  const { pagos, pago, alElegir, pagoCon, alCambiarPagoCon, errorMonto, alias } = props;
  // Without methods the whole section disappears, amount field and alias included, whatever `pago`
  // holds.
  if (pagos.length === 0) return null;
  // With pagos ['efectivo', 'transferencia'] and pago 'transferencia' this is 1. No choice, or a
  // method the list lacks, gives -1, which is handed to the group as null so that no chip is
  // marked.
  const elegida = pago === null ? -1 : pagos.indexOf(pago);
  return (
    <View style={styles.seccion}>
      <GrupoOpciones
        nombre={TEXTO_COMO_PAGAS}
        opciones={pagos.map(nombrePago)}
        elegida={elegida === -1 ? null : elegida}
        habilitadas={pagos.map(() => true)}
        alTocar={(i) => alElegir(pagos[i]!)}
        testID="opciones-pago"
      />
      {pago === 'efectivo' ? (
        <View>
          <TextInput
            testID="campo-pago-con"
            mode="flat"
            label={TEXTO_CON_CUANTO}
            accessibilityLabel={TEXTO_CON_CUANTO}
            aria-invalid={errorMonto !== null}
            aria-describedby={errorMonto !== null ? ID_ERROR_MONTO : undefined}
            keyboardType="decimal-pad"
            inputMode="decimal"
            value={pagoCon}
            onChangeText={alCambiarPagoCon}
            error={errorMonto !== null}
            style={styles.campo}
          />
          {errorMonto !== null ? (
            <HelperText
              type="error"
              testID={ID_ERROR_MONTO}
              nativeID={ID_ERROR_MONTO}
              accessibilityLiveRegion="polite"
            >
              {errorMonto}
            </HelperText>
          ) : null}
        </View>
      ) : null}
      {pago === 'transferencia' && alias !== undefined ? (
        <View style={styles.alias}>
          <View style={styles.columna}>
            <Text style={styles.etiqueta}>Alias</Text>
            <Text style={styles.valor} selectable testID="alias-transferencia">
              {alias}
            </Text>
          </View>
          <Button
            mode="outlined"
            textColor={COLORES.verde}
            contentStyle={CONTENIDO_BOTON}
            onPress={() => props.alCopiarAlias(alias)}
            accessibilityLabel={`Copiar alias ${alias}`}
            testID="boton-copiar-alias"
          >
            Copiar
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = crearEstilos({
  seccion: { paddingHorizontal: 16, paddingTop: 16, gap: 8 },
  // Set here, so the field's words follow the reader's size like every other text.
  campo: { fontSize: TAMANO_CAMPO, backgroundColor: COLORES.blanco },
  alias: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1 },
  etiqueta: { fontSize: 14, color: COLORES.gris },
  valor: { fontSize: 16, fontWeight: 'bold', color: COLORES.negro },
});
