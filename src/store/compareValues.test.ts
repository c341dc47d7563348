/*
 * Checks both the boolean from compareValuesInSharedPreference and what the stores hold
 * afterwards. True means the value equalled the stored one and nothing was written; false goes
 * with one write, except for null, which is neither equal nor stored. Credential keys follow the
 * same comparison but use the secure store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore, setSecureStore } from '../platform/secureStore';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { type SettingValue, settings } from '../platform/settings/SettingsStore';
import { PAYMENT_LIST, TOKEN } from '../utils/settingsKeys';
import { compareValuesInSharedPreference } from './compareValues';

let backend: MemorySettingsBackend;
let secure: MemorySecureStore;

async function start(initial: Record<string, SettingValue> = {}, secrets: Record<string, string> = {}) {
  backend = new MemorySettingsBackend(initial);
  await settings.load(backend);
  secure = new MemorySecureStore(secrets);
  setSecureStore(secure);
}

describe('compareValuesInSharedPreference', () => {
  beforeEach(() => start());

  // An undefined stored value means the key is missing. Type counts as well as content: 5 over the
  // text '5' is unequal and replaces it. A double is written even when unchanged, so 1.5 over 1.5
  // yields false and one write.
  it.each<[string, SettingValue | undefined, SettingValue | null, boolean, SettingValue | undefined]>([
    // stored, value, equal?, stored afterwards
    ['the text default under a missing key', undefined, '', true, undefined],
    ['the flag default under a missing key', undefined, false, true, undefined],
    ['the int default under a missing key', undefined, 0, true, undefined],
    ['the same text', 'a', 'a', true, 'a'],
    ['another text', 'a', 'b', false, 'b'],
    ['another flag', true, false, false, false],
    ['the same int', 5, 5, true, 5],
    ['an int over a text of digits', '5', 5, false, 5],
    ['a double, even the same one', 1.5, 1.5, false, 1.5],
    ['a double under a missing key', undefined, 0.5, false, 0.5],
    ['null', 'a', null, false, 'a'],
  ])('%s', async (_name, stored, value, equal, after) => {
    await start(stored === undefined ? {} : { K: stored });
    // Counted after start, so only writes made by the comparison enter the difference below.
    const writesBefore = backend.writes;
    expect(await compareValuesInSharedPreference('K', value)).toBe(equal);
    expect(backend.data.get('K')).toBe(after);
    expect(backend.writes - writesBefore).toBe(equal || value === null ? 0 : 1);
  });

  it('keeps credentials in the secure store only', async () => {
    // Empty text under a missing key counts as equal here too, so no entry is created.
    expect(await compareValuesInSharedPreference(TOKEN, '')).toBe(true);
    expect(secure.data.has(TOKEN)).toBe(false);

    expect(await compareValuesInSharedPreference(TOKEN, 'secret-token')).toBe(false);
    expect(secure.data.get(TOKEN)).toBe('secret-token');
    // The second call finds the token in the secure store, which shows that the comparison reads
    // from there.
    expect(await compareValuesInSharedPreference(TOKEN, 'secret-token')).toBe(true);

    await compareValuesInSharedPreference(PAYMENT_LIST, '[{"id":1}]');
    expect(secure.data.get(PAYMENT_LIST)).toBe('[{"id":1}]');
    expect(backend.data.has(TOKEN) || backend.data.has(PAYMENT_LIST)).toBe(false);
    // Not even a temporary write to the plain settings is allowed, which checking the final keys
    // alone would miss.
    expect(backend.writes).toBe(0);
  });
});
