/*
 * Checks how environment variables become typed settings, which values are refused, and what the
 * builder is warned about. The tests spread one of two valid environments, PUBLICO or BUENO, and
 * override a single variable, so a failure points at that variable. Throughout, the pair must stay
 * out of error and warning texts, and out of the settings in publico mode.
 */
import { avisosDeSettings, settingsDesdeEntorno, SettingError } from './settings_schema';

/**
 * Matches the required shape: two letters, an underscore and 40 lowercase hexadecimal digits. Key
 * and secret repeat different digits, so a leak of either can be told apart.
 */
const CLAVE = `ck_${'1'.repeat(40)}`;
const SECRETO = `cs_${'2'.repeat(40)}`;
/**
 * Names no catalogue source, which selects publico by default.
 */
const PUBLICO: Record<string, string> = {
  MANDALITO_SITE_ORIGIN: 'https://shop.example.com',
  MANDALITO_SITE_DISPLAY: 'shop.example.com',
  MANDALITO_WHATSAPP_URL: 'https://wa.me',
  MANDALITO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
  MANDALITO_GEOCODER_URL: 'https://geo.example.com/search',
};
const BUENO: Record<string, string> = {
  MANDALITO_SITE_ORIGIN: 'https://shop.example.com',
  MANDALITO_CATALOGO: 'woocommerce',
  MANDALITO_WC_CONSUMER_KEY: CLAVE,
  MANDALITO_WC_CONSUMER_SECRET: SECRETO,
  MANDALITO_SITE_DISPLAY: 'shop.example.com',
  MANDALITO_WHATSAPP_URL: 'https://wa.me',
  MANDALITO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
  MANDALITO_GEOCODER_URL: 'https://geo.example.com/search',
};

describe('settings', () => {
  it('reads a complete environment', () => {
    // The trailing slash is accepted because the setting is reduced to its URL origin, which has
    // none.
    const s = settingsDesdeEntorno({
      ...BUENO,
      MANDALITO_SITE_ORIGIN: 'https://shop.example.com/',
    });
    expect(s).toMatchObject({
      siteOrigin: 'https://shop.example.com',
      catalogo: 'woocommerce',
      credencialesEnQuery: false,
    });
    // Plain http passes only for a loopback host, and the origin keeps the port 8080.
    expect(
      settingsDesdeEntorno({ ...BUENO, MANDALITO_SITE_ORIGIN: 'http://127.0.0.1:8080' }).siteOrigin,
    ).toBe('http://127.0.0.1:8080');
  });

  // Each row breaks one rule: the secret made of "G" has the right length but is not hexadecimal,
  // and the "/tienda" address is valid but more than an origin.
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
    ['MANDALITO_CATALOGO', 'wordpress'],
    ['MANDALITO_WC_CONSUMER_KEY', undefined],
  ])('%s = %p is refused, naming the setting but not its value', (variable, valor) => {
    // Starts from the woocommerce environment, since in publico mode the credential rows would not
    // be read and nothing would be thrown.
    const env = { ...BUENO, [variable]: valor };
    // Stays undefined if nothing is thrown, so the instance check below fails.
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

  describe('the catalogue source', () => {
    it('is publico unless told, and then holds no pair, whatever the environment has', () => {
      for (const env of [
        PUBLICO,
        { ...BUENO, MANDALITO_CATALOGO: 'publico' },
        { ...BUENO, MANDALITO_CATALOGO: '' },
      ]) {
        const s = settingsDesdeEntorno(env);
        expect(s.catalogo).toBe('publico');
        // The exact key list also refuses a pair field that is present but undefined.
        expect(Object.keys(s).sort()).toEqual([
          'catalogo',
          'geocoderUrl',
          'mapaTilesUrl',
          'siteOrigin',
          'sitioVisible',
          'whatsappUrl',
        ]);
        expect(JSON.stringify(s)).not.toContain(CLAVE);
        expect(JSON.stringify(s)).not.toContain(SECRETO);
      }
    });

    it('takes a bad pair in publico mode as no pair, since none is read', () => {
      const s = settingsDesdeEntorno({ ...PUBLICO, MANDALITO_WC_CONSUMER_KEY: 'ck_short' });
      expect(s.catalogo).toBe('publico');
    });

    it('reads the mode without regard to case or spaces', () => {
      expect(settingsDesdeEntorno({ ...BUENO, MANDALITO_CATALOGO: ' WooCommerce ' }).catalogo).toBe(
        'woocommerce',
      );
    });

    it.each([
      ['woocommerce', BUENO, /cualquiera que tenga la app puede leerlos/],
      [
        'publico with a pair in the environment',
        { ...BUENO, MANDALITO_CATALOGO: 'publico' },
        /la app se construye sin MANDALITO_WC_CONSUMER_KEY, MANDALITO_WC_CONSUMER_SECRET/,
      ],
    ])('warns the builder once for %s, never with a value', (_n, env, aviso) => {
      // The raw environment is passed along with the settings because publico settings no longer
      // show that a pair was given.
      const avisos = avisosDeSettings(env, settingsDesdeEntorno(env));
      expect(avisos).toHaveLength(1);
      // The names follow the order of SETTINGS_DEL_PAR; the query flag is absent from BUENO, so it
      // is not listed.
      expect(avisos[0]).toMatch(aviso);
      expect(avisos[0]).not.toContain(CLAVE);
      expect(avisos[0]).not.toContain(SECRETO);
    });

    it('says nothing for publico without a pair', () => {
      expect(avisosDeSettings(PUBLICO, settingsDesdeEntorno(PUBLICO))).toEqual([]);
    });
  });
});
