/*
 * Drives the address entry screen through a test navigator and checks the form, the saved list and
 * the page stack it leaves behind. Tests seed storage through SharedPref where they need saved
 * addresses, open the screen, act on it by test id, role or text, and then read either the screen,
 * the routes or storage again. The list loads through promises and lays out on a timer, so each
 * interaction has to be followed by a settle step before anything is asserted. Storage and clock
 * are set up afresh before each test, which is why seeding comes before opening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DireccionModel } from '@/model/direcciones_model';
import { reiniciarAlmacen } from '@/platform/almacen';
import { SharedPref } from '@/provider/shared_pref';
import { renderEnPila } from '@/test_utils/render';

import { IngresarDireccion } from './ingresar_direccion';

// The list view lays its rows out on a timer: the test's clock, so a busy machine waits no more.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  reiniciarAlmacen();
});
// Fake timers replace the global clock, so it is handed back after each test.
afterEach(() => jest.useRealTimers());

/** Lets the saved list load and the list view lay out its rows (it batches them on a timer). */
async function asentar() {
  // The async form lets pending promises run between timers, which the list needs: it is read from
  // storage first and only then laid out. Wrapping it in act applies the resulting state updates
  // before the next assertion.
  await act(() => jest.advanceTimersByTimeAsync(80));
}

async function abrir() {
  const vista = renderEnPila('IngresarDireccion', undefined, { IngresarDireccion });
  await asentar();
  return vista;
}

/**
 * Each row's Text has the address as its single child, so its children prop is the plain string.
 * The queryAll form gives an empty array when there are no rows, where getAll would throw.
 */
function filas(): string[] {
  return screen
    .queryAllByTestId('direccion-guardada')
    .map((texto) => texto.props.children as string);
}

// Every edit and press redraws the list view too, which lays out again on a timer.
async function escribir(ciudad: string, calle: string) {
  fireEvent.changeText(screen.getByTestId('campo-ciudad'), ciudad);
  fireEvent.changeText(screen.getByTestId('campo-calle'), calle);
  await asentar();
}

async function buscar() {
  fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
  await asentar();
}

describe('IngresarDireccion: the form', () => {
  // The last column lists the error ids expected, and its length doubles as the expected number of
  // messages. With "Córdoba" and an empty street only error-calle is rendered, so "Campo
  // obligatorio" appears once.
  it.each([
    ['both fields empty', '', '', ['error-ciudad', 'error-calle']],
    ['only the city', 'Córdoba', '', ['error-calle']],
    ['only the street', '', 'Belgrano 100', ['error-ciudad']],
  ])('with %s marks each empty field and stays', async (_caso, ciudad, calle, errores) => {
    const { rutas } = await abrir();
    await escribir(ciudad, calle);
    await buscar();

    expect(screen.getAllByText('Campo obligatorio')).toHaveLength(errores.length);
    for (const id of ['error-ciudad', 'error-calle']) {
      if (errores.includes(id)) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    }
    // The notice stays up for 4000 ms and settling advances the clock by only 80, so it is still
    // on screen here.
    expect(screen.getByText('Todos los campos son obligatorios')).toBeOnTheScreen();
    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion']);
  });

  // The street goes first in the map text although the city is typed first: "Córdoba" and
  // "Belgrano 100" give "Belgrano 100,Córdoba".
  it.each([
    ['Córdoba', 'Belgrano 100', 'Belgrano 100,Córdoba'],
    // Spaces are text: nothing is trimmed.
    ['Córdoba', '   ', '   ,Córdoba'],
    [' Villa Allende ', 'San Martín 5 ', 'San Martín 5 , Villa Allende '],
  ])('searches city %j and street %j as %j on the map', async (ciudad, calle, calleCiudad) => {
    const { rutas } = await abrir();
    await escribir(ciudad, calle);
    await buscar();

    expect(screen.queryByText('Campo obligatorio')).not.toBeOnTheScreen();
    expect(rutas()).toEqual([
      { name: 'IngresarDireccion', params: undefined },
      { name: 'Maps', params: { calleCiudad } },
    ]);
  });

  it('names each field by its label and tells its error with it', async () => {
    await abrir();
    const ciudad = screen.getByLabelText('Ciudad');
    expect(screen.getByLabelText('Calle y número')).toBeOnTheScreen();
    // No hint before the first search: errors depend on a flag that only searching sets, even
    // though the field is already empty.
    expect(ciudad.props.accessibilityHint).toBeUndefined();
    await buscar();
    expect(screen.getByLabelText('Ciudad').props).toMatchObject({
      accessibilityHint: 'Campo obligatorio',
      'aria-invalid': true,
      'aria-describedby': 'error-ciudad',
    });
    expect(screen.getByTestId('error-ciudad').props.accessibilityLiveRegion).toBe('polite');
  });

  // The same screen is submitted twice. The empty attempt returns before it navigates, so the
  // second one, with both fields filled, can still push the map.
  it.each([['ciudad'], ['calle']])('runs "Buscar" on Enter in the %s field', async (campo) => {
    const { rutas } = await abrir();
    fireEvent(screen.getByTestId(`campo-${campo}`), 'submitEditing');
    await asentar();
    // Empty fields: the same marks as the button's.
    expect(screen.getAllByText('Campo obligatorio')).toHaveLength(2);
    await escribir('Córdoba', 'Belgrano 100');
    fireEvent(screen.getByTestId(`campo-${campo}`), 'submitEditing');
    await asentar();
    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion', 'Maps']);
  });

  // No second search is made here: the marks are worked out on each render from the current text,
  // so typing alone removes them.
  it('clears the marks once the fields are filled after a failed search', async () => {
    await abrir();
    await buscar();
    await escribir('Córdoba', 'Belgrano 100');
    expect(screen.queryByText('Campo obligatorio')).not.toBeOnTheScreen();
  });
});

describe('IngresarDireccion: "Mis direcciones"', () => {
  const belgrano = new DireccionModel('Belgrano 100,Córdoba', -31.5, -64.5);

  it('lists nothing on a fresh install', async () => {
    await abrir();
    expect(screen.getByText('Mis direcciones')).toBeOnTheScreen();
    expect(filas()).toEqual([]);
  });

  // The first and third addresses differ in case, accent and spaces around the comma but count as
  // one. The later spelling replaces the earlier and moves to the top, leaving two entries out of
  // three saves.
  it('lists each address once, newest first, however it was typed', async () => {
    await SharedPref.guardarDirecciones(belgrano);
    await SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31.4, -64.2));
    await SharedPref.guardarDirecciones(new DireccionModel('belgrano 100 , cordoba', -31.5, -64.5));
    await abrir();
    expect(filas()).toEqual(['belgrano 100 , cordoba', 'Colón 5,Córdoba']);
    // The device keeps it once too.
    expect((await SharedPref.getDireccionesGuardadas())?.direcciones).toHaveLength(2);
  });

  it('"Borrar dirección" takes an address out of the list and off the device', async () => {
    await SharedPref.guardarDirecciones(belgrano);
    await SharedPref.guardarDirecciones(new DireccionModel('Colón 5,Córdoba', -31.4, -64.2));
    const { rutas } = await abrir();
    const botones = screen.getAllByRole('button', { name: 'Borrar dirección' });
    expect(botones).toHaveLength(2);
    // Newest comes first, so index 1 is the Belgrano row, saved before Colón.
    fireEvent.press(botones[1] as (typeof botones)[number]);
    await asentar();
    expect(filas()).toEqual(['Colón 5,Córdoba']);
    // Storage is read as well because the row on screen is removed by a separate filter, which
    // alone would not prove the device forgot it.
    expect(
      (await SharedPref.getDireccionesGuardadas())?.direcciones.map((d) => d.direccion),
    ).toEqual(['Colón 5,Córdoba']);
    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion']);
  });

  it('has a Back only when opened over another page', async () => {
    await abrir();
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    // Takes the first tree down so that the second half starts from a new stack with Home
    // underneath.
    screen.unmount();
    const { rutas } = renderEnPila(
      'IngresarDireccion',
      undefined,
      { IngresarDireccion },
      {
        abajo: ['Home'],
      },
    );
    await asentar();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await asentar();
    expect(rutas().map((r) => r.name)).toEqual(['Home']);
  });

  it('shows an unreadable list as empty and the form still searches', async () => {
    // This is valid JSON, a quoted string, but holds no addresses. The screen falls back to an
    // empty list whether the read rejects or yields nothing usable.
    await AsyncStorage.setItem('direcciones', JSON.stringify('no es json'));
    const { rutas } = await abrir();
    expect(filas()).toEqual([]);

    await escribir('Córdoba', 'Belgrano 100');
    await buscar();
    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion', 'Maps']);
  });

  it('reads the list again when the screen comes back to the front', async () => {
    const { navegacion } = await abrir();
    await escribir('Córdoba', 'Belgrano 100');
    await buscar();
    // Saved while the map covers the screen. The entry page stays mounted underneath, so only
    // regaining focus makes it read this address, and its typed text survives.
    await SharedPref.guardarDirecciones(belgrano);

    act(() => navegacion.goBack());
    await asentar();
    expect(filas()).toEqual(['Belgrano 100,Córdoba']);
    // The fields keep what was typed.
    expect(screen.getByTestId('campo-calle').props.value).toBe('Belgrano 100');
  });

  it('makes a tapped address current and opens the home screen as the only page', async () => {
    await SharedPref.guardarDirecciones(belgrano);
    const { rutas } = await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Belgrano 100,Córdoba' }));
    await asentar();

    expect(rutas()).toEqual([
      { name: 'Home', params: { latl: { latitude: -31.5, longitude: -64.5 } } },
    ]);
    expect(await SharedPref.getdireccionActual()).toEqual([
      '-31.5',
      '-64.5',
      'Belgrano 100,Córdoba',
    ]);
  });

  it('says "No se pudo guardar" and stays, keeping what was typed, when the device refuses', async () => {
    await SharedPref.guardarDirecciones(belgrano);
    const { rutas } = await abrir();
    await escribir('Córdoba', 'Colón 5');
    // Only the next write fails, so this must come after the address is seeded; earlier, the
    // seeding itself would use up the rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('lleno'));
    fireEvent.press(screen.getByText('Belgrano 100,Córdoba'));
    await asentar();

    expect(screen.getByText('No se pudo guardar')).toBeOnTheScreen();
    expect(rutas().map((r) => r.name)).toEqual(['IngresarDireccion']);
    expect(screen.getByTestId('campo-calle').props.value).toBe('Colón 5');
    // An empty array means no current address was stored.
    expect(await SharedPref.getdireccionActual()).toEqual([]);
  });
});
