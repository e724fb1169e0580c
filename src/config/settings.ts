import Constants from 'expo-constants';

import { SettingError, validarSettings, type Settings } from './settings_schema';

export { SettingError, type Settings } from './settings_schema';

let cache: Settings | undefined;

/**
 * The build's settings, checked once. A missing or malformed setting throws a SettingError
 * naming it, which the entry point shows instead of the app.
 */
export function getSettings(): Settings {
  if (cache) return cache;
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  if (typeof extra !== 'object' || extra === null) {
    throw new SettingError('MANDALITO_*', 'no settings were supplied with the build');
  }
  cache = validarSettings(extra as Record<string, unknown>);
  return cache;
}

/** Tests only: replaces the settings in use. */
export function setSettingsForTests(settings: Settings | undefined): void {
  cache = settings;
}
