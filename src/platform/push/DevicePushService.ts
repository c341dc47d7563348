import type { PushData, PushDeviceState, PushService } from './PushService';

/**
 * The few operations of the phone's push plugin that the app needs. The phone build registers an object of
 * this shape over the native push plugin; a plain browser has none.
 */
export interface NativePushBridge {
  setLogLevel(verbose: boolean): void;
  initialize(appId: string): Promise<void>;
  displayInForeground(): void;
  optIn(): Promise<void>;
  giveConsent(): Promise<void>;
  hasPermission(): Promise<boolean>;
  subscriptionId(): Promise<string | null>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  onOpened(handler: (data: PushData) => void): () => void;
  clearAll(): Promise<void>;
}

/**
 * The real push service: a thin adapter over the phone's native bridge. Without one (the web build: the
 * browser SDK is not part of this app) it reports itself unavailable and the push set-up stops before it
 * would register anything, so the web app simply gets no pushes.
 */
export class DevicePushService implements PushService {
  constructor(private readonly bridge: NativePushBridge | null) {}

  get available(): boolean {
    return this.bridge !== null;
  }

  setLogLevel(verbose: boolean): void {
    this.bridge?.setLogLevel(verbose);
  }

  async setAppId(appId: string): Promise<void> {
    await this.bridge?.initialize(appId);
  }

  showInForeground(): void {
    this.bridge?.displayInForeground();
  }

  async enablePush(): Promise<void> {
    if (!this.bridge) return;
    await this.bridge.optIn();
    await this.bridge.giveConsent();
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    if (!this.bridge) return null;
    const [hasPermission, id] = await Promise.all([
      this.bridge.hasPermission(),
      this.bridge.subscriptionId(),
    ]);
    // The id can still be missing right after the first launch; the next set-up picks it up.
    return { hasPermission, playerId: id ?? '' };
  }

  async requestPermission(): Promise<boolean> {
    return (await this.bridge?.requestPermission(true)) ?? false;
  }

  onNotificationOpened(handler: (data: PushData) => void): () => void {
    return this.bridge?.onOpened(handler) ?? (() => undefined);
  }

  async clearAllNotifications(): Promise<void> {
    await this.bridge?.clearAll();
  }
}

/** The bridge the phone shell put on the global object, if any. */
export function findNativePushBridge(): NativePushBridge | null {
  const holder = globalThis as { zorviaPushBridge?: NativePushBridge };
  return holder.zorviaPushBridge ?? null;
}
