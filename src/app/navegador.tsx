import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { COLORES } from '@/config/tema';
import type { RootStackParamList } from '@/navegacion/navegacion';
import { POSICION_POR_DEFECTO } from '@/navegacion/routes';
import { ocultarPortada } from '@/platform/portada';
import { MyScanView } from '@/screens/scan_view';
import { Splash } from '@/screens/splash';
import { Welcome } from '@/screens/welcome';

import { MarcoDePantalla } from './pantalla_diferida';
import {
  Carrito,
  ComerciosRuta,
  Home,
  IngresarDireccion,
  Maps,
  NoEncontrada,
  PedidoDetalle,
  precargarPantallas,
  ProductoDetalle,
  ProductosTienda,
} from './pantallas_diferidas';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Once a screen past the splash is drawn, the page's logo (if still up) gives way, and the code
 * of the later screens is fetched in the background.
 */
function pantallaMostrada(): void {
  ocultarPortada();
  precargarPantallas();
}

/**
 * Every page of the app, registered once. Pages draw their own white app bar (the stack's own
 * header is off everywhere), so each decides its title and back arrow. The splash and welcome
 * screens come with the app; the others may still be on their way when first opened.
 */
export function Navegador() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORES.blanco } }}
      screenLayout={({ children, route, navigation }) => (
        <MarcoDePantalla
          alMostrarse={route.name === 'Splash' ? undefined : pantallaMostrada}
          navegacion={navigation}
        >
          {children}
        </MarcoDePantalla>
      )}
    >
      <Stack.Screen
        name="Comercios"
        component={ComerciosRuta}
        initialParams={{ latl: POSICION_POR_DEFECTO }}
      />
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="ProductosTienda" component={ProductosTienda} />
      <Stack.Screen name="ProductoDetalle" component={ProductoDetalle} />
      <Stack.Screen name="Carrito" component={Carrito} />
      <Stack.Screen name="PedidoDetalle" component={PedidoDetalle} />
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen
        name="Welcome"
        component={Welcome}
        options={{ title: 'Bienvenida · Mandalito' }}
      />
      <Stack.Screen
        name="IngresarDireccion"
        component={IngresarDireccion}
        options={{ title: 'Tu dirección · Mandalito' }}
      />
      <Stack.Screen name="Maps" component={Maps} />
      <Stack.Screen
        name="MyScanView"
        component={MyScanView}
        options={{ title: 'Escanear código · Mandalito' }}
      />
      <Stack.Screen
        name="NoEncontrada"
        component={NoEncontrada}
        options={{ title: 'Página no encontrada · Mandalito' }}
      />
    </Stack.Navigator>
  );
}
