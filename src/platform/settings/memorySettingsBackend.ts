/*
 * Holds settings in a map that outlives any one SettingsStore, so a test can load a second store
 * from the same data or inspect what was persisted.
 */
import type { SettingsBackend, SettingValue } from './SettingsStore';

/** Settings kept in memory: tests and anything that must not touch the device. */
export class MemorySettingsBackend implements SettingsBackend {
  readonly data = new Map<string, SettingValue>();
  /**
   * Counts write calls only; initial values, removals and clears leave it unchanged.
   */
  writes = 0;

  constructor(initial: Record<string, SettingValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, SettingValue>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: SettingValue): Promise<void> {
    this.writes++;
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
