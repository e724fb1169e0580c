/*
 * Checks the conversion between paths and file: addresses in both directions, then the inputs that
 * must come back untouched.
 */
import { direccionDeArchivo, rutaDeArchivo } from './ruta_archivo';

describe('file paths and addresses', () => {
  it.each([
    ['/data/cache/foto.jpg', 'file:///data/cache/foto.jpg'],
    ['/var/mobile/Fotos/mi foto #1?.jpg', 'file:///var/mobile/Fotos/mi%20foto%20%231%3F.jpg'],
    ['/sdcard/Córdoba/qr.png', 'file:///sdcard/C%C3%B3rdoba/qr.png'],
  ])('%s and %s name the same file both ways', (ruta, direccion) => {
    // Each segment is encoded on its own, so "#" and "?" become %23 and %3F while the slashes
    // survive.
    expect(direccionDeArchivo(ruta)).toBe(direccion);
    expect(rutaDeArchivo(direccion)).toBe(ruta);
  });

  it.each([
    ['file://localhost/tmp/a.png', '/tmp/a.png'],
    ['FILE:///tmp/a.png', '/tmp/a.png'],
    // Addresses that name no file on a path stay as they are.
    ['content://media/external/images/5', 'content://media/external/images/5'],
    ['blob:http://127.0.0.1:8080/0b1c', 'blob:http://127.0.0.1:8080/0b1c'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['file:///tmp/%E0%A4%A.png', 'file:///tmp/%E0%A4%A.png'],
  ])('the path of %s is %s', (direccion, ruta) => {
    // In the last row "%A." is a broken escape: decodeURIComponent throws, and the address is
    // returned whole instead of half decoded.
    expect(rutaDeArchivo(direccion)).toBe(ruta);
  });

  it('leaves what is not a path unchanged', () => {
    expect(direccionDeArchivo('blob:http://127.0.0.1/x')).toBe('blob:http://127.0.0.1/x');
  });
});
