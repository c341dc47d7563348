/*
 * Checks that values stay hidden until a fetch activates them, that a seed from storage overrides
 * the constructor's values, and that a failed fetch changes nothing. A fake storage answering a
 * single key is passed in, so no case depends on a real localStorage. The last group checks how a
 * requested time-out is mapped.
 */
import { describe, expect, it } from 'vitest';
import { effectiveFetchTimeout, SDK_DEFAULT_FETCH_TIMEOUT_MS } from './FirebaseRemoteConfig';
import { DEMO_REMOTE_CONFIG_KEY, MemoryRemoteConfig } from './RemoteConfigService';

function storageWith(value: string | null) {
  return { getItem: (key: string) => (key === DEMO_REMOTE_CONFIG_KEY ? value : null) };
}

describe('MemoryRemoteConfig', () => {
  it('serves nothing before a fetch, then the seeded values (demo switch wins over built-in values)', async () => {
    const seed = JSON.stringify({
      userChangeLog: { inMaintenanceMode: true },
      hasInPlayStoreReview1: 'true',
    });
    // The seed is spread after the constructor's values, so its userChangeLog replaces '{}', while
    // `other`, absent from the seed, stays 'x'.
    const rc = new MemoryRemoteConfig({ userChangeLog: '{}', other: 'x' }, storageWith(seed));
    expect(rc.getString('userChangeLog')).toBe('');
    await rc.fetchAndActivate();
    expect(JSON.parse(rc.getString('userChangeLog'))).toEqual({ inMaintenanceMode: true });
    expect(rc.getString('other')).toBe('x');
    expect(rc.getBool('hasInPlayStoreReview1')).toBe(true);
    expect(rc.getBool('missing')).toBe(false);
    expect(rc.getString('missing')).toBe('');
  });

  // The first text fails to parse; the other two parse but are no plain object, so each yields an
  // empty seed.
  it.each(['not json', '[1,2]', 'null'])('ignores an unusable demo seed %s', async (seed) => {
    const rc = new MemoryRemoteConfig({ a: 'b' }, storageWith(seed));
    await rc.fetchAndActivate();
    expect(rc.getString('a')).toBe('b');
  });

  it('rejects a fetch while the service is unreachable and keeps the active values', async () => {
    const rc = new MemoryRemoteConfig({ a: 'one' }, null);
    await rc.fetchAndActivate();
    rc.setRemoteValues({ a: 'two' });
    // The failure is thrown before the active values are replaced, so 'two' stays pending.
    rc.failure = new Error('offline');
    await expect(rc.fetchAndActivate()).rejects.toThrow('offline');
    expect(rc.getString('a')).toBe('one');
  });
});

describe('fetch time-out', () => {
  it.each([
    [0, SDK_DEFAULT_FETCH_TIMEOUT_MS],
    [-1, SDK_DEFAULT_FETCH_TIMEOUT_MS],
    [5000, 5000],
  ])('%i ms asks the SDK for %i ms', (requested, effective) => {
    expect(effectiveFetchTimeout(requested)).toBe(effective);
  });
});
