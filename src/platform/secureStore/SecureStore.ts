/** Credentials kept apart from the plain settings: tokens, the remembered password, gateway and push keys. */
export interface SecureStore {
  /** The stored text, or undefined when the key was never written (or can no longer be read). */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every credential this app stored. */
  clear(): Promise<void>;
}

function impl(): SecureStore {
  return current;
}

/** Chooses the implementation every caller of `secureStore` uses from now on. */
export function setSecureStore(store: SecureStore): void {
  current = store;
}

/** The app's secure store; delegates to the implementation chosen at start-up. */
export const secureStore: SecureStore = {
  get: (key) => impl().get(key),
  set: (key, value) => impl().set(key, value),
  remove: (key) => impl().remove(key),
  clear: () => impl().clear(),
};

/** Keeps credentials in memory only: tests and the demo without a device. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

// Before start-up picks one (unit tests, early callers) nothing touches the device.
let current: SecureStore = new MemorySecureStore();
