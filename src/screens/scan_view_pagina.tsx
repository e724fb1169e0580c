// The full-screen scan page: its whole body is the reader view, with a transparent top bar that
// holds the back control. It closes with the first text read (or the gallery image's result) as
// its result; left by back, it settles with nothing.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { COLORES } from '@/config/tema';
import type { PropsDe } from '@/navegacion/navegacion';
import { entregarResultado } from '@/navegacion/resultados';
import { registrarLectorQr } from '@/platform/lector_qr';
import { BotonVolver } from '@/widgets/boton_volver';
import type { ResultadoEscaneo } from '@/widgets/lector_qr/falla_camara';
import { CierrePagina, MyQrcodeReaderView } from '@/widgets/lector_qr/qrcode_reader';

// The reader component is registered where it is used, so that on the web it comes with this
// page and not with the first download; registering again does nothing.
registrarLectorQr();

export const COLOR_BANDA = 0xff18ffff;
export const PROPORCION_CAJA = 0.85;

export function MyScanView({ route, navigation }: PropsDe<'MyScanView'>) {
  const clave = route.params.resultado;
  const cerrada = useRef(false);

  const onScan = (text: ResultadoEscaneo) => {
    if (cerrada.current) return;
    cerrada.current = true;
    entregarResultado(clave, text);
    navigation.goBack();
  };

  // Left any other way (back control, gesture, removed from the stack): no result.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        cerrada.current = true;
        entregarResultado(clave, null);
      }),
    [navigation, clave],
  );
  useEffect(() => () => entregarResultado(clave, null), [clave]);

  const cabecera = (
    <Appbar.Header style={estilos.barra} elevated={false} mode="small">
      <BotonVolver color={COLORES.blanco} onPress={() => navigation.goBack()} />
      <Appbar.Content title="Escanear código" color={COLORES.blanco} />
    </Appbar.Header>
  );

  return (
    <CierrePagina.Provider value={onScan}>
      <MyQrcodeReaderView
        onScan={onScan}
        headerWidget={cabecera}
        boxLineColor={COLOR_BANDA}
        scanBoxRatio={PROPORCION_CAJA}
      />
    </CierrePagina.Provider>
  );
}

const estilos = StyleSheet.create({
  barra: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
});

export default MyScanView;

// The scan tab reads a gallery picture with this page's reader when there is no camera.
export { leerDeGaleria } from './leer_de_galeria';
