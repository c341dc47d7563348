/*
 * Checks the Web Mercator arithmetic of MemoryMap without building a map: project and unproject
 * undo each other, and so do pointAtOffset and offsetOfPoint around a camera. The zoom limits and
 * the text form of a point from MapsPort are covered too.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, latLngText } from './MapsPort';
import { offsetOfPoint, pointAtOffset, project, unproject, WORLD_SIZE } from './MemoryMap';

describe('memory map projection', () => {
  it.each([
    { latitude: 0, longitude: 0 },
    { latitude: 23.0225, longitude: 72.5714 },
    { latitude: -33.86, longitude: 151.2 },
    { latitude: 40.7128, longitude: -74.006 },
  ])('a point comes back from its pixel at any zoom: %o', (point) => {
    for (const zoom of [0, 5, 18]) {
      const back = unproject(project(point, zoom), zoom);
      expect(back.latitude).toBeCloseTo(point.latitude, 6);
      expect(back.longitude).toBeCloseTo(point.longitude, 6);
    }
  });

  it('puts the world in one tile at zoom 0, centred on 0,0', () => {
    // Longitude 0 lies at 180/360 of the width and the equator's logarithm term is 0, so both
    // coordinates are 0.5 * 256 = 128.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: WORLD_SIZE / 2, y: WORLD_SIZE / 2 });
  });

  it('reports the camera target for a tap in the middle, and east/south for right/down', () => {
    const camera = { target: { latitude: 23.0225, longitude: 72.5714 }, zoom: 18 };
    expect(pointAtOffset(camera, 0, 0).latitude).toBeCloseTo(23.0225, 8);
    // The world is 256 * 2^18 = 67,108,864 pixels wide here, so 100 pixels span about 0.00054
    // degrees of longitude.
    const east = pointAtOffset(camera, 100, 100);
    expect(east.longitude).toBeGreaterThan(72.5714);
    // Pixel y grows downwards, so a positive dy lowers the latitude.
    expect(east.latitude).toBeLessThan(23.0225);
    // At zoom 18 a hundred pixels is a few hundred metres, so the demo geocoder still knows the point.
    expect(Math.abs(east.longitude - 72.5714)).toBeLessThan(0.001);
    const back = offsetOfPoint(camera, east);
    expect(back.dx).toBeCloseTo(100, 6);
    expect(back.dy).toBeCloseTo(100, 6);
  });

  it('wraps longitudes past the date line and keeps zoom within the map', () => {
    // At zoom 4 the world is 4096 pixels wide, so 500 pixels add about 43.9 degrees: 179.9 becomes
    // 223.8, which wraps to about -136.2.
    const p = pointAtOffset({ target: { latitude: 0, longitude: 179.9 }, zoom: 4 }, 500, 0);
    expect(p.longitude).toBeLessThan(0);
    expect(p.longitude).toBeGreaterThanOrEqual(-180);
    expect([clampZoom(-3), clampZoom(30), clampZoom(7)]).toEqual([0, 21, 7]);
    expect(latLngText({ latitude: 1.5, longitude: -2 })).toBe('LatLng(1.5, -2)');
  });
});
