import type { LocationService, PermissionState, Position } from './LocationService';

type GeolocationModule = typeof import('@capacitor/geolocation');

const FIX_TIMEOUT_MS = 15_000;
const LAST_KNOWN_TIMEOUT_MS = 1_000;

let plugin: Promise<GeolocationModule['Geolocation']> | null = null;

/** Loaded with the first location question, not with the app. */
function geolocation(): Promise<GeolocationModule['Geolocation']> {
  plugin ??= import('@capacitor/geolocation').then((m) => m.Geolocation);
  return plugin;
}

function toState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

/**
 * The phone's location through the Capacitor plugin (the fused provider on Android). The plugin throws from
 * its permission calls when location is switched off on the device; that reads as undetermined here, and the
 * position query then reports the missing fix.
 */
export class CapacitorLocationService implements LocationService {
  private askedBefore = false;

  /** The shell may give a way to the settings page; the plugin has none. */
  constructor(private readonly openSettingsPage: () => Promise<void> = async () => undefined) {}

  async checkPermission(): Promise<PermissionState> {
    try {
      const status = await (await geolocation()).checkPermissions();
      // After a refused request the system keeps refusing without a prompt: that is for good.
      const state = toState(status.location);
      return state === 'denied' && this.askedBefore ? 'deniedForever' : state;
    } catch {
      return 'undetermined';
    }
  }

  async requestPermission(): Promise<PermissionState> {
    try {
      const status = await (await geolocation()).requestPermissions({ permissions: ['location'] });
      const state = toState(status.location);
      if (state === 'denied') this.askedBefore = true;
      return state;
    } catch {
      return 'undetermined';
    }
  }

  openAppSettings(): Promise<void> {
    return this.openSettingsPage();
  }

  async getCurrentPosition(): Promise<Position> {
    const p = await (await geolocation()).getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: FIX_TIMEOUT_MS,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async getLastKnownPosition(): Promise<Position | null> {
    try {
      const p = await (await geolocation()).getCurrentPosition({
        enableHighAccuracy: false,
        maximumAge: Number.POSITIVE_INFINITY,
        timeout: LAST_KNOWN_TIMEOUT_MS,
      });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  }
}
