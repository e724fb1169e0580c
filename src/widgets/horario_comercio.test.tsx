/*
 * Checks a shop's opening hours on screen against a fake clock: the card's line, the shop screen's
 * foldable week and the closed-shop notice. Each test sets the system time before rendering, since
 * the state is worked out from the current time, then advances the timers to see the text change
 * without a new render call. The shared minute clock is also driven directly, and the timer count
 * shows whether it is running. Shops without known hours must draw nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { tema } from '@/config/tema';
import { ComercioModel } from '@/model/comercios_model';
import { Horarios } from '@/model/horarios_model';
import { suscribirMinuto } from '@/platform/reloj';
import { AvisoCerrado } from '@/widgets/aviso_cerrado';
import { HorarioDelComercio, LineaApertura } from '@/widgets/horario_comercio';
import { useEstadoApertura } from '@/widgets/usar_apertura';

/**
 * A split day: at 14:00 the shop is closed between the two ranges, and the next opening is still
 * today, at 17:00.
 */
const partido = [
  ['08:30', '12:30'],
  ['17:00', '21:00'],
];
/**
 * Saturday and Sunday are left out on purpose: a missing day inside known hours reads as closed,
 * as the "Domingo cerrado" check expects.
 */
const horarios = Horarios.fromJson({
  lunes: partido,
  martes: partido,
  miercoles: partido,
  jueves: partido,
  viernes: partido,
});
const almacen = ComercioModel.fromJson({
  id: '38',
  shop: { title: 'Almacén Don Tito', horarios: horarios.toJson() },
});
/**
 * No `horarios` key at all, which means hours not known, unlike a day missing from a known week.
 */
const sinHorarios = ComercioModel.fromJson({ id: '15', shop: { title: 'La Huerta' } });

/** Monday 21 December 2026 at the given Argentine time ("16:58" or "16:58:30"). */
const lunes = (hora: string) =>
  new Date(`2026-12-21T${hora.length === 5 ? `${hora}:00` : hora}-03:00`);

// Fake timers must be in place before a test calls `jest.setSystemTime`, which needs them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A shop's card line, as the shops list draws it. */
function Linea({ horarios: h }: { horarios: Horarios | undefined }) {
  return <LineaApertura estado={useEstadoApertura(h)} testID="linea" />;
}

const conTema = (ui: React.ReactElement) =>
  render(<PaperProvider theme={tema}>{ui}</PaperProvider>);

describe("a card's state line", () => {
  it('turns to open on the minute the shop opens, with no reload', () => {
    // Starts half a minute off: 60 seconds later it is 16:59:30, still closed, and 30 more land
    // exactly on 17:00:00, when the line must turn.
    jest.setSystemTime(lunes('16:58:30'));
    conTema(<Linea horarios={horarios} />);
    expect(screen.getByTestId('linea')).toHaveTextContent('Cerrado · abre hoy a las 17:00');
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('linea')).toHaveTextContent('Cerrado · abre hoy a las 17:00');
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('linea')).toHaveTextContent('Abierto ahora');
    expect(screen.getByTestId('linea')).toHaveStyle({ color: tema.colors.primary });
  });

  it('draws nothing, and starts no clock, when the hours are not known', () => {
    jest.setSystemTime(lunes('10:00'));
    conTema(<Linea horarios={undefined} />);
    expect(screen.queryByTestId('linea')).not.toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the clock when the last line goes away', () => {
    jest.setSystemTime(lunes('10:00'));
    const { unmount } = conTema(
      <>
        <Linea horarios={horarios} />
        <Linea horarios={horarios} />
      </>,
    );
    // Two mounted lines share a single timer, so the count is 1 and not 2.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the minute clock', () => {
  it('ticks on each whole minute and when the app comes back to the front', () => {
    jest.setSystemTime(lunes('10:00:45'));
    // The fake `addEventListener` keeps the app-state listeners here, so the test can play the
    // return to the front itself.
    const oyentes: ((estado: AppStateStatus) => void)[] = [];
    const espia = jest.spyOn(AppState, 'addEventListener').mockImplementation((_tipo, oyente) => {
      oyentes.push(oyente as (estado: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const llamadas: number[] = [];
    // Records the milliseconds past the whole minute, so 0 means an exact tick: from 10:00:45, 15
    // seconds reach 10:01:00 and 60 more reach 10:02:00.
    const dejar = suscribirMinuto(() => llamadas.push(Date.now() % 60_000));
    jest.advanceTimersByTime(15_000);
    jest.advanceTimersByTime(60_000);
    expect(llamadas).toEqual([0, 0]);
    // A phone asleep for ten minutes: one tick on waking, then whole minutes again.
    jest.setSystemTime(lunes('10:12:20'));
    // Setting the system time fires no timers, so the third call can only come from this event.
    oyentes.forEach((o) => o('active'));
    expect(llamadas).toHaveLength(3);
    jest.advanceTimersByTime(60_000);
    // Unsubscribing has to come before the count below, which expects no timer left behind.
    dejar();
    espia.mockRestore();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('HorarioDelComercio', () => {
  it('opens the week from the line, today in bold', () => {
    jest.setSystemTime(lunes('14:00'));
    conTema(<HorarioDelComercio horarios={horarios} />);
    expect(screen.queryByTestId('semana-horarios')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /Cerrado · abre hoy a las 17:00/ }));
    // The hour loses its leading zero: "08:30" in the data is shown as 8:30.
    expect(screen.getByTestId('horario-hoy')).toHaveTextContent('Lunes 8:30–12:30 y 17:00–21:00');
    expect(screen.getByTestId('horario-hoy')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByTestId('horario-domingo')).toHaveTextContent('Domingo cerrado');
    expect(screen.getByTestId('horario-domingo')).not.toHaveStyle({ fontWeight: 'bold' });
    fireEvent.press(screen.getByTestId('linea-horario'));
    expect(screen.queryByTestId('semana-horarios')).not.toBeOnTheScreen();
  });

  it('is not there for a shop whose hours are not known', () => {
    conTema(<HorarioDelComercio horarios={undefined} />);
    expect(screen.queryByTestId('linea-horario')).not.toBeOnTheScreen();
  });
});

describe('AvisoCerrado', () => {
  it('tells a closed shop, and goes away once it opens', () => {
    // One minute before opening, so a single 60-second advance reaches 17:00 and removes the
    // notice.
    jest.setSystemTime(lunes('16:59'));
    conTema(<AvisoCerrado comercio={almacen} />);
    expect(screen.getByTestId('aviso-cerrado')).toHaveTextContent(
      'Almacén Don Tito está cerrado ahora. Abre hoy a las 17:00. Podés enviar el pedido igual: lo verán cuando abra.',
    );
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByTestId('aviso-cerrado')).not.toBeOnTheScreen();
  });

  it('says nothing for a shop whose hours are not known', () => {
    // At 03:00 a shop with the hours above would be closed and show the notice, so its absence
    // here comes from the unknown hours.
    jest.setSystemTime(lunes('03:00'));
    conTema(<AvisoCerrado comercio={sinHorarios} />);
    expect(screen.queryByTestId('aviso-cerrado')).not.toBeOnTheScreen();
  });
});
