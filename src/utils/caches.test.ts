/*
 * Checks how keyed caches replace and append entries, and how clearing treats the two kinds of
 * cache: keyed arrays are emptied in place, single answers are only set to null.
 */
import { describe, expect, it } from 'vitest';
import { caches, clearCaches, readKeyed, writeKeyed } from './caches';

describe('keyed caches', () => {
  it('replace the entry of a known id in place and append new ids in the order first fetched', () => {
    const cache: [number, string][] = [];
    writeKeyed(cache, 3, 'first');
    writeKeyed(cache, 5, 'other');
    writeKeyed(cache, 3, 'second');
    expect(cache).toEqual([
      [3, 'second'],
      [5, 'other'],
    ]);
    expect([readKeyed(cache, 3), readKeyed(cache, 9)]).toEqual(['second', null]);
  });
});

describe('clearCaches', () => {
  it('empties every cache and lets go of a list a screen still holds', () => {
    const screenList = [{ id: 1 }];
    caches.cachedBlogList = screenList as never;
    writeKeyed(caches.cachedProviderList, 1, {} as never);
    // This is the cache's own array, not a copy, so it shows the truncation.
    const keyed = caches.cachedProviderList;
    clearCaches();
    expect(caches.cachedBlogList).toBeNull();
    expect(keyed).toHaveLength(0);
    // Only the cache's reference was dropped, so the screen's array keeps its item.
    expect(screenList).toHaveLength(1);
    const values = Object.values(caches);
    expect(values.every((v) => v === null || (Array.isArray(v) && v.length === 0))).toBe(true);
  });
});
