/*
 * Exercises the encrypted store against the browser's real localStorage, IndexedDB and Web Crypto.
 * Values are written through the store, then the raw entries are inspected or altered directly to
 * see what a later read makes of them. Only localStorage is emptied between cases, so the
 * encryption key in IndexedDB can carry over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SECURE_PREFIX, WebCryptoSecureStore } from './WebCryptoSecureStore';

describe('WebCryptoSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('stores values encrypted and reads them back, also from a new instance (key kept in IndexedDB)', async () => {
    const store = new WebCryptoSecureStore();
    await store.set('TOKEN', 'secret-token-123');
    const raw = localStorage.getItem(`${SECURE_PREFIX}TOKEN`)!;
    expect(raw).toBeTruthy();
    expect(raw).not.toContain('secret-token-123');
    // An entry is IV and cipher text in base64, joined by a dot; decoding the second part shows
    // the value is not merely encoded.
    expect(atob(raw.split('.')[1])).not.toContain('secret-token-123');
    expect(await store.get('TOKEN')).toBe('secret-token-123');
    // A new instance has no cached key, so this read works only if the key was persisted.
    expect(await new WebCryptoSecureStore().get('TOKEN')).toBe('secret-token-123');
  });

  it('uses a fresh IV each write', async () => {
    const store = new WebCryptoSecureStore();
    await store.set('TOKEN', 'same');
    const first = localStorage.getItem(`${SECURE_PREFIX}TOKEN`);
    await store.set('TOKEN', 'same');
    expect(localStorage.getItem(`${SECURE_PREFIX}TOKEN`)).not.toBe(first);
  });

  // The first fails authentication, the second fails because the key name is bound in as
  // associated data, and 'not-base64' already fails in atob.
  it.each([
    ['altered cipher text', (raw: string) => `${raw.split('.')[0]}.${btoa('x'.repeat(40))}`, 'TOKEN'],
    ['value copied under another key', (raw: string) => raw, 'USER_PASSWORD'],
    ['garbage', () => 'not-base64', 'TOKEN'],
  ])('reads %s as missing and drops it', async (_name, tamper, readKey) => {
    const store = new WebCryptoSecureStore();
    await store.set('TOKEN', 'tok');
    const raw = localStorage.getItem(`${SECURE_PREFIX}TOKEN`)!;
    localStorage.setItem(`${SECURE_PREFIX}${readKey}`, tamper(raw));
    expect(await store.get(readKey)).toBeUndefined();
    expect(localStorage.getItem(`${SECURE_PREFIX}${readKey}`)).toBeNull();
  });

  it('keeps its key out of reach and clears only its own entries', async () => {
    const store = new WebCryptoSecureStore();
    await store.set('TOKEN', 't');
    await store.set('PAYMENT_LIST', '[]');
    localStorage.setItem('CapacitorStorage.IS_LOGGED_IN', '{"t":"b","v":true}');
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      // Same database name and version as the store; the earlier writes created it, so no upgrade
      // handler is needed.
      const open = indexedDB.open('zorvia-secure', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('keys').objectStore('keys').get('aes-gcm');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await store.clear();
    expect(await store.get('TOKEN')).toBeUndefined();
    expect(await store.get('PAYMENT_LIST')).toBeUndefined();
    // This entry lacks the store's prefix, so clear must leave it alone.
    expect(localStorage.getItem('CapacitorStorage.IS_LOGGED_IN')).not.toBeNull();
    await store.remove('missing');
  });
});
