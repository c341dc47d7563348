/** A value the key-value settings store can hold. */
export type SettingValue = string | number | boolean;

/** Where the settings mirror persists to. */
export interface SettingsBackend {
  loadAll(): Promise<Record<string, SettingValue>>;
  write(key: string, value: SettingValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * Device settings with synchronous reads: everything is loaded into memory once before the first render,
 * writes update the mirror at once and persist asynchronously (the returned promise ends after the write).
 */
export class SettingsStore {
  private mirror = new Map<string, SettingValue>();
  private backend: SettingsBackend | null = null;

  async load(backend: SettingsBackend): Promise<void> {
    this.backend = backend;
    const all = await backend.loadAll();
    this.mirror = new Map(Object.entries(all));
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  getString(key: string, defaultValue = ''): string {
    const v = this.mirror.get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  getInt(key: string, defaultValue = 0): number {
    const v = this.mirror.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defaultValue;
  }

  getDouble(key: string, defaultValue = 0): number {
    const v = this.mirror.get(key);
    return typeof v === 'number' ? v : defaultValue;
  }

  getBool(key: string, defaultValue = false): boolean {
    const v = this.mirror.get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  /** Raw stored value, for code that must tell the kinds apart. */
  getRaw(key: string): SettingValue | undefined {
    return this.mirror.get(key);
  }

  /** Writes a value; null or undefined writes nothing. */
  async setValue(key: string, value: SettingValue | null | undefined): Promise<void> {
    if (value === null || value === undefined) return;
    this.mirror.set(key, value);
    await this.backend?.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.mirror.delete(key);
    await this.backend?.remove(key);
  }

  async clear(): Promise<void> {
    this.mirror.clear();
    await this.backend?.clear();
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }
}

/** The app's one settings store. */
export const settings = new SettingsStore();
