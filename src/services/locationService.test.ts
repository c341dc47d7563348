/*
 * Checks the way from permission to position to a stored address line, with in-memory location,
 * geocoder and settings. Each test starts with empty settings and with a device position that the
 * geocoder knows, so the plain path succeeds and a case changes only what it wants to break.
 * Failures are compared with the English texts, since those are what the caller shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageEn } from '../locale/LanguageEn';
import { MemoryGeocoder, type Placemark, setGeocoder } from '../platform/geocoding';
import { MemoryLocationService, setLocationService } from '../platform/location';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '../utils/settingsKeys';
import {
  addressLine,
  buildFullAddressFromLatLong,
  getUserLocation,
  getUserLocationPosition,
} from './locationService';

const en = new LanguageEn();
let location: MemoryLocationService;
let geocoder: MemoryGeocoder;

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend());
  location = new MemoryLocationService({ position: { latitude: 1, longitude: 2 } });
  setLocationService(location);
  geocoder = new MemoryGeocoder([
    { latitude: 1, longitude: 2, placemark: { street: 'B', locality: 'C', country: 'F' } },
  ]);
  setGeocoder(geocoder);
});

describe('addressLine', () => {
  // The name is used only beside a street that differs from it: A with street B gives "A, B, ...",
  // B with street B appears once, and A without a street is dropped. Empty parts and the word
  // "null" leave no stray comma.
  it.each<[string, Placemark, string]>([
    [
      'every part',
      { name: 'A', street: 'B', locality: 'C', administrativeArea: 'D', postalCode: 'E', country: 'F' },
      'A, B, C, D, E, F',
    ],
    [
      'name equal to the street',
      { name: 'B', street: 'B', locality: 'C', administrativeArea: 'D', postalCode: 'E', country: 'F' },
      'B, C, D, E, F',
    ],
    ['name without a street', { name: 'A', locality: 'C', country: 'F' }, 'C, F'],
    ['empty and "null" parts', { name: 'null', street: '', locality: 'null', country: 'F' }, 'F'],
    ['nothing', {}, ''],
  ])('%s', (_, place, line) => {
    expect(addressLine(place)).toBe(line);
  });
});

describe('getUserLocationPosition', () => {
  it('asks once when denied, then opens the settings page and fails', async () => {
    location.permission = 'denied';
    location.answerOnRequest = 'denied';
    await expect(getUserLocationPosition()).rejects.toThrow(en.lblLocationPermissionDenied);
    // One request and one visit to the settings page, but no position query: the refusal must end
    // the call before the device is located.
    expect([location.requests, location.settingsOpened, location.positionQueries]).toEqual([1, 1, 0]);
  });

  // The last column counts requests. A permission already denied for good is not asked for again
  // (0), whereas a plain denial is asked once and may turn permanent through the answer (1).
  it.each([
    ['now', 'deniedForever', null, 0],
    ['as the answer', 'denied', 'deniedForever', 1],
  ] as const)('fails without opening anything when denied for good %s', async (_, now, answer, requests) => {
    location.permission = now;
    location.answerOnRequest = answer;
    await expect(getUserLocationPosition()).rejects.toThrow(en.lblLocationPermissionDeniedPermanently);
    expect([location.requests, location.settingsOpened]).toEqual([requests, 0]);
  });

  it('falls back to the last known position, else fails with the enable-location text', async () => {
    // Without a current position the look-up fails over to the last known one; only when that is
    // null as well does the enable-location text appear.
    location.current = null;
    location.lastKnown = { latitude: 5, longitude: 6 };
    await expect(getUserLocationPosition()).resolves.toEqual({ latitude: 5, longitude: 6 });
    location.lastKnown = null;
    await expect(getUserLocationPosition()).rejects.toThrow(en.lblEnableLocation);
  });
});

describe('buildFullAddressFromLatLong', () => {
  it('stores the pair and the line together', async () => {
    await expect(getUserLocation()).resolves.toBe('B, C, F');
    expect([
      settings.getDouble(LATITUDE),
      settings.getDouble(LONGITUDE),
      settings.getString(CURRENT_ADDRESS),
    ]).toEqual([1, 2, 'B, C, F']);
  });

  // Each `arrange` is a function because `geocoder` is created anew in the setup and does not
  // exist when this table is built. The second row needs no change, as 40, 40 is not among the
  // known places.
  it.each([
    ['the service fails', () => (geocoder.failure = new Error('offline'))],
    ['no place is known there', () => undefined],
  ])('stores nothing when %s', async (_, arrange) => {
    arrange();
    await expect(buildFullAddressFromLatLong(40, 40)).rejects.toThrow(en.somethingWentWrong);
    // Presence is checked rather than value, so even a half-written pair without its address would
    // be caught.
    expect([settings.has(LATITUDE), settings.has(LONGITUDE), settings.has(CURRENT_ADDRESS)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
