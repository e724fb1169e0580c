/*
 * Checks the map picker from the moment it opens with a typed address until the confirmed point is
 * stored and the stack has changed. The geocoder is replaced by a promise that stays pending until
 * a test answers or rejects it, so tests choose whether a marker drag comes before or after the
 * answer. Results are read from three places: the screen, the route list and SharedPref. The
 * screen has to be opened before the geocoder can be answered, because the functions that settle
 * it are created by the screen's own request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { reiniciarAlmacen } from '@/platform/almacen';
import { FalloGeocoder } from '@/platform/fallo_geocoder';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';
import { capturarDebugLog } from '@/utils/debug_log';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';
import { TEXTO_REVISAR_DIRECCION } from '@/widgets/campo_direccion_entrega';

import { Maps, PUNTO_INICIAL, TEXTO_MOVER_MARCADOR, TEXTO_NO_ENCONTRADA } from './maps';

type Lugar = { latitude: number; longitude: number };

const TEXTO = 'Belgrano 100,Córdoba';
/**
 * This point and the dragged one below lie nearly 2 km apart, far enough for a drag between them
 * to trigger an address lookup.
 */
const GEOCODIFICADO: Lugar = { latitude: -31.4168, longitude: -64.1833 };
const ARRASTRADO: Lugar = { latitude: -31.43, longitude: -64.17 };

const geocodeAsync = jest.mocked(Location.geocodeAsync);
/**
 * Takes the camera function from the mocked map module, so tests can count the moves the screen
 * asks for.
 */
const { animateCamera } = jest.requireMock<{ animateCamera: jest.Mock }>('react-native-maps');

/**
 * Both are assigned inside the geocoder mock, so they are unset until the screen has made its
 * request. Table rows therefore wrap them in functions instead of calling them while the table is
 * built.
 */
let responder: (lugares: Lugar[]) => Promise<void>;
let fallar: (error?: Error) => Promise<void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  reiniciarAlmacen();
  animateCamera.mockClear();
  // Unlike mockClear, this also drops the implementation and any queued answers, so the pending
  // promise has to be installed again right after it.
  geocodeAsync.mockReset();
  geocodeAsync.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        // Altitude and accuracy are filled in to complete the shape of a geocoder result; tests
        // give only the coordinates. Resolving inside act lets the screen render the answer before
        // the call returns.
        responder = (lugares) =>
          act(async () => resolve(lugares.map((l) => ({ ...l, altitude: 0, accuracy: 0 }))));
        // Without an argument it rejects with a plain Error, which carries no failure kind and so
        // leads to the general message.
        fallar = (error = new Error('sin servicio')) => act(async () => reject(error));
      }),
  );
});

/** Opens the map picker and lets the map settle (it asks for the location permission). */
async function abrir() {
  const vista = renderEnPila('Maps', { calleCiudad: TEXTO }, { Maps });
  // An empty async act runs no action of its own; it gives promises already started time to finish
  // and render.
  await act(async () => {});
  return vista;
}

/** Drags the marker to `a` and lets the address lookup a long drag starts settle. */
async function arrastrar(a: Lugar) {
  // The event carries the coordinate under nativeEvent, the shape the map library gives its drag
  // handler.
  fireEvent(screen.getByTestId('mkdPoint'), 'dragEnd', { nativeEvent: { coordinate: a } });
  await act(async () => {});
}

describe('Maps', () => {
  // Each row holds the steps to run before confirming and the point that must be stored. The first
  // row answers with two places and expects the first one. The drag rows all expect the dragged
  // point, whether the answer came earlier, later, empty or as a failure.
  it.each<[string, () => Promise<void>, Lugar]>([
    ['after the answer', () => responder([GEOCODIFICADO, ARRASTRADO]), GEOCODIFICADO],
    [
      'after a drag when nothing was found',
      async () => {
        await responder([]);
        await arrastrar(ARRASTRADO);
      },
      ARRASTRADO,
    ],
    [
      'after a drag that follows the answer',
      async () => {
        await responder([GEOCODIFICADO]);
        await arrastrar(ARRASTRADO);
      },
      ARRASTRADO,
    ],
    [
      'after a drag that a late answer does not overwrite',
      async () => {
        await arrastrar(ARRASTRADO);
        await responder([GEOCODIFICADO]);
      },
      ARRASTRADO,
    ],
    [
      'after a drag when the geocoder failed',
      async () => {
        await fallar();
        await arrastrar(ARRASTRADO);
      },
      ARRASTRADO,
    ],
  ])(
    'confirming %s stores the marker point and opens only the home screen',
    async (_c, pasos, punto) => {
      const { rutas } = await abrir();
      // Comparing the whole call list proves both that the text was sent unchanged and that it was
      // asked for once.
      expect(geocodeAsync.mock.calls).toEqual([[TEXTO]]);
      await pasos();

      fireEvent.press(screen.getByRole('button', { name: 'Confirmar dirección' }));

      // Confirming writes to storage before the page changes, so the routes are polled instead of
      // read at once.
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
      // The current address comes back as three strings, latitude first, so the numbers are
      // converted before comparing: -31.4168 becomes "-31.4168".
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
    // The press on the disabled button must do nothing, which the unchanged route and empty
    // storage below confirm.
    fireEvent.press(screen.getByTestId('boton-confirmar'));
    await act(async () => {});
    expect(rutas().map((r) => r.name)).toEqual(['Maps']);
    // With nothing ever saved the result is undefined, not an empty list.
    expect(await SharedPref.getDireccionesGuardadas()).toBeUndefined();

    await responder([GEOCODIFICADO]);
    expect(screen.queryByTestId('progreso-mapa')).not.toBeOnTheScreen();
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    expect(screen.queryByText(TEXTO_NO_ENCONTRADA)).not.toBeOnTheScreen();
  });

  // The third column is the message expected. A plain error maps to the "otro" text, while a
  // FalloGeocoder brings its own kind, here "sin_red".
  it.each<[string, () => Promise<void>, string]>([
    ['finds nothing', () => responder([]), TEXTO_NO_ENCONTRADA],
    ['fails', () => fallar(), TEXTOS_DE_FALLO.otro],
    [
      'cannot be reached',
      () => fallar(new FalloGeocoder('sin_red', 'sin red')),
      TEXTOS_DE_FALLO.sin_red,
    ],
  ])(
    'says what happened and waits for the marker to be placed when the geocoder %s',
    async (_c, pasos, texto) => {
      const { rutas } = await abrir();
      await pasos();
      expect(screen.getByText(texto)).toBeOnTheScreen();
      // The row that finds nothing expects this very text, so only the failure rows check that it
      // is absent.
      if (texto !== TEXTO_NO_ENCONTRADA) expect(screen.queryByText(TEXTO_NO_ENCONTRADA)).toBeNull();
      expect(screen.getByText(TEXTO_MOVER_MARCADOR)).toBeOnTheScreen();
      expect(screen.getByTestId('mkdPoint').props.coordinate).toEqual(PUNTO_INICIAL);
      expect(animateCamera).not.toHaveBeenCalled();
      // The map's starting point is no one's address: it is never stored as this one.
      expect(screen.getByTestId('boton-confirmar')).toBeDisabled();
      fireEvent.press(screen.getByTestId('boton-confirmar'));
      await act(async () => {});
      expect(rutas().map((r) => r.name)).toEqual(['Maps']);
      expect(await SharedPref.getdireccionActual()).toEqual([]);

      // Placing the marker by hand supplies the point the geocoder could not, so the hint goes
      // away and confirming opens up.
      await arrastrar(ARRASTRADO);
      expect(screen.queryByText(TEXTO_MOVER_MARCADOR)).toBeNull();
      expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    },
  );

  // The geocoder is still pending during the drag, so the enabled button can come only from the
  // customer's own point.
  it('lets a drag enable confirming before the geocoder answers', async () => {
    await abrir();
    await arrastrar(ARRASTRADO);
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    // An answer that finds nothing after the drag says nothing: the point is the customer's.
    await responder([]);
    expect(screen.queryByText(TEXTO_NO_ENCONTRADA)).not.toBeOnTheScreen();
  });

  it('says "No se pudo guardar" and stays on the map, marker kept, when the device refuses', async () => {
    const { rutas } = await abrir();
    await responder([GEOCODIFICADO]);
    await arrastrar(ARRASTRADO);
    // Queued after opening, answering and dragging, so that the write rejected is the one made by
    // confirming. Only one write fails, which lets the retry further down succeed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('boton-confirmar'));
    });
    expect(await screen.findByText('No se pudo guardar')).toBeOnTheScreen();
    expect(rutas().map((r) => r.name)).toEqual(['Maps']);
    // The failed save must not put the marker back at the geocoded place: the retry has to store
    // the dragged point.
    expect(screen.getByTestId('mkdPoint').props.coordinate).toEqual(ARRASTRADO);
    expect(screen.getByTestId('boton-confirmar')).toBeEnabled();

    // Trying again saves the point once, not twice.
    fireEvent.press(screen.getByTestId('boton-confirmar'));
    await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Home']));
    expect((await SharedPref.getDireccionesGuardadas())?.direcciones).toHaveLength(1);
  });

  it('moves the camera once to the place found, close up', async () => {
    await abrir();
    expect(screen.getByDisplayValue(TEXTO)).toBeOnTheScreen();
    expect(animateCamera).not.toHaveBeenCalled();
    await responder([GEOCODIFICADO]);
    // The whole call list is compared, so a second camera move would fail the test as well.
    // objectContaining leaves room for other camera settings.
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
      await arrastrar(ARRASTRADO);
      await arrastrar({ latitude: -31, longitude: -64.5 });
      // Whole numbers are logged with one decimal, so a latitude of -31 reads "-31.0". Other log
      // lines are filtered out by the prefix.
      expect(log.lineas.filter((l) => l.startsWith('valor: '))).toEqual([
        'valor: -31.43, -64.17',
        'valor: -31.0, -64.5',
      ]);
      expect(animateCamera).not.toHaveBeenCalled();
    } finally {
      // Stops capturing even when an assertion throws, so later tests don't run with the capture
      // still on.
      log.detener();
    }
  });

  describe('the delivery address field', () => {
    // The outer setup does not reset this mock. Tests here queue single answers and clear earlier
    // calls before they count.
    const reverseGeocodeAsync = jest.mocked(Location.reverseGeocodeAsync);
    // The cast lets the tests give just the street, number and city instead of a full geocoder
    // address.
    const lugar = (street: string, streetNumber: string) =>
      ({ street, streetNumber, city: 'Córdoba' }) as Location.LocationGeocodedAddress;
    // About 20 m south of the geocoded place: the same block.
    const AL_LADO: Lugar = { latitude: -31.41698, longitude: -64.1833 };

    async function confirmar() {
      await act(async () => {
        fireEvent.press(screen.getByTestId('boton-confirmar'));
      });
    }

    it('follows a long drag to the address found there, and the customer may correct it', async () => {
      const { rutas } = await abrir();
      await responder([GEOCODIFICADO]);
      // The answer must be queued before the drag, since the drag is what asks for it. Street,
      // number and city are then joined the way the entry form writes them: "Belgrano
      // 900,Córdoba".
      reverseGeocodeAsync.mockResolvedValueOnce([lugar('Belgrano', '900')]);
      await arrastrar(ARRASTRADO);
      expect(reverseGeocodeAsync).toHaveBeenLastCalledWith(ARRASTRADO);
      expect(screen.getByTestId('campo-direccion-entrega').props.value).toBe(
        'Belgrano 900,Córdoba',
      );

      fireEvent.changeText(
        screen.getByTestId('campo-direccion-entrega'),
        'Belgrano 900 PB,Córdoba',
      );
      await confirmar();
      await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Home']));
      // The point stays the dragged one while the text is the customer's correction: editing the
      // words does not move the marker.
      expect(await SharedPref.getdireccionActual()).toEqual([
        String(ARRASTRADO.latitude),
        String(ARRASTRADO.longitude),
        'Belgrano 900 PB,Córdoba',
      ]);
    });

    it('keeps the typed text for a nudge of the marker, without asking', async () => {
      await abrir();
      await responder([GEOCODIFICADO]);
      // Forgets calls made so far, so the assertion below concerns only the short drag.
      reverseGeocodeAsync.mockClear();
      await arrastrar(AL_LADO);
      expect(reverseGeocodeAsync).not.toHaveBeenCalled();
      expect(screen.getByTestId('campo-direccion-entrega').props.value).toBe(TEXTO);
    });

    // Both outcomes leave a valid point with a text that may no longer match it, so the customer
    // is asked to check the address but is not blocked.
    it.each<[string, () => void]>([
      ['finds no street', () => reverseGeocodeAsync.mockResolvedValueOnce([])],
      ['fails', () => reverseGeocodeAsync.mockRejectedValueOnce(new Error('sin servicio'))],
    ])('keeps the text and asks to check it when the lookup %s', async (_c, respuesta) => {
      await abrir();
      await responder([GEOCODIFICADO]);
      respuesta();
      await arrastrar(ARRASTRADO);
      expect(screen.getByText(TEXTO_REVISAR_DIRECCION)).toBeOnTheScreen();
      expect(screen.getByTestId('campo-direccion-entrega').props.value).toBe(TEXTO);
      expect(screen.getByTestId('boton-confirmar')).toBeEnabled();
    });

    it('cannot confirm an empty address, and says the field is needed', async () => {
      const { rutas } = await abrir();
      await responder([GEOCODIFICADO]);
      // Two spaces count as empty here, unlike in the address entry form, where spaces are
      // accepted as text. The point is valid, so the text alone stops the save.
      fireEvent.changeText(screen.getByTestId('campo-direccion-entrega'), '  ');
      await confirmar();
      expect(screen.getByText('Campo obligatorio')).toBeOnTheScreen();
      expect(rutas().map((r) => r.name)).toEqual(['Maps']);
      expect(await SharedPref.getDireccionesGuardadas()).toBeUndefined();
    });
  });

  // The stack starts as Carrito, IngresarDireccion, Maps. With paraPedido set, confirming removes
  // the top two and uncovers the existing cart instead of opening Home.
  it('goes back to the cart that asked for the address, past the address entry', async () => {
    const { navegacion, rutas } = renderEnPila(
      'IngresarDireccion',
      { paraPedido: true },
      { Maps },
      { abajo: ['Carrito'] },
    );
    await act(async () =>
      navegacion.dispatch(StackActions.push('Maps', { calleCiudad: TEXTO, paraPedido: true })),
    );
    await responder([GEOCODIFICADO]);
    fireEvent.press(screen.getByTestId('boton-confirmar'));
    await waitFor(() => expect(rutas().map((r) => r.name)).toEqual(['Carrito']));
    // Index 2 is the address text, after latitude and longitude.
    expect((await SharedPref.getdireccionActual())?.[2]).toBe(TEXTO);
  });

  // The geocoder is never answered here, so closing also has to work while the search is still
  // running.
  it('closes back to the address entry without storing anything', async () => {
    const { navegacion, rutas } = renderEnPila('IngresarDireccion', undefined, { Maps });
    await act(async () => navegacion.dispatch(StackActions.push('Maps', { calleCiudad: TEXTO })));
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar' }));

    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion']);
    expect(await SharedPref.getDireccionesGuardadas()).toBeUndefined();
  });
});
