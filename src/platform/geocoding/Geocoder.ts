/** Address parts of one place, as reverse geocoding names them; any part may be missing. */
export interface Placemark {
  name?: string;
  street?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** Reverse geocoding: the places at a coordinate pair, best first; rejects when the service fails. */
export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export interface KnownPlace {
  latitude: number;
  longitude: number;
  placemark: Placemark;
}

/** Distance in degrees within which a known place answers for a coordinate pair. */
const NEAR_DEGREES = 0.05;

/**
 * In memory: a fixed table of places. A pair near a known place gives that place's address, any other pair
 * no placemark, so demo and tests always see the same line for the same point.
 */
export class MemoryGeocoder implements Geocoder {
  failure: Error | null = null;
  lookups = 0;

  constructor(readonly places: KnownPlace[] = DEMO_PLACES) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups += 1;
    if (this.failure) throw this.failure;
    let best: KnownPlace | null = null;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const place of this.places) {
      const d = Math.hypot(place.latitude - latitude, place.longitude - longitude);
      if (d <= NEAR_DEGREES && d < bestDistance) {
        best = place;
        bestDistance = d;
      }
    }
    return best ? [{ ...best.placemark }] : [];
  }
}

/** The demo's places; the first is where the demo device stands. */
export const DEMO_PLACES: KnownPlace[] = [
  {
    latitude: 23.0225,
    longitude: 72.5714,
    placemark: {
      name: '12',
      street: 'Ashram Road',
      locality: 'Ahmedabad',
      administrativeArea: 'Gujarat',
      postalCode: '380009',
      country: 'India',
    },
  },
  {
    latitude: 40.7128,
    longitude: -74.006,
    placemark: {
      name: '350 Fifth Avenue',
      street: '350 Fifth Avenue',
      locality: 'New York',
      administrativeArea: 'NY',
      postalCode: '10118',
      country: 'United States',
    },
  },
  {
    latitude: 25.2854,
    longitude: 51.531,
    placemark: {
      street: 'Corniche Street',
      locality: 'Doha',
      country: 'Qatar',
    },
  },
];

// In memory until start-up chooses (unit tests, early callers).
let current: Geocoder = new MemoryGeocoder();

export function setGeocoder(impl: Geocoder): void {
  current = impl;
}

/** The implementation start-up chose. */
export function getGeocoder(): Geocoder {
  return current;
}
