import type { LocationService, PermissionState, Position } from './LocationService';

const FIX_TIMEOUT_MS = 15_000;
const LAST_KNOWN_TIMEOUT_MS = 1_000;

function toPosition(p: GeolocationPosition): Position {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

function locate(geo: Geolocation, options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p)),
      (e) => reject(new Error(e.message || 'position unavailable')),
      options,
    );
  });
}

/**
 * The browser's geolocation. A browser that refused once never asks again, so "denied" there is for good;
 * asking is done by requesting a fix, which is the only prompt a page can trigger.
 */
export class BrowserLocationService implements LocationService {
  constructor(
    private readonly geo: Geolocation = globalThis.navigator.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator.permissions,
  ) {}

  async checkPermission(): Promise<PermissionState> {
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      if (!status) return 'undetermined';
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'deniedForever';
      return 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    const before = await this.checkPermission();
    if (before !== 'undetermined') return before;
    try {
      await locate(this.geo, {
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: FIX_TIMEOUT_MS,
      });
      return 'granted';
    } catch {
      const after = await this.checkPermission();
      // Without a permissions query the refusal cannot be told from a failed fix.
      return after === 'undetermined' ? 'denied' : after;
    }
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's site settings.
  }

  getCurrentPosition(): Promise<Position> {
    return locate(this.geo, { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS });
  }

  async getLastKnownPosition(): Promise<Position | null> {
    try {
      return await locate(this.geo, {
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: LAST_KNOWN_TIMEOUT_MS,
      });
    } catch {
      return null;
    }
  }
}
