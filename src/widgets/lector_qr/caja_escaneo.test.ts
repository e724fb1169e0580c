/*
 * Pins the painter's comparison: both checks look only at the animation value, so a different
 * direction or colour alone asks for no repaint.
 */
import { QrScanBoxPainter } from './caja_escaneo';

describe('QrScanBoxPainter', () => {
  it('repaints exactly when the animation value changed', () => {
    const a = new QrScanBoxPainter(0.5, true, 0xff18ffff);
    expect(new QrScanBoxPainter(0.5, false, 0xff000000).shouldRepaint(a)).toBe(false);
    expect(new QrScanBoxPainter(0.6, true, 0xff18ffff).shouldRepaint(a)).toBe(true);
    expect(new QrScanBoxPainter(0.6, true, 0xff18ffff).shouldRebuildSemantics(a)).toBe(true);
  });
});
