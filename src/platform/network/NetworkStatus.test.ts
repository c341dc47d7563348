/*
 * Checks that the browser's connection status follows `navigator.onLine`, read from a stubbed
 * global that is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkStatus } from './NetworkStatus';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserNetworkStatus', () => {
  it.each([
    [true, true],
    [false, false],
  ])('reports the browser’s online flag %s as %s', async (onLine, available) => {
    vi.stubGlobal('navigator', { onLine });
    await expect(new BrowserNetworkStatus().isNetworkAvailable()).resolves.toBe(available);
  });
});
