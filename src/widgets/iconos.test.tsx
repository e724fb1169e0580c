/*
 * Guards the icon table against names it has no path for, by reading the app's own source as text
 * and collecting the icon names written there. The remaining tests render single icons to check
 * the path, the colour, the hiding from screen readers and the empty square of an unknown name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Icono, esIcono, TRAZOS_ICONOS } from './iconos';

/** Every source file of the app, tests left out. */
function fuentes(dir: string): string[] {
  // Recurses into folders; `flatMap` joins the nested lists, and an empty array drops a file.
  return readdirSync(dir).flatMap((nombre) => {
    const ruta = path.join(dir, nombre);
    if (statSync(ruta).isDirectory()) return fuentes(ruta);
    return /\.tsx?$/.test(nombre) && !/\.test\.tsx?$/.test(nombre) ? [ruta] : [];
  });
}

describe('Icono', () => {
  it('has a path for every icon the app names, so none is drawn as an empty square', () => {
    const nombres = new Set<string>();
    for (const archivo of fuentes(path.join(__dirname, '..'))) {
      const texto = readFileSync(archivo, 'utf8');
      // Matches literals such as `icon="close"` or `name={'plus'}`. Any lower-case literal in a
      // `name` prop counts, even on another component.
      for (const m of texto.matchAll(/\b(?:icon|name)=(?:\{\s*)?["']([a-z-]+)["']/g)) {
        nombres.add(m[1]!);
      }
      // A name chosen by a ternary escapes the first pattern. Both branches are added once either
      // is a known icon, so `? 'minus' : 'pluss'` reports the misspelt one, while unrelated
      // ternaries are ignored.
      for (const m of texto.matchAll(/\?\s*'([a-z-]+)'\s*:\s*'([a-z-]+)'/g)) {
        if (esIcono(m[1]!) || esIcono(m[2]!)) nombres.add(m[1]!).add(m[2]!);
      }
    }
    // Without this, patterns that stopped matching would leave an empty set and the next check
    // would pass.
    expect(nombres.size).toBeGreaterThan(5);
    expect([...nombres].filter((n) => !esIcono(n))).toEqual([]);
  });

  it('includes the names other screens ask Paper for', () => {
    for (const nombre of ['pencil', 'crosshairs-gps', 'arrow-left', 'close', 'plus', 'minus']) {
      expect(esIcono(nombre)).toBe(true);
    }
  });

  it('draws its path in the colour asked and keeps itself from screen readers', () => {
    render(<Icono name="pencil" size={24} color="#128C7E" testID="icono" />);
    // The icon is hidden from accessibility, so the default query cannot find it, as the check
    // below confirms.
    const icono = screen.getByTestId('icono', { includeHiddenElements: true });
    expect(icono).toHaveProp('importantForAccessibility', 'no-hide-descendants');
    expect(screen.queryByTestId('icono')).not.toBeOnTheScreen();
    const [trazo] = screen.UNSAFE_getAllByType(Path);
    expect(trazo!.props).toMatchObject({ d: TRAZOS_ICONOS.pencil, fill: '#128C7E' });
  });

  it('keeps the square of an unknown name empty', () => {
    render(<Icono name="no-existe" size={24} testID="icono" />);
    const icono = screen.getByTestId('icono', { includeHiddenElements: true });
    expect(icono.children).toHaveLength(0);
  });
});
