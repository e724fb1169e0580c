// A packaged picture: React Native's own Image, so the first download carries no network
// picture loader.
import { useEffect, useRef } from 'react';
import { Image } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { alVolverLaRed } from '@/platform/red_de_vuelta';
import { textoDeFallo, type TipoFallo } from '@/utils/tipo_fallo';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';
import { VistaVacia } from '@/widgets/vista_vacia';

const ERROR_DATA = require('../../assets/img/error_data.png');

/**
 * The failure view, saying which failure it was (`tipo`, by default neither the network nor
 * the site); `reintentar` decides what retrying means for its screen. Without a network it
 * also retries by itself once the network may be back.
 */
export function NoConection({
  reintentar,
  tipo = 'otro',
}: {
  reintentar: () => void;
  tipo?: TipoFallo;
}) {
  const ultimo = useRef(reintentar);
  useEffect(() => {
    ultimo.current = reintentar;
  });
  useEffect(() => (tipo === 'sin_red' ? alVolverLaRed(() => ultimo.current()) : undefined), [tipo]);
  return (
    <VistaVacia
      desplazable
      testID="no-conection"
      titulo={{
        texto: textoDeFallo(tipo),
        // The view's heading: what failed, where a screen reader starts.
        accessibilityRole: 'header',
        accessibilityLiveRegion: 'polite',
        testID: 'texto-fallo',
      }}
      dibujo={
        <Image source={ERROR_DATA} style={styles.imagen} resizeMode="contain" {...DECORATIVA} />
      }
      accion={
        <Button
          mode="contained"
          buttonColor={COLORES.verde}
          textColor={COLORES.blanco}
          contentStyle={CONTENIDO_BOTON}
          onPress={reintentar}
          testID="boton-reintentar"
        >
          Reintentar
        </Button>
      }
    />
  );
}

const styles = crearEstilos({
  imagen: { height: 200, width: '100%' },
});
