/*
 * Checks how a screen whose code arrives later behaves inside its frame: the wait, the reveal, the
 * failed fetch with its retry, and errors that are not about fetching. Most tests drive the loader
 * by hand through `cargaManual`, settling each fetch by its position in the list of calls, so an
 * index also tells which attempt is being answered. Each test builds its own deferred screen,
 * because the fetched code and any failure are remembered per `pantallaDiferida` call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { render } from '@/test_utils/render';
import { TEXTOS_DE_FALLO } from '@/utils/tipo_fallo';

import { MarcoDePantalla, pantallaDiferida } from './pantalla_diferida';

function Hola({ nombre }: { nombre: string }) {
  return <Text>Hola {nombre}</Text>;
}

/** A loader that answers only when the test says so, and counts its calls. */
function cargaManual() {
  const llamadas: {
    resolver: (c: ComponentType<{ nombre: string }>) => void;
    rechazar: (e: Error) => void;
  }[] = [];
  // The promise executor runs synchronously, so the entry is in `llamadas` as soon as `cargar`
  // returns.
  const cargar = () =>
    new Promise<ComponentType<{ nombre: string }>>((resolver, rechazar) =>
      llamadas.push({ resolver, rechazar }),
    );
  return { cargar, llamadas };
}

describe('pantallaDiferida', () => {
  it('shows the wait until the code is there, then the screen; alMostrarse only then', async () => {
    const { cargar, llamadas } = cargaManual();
    const { Pantalla } = pantallaDiferida(cargar);
    const alMostrarse = jest.fn();
    render(
      <MarcoDePantalla alMostrarse={alMostrarse}>
        <Pantalla nombre="Ana" />
      </MarcoDePantalla>,
    );
    expect(screen.getByTestId('pantalla-cargando')).toBeOnTheScreen();
    // `AlMostrarse` sits inside the same Suspense as the screen, so its effect cannot run while
    // the fallback shows.
    expect(alMostrarse).not.toHaveBeenCalled();

    await act(async () => llamadas[0]!.resolver(Hola));
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
    expect(alMostrarse).toHaveBeenCalledTimes(1);
    expect(llamadas).toHaveLength(1);
  });

  it('never mounts a screen afresh once its code is there: its state survives', async () => {
    const montajes = jest.fn();
    function Contador({ nombre }: { nombre: string }) {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => montajes(), []);
      return <Text>Hola {nombre}</Text>;
    }
    // Code already in the browser: the lazy screen may render on its first try.
    const { Pantalla } = pantallaDiferida(() => Promise.resolve(Contador));
    function Padre() {
      const [nombre, setNombre] = useState('Ana');
      return (
        <MarcoDePantalla>
          <Pantalla nombre={nombre} />
          <Text onPress={() => setNombre('Beto')}>renombrar</Text>
        </MarcoDePantalla>
      );
    }
    render(<Padre />);
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
    // The new name redraws `Pantalla` after its code has arrived; choosing the component again at
    // that point could swap the lazy one for the plain one, which React would mount as a new
    // screen.
    fireEvent.press(screen.getByText('renombrar'));
    expect(screen.getByText('Hola Beto')).toBeOnTheScreen();
    expect(montajes).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without a wait, once its code was fetched ahead of time', async () => {
    const { cargar, llamadas } = cargaManual();
    const { Pantalla, precargar } = pantallaDiferida(cargar);
    const lista = precargar();
    llamadas[0]!.resolver(Hola);
    await lista;
    render(
      <MarcoDePantalla>
        <Pantalla nombre="Ana" />
      </MarcoDePantalla>,
    );
    // A synchronous query on purpose: a lazy component would suspend on its first render even with
    // its code fetched.
    expect(screen.getByText('Hola Ana')).toBeOnTheScreen();
    expect(screen.queryByTestId('pantalla-cargando')).not.toBeOnTheScreen();
  });

  it('turns a failed fetch into the connection view, and its retry fetches afresh', async () => {
    const { cargar, llamadas } = cargaManual();
    const { Pantalla, precargar } = pantallaDiferida(cargar);
    // A failed fetch ahead of time is no failure of its own: the screen tries again when shown.
    const antes = precargar();
    llamadas[0]!.rechazar(new Error('sin red'));
    await expect(antes).resolves.toBeUndefined();

    const silencio = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <MarcoDePantalla>
        <Pantalla nombre="Ana" />
      </MarcoDePantalla>,
    );
    // Call 0 was the failed prefetch, so mounting the screen started call 1; the retry below
    // raises the attempt from 0 to 1, which gets a new lazy component and makes call 2.
    await act(async () => llamadas[1]!.rechazar(new Error('sin red')));
    expect(await screen.findByText(TEXTOS_DE_FALLO.otro)).toBeOnTheScreen();
    silencio.mockRestore();

    fireEvent.press(screen.getByTestId('boton-reintentar'));
    await act(async () => llamadas[2]!.resolver(Hola));
    expect(await screen.findByText('Hola Ana')).toBeOnTheScreen();
  });

  it('lets an error of the screen itself through', () => {
    function Rota(): never {
      throw new Error('error de la pantalla');
    }
    // React logs errors that reach a boundary, even expected ones.
    const silencio = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <MarcoDePantalla>
          <Rota />
        </MarcoDePantalla>,
      ),
    ).toThrow('error de la pantalla');
    silencio.mockRestore();
  });
});
