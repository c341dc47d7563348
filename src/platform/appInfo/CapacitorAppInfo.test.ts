/*
 * Checks how an Android release named in a user agent maps to its API level, with null for iPhone
 * and desktop Linux agents, which name no Android release.
 */
import { describe, expect, it } from 'vitest';
import { androidSdkLevelFromUserAgent } from './CapacitorAppInfo';

describe('androidSdkLevelFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36', 30],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36', 31],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36', 34],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null],
    ['Mozilla/5.0 (X11; Linux x86_64)', null],
  ])('%s -> %s', (ua, level) => {
    expect(androidSdkLevelFromUserAgent(ua)).toBe(level);
  });
});
