/*
 * Checks that a lazily loaded maps port leaves its loader alone until a map is created, keeps the
 * loaded port for later maps, and tries again after a failed load.
 */
import { describe, expect, it } from 'vitest';
import { lazyMapsPort } from './currentMaps';
import type { MapController, MapsPort } from './MapsPort';

describe('lazyMapsPort', () => {
  it('loads the port with the first map, once, and asks again after a failed load', async () => {
    const controller = {} as MapController;
    const port: MapsPort = { create: async () => controller };
    let loads = 0;
    const lazy = lazyMapsPort(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return port;
    });
    expect(loads).toBe(0);
    const container = {} as HTMLElement;
    const options = { center: { latitude: 1, longitude: 2 }, zoom: 3 } as never;
    await expect(lazy.create(container, options)).rejects.toThrow('offline');
    await expect(lazy.create(container, options)).resolves.toBe(controller);
    await expect(lazy.create(container, options)).resolves.toBe(controller);
    // Three creates make two loads: the first was rejected, the second was kept, and the third
    // create reused it.
    expect(loads).toBe(2);
  });
});
