/** Values the operators change without a new build. */
export interface RemoteConfigService {
  /** Fetches fresh values and makes them active; rejects when the service cannot be reached. */
  fetchAndActivate(): Promise<boolean>;
  /** Active text value, "" when missing. */
  getString(key: string): string;
  /** Active flag, false when missing. */
  getBool(key: string): boolean;
}

/** localStorage key of the demo's remote values (a JSON object), so the demo and e2e tests can steer them. */
export const DEMO_REMOTE_CONFIG_KEY = 'zorvia.demo.remoteConfig';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** Remote values held in memory: seeded by the constructor and, in the browser, from localStorage. */
export class MemoryRemoteConfig implements RemoteConfigService {
  private active: Record<string, unknown> = {};
  failure: Error | null = null;

  constructor(
    private values: Record<string, unknown> = {},
    private readonly storage: Pick<Storage, 'getItem'> | null = typeof localStorage === 'undefined'
      ? null
      : localStorage,
  ) {}

  /** Changes what the next fetch delivers. */
  setRemoteValues(values: Record<string, unknown>): void {
    this.values = values;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.active = { ...this.values, ...this.seeded() };
    return true;
  }

  private seeded(): Record<string, unknown> {
    const text = this.storage?.getItem(DEMO_REMOTE_CONFIG_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }

  getString(key: string): string {
    const v = this.active[key];
    if (v === undefined || v === null) return '';
    return typeof v === 'string' ? v : JSON.stringify(v);
  }

  getBool(key: string): boolean {
    const v = this.active[key];
    if (typeof v === 'boolean') return v;
    return typeof v === 'string' && TRUE_TEXTS.has(v.toLowerCase());
  }
}

let current: RemoteConfigService = new MemoryRemoteConfig();

export function setRemoteConfigService(impl: RemoteConfigService): void {
  current = impl;
}

export const remoteConfig: RemoteConfigService = {
  fetchAndActivate: () => current.fetchAndActivate(),
  getString: (key) => current.getString(key),
  getBool: (key) => current.getBool(key),
};
