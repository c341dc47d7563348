import { appConfig } from '../../config';
import { MemoryGeocoder, setDefaultGeocoder } from './Geocoder';
import { GoogleGeocoder } from './GoogleGeocoder';

export * from './Geocoder';
export * from './GoogleGeocoder';

// With a maps key the web service answers; the demo and the tests use the fixed table.
setDefaultGeocoder(() =>
  appConfig.googleMapsKey ? new GoogleGeocoder(appConfig.googleMapsKey) : new MemoryGeocoder(),
);
