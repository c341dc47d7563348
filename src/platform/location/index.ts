import { Capacitor } from '@capacitor/core';
import { BrowserLocationService } from './BrowserLocationService';
import { CapacitorLocationService } from './CapacitorLocationService';
import { MemoryLocationService, setDefaultLocationService } from './LocationService';

export * from './BrowserLocationService';
export * from './CapacitorLocationService';
export * from './LocationService';

// Phones use the plugin, browsers their own geolocation; without either the demo position serves.
setDefaultLocationService(() => {
  if (Capacitor.isNativePlatform()) return new CapacitorLocationService();
  if (typeof navigator !== 'undefined' && navigator.geolocation) return new BrowserLocationService();
  return new MemoryLocationService();
});
