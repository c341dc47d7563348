import { lazyPort } from '../loadOnce';
import type { MapsPort } from './MapsPort';

/**
 * A maps port whose code loads with the first map drawn (only the map screen draws one); a load that
 * failed (offline) is asked for again at the next map.
 */
export function lazyMapsPort(load: () => Promise<MapsPort>): MapsPort & { loaded(): Promise<MapsPort> } {
  return lazyPort(load, ['create']);
}

// The plain tappable surface until start-up chooses (with a maps key, the real map).
let current: MapsPort = lazyMapsPort(() => import('./MemoryMap').then((m) => new m.MemoryMaps()));

export function setMapsPort(impl: MapsPort): void {
  current = impl;
}

export function getMapsPort(): MapsPort {
  return current;
}
