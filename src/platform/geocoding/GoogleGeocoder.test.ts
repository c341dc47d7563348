import { describe, expect, it } from 'vitest';
import { GoogleGeocoder } from './GoogleGeocoder';

const reply =
  (body: unknown, status = 200) =>
  async () =>
    new Response(JSON.stringify(body), { status });

describe('GoogleGeocoder', () => {
  it('turns address components into the parts of a place', async () => {
    const geocoder = new GoogleGeocoder(
      'k',
      reply({
        status: 'OK',
        results: [
          {
            address_components: [
              { long_name: '12', types: ['street_number'] },
              { long_name: 'Ashram Road', types: ['route'] },
              { long_name: 'Ahmedabad', types: ['locality'] },
              { long_name: 'Gujarat', short_name: 'GJ', types: ['administrative_area_level_1'] },
              { long_name: '380009', types: ['postal_code'] },
              { long_name: 'India', types: ['country'] },
            ],
          },
        ],
      }),
    );
    // `GJ` appears because the state is read from `short_name`, and the name falls back to the
    // street since the answer holds no premise or point of interest.
    expect(await geocoder.placemarkFromCoordinates(23, 72)).toEqual([
      {
        name: '12 Ashram Road',
        street: '12 Ashram Road',
        locality: 'Ahmedabad',
        administrativeArea: 'GJ',
        postalCode: '380009',
        country: 'India',
      },
    ]);
  });

  it.each([
    ['no result', reply({ status: 'ZERO_RESULTS' }), 'resolves'],
    ['a refused key', reply({ status: 'REQUEST_DENIED' }), 'rejects'],
    ['a server error', reply({}, 500), 'rejects'],
  ] as const)('%s', async (_, fetcher, outcome) => {
    const lookup = new GoogleGeocoder('k', fetcher).placemarkFromCoordinates(1, 2);
    if (outcome === 'resolves') await expect(lookup).resolves.toEqual([]);
    else await expect(lookup).rejects.toThrow();
  });
});
