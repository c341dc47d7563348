import { Capacitor } from '@capacitor/core';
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

// Where the plugin's browser code keeps each preference in localStorage.
const WEB_PREFIX = 'CapacitorStorage.';

type KeyValueStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

/** Settings persisted with @capacitor/preferences (on the plugin's keys in localStorage in the browser build). */
export class PreferencesSettingsBackend implements SettingsBackend {
  /**
   * `webStorage`: where the browser build keeps the settings, under the plugin's own keys and in its format,
   * so that start-up need not wait for the plugin's browser code to load. Phones ask the plugin.
   */
  constructor(private readonly webStorage: KeyValueStorage | null = browserStorage()) {}

  async loadAll(): Promise<Record<string, SettingValue>> {
    const storage = this.webStorage;
    if (storage) return readAll(webKeys(storage), (key) => storage.getItem(WEB_PREFIX + key));
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map(async (key) => (await Preferences.get({ key })).value));
    return readAll(keys, (_, i) => values[i]);
  }

  async write(key: string, value: SettingValue): Promise<void> {
    if (this.webStorage) this.webStorage.setItem(WEB_PREFIX + key, encode(value));
    else await Preferences.set({ key, value: encode(value) });
  }

  async remove(key: string): Promise<void> {
    if (this.webStorage) this.webStorage.removeItem(WEB_PREFIX + key);
    else await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    const storage = this.webStorage;
    if (storage) for (const key of webKeys(storage)) storage.removeItem(WEB_PREFIX + key);
    else await Preferences.clear();
  }
}

function browserStorage(): KeyValueStorage | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // storage refused (a locked-down browser): the plugin answers, as it would anyway
    return null;
  }
}

function webKeys(storage: KeyValueStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(WEB_PREFIX)) keys.push(key.slice(WEB_PREFIX.length));
  }
  return keys;
}

function readAll(
  keys: string[],
  textOf: (key: string, index: number) => string | null,
): Record<string, SettingValue> {
  const out: Record<string, SettingValue> = {};
  keys.forEach((key, i) => {
    const value = textOf(key, i);
    const decoded = value === null ? undefined : decode(value);
    if (decoded !== undefined) out[key] = decoded;
  });
  return out;
}
