import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { tema } from '@/config/tema';
import { esperarResultado } from '@/navegacion/resultados';
import { MethodChannel } from '@/platform/canales';
import { camaraTieneLinterna } from '@/platform/lector_qr/linterna';
import { AJUSTES_PAPER } from '@/widgets/iconos';
import { FallaCamara } from '@/widgets/lector_qr/falla_camara';

import { MyScanView } from './scan_view';

// Whether the live camera has a torch is the browser's or the phone's to say.
jest.mock('@/platform/lector_qr/linterna', () => ({
  camaraTieneLinterna: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Gives navigate its types: the scan page needs the key of the awaited result, the page below
 * takes nothing.
 */
type Lista = { Origen: undefined; MyScanView: { resultado: string } };
const Stack = createNativeStackNavigator<Lista>();

/**
 * Lies under the scan page so that goBack has somewhere to return to; a closed page shows as the
 * routes being just "Origen".
 */
function Origen() {
  return <Text>origen</Text>;
}

// Opens the scan page the way the scan tab does and keeps what it closes with.
function abrirPagina() {
  const navegacion = createNavigationContainerRef<ParamListBase>();
  const { clave, resultado } = esperarResultado<string | FallaCamara>();
  // Records the value the result settles with. It stays uncalled while the page is open, and a
  // null call means the page closed with nothing.
  const cerrada = jest.fn<void, [string | FallaCamara | null]>();
  void resultado.then(cerrada);
  render(
    <PaperProvider theme={tema} settings={AJUSTES_PAPER}>
      <NavigationContainer ref={navegacion}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Origen" component={Origen} />
          <Stack.Screen name="MyScanView" component={MyScanView as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // Navigates after the render, because the container ref can only act once the container is
  // mounted.
  act(() => navegacion.navigate('MyScanView', { resultado: clave }));
  // A function, so that each call reads the stack as it is at that moment.
  const rutas = () => navegacion.getRootState()?.routes.map((r) => r.name);
  return { cerrada, rutas };
}

// Lets the lazy page load, the first frame pass and pending answers arrive.
async function pasar(ms = 50) {
  // The async advance also lets promises settle between timers, and act applies the state updates
  // they cause before the case goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Call it after abrirPagina, and only where the camera is allowed: it throws if the reader's
 * background or the camera view is not on screen. The first wait brings up the background that
 * receives the layout event, the second the camera view.
 */
async function mostrarCamara() {
  await pasar();
  // The reader view lays itself out in the space it is given.
  fireEvent(screen.getByTestId('fondo-lector'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  await pasar();
  return screen.getByTestId('camera-view');
}

/**
 * jest.mocked changes only the type, so the function must already be a mock here.
 */
const requestPermiso = jest.mocked(Camera.requestCameraPermissionsAsync);
const permiso = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof Camera.requestCameraPermissionsAsync>>;

// Fake timers are set before anything renders, so the page's timers are under the test's control.
// Granting the permission again undoes the lasting refusal one of the cases sets.
beforeEach(() => {
  jest.useFakeTimers();
  requestPermiso.mockResolvedValue(permiso(true));
});
afterEach(() => jest.useRealTimers());

describe('MyScanView', () => {
  it('closes with the text the camera read', async () => {
    const { cerrada, rutas } = abrirPagina();
    const camara = await mostrarCamara();
    expect(screen.getByText('Poné el código dentro del marco')).toBeOnTheScreen();
    expect(camara.props.onBarcodeScanned).toBeDefined();
    await act(async () => {
      const leido = { type: 'qr', data: '1234-abc', cornerPoints: [{ x: 1, y: 2 }] };
      camara.props.onBarcodeScanned(leido);
      camara.props.onBarcodeScanned({ ...leido, data: '9999-otro' });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(cerrada).toHaveBeenCalledWith('1234-abc');
    expect(rutas()).toEqual(['Origen']);
  });

  it('closes with a refusal, not a text, and never creates the camera view when refused', async () => {
    requestPermiso.mockResolvedValue(permiso(false));
    const { cerrada, rutas } = abrirPagina();
    await pasar();
    expect(cerrada).toHaveBeenCalledWith(new FallaCamara('sin_permiso'));
    expect(rutas()).toEqual(['Origen']);
    expect(screen.queryByTestId('camera-view')).not.toBeOnTheScreen();
  });

  it('closes saying there is no camera, without asking for the permission', async () => {
    jest.mocked(CameraView.isAvailableAsync).mockResolvedValueOnce(false);
    // Forgets calls made by earlier cases but keeps the granted answer; otherwise an old request
    // could fail the "not called" check below.
    requestPermiso.mockClear();
    const { cerrada, rutas } = abrirPagina();
    await pasar();
    expect(cerrada).toHaveBeenCalledWith(new FallaCamara('sin_camara'));
    expect(requestPermiso).not.toHaveBeenCalled();
    expect(rutas()).toEqual(['Origen']);
  });

  it('has no torch button on a camera without a torch, and the torch stays off', async () => {
    jest.mocked(camaraTieneLinterna).mockResolvedValue(false);
    try {
      abrirPagina();
      const camara = await mostrarCamara();
      expect(screen.queryByTestId('boton-linterna')).not.toBeOnTheScreen();
      expect(camara.props.enableTorch).toBe(false);
    } finally {
      jest.mocked(camaraTieneLinterna).mockResolvedValue(true);
    }
  });

  it('settles with nothing when left by its back control', async () => {
    const { cerrada, rutas } = abrirPagina();
    await mostrarCamara();
    // The back control only calls goBack; the null comes from the page's beforeRemove listener.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await pasar();
    expect(cerrada).toHaveBeenCalledWith(null);
    expect(rutas()).toEqual(['Origen']);
  });

  it('switches the torch through the component and shows its state', async () => {
    abrirPagina();
    const camara = await mostrarCamara();
    expect(camara.props.enableTorch).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Linterna' }));
    await pasar();
    expect(screen.getByTestId('camera-view').props.enableTorch).toBe(true);
  });

  it('closes with nothing for a gallery image without a code', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///fotos/sin_codigo.png', width: 10, height: 10 }],
    });
    // The mocked file system keeps its own set of files, and the picked image is added before the
    // page handles it.
    jest.requireMock('expo-file-system').__archivos.add('file:///fotos/sin_codigo.png');
    // The spy sits on the prototype, so it sees calls on every channel instance, and the method
    // still runs as usual. It is restored at the end so that later cases get the plain method.
    const llamadas = jest.spyOn(MethodChannel.prototype, 'invokeMethod');
    const { cerrada, rutas } = abrirPagina();
    await mostrarCamara();
    fireEvent.press(screen.getByRole('button', { name: 'Elegir imagen de la galería' }));
    await pasar();
    // The reader's channel is handed the file's path, not the gallery's address.
    expect(llamadas).toHaveBeenCalledWith('imgQrCode', { file: '/fotos/sin_codigo.png' });
    // An image without a code still closes the page, with the same null as leaving by back.
    expect(cerrada).toHaveBeenCalledWith(null);
    expect(rutas()).toEqual(['Origen']);
    llamadas.mockRestore();
  });
});
