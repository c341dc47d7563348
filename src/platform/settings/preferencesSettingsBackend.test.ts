import { describe, expect, it } from 'vitest';
import { PreferencesSettingsBackend } from './preferencesSettingsBackend';

function storage(entries: Record<string, string>) {
  const keys = Object.keys(entries);
  return {
    length: keys.length,
    key: (i: number) => keys[i] ?? null,
    getItem: (key: string) => entries[key] ?? null,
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
    expect(await backend.loadAll()).toEqual({
      IsFirstTime: false,
      theme_mode_index: 1,
      latitude: 21.5,
      selected_language_code: 'ar',
    });
  });
});
