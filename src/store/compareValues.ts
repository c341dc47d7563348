import { secureStore } from '../platform/secureStore';
import { type SettingValue, settings } from '../platform/settings/SettingsStore';
import { isSecureKey } from '../utils/settingsKeys';

/** The stored value of the same kind as `value`, read with that kind's default; undefined: not comparable. */
async function storedLike(
  key: string,
  value: SettingValue | null | undefined,
): Promise<SettingValue | undefined> {
  if (isSecureKey(key)) return typeof value === 'string' ? ((await secureStore.get(key)) ?? '') : undefined;
  if (typeof value === 'string') return settings.getString(key, '');
  if (typeof value === 'boolean') return settings.getBool(key, false);
  if (typeof value === 'number' && Number.isInteger(value)) return settings.getInt(key, 0);
  // a double or null always counts as changed
  return undefined;
}

/**
 * Writes `value` under `key` only when it differs from what is stored; true when it was already equal.
 * Comparing against the kind's default means a default written under a missing key leaves the key absent.
 * Credentials go to the secure store. Null writes nothing.
 */
export async function compareValuesInSharedPreference(
  key: string,
  value: SettingValue | null | undefined,
): Promise<boolean> {
  const stored = await storedLike(key, value);
  if (stored !== undefined && stored === value) return true;
  if (value === null || value === undefined) return false;
  if (isSecureKey(key)) await secureStore.set(key, String(value));
  else await settings.setValue(key, value);
  return false;
}
