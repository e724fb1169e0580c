/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The build's settings for every test; tests that need a live server pass their own origin.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        settings: {
          siteOrigin: 'https://shop.example.com',
          sitioVisible: 'shop.example.com',
          whatsappUrl: 'https://wa.me',
          mapaTilesUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
          geocoderUrl: 'https://geo.example.com/search',
        },
      },
    },
  },
}));

// The OS link opener: tests read what was opened from `openURL.mock.calls`.
jest.mock('expo-linking', () => ({
  __esModule: true,
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openURL: jest.fn(() => Promise.resolve(true)),
  createURL: jest.fn((path: string) => `mandalito://${path}`),
  // The app's own links reaching it: none at start unless a test says so; a test sends one
  // while the app runs through the listener it finds in `addEventListener.mock.calls`.
  getInitialURL: jest.fn(() => Promise.resolve(null)),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Icon fonts are loaded by the OS; here they count as loaded from the start, so an icon never
// re-renders after a test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// The OS clipboard: an in-memory one; tests read it with `getStringAsync`.
jest.mock('expo-clipboard', () => {
  let texto = '';
  return {
    __esModule: true,
    setStringAsync: jest.fn((nuevo: string) => {
      texto = nuevo;
      return Promise.resolve(true);
    }),
    getStringAsync: jest.fn(() => Promise.resolve(texto)),
  };
});
