import type { PushData, PushDeviceState, PushService } from './PushService';

/**
 * The few operations of a push SDK that the app needs: the phone's plugin or the browser SDK each give an
 * object of this shape (OneSignalPushBridge.ts).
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
  onSubscriptionIdChange(handler: (id: string | null) => void): () => void;
  clearAll(): Promise<void>;
}

/**
 * The real push service: a thin adapter over a push SDK's bridge. Without one it reports itself unavailable
 * and the push set-up stops before it would register anything, so the app simply gets no pushes.
 */
export class DevicePushService implements PushService {
  private initialized: Promise<void> | null = null;
  private readonly openedHandlers = new Set<(data: PushData) => void>();
  private openedAttached = false;
  // A notification opened while no screen listens (the tap that launched the app, before the dashboard is
  // up) waits for the next handler instead of being lost; only the latest tap counts.
  private pendingOpened: PushData | null = null;

  constructor(private readonly bridge: NativePushBridge | null) {}

  get available(): boolean {
    return this.bridge !== null;
  }

  setLogLevel(verbose: boolean): void {
    this.bridge?.setLogLevel(verbose);
  }

  /** The SDKs may be initialised only once: the set-up runs after every configuration answer. */
  async setAppId(appId: string): Promise<void> {
    if (!this.bridge) return;
    this.initialized ??= this.bridge.initialize(appId).catch((error: unknown) => {
      this.initialized = null;
      throw error;
    });
    await this.initialized;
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
    // The id can still be missing right after the first launch; onDeviceIdChanged brings it later.
    return { hasPermission, playerId: id ?? '' };
  }

  async requestPermission(): Promise<boolean> {
    return (await this.bridge?.requestPermission(true)) ?? false;
  }

  onNotificationOpened(handler: (data: PushData) => void): () => void {
    if (!this.bridge) return () => undefined;
    this.openedHandlers.add(handler);
    if (!this.openedAttached) {
      this.openedAttached = true;
      this.bridge.onOpened((data) => this.deliverOpened(data));
    }
    const waiting = this.pendingOpened;
    this.pendingOpened = null;
    if (waiting) handler(waiting);
    return () => {
      this.openedHandlers.delete(handler);
    };
  }

  onDeviceIdChanged(handler: (playerId: string) => void): () => void {
    return this.bridge?.onSubscriptionIdChange((id) => handler(id ?? '')) ?? (() => undefined);
  }

  async clearAllNotifications(): Promise<void> {
    await this.bridge?.clearAll();
  }

  private deliverOpened(data: PushData): void {
    if (this.openedHandlers.size === 0) {
      this.pendingOpened = data;
      return;
    }
    for (const handler of [...this.openedHandlers]) handler(data);
  }
}
