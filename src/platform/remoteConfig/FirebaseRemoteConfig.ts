import type { RemoteConfig } from 'firebase/remote-config';
import { firebaseReady } from '../firebase/firebaseReady';
import type { RemoteConfigService } from './RemoteConfigService';

type Sdk = typeof import('firebase/remote-config');

/** The SDK's own fetch time-out; a zero there would abort every fetch at once. */
export const SDK_DEFAULT_FETCH_TIMEOUT_MS = 60_000;

export function effectiveFetchTimeout(requestedMs: number): number {
  return requestedMs > 0 ? requestedMs : SDK_DEFAULT_FETCH_TIMEOUT_MS;
}

/** Remote Config of the default app, loaded on first use. */
export class FirebaseRemoteConfig implements RemoteConfigService {
  private loaded: { sdk: Sdk; rc: RemoteConfig } | null = null;

  /** fetchTimeoutMs 0 means "no limit of our own" and maps to the SDK default. */
  constructor(private readonly fetchTimeoutMs = 0) {}

  private async load(): Promise<{ sdk: Sdk; rc: RemoteConfig }> {
    if (this.loaded) return this.loaded;
    const app = await firebaseReady();
    if (!app) throw new Error('Hosted services are not available');
    const sdk = await import('firebase/remote-config');
    const rc = sdk.getRemoteConfig(app);
    rc.settings.minimumFetchIntervalMillis = 0;
    rc.settings.fetchTimeoutMillis = effectiveFetchTimeout(this.fetchTimeoutMs);
    this.loaded = { sdk, rc };
    return this.loaded;
  }

  async fetchAndActivate(): Promise<boolean> {
    const { sdk, rc } = await this.load();
    return sdk.fetchAndActivate(rc);
  }

  getString(key: string): string {
    if (!this.loaded) return '';
    return this.loaded.sdk.getString(this.loaded.rc, key);
  }

  getBool(key: string): boolean {
    if (!this.loaded) return false;
    return this.loaded.sdk.getBoolean(this.loaded.rc, key);
  }
}
