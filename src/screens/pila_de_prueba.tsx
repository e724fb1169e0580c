// Test support for the address screens: renders screens inside a real stack navigator, with a
// plain stand-in page (showing its name) for every page that is not under test.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Pantalla, RootStackParamList } from '@/config/navegacion';
import { tema } from '@/config/tema';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands for a page not under test. Tests recognise it by its text, for instance "página Home".
 */
function Estacion({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`página ${route.name}`}</Text>;
}

/**
 * The routes the navigator knows. Moving to a name missing here is not handled, so a screen whose
 * tests go further needs its target listed.
 */
const PANTALLAS: Pantalla[] = ['Splash', 'Welcome', 'IngresarDireccion', 'Maps', 'Home'];

type Reales = Partial<Record<Pantalla, ComponentType<any>>>;

/**
 * Renders the real screens given and fills the other routes with the plain page. Only the initial
 * route receives the params, so the rest start without them.
 */
export function renderEnPila<P extends Pantalla>(
  inicial: P,
  reales: Reales,
  params?: RootStackParamList[P],
) {
  // Gives access to the navigation state from outside the rendered tree.
  const navegacion = createNavigationContainerRef<RootStackParamList>();
  const vista = render(
    <PaperProvider theme={tema}>
      <NavigationContainer ref={navegacion}>
        <Stack.Navigator
          initialRouteName={inicial}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {PANTALLAS.map((nombre) => (
            <Stack.Screen
              key={nombre}
              name={nombre}
              component={reales[nombre] ?? Estacion}
              initialParams={nombre === inicial ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  /** The stack as it stands, bottom first. */
  const rutas = () =>
    (navegacion.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  // Call rutas() again after each step: it reads the state at that moment, and yields an empty
  // list while the navigator has none.
  return { ...vista, navegacion, rutas };
}
