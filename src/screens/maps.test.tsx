import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';
import { capturarDebugLog } from '@/utils/debug_log';

import { Maps, PUNTO_INICIAL, TEXTO_NO_ENCONTRADA } from './maps';

type Lugar = { latitude: number; longitude: number };

const TEXTO = 'Belgrano 100,Córdoba';
const GEOCODIFICADO: Lugar = { latitude: -31.4168, longitude: -64.1833 };
const ARRASTRADO: Lugar = { latitude: -31.43, longitude: -64.17 };

const geocodeAsync = jest.mocked(Location.geocodeAsync);
const { animateCamera } = jest.requireMock<{ animateCamera: jest.Mock }>('react-native-maps');

let responder: (lugares: Lugar[]) => Promise<void>;
let fallar: () => Promise<void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
  animateCamera.mockClear();
  geocodeAsync.mockReset();
  geocodeAsync.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        responder = (lugares) =>
          act(async () => resolve(lugares.map((l) => ({ ...l, altitude: 0, accuracy: 0 }))));
        fallar = () => act(async () => reject(new Error('sin servicio')));
      }),
  );
});

/** Opens the map picker and lets the map settle (it asks for the location permission). */
async function abrir() {
  const vista = renderEnPila('Maps', { calleCiudad: TEXTO }, { Maps });
  await act(async () => {});
  return vista;
}

function arrastrar(a: Lugar) {
  fireEvent(screen.getByTestId('mkdPoint'), 'dragEnd', { nativeEvent: { coordinate: a } });
}

describe('Maps', () => {
  it.each<[string, () => Promise<void>, Lugar]>([
    ['after the answer', () => responder([GEOCODIFICADO, ARRASTRADO]), GEOCODIFICADO],
    ['when nothing is found', () => responder([]), PUNTO_INICIAL],
    ['when the geocoder fails', () => fallar(), PUNTO_INICIAL],
    [
      'after a drag that follows the answer',
      async () => {
        await responder([GEOCODIFICADO]);
        arrastrar(ARRASTRADO);
      },
      ARRASTRADO,
    ],
    [
      'after a drag that a late answer does not overwrite',
      async () => {
        arrastrar(ARRASTRADO);
        await responder([GEOCODIFICADO]);
      },
      ARRASTRADO,
    ],
    [
      'after a drag when the geocoder failed',
      async () => {
        await fallar();
        arrastrar(ARRASTRADO);
      },
      ARRASTRADO,
    ],
  ])(
    'confirming %s stores the marker point and opens only the home screen',
    async (_c, pasos, punto) => {
      const { rutas } = await abrir();
      expect(geocodeAsync.mock.calls).toEqual([[TEXTO]]);
      await pasos();

      fireEvent.press(screen.getByRole('button', { name: 'Confirmar dirección' }));

      await waitFor(() =>
        expect(rutas()).toEqual([
          {
            name: 'Home',
            params: { latl: { latitude: punto.latitude, longitude: punto.longitude } },
          },
        ]),
      );
      await waitFor(async () => {
        expect((await SharedPref.getDireccionesGuardadas())?.direcciones).toEqual([
          { direccion: TEXTO, lat: punto.latitude, lon: punto.longitude },
        ]);
      });
      expect(await SharedPref.getdireccionActual()).toEqual([
        String(punto.latitude),
        String(punto.longitude),
        TEXTO,
      ]);
    },
  );

  it('cannot confirm while the geocoder is still answering, and shows it is searching', async () => {
    const { rutas } = await abrir();
    expect(screen.getByTestId('progreso-mapa')).toBeOnTheScreen();
    expect(screen.getByTestId('boton-confirmar')).toBeDisabled();
    fireEvent.press(screen.getByText('Confirmar dirección'));
    await act(async () => {});
    expect(rutas().map((r) => r.name)).toEqual(['Maps']);
    expect(await SharedPref.getDireccionesGuardadas()).toBeUndefined();

    await responder([GEOCODIFICADO]);
    expect(screen.queryByTestId('progreso-mapa')).toBeNull();
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    expect(screen.queryByText(TEXTO_NO_ENCONTRADA)).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['finds nothing', () => responder([])],
    ['fails', () => fallar()],
  ])('says so and leaves the marker where it was when the geocoder %s', async (_c, pasos) => {
    await abrir();
    await pasos();
    expect(screen.getByText(TEXTO_NO_ENCONTRADA)).toBeOnTheScreen();
    expect(screen.getByTestId('mkdPoint').props.coordinate).toEqual(PUNTO_INICIAL);
    expect(animateCamera).not.toHaveBeenCalled();
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
  });

  it('lets a drag enable confirming before the geocoder answers', async () => {
    await abrir();
    arrastrar(ARRASTRADO);
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    // An answer that finds nothing after the drag says nothing: the point is the customer's.
    await responder([]);
    expect(screen.queryByText(TEXTO_NO_ENCONTRADA)).toBeNull();
  });

  it('says "No se pudo guardar" and stays on the map, marker kept, when the device refuses', async () => {
    const { rutas } = await abrir();
    await responder([GEOCODIFICADO]);
    arrastrar(ARRASTRADO);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await act(async () => {
      fireEvent.press(screen.getByText('Confirmar dirección'));
    });
    expect(await screen.findByText('No se pudo guardar')).toBeOnTheScreen();
    expect(rutas().map((r) => r.name)).toEqual(['Maps']);
    expect(screen.getByTestId('mkdPoint').props.coordinate).toEqual(ARRASTRADO);
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();

    // Trying again saves the point once, not twice.
    fireEvent.press(screen.getByText('Confirmar dirección'));
    await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Home']));
    expect((await SharedPref.getDireccionesGuardadas())?.direcciones).toHaveLength(1);
  });

  it('moves the camera once to the place found, close up', async () => {
    await abrir();
    expect(screen.getByText(TEXTO)).toBeOnTheScreen();
    expect(animateCamera).not.toHaveBeenCalled();
    await responder([GEOCODIFICADO]);
    expect(animateCamera.mock.calls).toEqual([
      [
        expect.objectContaining({
          center: GEOCODIFICADO,
          zoom: 15.5,
          pitch: 1.0,
          heading: 0,
        }),
      ],
    ]);
  });

  it('logs each drag and never moves the camera for it', async () => {
    const log = capturarDebugLog();
    try {
      await abrir();
      arrastrar(ARRASTRADO);
      arrastrar({ latitude: -31, longitude: -64.5 });
      expect(log.lineas).toEqual(['valor: -31.43, -64.17', 'valor: -31.0, -64.5']);
      expect(animateCamera).not.toHaveBeenCalled();
    } finally {
      log.detener();
    }
  });

  it('closes back to the address entry without storing anything', async () => {
    const { navegacion, rutas } = renderEnPila('IngresarDireccion', undefined, { Maps });
    await act(async () => navegacion.dispatch(StackActions.push('Maps', { calleCiudad: TEXTO })));
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));

    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion']);
    expect(await SharedPref.getDireccionesGuardadas()).toBeUndefined();
  });
});
