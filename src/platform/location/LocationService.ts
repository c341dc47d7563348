/** Where the device is, in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The app's view of a runtime permission. "deniedForever" means the system no longer asks: only the app's
 * settings page can grant it. "undetermined" has never been asked.
 */
export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** The device's location service, as the app uses it. */
export interface LocationService {
  checkPermission(): Promise<PermissionState>;
  /** Asks the customer (where the system still asks); resolves with the answer. */
  requestPermission(): Promise<PermissionState>;
  /** Opens the app's page of the system settings; settles once the platform has handled it. */
  openAppSettings(): Promise<void>;
  /** A fresh fix with high accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<Position>;
  /** The last fix the platform kept, null when it has none. */
  getLastKnownPosition(): Promise<Position | null>;
}

/**
 * In memory: a fixed position and permission answers that tests set. Counts the prompts and the visits of
 * the settings page so a test can tell what the customer would have seen.
 */
export class MemoryLocationService implements LocationService {
  permission: PermissionState;
  /** What the next request answers; by default it grants an undetermined or denied permission. */
  answerOnRequest: PermissionState | null = null;
  /** Null: no fix can be had (location switched off). */
  current: Position | null;
  lastKnown: Position | null = null;
  /** A failure of the platform itself, thrown by the position queries. */
  failure: Error | null = null;
  requests = 0;
  settingsOpened = 0;
  positionQueries = 0;

  constructor(options: { position?: Position | null; permission?: PermissionState } = {}) {
    this.current = options.position === undefined ? DEMO_POSITION : options.position;
    this.permission = options.permission ?? 'undetermined';
  }

  async checkPermission(): Promise<PermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionState> {
    this.requests += 1;
    if (this.permission !== 'deniedForever') this.permission = this.answerOnRequest ?? 'granted';
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async getCurrentPosition(): Promise<Position> {
    this.positionQueries += 1;
    if (this.failure) throw this.failure;
    if (!this.current) throw new Error('no position');
    return { ...this.current };
  }

  async getLastKnownPosition(): Promise<Position | null> {
    if (this.failure) throw this.failure;
    return this.lastKnown ? { ...this.lastKnown } : null;
  }
}

/** The fixed position of the demo (a point the demo geocoder knows). */
export const DEMO_POSITION: Position = { latitude: 23.0225, longitude: 72.5714 };

// In memory until start-up chooses (unit tests, early callers).
let current: LocationService = new MemoryLocationService();

export function setLocationService(impl: LocationService): void {
  current = impl;
}

/** The implementation start-up chose. */
export function getLocationService(): LocationService {
  return current;
}
