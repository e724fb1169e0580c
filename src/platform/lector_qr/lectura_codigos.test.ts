/*
 * Checks how resultadoEnPantalla scales a decoded picture's corners to the video's size on screen
 * and draws the box around them.
 */
import { resultadoEnPantalla } from './lectura_codigos.web';

describe('a read from the web camera', () => {
  it('is placed in the on-screen video, with its box around the corners', () => {
    const leido = {
      data: '1234-sol',
      cornerPoints: [
        { x: 100, y: 50 },
        { x: 300, y: 60 },
        { x: 290, y: 250 },
        { x: 90, y: 240 },
      ],
    };
    // A 640 × 480 picture shown at 320 × 240.
    const r = resultadoEnPantalla(leido, {
      videoWidth: 640,
      videoHeight: 480,
      clientWidth: 320,
      clientHeight: 240,
    });
    expect(r.data).toBe('1234-sol');
    expect(r.type).toBe('qr');
    expect(r.cornerPoints[0]).toEqual({ x: 50, y: 25 });
    // Both scales are 0.5, so the corners land at x 50, 150, 145, 45 and y 25, 30, 125, 120: width
    // 150 - 45, height 125 - 25.
    expect(r.bounds).toEqual({ origin: { x: 45, y: 25 }, size: { width: 105, height: 100 } });
  });

  it('keeps the picture coordinates while the video has no size on screen', () => {
    const r = resultadoEnPantalla(
      { data: 'x', cornerPoints: [{ x: 7, y: 9 }] },
      { videoWidth: 640, videoHeight: 480, clientWidth: 0, clientHeight: 0 },
    );
    // Client sizes of 0 fall back to the video's own, a scale of 1.
    expect(r.cornerPoints).toEqual([{ x: 7, y: 9 }]);
  });
});
