// A packaged picture: React Native's own Image, so the first download carries no network
// picture loader.
import { useEffect, useRef } from 'react';
import { Image, ScrollView, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import { alVolverLaRed } from '@/platform/conexion';
import { textoDeFallo, type TipoFallo } from '@/utils/tipo_fallo';
import { crearEstilos } from '@/widgets/estilos';
import { DECORATIVA } from '@/widgets/imagenes';
import { CONTENIDO_BOTON } from '@/widgets/tamanos';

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
    <ScrollView contentContainerStyle={styles.centro} style={styles.lista} testID="no-conection">
      <Text style={styles.titulo} accessibilityLiveRegion="polite" testID="texto-fallo">
        {textoDeFallo(tipo)}
      </Text>
      <Image source={ERROR_DATA} style={styles.imagen} resizeMode="contain" {...DECORATIVA} />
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
    </ScrollView>
  );
}

const styles = crearEstilos({
  lista: { flexGrow: 0 },
  centro: { alignItems: 'center', padding: 16, gap: 12 },
  titulo: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: COLORES.negro },
  imagen: { height: 200, width: '100%' },
});
