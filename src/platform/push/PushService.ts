/** What the push service knows of this installation. */
export interface PushDeviceState {
  /** The app may show notifications. */
  hasPermission: boolean;
  /** The push service's id of this installation; "" while it has none. */
  playerId: string;
}

/** The data keys of a notification the customer opened ("id", "service_id", "sender_uid", ...). */
export type PushData = Record<string, unknown>;

/** The push notification service, as the app uses it. */
export interface PushService {
  /** False where there is no push service (a plain browser); every call then does nothing. */
  readonly available: boolean;
  /** Verbose console logs (debug builds) or none; never on-screen logs. */
  setLogLevel(verbose: boolean): void;
  /** Connects to the service's app; settles once it is set. */
  setAppId(appId: string): Promise<void>;
  /** Notifications that arrive while the app is in front are shown as they came. */
  showInForeground(): void;
  /** Push switched on, with the privacy consent given. */
  enablePush(): Promise<void>;
  /** Null when the service cannot tell (not connected, no service). */
  getDeviceState(): Promise<PushDeviceState | null>;
  /** Asks the customer; where the system offers no prompt, opens the app's notification settings. */
  requestPermission(): Promise<boolean>;
  /** Runs `handler` with the data of every notification the customer opens; returns the unsubscribe. */
  onNotificationOpened(handler: (data: PushData) => void): () => void;
  /** Removes the notifications on display. */
  clearAllNotifications(): Promise<void>;
  /**
   * Runs `handler` with the installation's new id whenever the service gives or changes it (at first launch
   * the id often comes only after the set-up read it); returns the unsubscribe.
   */
  onDeviceIdChanged(handler: (playerId: string) => void): () => void;
}

/**
 * In memory: records what would be registered with the service, and lets tests grant or refuse the
 * permission, give the device an id and open a notification.
 */
export class MemoryPushService implements PushService {
  readonly available = true;
  /** Every app id set, in order. */
  readonly appIds: string[] = [];
  verboseLogs: boolean | null = null;
  foregroundDisplay = false;
  pushEnabled = false;
  consentGiven = false;
  permissionPrompts = 0;
  clearedNotifications = 0;
  /** The answer of the permission prompt. */
  grantOnPrompt = true;
  /** Null: the service gives no device state. */
  state: PushDeviceState | null;
  private readonly handlers = new Set<(data: PushData) => void>();
  private readonly idHandlers = new Set<(playerId: string) => void>();

  constructor(state: PushDeviceState | null = { hasPermission: true, playerId: '' }) {
    this.state = state;
  }

  setLogLevel(verbose: boolean): void {
    this.verboseLogs = verbose;
  }

  async setAppId(appId: string): Promise<void> {
    this.appIds.push(appId);
  }

  showInForeground(): void {
    this.foregroundDisplay = true;
  }

  async enablePush(): Promise<void> {
    this.pushEnabled = true;
    this.consentGiven = true;
  }

  async getDeviceState(): Promise<PushDeviceState | null> {
    return this.state ? { ...this.state } : null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionPrompts += 1;
    if (this.state) this.state.hasPermission = this.grantOnPrompt;
    return this.grantOnPrompt;
  }

  onNotificationOpened(handler: (data: PushData) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  async clearAllNotifications(): Promise<void> {
    this.clearedNotifications += 1;
  }

  onDeviceIdChanged(handler: (playerId: string) => void): () => void {
    this.idHandlers.add(handler);
    return () => this.idHandlers.delete(handler);
  }

  /** The service gives the installation the id `playerId`. */
  changeDeviceId(playerId: string): void {
    if (this.state) this.state.playerId = playerId;
    for (const handler of [...this.idHandlers]) handler(playerId);
  }

  /** The customer taps a notification carrying `data`. */
  open(data: PushData): void {
    for (const handler of [...this.handlers]) handler(data);
  }
}

let current: PushService = new MemoryPushService();

export function setPushService(impl: PushService): void {
  current = impl;
}

/** The service chosen at start-up. */
export function getPushService(): PushService {
  return current;
}
