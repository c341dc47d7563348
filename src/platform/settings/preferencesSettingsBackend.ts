import { Preferences } from '@capacitor/preferences';
import type { SettingsBackend, SettingValue } from './SettingsStore';

// Preferences stores text only; the kind travels with the value so ints, doubles and flags read back as such.
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: SettingValue };

function encode(value: SettingValue): string {
  const t: Stored['t'] =
    typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : Number.isInteger(value) ? 'i' : 'd';
  return JSON.stringify({ t, v: value } satisfies Stored);
}

function decode(text: string): SettingValue | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<Stored>;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
    if (parsed.t === 'b' && typeof parsed.v === 'boolean') return parsed.v;
    if ((parsed.t === 'i' || parsed.t === 'd') && typeof parsed.v === 'number') return parsed.v;
  } catch {
    // a value written by someone else: ignore it
  }
  return undefined;
}

/** Settings persisted with @capacitor/preferences (localStorage in the browser build). */
export class PreferencesSettingsBackend implements SettingsBackend {
  async loadAll(): Promise<Record<string, SettingValue>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, SettingValue> = {};
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key });
        if (value === null) return;
        const decoded = decode(value);
        if (decoded !== undefined) out[key] = decoded;
      }),
    );
    return out;
  }

  async write(key: string, value: SettingValue): Promise<void> {
    await Preferences.set({ key, value: encode(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
