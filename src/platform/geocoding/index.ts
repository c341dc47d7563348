export * from './Geocoder';
export * from './GoogleGeocoder';
