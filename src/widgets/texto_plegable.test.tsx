/*
 * Renders the folding text inside the app's providers and checks it through `numberOfLines` and
 * the button's name, which is how folding shows without a real layout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Proveedores } from '@/test_utils/render';

import { LARGO_PLEGABLE, TextoPlegable } from './texto_plegable';

/**
 * 30 characters repeated 8 times make 240, well over the folding threshold of 140.
 */
const LARGO = 'Harina, agua, sal y levadura. '.repeat(8);

function mostrar(texto: string) {
  render(
    <Proveedores>
      <TextoPlegable texto={texto} testID="texto" />
    </Proveedores>,
  );
}

describe('TextoPlegable', () => {
  it('shows a short text whole, with nothing to unfold', () => {
    mostrar('Pan casero');
    expect(screen.getByTestId('texto').props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('folds a long text to its first lines, and "Ver más" / "Ver menos" unfold and fold it', () => {
    // Guards the sample itself: were the threshold raised past its length, the test would stop
    // here instead of failing confusingly further on.
    expect(LARGO.length).toBeGreaterThan(LARGO_PLEGABLE);
    mostrar(LARGO);
    expect(screen.getByTestId('texto').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByRole('button', { name: 'Ver más' }));
    expect(screen.getByTestId('texto').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Ver menos' }));
    expect(screen.getByTestId('texto').props.numberOfLines).toBe(3);
  });
});
