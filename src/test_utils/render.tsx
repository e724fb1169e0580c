// Test support: renders screens with the app's providers (theme, the app-wide cart), inside a
// real stack navigator, with a stand-in page showing its name for every page not under test.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render as renderRtl, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/bloc/bloc_provider';
import { CarritoBloc } from '@/bloc/carrito_bloc/carrito_bloc';
import { crearCarritoBloc } from '@/bloc/carrito_bloc/crear_carrito_bloc';
import { registrarGuardados } from '@/bloc/carrito_bloc/registrar_guardados';
import { tema } from '@/config/tema';
import type { Pantalla, RootStackParamList } from '@/navegacion/navegacion';
import { AJUSTES_PAPER } from '@/widgets/iconos';

// As the later screens' code does in the app: the default cart keeps carts on the device.
registrarGuardados();

/** The app's providers around `children`; a fresh empty cart unless one is given. */
export function Proveedores({ carrito, children }: { carrito?: CarritoBloc; children: ReactNode }) {
  const contenido = (
    <SafeAreaProvider>
      <PaperProvider theme={tema} settings={AJUSTES_PAPER}>
        {children}
      </PaperProvider>
    </SafeAreaProvider>
  );
  return carrito ? (
    <BlocProvider tipo={CarritoBloc} value={carrito}>
      {contenido}
    </BlocProvider>
  ) : (
    <BlocProvider tipo={CarritoBloc} create={() => crearCarritoBloc()}>
      {contenido}
    </BlocProvider>
  );
}

/** Renders `ui` with the app's providers and a navigation container. */
export function render(ui: ReactElement, opciones: RenderOptions & { carrito?: CarritoBloc } = {}) {
  const { carrito, ...resto } = opciones;
  return renderRtl(
    <Proveedores carrito={carrito}>
      <NavigationContainer>{ui}</NavigationContainer>
    </Proveedores>,
    resto,
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const PANTALLAS: Pantalla[] = [
  'Splash',
  'Welcome',
  'IngresarDireccion',
  'Home',
  'Comercios',
  'ProductosTienda',
  'ProductoDetalle',
  'Carrito',
  'Maps',
  'MyScanView',
  'PedidoDetalle',
];

function Estacion({ route }: { route: RouteProp<RootStackParamList> }) {
  return <Text>{`página ${route.name}`}</Text>;
}

type Reales = Partial<Record<Pantalla, ComponentType<any>>>;

/**
 * Renders a stack whose pages are `abajo` (each a page under the one being tested, with its
 * params) and then `inicial`; pages in `reales` are the real screens, the rest stand-ins.
 */
export function renderEnPila<P extends Pantalla>(
  inicial: P,
  params: RootStackParamList[P],
  reales: Reales,
  opciones: { carrito?: CarritoBloc; abajo?: Pantalla[] } = {},
) {
  const navegacion = createNavigationContainerRef<RootStackParamList>();
  const abajo = opciones.abajo ?? [];
  const vista = renderRtl(
    <Proveedores carrito={opciones.carrito}>
      <NavigationContainer
        ref={navegacion}
        initialState={{
          index: abajo.length,
          routes: [
            ...abajo.map((name) => ({ name })),
            { name: inicial, params: params as object | undefined },
          ],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {PANTALLAS.map((nombre) => (
            <Stack.Screen key={nombre} name={nombre} component={reales[nombre] ?? Estacion} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Proveedores>,
  );
  /** The stack as it stands, bottom first. */
  const rutas = () =>
    (navegacion.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  return { ...vista, navegacion, rutas };
}
