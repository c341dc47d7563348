/*
 * Passes each credential call to the secure-storage plugin and keeps no state, so a plugin failure
 * reaches the caller as a rejection.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from './SecureStore';

/** Keychain (iOS) and Keystore-backed storage (Android) through the secure-storage plugin. */
export class NativeSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    const value = await SecureStorage.getItem(key);
    // Null becomes undefined, the contract's sign for a missing key; an empty string passes
    // unchanged.
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}
