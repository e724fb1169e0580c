/*
 * Builds the Expo configuration from a made-up environment and checks which values end up in it.
 * Each test swaps process.env and calls configurar; console.warn is mocked so the warning can be
 * counted and read.
 */
import configurar from '../../app.config';

/**
 * The prefix and 40 digits give the 43 characters the credential check accepts.
 */
const CLAVE = `ck_${'4'.repeat(40)}`;
const SECRETO = `cs_${'5'.repeat(40)}`;
const MAPAS = 'AIzaSyClaveDeMapasDePrueba9876';
const ENTORNO = {
  MANDALITO_SITE_ORIGIN: 'https://shop.example.com',
  MANDALITO_WC_CONSUMER_KEY: CLAVE,
  MANDALITO_WC_CONSUMER_SECRET: SECRETO,
  MANDALITO_SITE_DISPLAY: 'shop.example.com',
  MANDALITO_WHATSAPP_URL: 'https://wa.me',
  MANDALITO_MAP_TILE_URL: 'https://tile.example.com/{z}/{x}/{y}.png',
  MANDALITO_GEOCODER_URL: 'https://geo.example.com/search',
  MANDALITO_GOOGLE_MAPS_ANDROID_KEY: MAPAS,
};

describe("the app's configuration", () => {
  const antes = { ...process.env };
  let aviso: jest.SpyInstance;
  beforeEach(() => {
    aviso = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Assigns a fresh copy, so later writes to process.env cannot alter the snapshot.
    process.env = { ...antes };
    aviso.mockRestore();
  });

  const configuracion = (env: Record<string, string>) => {
    // The test's values come last and win over inherited ones.
    process.env = { ...antes, ...env };
    delete process.env.MANDALITO_AVISOS_DADOS;
    return configurar({ config: {} } as Parameters<typeof configurar>[0]);
  };

  it('holds, in publico mode, no pair and no build-only key anywhere, whatever the environment has', () => {
    const texto = JSON.stringify(configuracion(ENTORNO));
    // Searching the serialised configuration finds a leaked value at any depth, not just under
    // extra.settings.
    for (const valor of [CLAVE, SECRETO, MAPAS]) expect(texto).not.toContain(valor);
    expect(Object.keys(configuracion(ENTORNO).extra?.settings as object).sort()).toEqual([
      'catalogo',
      'geocoderUrl',
      'mapaTilesUrl',
      'siteOrigin',
      'sitioVisible',
      'whatsappUrl',
    ]);
  });

  it('holds the pair in woocommerce mode, and says once that anyone with the app can read it', () => {
    // Sets the environment by hand because configuracion would clear the variable before each
    // call; here both calls share whatever the first leaves in process.env.
    process.env = { ...antes, ...ENTORNO, MANDALITO_CATALOGO: 'woocommerce' };
    delete process.env.MANDALITO_AVISOS_DADOS;
    const config = configurar({ config: {} } as Parameters<typeof configurar>[0]);
    configurar({ config: {} } as Parameters<typeof configurar>[0]);
    expect(config.extra?.settings).toMatchObject({ consumerKey: CLAVE, consumerSecret: SECRETO });
    expect(JSON.stringify(config)).not.toContain(MAPAS);
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(String(aviso.mock.calls[0]?.[0])).toMatch(/cualquiera que tenga la app/);
    expect(String(aviso.mock.calls[0]?.[0])).not.toContain(CLAVE);
  });
});
