interface SettingsComunes {
  /** Secure origin of the shop website, e.g. https://shop.example.com (no trailing slash). */
  siteOrigin: string;
  /** The website's address as people read it, used in the share text. */
  sitioVisible: string;
  /** WhatsApp click-to-chat origin, e.g. https://wa.me */
  whatsappUrl: string;
  /** Map tile template with {z}/{x}/{y}, used by the web map. */
  mapaTilesUrl: string;
  /** Nominatim-style search address, used by the web geocoder. */
  geocoderUrl: string;
}

/** The catalogue from the site's public endpoints: no credentials at all. */
export interface CatalogoPublico {
  catalogo: 'publico';
}

/** The catalogue from WooCommerce's own endpoints, with the catalogue pair. */
export interface CatalogoWoocommerce {
  catalogo: 'woocommerce';
  /** Catalogue consumer key and secret: never logged, shown or placed in an error text. */
  consumerKey: string;
  consumerSecret: string;
  /** Send the catalogue credentials as query values instead of a Basic header. */
  credencialesEnQuery: boolean;
}

/** The app's settings: everything the app reads at run time, and nothing else. */
export type Settings = SettingsComunes & (CatalogoPublico | CatalogoWoocommerce);
export type SettingsWoocommerce = SettingsComunes & CatalogoWoocommerce;

/** Every setting a build may hold, by its field. */
type CampoDeSettings = keyof SettingsComunes | keyof CatalogoWoocommerce;

export declare const NOMBRES_DE_SETTINGS: Readonly<Record<CampoDeSettings, string>>;
export declare const VARIABLES_DE_BUILD: readonly string[];
export declare const SETTINGS_DEL_PAR: readonly (keyof CatalogoWoocommerce)[];

export declare class SettingError extends Error {
  readonly setting: string;
  constructor(setting: string, problema: string);
}

export declare function validarSettings(raw: Record<string, unknown>): Settings;
export declare function settingsDesdeEntorno(env: Record<string, string | undefined>): Settings;
export declare function avisosDeSettings(
  env: Record<string, string | undefined>,
  settings: Settings,
): string[];
