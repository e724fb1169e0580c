import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { LogBox, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { crearCarritoBloc } from '@/bloc/carrito_bloc/crear_carrito_bloc';
import { ANCHO_MAXIMO, COLORES, temaConEscala } from '@/config/tema';
import { enlacesWeb } from '@/navegacion/enlaces_web';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { escalaDeTexto } from '@/platform/escala_texto';
import { AJUSTES_PAPER } from '@/widgets/iconos';

import { Navegador } from './navegador';
import { useEnlacesPropios } from './usar_enlaces_propios';

// Records travel between pages by reference; the navigator keeps no state to persist, and the
// web's addresses are written from the records, never read back into them.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

// Text follows the reader's chosen size (the browser's default font size on the web).
const temaApp = temaConEscala(escalaDeTexto());

const temaNavegacion: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: COLORES.verde,
    background: COLORES.blanco,
    card: COLORES.blanco,
  },
};

// Each screen's title, set by the navigator's options or by the screen itself.
const TITULO_DE_PAGINA = {
  formatter: (opciones: { title?: string } | undefined) => opciones?.title ?? 'Mandalito',
};

/**
 * The root: the app-wide cart above everything, the theme, and the navigator. On a wide web
 * window the app is a phone-width column in the middle.
 */
export function MyApp() {
  const contenedor = useNavigationContainerRef<RootStackParamList>();
  useEnlacesPropios(contenedor);
  return (
    // The app's one cart, made on first lookup and kept for the app's whole life.
    <BlocProvider tipo={CarritoBloc} create={crearCarritoBloc}>
      <SafeAreaProvider>
        <View style={styles.ventana}>
          <View style={styles.columna}>
            <PaperProvider theme={temaApp} settings={AJUSTES_PAPER}>
              <NavigationContainer
                ref={contenedor}
                theme={temaNavegacion}
                linking={enlacesWeb}
                documentTitle={TITULO_DE_PAGINA}
              >
                <Navegador />
              </NavigationContainer>
            </PaperProvider>
          </View>
        </View>
      </SafeAreaProvider>
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  ventana: { flex: 1, alignItems: 'center', backgroundColor: COLORES.fondoVentana },
  columna: {
    flex: 1,
    width: '100%',
    maxWidth: ANCHO_MAXIMO,
    backgroundColor: COLORES.blanco,
    overflow: 'hidden',
  },
});
