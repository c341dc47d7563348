export * from './BrowserLocationService';
export * from './CapacitorLocationService';
export * from './LocationService';
