import type { SecureStore } from './SecureStore';

const DB_NAME = 'zorvia-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
/** Every encrypted value sits in localStorage under this prefix. */
export const SECURE_PREFIX = 'zorvia.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(DB_STORE, mode).objectStore(DB_STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The key is created non-extractable and kept in IndexedDB as a CryptoKey, so page script can use it
 * but never read its bytes; without IndexedDB the key lives for this session only.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  let db: IDBDatabase | null = null;
  try {
    db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
  } catch {
    db = null;
  }
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  if (db) {
    try {
      await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    } catch {
      // keep the session key: values written now are lost on reload, never exposed
    }
  }
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Browser build: AES-GCM with a random IV per write; the key name is bound in as associated data. */
export class WebCryptoSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = SECURE_PREFIX,
  ) {}

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= loadOrCreateKey();
    return this.keyPromise;
  }

  async get(key: string): Promise<string | undefined> {
    const stored = this.storage.getItem(this.prefix + key);
    if (stored === null) return undefined;
    try {
      const [iv, data] = stored.split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(key) },
        await this.key(),
        fromBase64(data),
      );
      return decoder.decode(plain);
    } catch {
      // written with a key that is gone, or altered: unreadable for good
      this.storage.removeItem(this.prefix + key);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    this.storage.setItem(this.prefix + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async clear(): Promise<void> {
    const mine: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) this.storage.removeItem(k);
  }
}
