/*
 * Asks the maps web service for the address at a coordinate and reshapes each result into a
 * `Placemark`. The answer must pass two checks, the HTTP status and then the status in its body,
 * before its components are searched by type. Finding nothing gives an empty list, while a failure
 * throws.
 */
import type { Geocoder, Placemark } from './Geocoder';

const ENDPOINT = 'https://maps.googleapis.com/maps/api/geocode/json';

interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

interface GeocodeAnswer {
  status?: string;
  results?: { address_components?: AddressComponent[] }[];
}

function part(components: AddressComponent[], type: string, short = false): string | undefined {
  const found = components.find((c) => c.types?.includes(type));
  return (short ? found?.short_name : found?.long_name) ?? undefined;
}

/** Turns one geocoding result into the address parts the app shows. */
export function placemarkFromComponents(components: AddressComponent[]): Placemark {
  const number = part(components, 'street_number');
  const route = part(components, 'route');
  // A number without a route gives no street: `12` alone is dropped, while `12` with `Ashram Road`
  // gives `12 Ashram Road`.
  const street = route ? (number ? `${number} ${route}` : route) : undefined;
  return {
    name: part(components, 'premise') ?? part(components, 'point_of_interest') ?? street,
    street,
    locality: part(components, 'locality') ?? part(components, 'postal_town'),
    administrativeArea: part(components, 'administrative_area_level_1', true),
    postalCode: part(components, 'postal_code'),
    country: part(components, 'country'),
  };
}

/** Reverse geocoding through the maps web service, used when a maps key is configured. */
export class GoogleGeocoder implements Geocoder {
  /**
   * The default wraps `fetch` in an arrow because `this.fetcher(...)` would otherwise pass the
   * geocoder as its `this`, which browsers reject.
   */
  constructor(
    private readonly apiKey: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: this.apiKey });
    const response = await this.fetcher(`${ENDPOINT}?${query.toString()}`);
    if (!response.ok) throw new Error(`geocoding failed: ${response.status}`);
    const answer = (await response.json()) as GeocodeAnswer;
    if (answer.status === 'ZERO_RESULTS') return [];
    // A refusal such as `REQUEST_DENIED` can come with HTTP 200, so the body's status decides too.
    if (answer.status !== 'OK') throw new Error(`geocoding failed: ${answer.status ?? 'unknown'}`);
    return (answer.results ?? []).map((r) => placemarkFromComponents(r.address_components ?? []));
  }
}
