import { settingsDesdeEntorno, SettingError } from './settings_schema';

const CLAVE = `ck_${'1'.repeat(40)}`;
const SECRETO = `cs_${'2'.repeat(40)}`;
const BUENO: Record<string, string> = {
  MANDALITO_SITE_ORIGIN: 'https://shop.example.com',
  MANDALITO_WC_CONSUMER_KEY: CLAVE,
  MANDALITO_WC_CONSUMER_SECRET: SECRETO,
  MANDALITO_SITE_DISPLAY: 'shop.example.com',
  MANDALITO_WHATSAPP_URL: 'https://wa.me',
  MANDALITO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
  MANDALITO_GEOCODER_URL: 'https://geo.example.com/search',
};

describe('settings', () => {
  it('reads a complete environment', () => {
    const s = settingsDesdeEntorno({
      ...BUENO,
      MANDALITO_SITE_ORIGIN: 'https://shop.example.com/',
    });
    expect(s.siteOrigin).toBe('https://shop.example.com');
    expect(s.credencialesEnQuery).toBe(false);
    expect(
      settingsDesdeEntorno({ ...BUENO, MANDALITO_SITE_ORIGIN: 'http://127.0.0.1:8080' }).siteOrigin,
    ).toBe('http://127.0.0.1:8080');
  });

  it.each([
    ['MANDALITO_SITE_ORIGIN', undefined],
    ['MANDALITO_SITE_ORIGIN', 'http://shop.example.com'],
    ['MANDALITO_SITE_ORIGIN', 'https://shop.example.com/tienda'],
    ['MANDALITO_SITE_ORIGIN', 'shop.example.com'],
    ['MANDALITO_WC_CONSUMER_KEY', 'ck_short'],
    ['MANDALITO_WC_CONSUMER_SECRET', `cs_${'G'.repeat(40)}`],
    ['MANDALITO_WC_CREDENTIALS_IN_QUERY', 'maybe'],
    ['MANDALITO_MAP_TILE_URL', 'https://tile.example.com/tiles.png'],
    ['MANDALITO_WHATSAPP_URL', 'ftp://wa.me'],
  ])('%s = %p is refused, naming the setting but not its value', (variable, valor) => {
    const env = { ...BUENO, [variable]: valor };
    let error: unknown;
    try {
      settingsDesdeEntorno(env);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingError);
    const texto = String(error);
    expect(texto).toContain(variable);
    if (valor) expect(texto).not.toContain(valor);
    expect(texto).not.toContain(CLAVE);
    expect(texto).not.toContain(SECRETO);
  });
});
