import { Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { abrirDestino } from '@/navegacion/abrir_destino';
import type { PropsDe } from '@/navegacion/navegacion';
import { trasPintar } from '@/platform/tras_pintar';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { Icono } from '@/widgets/iconos';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

export const TEXTO_NO_ENCONTRADA = 'No encontramos esta página';

/**
 * An address that names no page of the app (mistyped, or from an old link): it says so, and
 * its one way on is home (at the saved address, or the address entry when there is none).
 */
export function NoEncontrada({ navigation }: PropsDe<'NoEncontrada'>) {
  return (
    <View style={styles.pagina} testID="no-encontrada">
      <Icono name="storefront-outline" size={64} color={COLORES.verde} />
      <Text style={styles.titulo} role="heading">
        {TEXTO_NO_ENCONTRADA}
      </Text>
      <Text style={styles.texto}>La dirección no lleva a ninguna página de Mandalito.</Text>
      <Button
        mode="contained"
        buttonColor={COLORES.verde}
        textColor={COLORES.blanco}
        labelStyle={ETIQUETA_QUE_SE_PARTE}
        contentStyle={CONTENIDO_BOTON}
        onPress={() => trasPintar(() => void abrirDestino(navigation, { tipo: 'inicio' }))}
        testID="boton-ir-al-inicio"
      >
        Ir al inicio
      </Button>
    </View>
  );
}

const styles = crearEstilos({
  pagina: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: COLORES.blanco,
  },
  titulo: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  texto: { fontSize: 16, textAlign: 'center', color: COLORES.negro },
});
