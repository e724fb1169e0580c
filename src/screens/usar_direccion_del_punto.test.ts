/*
 * Checks when a moved delivery point calls for a new address search, and how the hook keeps its
 * text right while searches overlap. The device geocoder is mocked, and each pending answer is
 * held until the test releases it. That lets a test read the state mid-search, then settle
 * requests in whatever order it needs.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { posicion } from '@/utils/posicion';

import { debeBuscarDireccion, useDireccionDelPunto } from './usar_direccion_del_punto';

jest.mock('expo-location', () => ({
  __esModule: true,
  reverseGeocodeAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

const reverseGeocodeAsync = jest.mocked(Location.reverseGeocodeAsync);
type Lugar = Awaited<ReturnType<typeof Location.reverseGeocodeAsync>>[number];

const A = posicion(-31.42, -64.1888);
// About 30 m and 110 m north of A.
const CERCA = posicion(-31.41973, -64.1888);
/**
 * Measured against DISTANCIA_OTRA_CALLE_M (50), CERCA falls short at about 30 m and LEJOS passes
 * at about 110 m.
 */
const LEJOS = posicion(-31.419, -64.1888);

function lugar(street: string, streetNumber: string): Lugar {
  return { street, streetNumber, city: 'Córdoba' } as Lugar;
}

/** The device geocoder's next answer, released by the test. */
function enEspera() {
  // Does nothing until the mocked geocoder is called, because the promise's own resolve and reject
  // are captured only then. Call enEspera before buscarPara and release the answer after it.
  let responder: (l: Lugar[]) => void = () => undefined;
  let fallar: (e: Error) => void = () => undefined;
  // Serves one geocoder call, so each search needs its own enEspera, queued in the order of the
  // searches.
  reverseGeocodeAsync.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        responder = resolve;
        fallar = reject;
      }),
  );
  return {
    // The async act lets the hook's then and finally steps run, so the expectations that follow
    // see the settled state.
    responder: (l: Lugar[]) => act(async () => responder(l)),
    fallar: () => act(async () => fallar(new Error('sin servicio'))),
  };
}

describe('debeBuscarDireccion', () => {
  // The first and last rows pair an origin with a distance that would give the opposite result for
  // a drag, which proves that the origin is decided before the distance.
  it.each([
    ['the customer’s own position, however near', 'ubicacion', CERCA, true],
    ['a short drag along the same street', 'arrastre', CERCA, false],
    ['a long drag', 'arrastre', LEJOS, true],
    ['the typed address’s own point', 'geocoder', LEJOS, false],
  ] as const)('%s', (_caso, origen, hasta, esperado) => {
    expect(debeBuscarDireccion(origen, A, hasta)).toBe(esperado);
  });
});

describe('useDireccionDelPunto', () => {
  it('starts as typed and takes the point’s address when found', async () => {
    const { result } = renderHook(() => useDireccionDelPunto('Obispo Trejo 500,Córdoba'));
    expect(result.current.texto).toBe('Obispo Trejo 500,Córdoba');
    const geo = enEspera();
    act(() => result.current.buscarPara(A));
    expect(result.current.buscando).toBe(true);
    await geo.responder([lugar('Belgrano', '100')]);
    expect(result.current).toMatchObject({
      texto: 'Belgrano 100,Córdoba',
      buscando: false,
      revisar: false,
    });
  });

  it.each([
    ['finds no street', (g: ReturnType<typeof enEspera>) => g.responder([])],
    ['fails', (g: ReturnType<typeof enEspera>) => g.fallar()],
  ])('keeps the text and asks to check it when the search %s', async (_caso, final) => {
    const { result } = renderHook(() => useDireccionDelPunto('Obispo Trejo 500,Córdoba'));
    const geo = enEspera();
    act(() => result.current.buscarPara(A));
    await final(geo);
    expect(result.current).toMatchObject({
      texto: 'Obispo Trejo 500,Córdoba',
      buscando: false,
      revisar: true,
    });
    // A correction by hand clears the warning.
    act(() => result.current.editar('Belgrano 100,Córdoba'));
    expect(result.current).toMatchObject({ texto: 'Belgrano 100,Córdoba', revisar: false });
  });

  it('lets neither a stale answer nor a late one overwrite what came after it', async () => {
    const { result } = renderHook(() => useDireccionDelPunto('Obispo Trejo 500,Córdoba'));
    const primera = enEspera();
    act(() => result.current.buscarPara(A));
    const segunda = enEspera();
    act(() => result.current.buscarPara(LEJOS));
    // The second search is number 2 and sets "Belgrano 90". The first, number 1, answers
    // afterwards, no longer matches the counter and is dropped.
    await segunda.responder([lugar('Belgrano', '90')]);
    await primera.responder([lugar('Belgrano', '100')]);
    expect(result.current.texto).toBe('Belgrano 90,Córdoba');

    const tercera = enEspera();
    act(() => result.current.buscarPara(A));
    // Editing moves the counter from 3 to 4, so the third answer is ignored. The edit itself has
    // to clear buscando, since the outdated search's finally skips it.
    act(() => result.current.editar('Belgrano 92 depto 2,Córdoba'));
    await tercera.responder([lugar('Belgrano', '100')]);
    expect(result.current).toMatchObject({ texto: 'Belgrano 92 depto 2,Córdoba', buscando: false });
  });
});
