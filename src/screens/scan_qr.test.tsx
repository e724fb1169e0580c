import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { scanFromURLAsync } from 'expo-camera';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Button, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider } from '@/bloc/bloc_provider';
import { QrBloc, type BuscadorComercio } from '@/bloc/qr_bloc/qr_bloc';
import { tema } from '@/config/tema';
import { ComercioModel } from '@/model/comercios_model';
import { entregarResultado } from '@/navegacion/resultados';
import { HttpClientError } from '@/provider/errores';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';
import { AJUSTES_PAPER } from '@/widgets/iconos';
import { FallaCamara, type ResultadoEscaneo } from '@/widgets/lector_qr/falla_camara';

import { ScanQr, TEXTO_NO_ES_DE_MANDALITO as NO_ES_DE_MANDALITO } from './scan_qr';

// The scan page's stand-in: what it reads is set by each test, or it is left by back.
let leido: ResultadoEscaneo = null;
/**
 * Delivers `leido` under the key it received in its params, the same contract the real scan page
 * has with the tab, and then goes back. A `null` stands for leaving without having read anything.
 */
function PaginaEscaneo({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void };
}) {
  const { resultado } = route.params as { resultado: string };
  return (
    <View>
      <Button
        title="leer"
        onPress={() => {
          entregarResultado(resultado, leido);
          navigation.goBack();
        }}
      />
    </View>
  );
}

/**
 * Showing the id proves both that the page was opened and that it got the right shop.
 */
function PaginaComercio({ route }: { route: RouteProp<ParamListBase> }) {
  const { comercio } = route.params as { comercio: ComercioModel };
  return <Text>{`comercio ${comercio.id}`}</Text>;
}

const Stack = createNativeStackNavigator();

// Each lookup waits until the test answers it.
function repositorio() {
  // In the order the lookups were made, and never emptied, so the second lookup of a test is at
  // index 1 and an empty list means nothing was asked.
  const pendientes: { id: number; responder: (c: ComercioModel | Error) => void }[] = [];
  const repo: BuscadorComercio = {
    getComercioById: (id) =>
      new Promise((resolve, reject) =>
        pendientes.push({
          id,
          // One function for both outcomes: an `Error` rejects the lookup, anything else resolves
          // it.
          responder: (c) => (c instanceof Error ? reject(c) : resolve(c)),
        }),
      ),
  };
  return { repo, pendientes };
}

function mostrar(repo: BuscadorComercio) {
  // Declared once for each `mostrar` and not inside a render, so the tab keeps its identity, and
  // with it its bloc and state, while the scan page is pushed and popped over it.
  function Tab() {
    return (
      <BlocProvider tipo={QrBloc} create={() => new QrBloc(repo)}>
        <ScanQr />
      </BlocProvider>
    );
  }
  render(
    <PaperProvider theme={tema} settings={AJUSTES_PAPER}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Tab} />
          <Stack.Screen name="MyScanView" component={PaginaEscaneo} />
          <Stack.Screen name="ProductosTienda" component={PaginaComercio} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

async function escanear(text: ResultadoEscaneo) {
  leido = text;
  fireEvent.press(screen.getByRole('button', { name: 'Escanear código' }));
  // An empty async `act` lets pending promises and the renders they cause settle. The first lets
  // the scan page appear; the second lets the tab receive the result and act on it.
  await act(async () => {});
  fireEvent.press(screen.getByText('leer'));
  await act(async () => {});
}

describe('ScanQr', () => {
  it('shows progress while the shop is looked up, then opens it', async () => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    expect(screen.getByText('Escaneá el código QR del local')).toBeOnTheScreen();
    expect(screen.queryByTestId('progreso-qr')).not.toBeOnTheScreen();

    await escanear('1234-abc');
    // A printed code carries the shop's id plus 100 before the dash, so 1234 looks up 1134, and in
    // the tests below 105 looks up 5 and 112 looks up 12.
    expect(pendientes.map((p) => p.id)).toEqual([1134]);
    expect(screen.getByTestId('progreso-qr')).toBeOnTheScreen();

    await act(async () => pendientes[0]!.responder(new ComercioModel({ id: 1134, distance: '' })));
    expect(screen.getByText('comercio 1134')).toBeOnTheScreen();
  });

  it('tells the customer when the shop is not found, and scans again after it', async () => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    await escanear('105-x');
    // An `Error` that is not an `HttpClientError` gets the general "not found" text; the next test
    // covers the failures that have a text of their own.
    await act(async () => pendientes[0]!.responder(new Error('Problemas con internet')));
    expect(screen.getByText('No se pudo encontrar el comercio')).toBeOnTheScreen();
    expect(screen.queryByTestId('progreso-qr')).not.toBeOnTheScreen();

    await escanear('106-x');
    // Two entries, 105 - 100 = 5 and 106 - 100 = 6: the failed lookup does not block a new one.
    expect(pendientes.map((p) => p.id)).toEqual([5, 6]);
    expect(screen.getByTestId('progreso-qr')).toBeOnTheScreen();
    await act(async () => pendientes[1]!.responder(new ComercioModel({ id: 6, distance: '' })));
    expect(screen.getByText('comercio 6')).toBeOnTheScreen();
  });

  // Each error is paired with the kind that picks its text from `TEXTOS_DE_FALLO`, so a rewording
  // there does not break this test.
  it.each([
    [
      'no network',
      HttpClientError.network('/wp-json/api/v1/comercio_by_id', new TypeError('x')),
      'sin_red',
    ],
    [
      'the site answering with an error',
      HttpClientError.status('/wp-json/api/v1/comercio_by_id', 502),
      'sitio',
    ],
  ] as const)('says it is %s, not that the shop does not exist', async (_caso, error, tipo) => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    await escanear('105-x');
    await act(async () => pendientes[0]!.responder(error));
    expect(screen.getByText(TEXTOS_DE_FALLO[tipo])).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo encontrar el comercio')).not.toBeOnTheScreen();
  });

  it('does nothing when the page is left without a text', async () => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    await escanear(null);
    // Together with the missing notice below: leaving the page is not a failed read, so the
    // customer is told nothing.
    expect(pendientes).toHaveLength(0);
    expect(screen.getByText('Escanear código')).toBeTruthy();
    expect(screen.queryByText(NO_ES_DE_MANDALITO)).toBeNull();
  });

  // The second case has the parts of a shop's code in the wrong order, and the third has the right
  // path on the wrong site. Both must be refused before any request is made.
  it.each([
    ['plain text', 'Hola, pasá por el local'],
    ['a text that does not name a shop', 'abc-1234'],
    ['a link to another site', 'https://otro.example.com/comercio/12'],
  ])('says a code holding %s is no shop’s, without looking it up', async (_caso, text) => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    await escanear(text);
    expect(pendientes).toHaveLength(0);
    expect(screen.getByText(NO_ES_DE_MANDALITO)).toBeOnTheScreen();
  });

  it.each([
    ['sin_permiso', 'No hay permiso para acceder a la cámara'],
    ['sin_camara', 'No encontramos una cámara en este dispositivo'],
  ] as const)(
    'says why when the camera cannot be used (%s), looking nothing up',
    async (motivo, texto) => {
      const { repo, pendientes } = repositorio();
      mostrar(repo);
      await escanear(new FallaCamara(motivo));
      expect(screen.getByText(texto)).toBeOnTheScreen();
      expect(pendientes).toHaveLength(0);
    },
  );

  it('looks up a shop link of the site by its own id; a link elsewhere is refused', async () => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    // The test settings' site origin.
    await escanear('https://shop.example.com/comercio/12');
    // The id in a link is used as it is: 12 stays 12, without the 100 taken off a printed code.
    expect(pendientes.map((p) => p.id)).toEqual([12]);
    await act(async () => pendientes[0]!.responder(new ComercioModel({ id: 12, distance: '' })));
    expect(screen.getByText('comercio 12')).toBeOnTheScreen();
  });

  it('offers the gallery only without a camera, and reads the shop from the picture', async () => {
    const { repo, pendientes } = repositorio();
    mostrar(repo);
    const galeria = () => screen.queryByRole('button', { name: 'Elegir imagen de la galería' });
    // The refused permission has to come first: once a missing camera has been reported, the
    // gallery button stays, and its absence could no longer be checked.
    await escanear(new FallaCamara('sin_permiso'));
    expect(galeria()).not.toBeOnTheScreen();
    await escanear(new FallaCamara('sin_camara'));
    expect(galeria()).toBeOnTheScreen();

    // A picture without a code, then one with a shop's code.
    const foto = 'file:///fotos/codigo.png';
    jest.requireMock('expo-file-system').__archivos.add(foto);
    const elegida = { canceled: false as const, assets: [{ uri: foto, width: 10, height: 10 }] };
    // Good for a single press, so each press on the gallery button needs its own. No scan result
    // is set for this first picture, which therefore counts as having no code.
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(elegida);
    fireEvent.press(galeria()!);
    expect(await screen.findByText('No encontramos un código QR en la imagen')).toBeOnTheScreen();
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(elegida);
    // Only `data` is filled in, the cast standing for the remaining fields of a scan result.
    jest.mocked(scanFromURLAsync).mockResolvedValueOnce([{ data: '112-x' } as never]);
    fireEvent.press(galeria()!);
    // A single id, 112 - 100 = 12, shows that the picture without a code caused no lookup.
    await waitFor(() => expect(pendientes.map((p) => p.id)).toEqual([12]));
  });
});
