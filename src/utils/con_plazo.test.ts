/*
 * Runs `conPlazo` on fake timers, so the 3000 ms limit is stepped through by hand: a value in time
 * passes through, a rejection or an expired wait gives undefined.
 */
import { conPlazo } from './con_plazo';

describe('conPlazo', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the answer that comes in time, nothing for a late or failed one', async () => {
    await expect(conPlazo(Promise.resolve('a tiempo'), 3000)).resolves.toBe('a tiempo');
    await expect(conPlazo(Promise.reject(new Error('sin red')), 3000)).resolves.toBeUndefined();

    let soltar: (v: string) => void = () => undefined;
    const tarde = conPlazo(new Promise<string>((r) => (soltar = r)), 3000);
    jest.advanceTimersByTime(2999);
    let vencido = false;
    void tarde.then(() => (vencido = true));
    // Gives the `then` callback its turn; without this, `vencido` would read false even if `tarde`
    // had already settled at 2999 ms.
    await Promise.resolve();
    expect(vencido).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(tarde).resolves.toBeUndefined();
    // The timeout has already resolved `tarde`, and a promise keeps its first outcome, so this
    // late value is ignored.
    soltar('tarde');
    await expect(tarde).resolves.toBeUndefined();
  });
});
