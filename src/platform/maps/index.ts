import { appConfig } from '../../config';
import { GoogleMaps } from './GoogleMaps';
import type { MapsPort } from './MapsPort';
import { MemoryMaps } from './MemoryMap';

export { GoogleMaps, loadMapsScript } from './GoogleMaps';
export * from './MapsPort';
export * from './MemoryMap';

let current: MapsPort | null = null;

export function setMapsPort(impl: MapsPort): void {
  current = impl;
}

/** With a maps key the real map draws; the demo and the tests use the plain tappable surface. */
export function getMapsPort(): MapsPort {
  current ??= appConfig.googleMapsKey ? new GoogleMaps(appConfig.googleMapsKey) : new MemoryMaps();
  return current;
}
