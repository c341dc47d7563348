import { type SecureStore, secureStore } from '../platform/secureStore/SecureStore';
import { settings } from '../platform/settings/SettingsStore';
import { USER_PASSWORD } from '../utils/settingsKeys';

/**
 * Older builds kept the remembered password in the plain settings. Moves it once into the secure store
 * (a value already there is newer and wins), then deletes the plain copy. Run after the settings are loaded.
 */
export async function moveSecretsToSecureStore(store: SecureStore = secureStore): Promise<void> {
  if (!settings.has(USER_PASSWORD)) return;
  const plain = settings.getRaw(USER_PASSWORD);
  if (typeof plain === 'string' && plain !== '' && (await store.get(USER_PASSWORD)) === undefined) {
    await store.set(USER_PASSWORD, plain);
  }
  await settings.remove(USER_PASSWORD);
}
