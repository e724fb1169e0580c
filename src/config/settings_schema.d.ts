export interface Settings {
  /** Secure origin of the shop website, e.g. https://shop.example.com (no trailing slash). */
  siteOrigin: string;
  /** Catalogue consumer key and secret: never logged, shown or placed in an error text. */
  consumerKey: string;
  consumerSecret: string;
  /** Send the catalogue credentials as query values instead of a Basic header. */
  credencialesEnQuery: boolean;
  /** The website's address as people read it, used in the share text. */
  sitioVisible: string;
  /** WhatsApp click-to-chat origin, e.g. https://wa.me */
  whatsappUrl: string;
  /** Map tile template with {z}/{x}/{y}, used by the web map. */
  mapaTilesUrl: string;
  /** Nominatim-style search address, used by the web geocoder. */
  geocoderUrl: string;
}

export declare const NOMBRES_DE_SETTINGS: Readonly<Record<keyof Settings, string>>;

export declare class SettingError extends Error {
  readonly setting: string;
  constructor(setting: string, problema: string);
}

export declare function validarSettings(raw: Record<string, unknown>): Settings;
export declare function settingsDesdeEntorno(env: Record<string, string | undefined>): Settings;
