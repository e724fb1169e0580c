/*
 * Registers the app's screens in one native stack and fixes where it starts. Screen names and
 * params are checked against RootStackParamList, so a new page needs an entry there as well as a
 * Stack.Screen here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Carrito } from '@/screens/carrito';
import { ComerciosRuta } from '@/screens/comercios';
import { Home } from '@/screens/home';
import { IngresarDireccion } from '@/screens/ingresar_direccion';
import { Maps } from '@/screens/maps';
import { ProductoDetalle } from '@/screens/producto_detalle';
import { ProductosTienda } from '@/screens/productos_tienda';
import { Splash } from '@/screens/splash';
import { Welcome } from '@/screens/welcome';
import { MyScanView } from '@/utils/qr_reader/scan_view';

import type { RootStackParamList } from './navegacion';
import { POSICION_POR_DEFECTO } from './routes';

/**
 * Created once at module level; creating it during render would give new component types each time
 * and remount the screens.
 */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Every page of the app, registered once. Pages draw their own white app bar (the stack's own
 * header is off everywhere), so each decides its title and back arrow.
 */
export function Navegador() {
  // Comercios is registered first, so without initialRouteName the stack would open there instead
  // of at Splash. Its initialParams fill in latl when a caller gives none; a latl passed on
  // navigation replaces the default.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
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
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="IngresarDireccion" component={IngresarDireccion} />
      <Stack.Screen name="Maps" component={Maps} />
      <Stack.Screen name="MyScanView" component={MyScanView} />
    </Stack.Navigator>
  );
}
