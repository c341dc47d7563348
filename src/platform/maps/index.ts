import type { MapsPort } from './MapsPort';
import { MemoryMaps } from './MemoryMap';

export { GoogleMaps, loadMapsScript } from './GoogleMaps';
export * from './MapsPort';
export * from './MemoryMap';

// The plain tappable surface until start-up chooses (with a maps key, the real map).
let current: MapsPort = new MemoryMaps();

export function setMapsPort(impl: MapsPort): void {
  current = impl;
}

export function getMapsPort(): MapsPort {
  return current;
}
