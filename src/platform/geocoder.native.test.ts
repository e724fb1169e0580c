/*
 * Checks how the phone's reverse geocoding answer becomes an address text, with `expo-location`
 * mocked so that no device service takes part. Each case queues one answer, looks up a fixed point
 * and compares the text; a failed lookup must reach the caller as a rejection.
 */
import * as Location from 'expo-location';

import { posicion } from '@/utils/posicion';

import { buscarDireccion } from './geocoder.native';

// On Android the lookup awaits the permission before geocoding, so the mock has to answer that
// request too.
jest.mock('expo-location', () => ({
  __esModule: true,
  reverseGeocodeAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

const reverseGeocodeAsync = jest.mocked(Location.reverseGeocodeAsync);

/**
 * Each part starts as null, so a case names only what it is about. A null city is what makes the
 * lookup take `subregion` instead.
 */
function lugar(
  partes: Partial<Location.LocationGeocodedAddress>,
): Location.LocationGeocodedAddress {
  return {
    city: null,
    district: null,
    streetNumber: null,
    street: null,
    region: null,
    subregion: null,
    country: null,
    postalCode: null,
    name: null,
    isoCountryCode: null,
    timezone: null,
    formattedAddress: null,
    ...partes,
  };
}

describe('device reverse geocoder', () => {
  it.each<[string, Location.LocationGeocodedAddress[], string | undefined]>([
    [
      'the first place, as street, number and city',
      [
        lugar({ street: 'Belgrano', streetNumber: '120', city: 'Córdoba' }),
        lugar({ street: 'Otra', city: 'Córdoba' }),
      ],
      'Belgrano 120,Córdoba',
    ],
    [
      'the district when the city is missing',
      [lugar({ street: 'San Martín', streetNumber: '5', subregion: 'Colón' })],
      'San Martín 5,Colón',
    ],
    ['nothing for a place without a street', [lugar({ city: 'Córdoba' })], undefined],
    ['nothing when no place is found', [], undefined],
  ])('gives %s', async (_caso, lugares, esperado) => {
    reverseGeocodeAsync.mockResolvedValueOnce(lugares);
    await expect(buscarDireccion(posicion(-31.42, -64.19))).resolves.toBe(esperado);
    expect(reverseGeocodeAsync).toHaveBeenLastCalledWith({ latitude: -31.42, longitude: -64.19 });
  });

  it('rejects when the device geocoder fails', async () => {
    reverseGeocodeAsync.mockRejectedValueOnce(new Error('sin servicio'));
    await expect(buscarDireccion(posicion(-31.42, -64.19))).rejects.toThrow('sin servicio');
  });
});
