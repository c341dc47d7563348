import { getLocationService, type PermissionState } from '../location/LocationService';

export type PermissionKind = 'camera' | 'location';

export interface PermissionAnswer {
  kind: PermissionKind;
  state: PermissionState;
}

/** Runtime permissions, asked together; the answers come in the order asked. */
export interface PermissionService {
  request(kinds: readonly PermissionKind[]): Promise<PermissionAnswer[]>;
  openAppSettings(): Promise<void>;
}

type CameraModule = typeof import('@capacitor/camera');

/**
 * Location through the location port; the camera through the Capacitor plugin on phones, while a browser
 * picks pictures through its file chooser and needs no permission for it.
 */
export class DevicePermissionService implements PermissionService {
  constructor(private readonly native: boolean) {}

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswer[]> {
    const answers: PermissionAnswer[] = [];
    for (const kind of kinds) {
      answers.push({ kind, state: kind === 'location' ? await this.location() : await this.camera() });
    }
    return answers;
  }

  openAppSettings(): Promise<void> {
    return getLocationService().openAppSettings();
  }

  private async location(): Promise<PermissionState> {
    const location = getLocationService();
    const now = await location.checkPermission();
    return now === 'granted' || now === 'deniedForever' ? now : location.requestPermission();
  }

  private async camera(): Promise<PermissionState> {
    if (!this.native) return 'granted';
    const { Camera }: CameraModule = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: ['camera'] });
    if (status.camera === 'granted' || status.camera === 'limited') return 'granted';
    return status.camera === 'denied' ? 'denied' : 'undetermined';
  }
}

/** In memory: fixed answers per kind; counts requests and visits of the settings page. */
export class MemoryPermissionService implements PermissionService {
  answers: Record<PermissionKind, PermissionState> = { camera: 'granted', location: 'granted' };
  requests = 0;
  settingsOpened = 0;
  failure: Error | null = null;

  async request(kinds: readonly PermissionKind[]): Promise<PermissionAnswer[]> {
    this.requests += 1;
    if (this.failure) throw this.failure;
    return kinds.map((kind) => ({ kind, state: this.answers[kind] }));
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

// In memory until start-up chooses (unit tests, early callers).
let current: PermissionService = new MemoryPermissionService();

export function setPermissionService(impl: PermissionService): void {
  current = impl;
}

export function getPermissionService(): PermissionService {
  return current;
}
