import { describe, expect, it } from 'vitest';
import { PreferencesSettingsBackend } from './preferencesSettingsBackend';

/**
 * Keeps the entries in a Map, whose insertion order gives key(i) a steady index, and exposes the
 * Map so a test can look at the raw text.
 */
function storage(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  return {
    items,
    // A getter, because the backend reads the length on each loop turn and the size changes with
    // writes and removals.
    get length() {
      return items.size;
    },
    key: (i: number) => [...items.keys()][i] ?? null,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

describe('PreferencesSettingsBackend in the browser build', () => {
  it('reads every kind back from the plugin’s own keys and skips what it did not write', async () => {
    const backend = new PreferencesSettingsBackend(
      storage({
        'CapacitorStorage.IsFirstTime': '{"t":"b","v":false}',
        'CapacitorStorage.theme_mode_index': '{"t":"i","v":1}',
        'CapacitorStorage.latitude': '{"t":"d","v":21.5}',
        'CapacitorStorage.selected_language_code': '{"t":"s","v":"ar"}',
        'CapacitorStorage.broken': 'not json',
        'CapacitorStorage.mislabelled': '{"t":"b","v":"yes"}',
        'CapacitorStorage.old': 'plain text',
        'firebase:token': '{"t":"s","v":"elsewhere"}',
      }),
    );
    // Three prefixed entries drop out: text that is not JSON fails to parse, and a "b" tag with
    // the string "yes" fails the type check. The unprefixed key is never decoded, although its
    // text is well formed.
    expect(await backend.loadAll()).toEqual({
      IsFirstTime: false,
      theme_mode_index: 1,
      latitude: 21.5,
      selected_language_code: 'ar',
    });
  });

  it('writes, removes and clears on the plugin’s keys in its format, leaving other keys alone', async () => {
    const web = storage({ 'firebase:token': 'elsewhere', 'CapacitorStorage.old': '{"t":"s","v":"x"}' });
    const backend = new PreferencesSettingsBackend(web);
    await backend.write('IsFirstTime', false);
    await backend.write('latitude', 21.5);
    await backend.write('theme_mode_index', 2);
    expect(web.items.get('CapacitorStorage.IsFirstTime')).toBe('{"t":"b","v":false}');
    expect(await backend.loadAll()).toEqual({
      IsFirstTime: false,
      latitude: 21.5,
      theme_mode_index: 2,
      old: 'x',
    });
    await backend.remove('latitude');
    expect(await backend.loadAll()).toEqual({ IsFirstTime: false, theme_mode_index: 2, old: 'x' });
    await backend.clear();
    expect(await backend.loadAll()).toEqual({});
    // Only the unprefixed key is left, so clear went by prefix and did not empty the whole
    // storage.
    expect([...web.items.keys()]).toEqual(['firebase:token']);
  });
});
