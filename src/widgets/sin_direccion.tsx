import { Button } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { crearEstilos } from '@/widgets/estilos';
import { ETIQUETA_QUE_SE_PARTE } from '@/widgets/etiquetas';
import { Icono } from '@/widgets/iconos';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';
import { VistaVacia } from '@/widgets/vista_vacia';

export const TEXTO_SIN_DIRECCION = 'Ingresá tu dirección para ver los comercios cerca';

/**
 * In place of the shops list while no delivery address is known: there is nothing to be near
 * yet, so the one thing to do is to give one. `alIngresar` opens the address entry.
 */
export function SinDireccion({ alIngresar }: { alIngresar: () => void }) {
  return (
    <VistaVacia
      estilo={styles.centro}
      testID="sin-direccion"
      dibujo={<Icono name="map-marker" size={48} color={COLORES.verde} />}
      texto={{ texto: TEXTO_SIN_DIRECCION, estilo: styles.titulo, accessibilityRole: 'header' }}
      accion={
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          labelStyle={ETIQUETA_QUE_SE_PARTE}
          contentStyle={CONTENIDO_BOTON}
          onPress={alIngresar}
          testID="boton-ingresar-direccion"
        >
          Ingresar dirección
        </Button>
      }
    />
  );
}

const styles = crearEstilos({
  centro: { gap: 16 },
  titulo: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
});
