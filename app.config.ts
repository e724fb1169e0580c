import type { ConfigContext, ExpoConfig } from 'expo/config';

import { avisosDeSettings, settingsDesdeEntorno } from './src/config/settings_schema';

// Marks, for the processes a build starts, that its notices were printed already.
const AVISOS_DADOS = 'MANDALITO_AVISOS_DADOS';

// Settings come from the environment (.env for local work); a bad one stops the build here,
// naming the variable but never printing its value. Only the settings the app reads at run time
// go into it (`extra`); the catalogue pair only in woocommerce mode.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsDesdeEntorno(process.env);
  // The config is read many times in one build; its notices are told once.
  if (!process.env[AVISOS_DADOS]) {
    for (const aviso of avisosDeSettings(process.env, settings)) console.warn(`Aviso: ${aviso}`);
    process.env[AVISOS_DADOS] = '1';
  }
  return {
    ...config,
    name: 'Mandalito',
    slug: 'mandalito',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'mandalito',
    ios: {
      bundleIdentifier: 'ar.mandalito.app',
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription:
          'Mandalito usa la cámara para leer el código QR de los comercios.',
        NSPhotoLibraryUsageDescription:
          'Mandalito lee el código QR de un comercio desde una foto de tu galería.',
        NSLocationWhenInUseUsageDescription:
          'Mandalito muestra tu ubicación en el mapa para confirmar la dirección de entrega.',
        LSApplicationQueriesSchemes: ['whatsapp', 'https'],
      },
    },
    android: {
      package: 'ar.mandalito.app',
      adaptiveIcon: {
        foregroundImage: './assets/img/icon.png',
        backgroundColor: '#128C7E',
      },
      permissions: ['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/img/icon.png',
    },
    plugins: [
      [
        'expo-camera',
        {
          cameraPermission: 'Mandalito usa la cámara para leer el código QR de los comercios.',
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Mandalito lee el código QR de un comercio desde una foto de tu galería.',
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Mandalito muestra tu ubicación en el mapa para confirmar la dirección de entrega.',
        },
      ],
      // Google's map tiles on Android need the build's own key; without one the map is blank
      // there (iOS uses Apple Maps, which needs none). The plugin reads the key itself.
      './scripts/plugins/mapas.js',
      // The native launch screen: the brand's wordmark on white, drawn by the asset script.
      [
        'expo-splash-screen',
        { image: './assets/img/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
      ],
      // Every address the app talks to is https (loopback aside, for local work only).
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ],
    extra: { settings },
  };
};
