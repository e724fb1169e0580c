/*
 * Drives the search field under fake timers and records each text it asks for, so both the number
 * of requests and their moment can be checked. The cases are a pause in typing, Enter, and
 * clearing by hand or by the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CampoBusqueda, DEMORA_BUSQUEDA_MS } from './campo_busqueda';

describe('CampoBusqueda', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The returned array is the one the callback fills, so a test can read it again after each step.
  function montar() {
    const pedidos: string[] = [];
    render(<CampoBusqueda alBuscar={(t) => pedidos.push(t)} />);
    return { pedidos, campo: screen.getByLabelText('Buscar productos') };
  }

  it('asks once typing pauses, for the trimmed text of the last key', () => {
    const { pedidos, campo } = montar();
    fireEvent.changeText(campo, 'p');
    // Stops at 399 of the 400 ms; the next key restarts the pause, so another 399 ms still ask
    // nothing and the 1 ms after that sends "pil".
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS - 1));
    fireEvent.changeText(campo, 'pil ');
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS - 1));
    expect(pedidos).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(pedidos).toEqual(['pil']);
    // The same trimmed text is not asked again.
    fireEvent.changeText(campo, ' pil');
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS));
    expect(pedidos).toEqual(['pil']);
  });

  it('asks at once on Enter, and the pending pause asks nothing more', () => {
    const { pedidos, campo } = montar();
    fireEvent.changeText(campo, 'pilas');
    fireEvent(campo, 'submitEditing');
    expect(pedidos).toEqual(['pilas']);
    // Enter cancelled the timer, so a full pause adds no second request.
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS));
    expect(pedidos).toEqual(['pilas']);
  });

  it('gives back the whole catalogue at once when cleared, by hand or by its button', () => {
    const { pedidos, campo } = montar();
    fireEvent.changeText(campo, 'pilas');
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS));
    fireEvent.changeText(campo, '  ');
    // The clock was not moved: text of spaces alone counts as cleared and skips the pause.
    expect(pedidos).toEqual(['pilas', '']);
    fireEvent.changeText(campo, 'yerba');
    // The button cancels the pending "yerba", and since the last text asked was already empty, no
    // third request follows.
    fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
    act(() => jest.advanceTimersByTime(DEMORA_BUSQUEDA_MS));
    // "yerba" was never asked: it was cleared before the pause ended.
    expect(pedidos).toEqual(['pilas', '']);
    expect(screen.getByLabelText('Buscar productos').props.value).toBe('');
  });
});
