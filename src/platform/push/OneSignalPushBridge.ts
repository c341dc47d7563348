import type { NativePushBridge } from './DevicePushService';
import type { PushData } from './PushService';

/** What the app calls of the push service's Cordova plugin (onesignal-cordova-plugin 5). */
export interface CordovaOneSignal {
  initialize(appId: string): void;
  setConsentGiven(granted: boolean): void;
  Debug: { setLogLevel(level: number): void };
  Notifications: {
    getPermissionAsync(): Promise<boolean>;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData: object } }) => void,
    ): void;
    removeEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData: object } }) => void,
    ): void;
    clearAll(): void;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      optIn(): void;
      addEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
    };
  };
}

/** What the app calls of the push service's browser SDK (react-onesignal 3). */
export interface WebOneSignal {
  init(options: { appId: string }): Promise<void>;
  setConsentGiven(consent: boolean): Promise<void>;
  Debug: { setLogLevel(level: 'trace' | 'warn'): void };
  Notifications: {
    permission: boolean;
    requestPermission(): Promise<boolean>;
    addEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData?: object } }) => void,
    ): void;
    removeEventListener(
      event: 'click',
      listener: (event: { notification: { additionalData?: object } }) => void,
    ): void;
  };
  User: {
    PushSubscription: {
      id: string | null | undefined;
      optIn(): Promise<void>;
      addEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
    };
  };
}

interface SubscriptionChange {
  current: { id?: string | null };
}

// The plugin's log levels: none and verbose.
const LOG_NONE = 0;
const LOG_VERBOSE = 6;

function toPushData(data: object | undefined): PushData {
  return data && typeof data === 'object' ? { ...(data as PushData) } : {};
}

/** Loads the SDK once, on the first call that needs it; start-up does not wait for it. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => {
    loaded ??= load();
    return loaded;
  };
}

/** Resolves once the SDK was initialised: its listeners may be added only after that. */
function initialisation(): { ready: Promise<void>; done: () => void } {
  let done: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    done = resolve;
  });
  return { ready, done };
}

/**
 * Listeners are registered at once and reach the SDK once it is initialised (the SDK keeps the tap that
 * launched the app until then); a removal before that cancels the add.
 */
function listen(attach: () => Promise<() => void>): () => void {
  let live = true;
  let detach: (() => void) | null = null;
  void attach().then(
    (remove) => {
      if (live) detach = remove;
      else remove();
    },
    () => undefined,
  );
  return () => {
    live = false;
    detach?.();
  };
}

/** The phone build: the Cordova plugin. */
export function cordovaPushBridge(load: () => Promise<CordovaOneSignal>): NativePushBridge {
  const sdk = once(load);
  const init = initialisation();
  const initialised = async () => {
    await init.ready;
    return sdk();
  };
  return {
    setLogLevel: (verbose) => void sdk().then((s) => s.Debug.setLogLevel(verbose ? LOG_VERBOSE : LOG_NONE)),
    initialize: async (appId) => {
      (await sdk()).initialize(appId);
      init.done();
    },
    // The plugin shows a notification that arrives in front unless a listener holds it back.
    displayInForeground: () => undefined,
    optIn: async () => (await sdk()).User.pushSubscription.optIn(),
    giveConsent: async () => (await sdk()).setConsentGiven(true),
    hasPermission: async () => (await sdk()).Notifications.getPermissionAsync(),
    subscriptionId: async () => (await (await sdk()).User.pushSubscription.getIdAsync()) || null,
    requestPermission: async (fallback) => (await sdk()).Notifications.requestPermission(fallback),
    onOpened: (handler) =>
      listen(async () => {
        const s = await initialised();
        const listener = (event: { notification: { additionalData: object } }) =>
          handler(toPushData(event.notification.additionalData));
        s.Notifications.addEventListener('click', listener);
        return () => s.Notifications.removeEventListener('click', listener);
      }),
    onSubscriptionIdChange: (handler) =>
      listen(async () => {
        const s = await initialised();
        const listener = (event: SubscriptionChange) => handler(event.current.id || null);
        s.User.pushSubscription.addEventListener('change', listener);
        return () => s.User.pushSubscription.removeEventListener('change', listener);
      }),
    clearAll: async () => (await sdk()).Notifications.clearAll(),
  };
}

/**
 * The browser build: the browser SDK with the web app id of the build settings (the backend's app id is
 * the phones'). The browser shows notifications itself and offers no way to clear them.
 */
export function webPushBridge(webAppId: string, load: () => Promise<WebOneSignal>): NativePushBridge {
  const sdk = once(load);
  const init = initialisation();
  const initialised = async () => {
    await init.ready;
    return sdk();
  };
  return {
    setLogLevel: (verbose) => void sdk().then((s) => s.Debug.setLogLevel(verbose ? 'trace' : 'warn')),
    initialize: async () => {
      await (await sdk()).init({ appId: webAppId });
      init.done();
    },
    displayInForeground: () => undefined,
    optIn: async () => (await sdk()).User.PushSubscription.optIn(),
    giveConsent: async () => (await sdk()).setConsentGiven(true),
    hasPermission: async () => (await sdk()).Notifications.permission,
    subscriptionId: async () => (await sdk()).User.PushSubscription.id || null,
    requestPermission: async () => (await sdk()).Notifications.requestPermission(),
    onOpened: (handler) =>
      listen(async () => {
        const s = await initialised();
        const listener = (event: { notification: { additionalData?: object } }) =>
          handler(toPushData(event.notification.additionalData));
        s.Notifications.addEventListener('click', listener);
        return () => s.Notifications.removeEventListener('click', listener);
      }),
    onSubscriptionIdChange: (handler) =>
      listen(async () => {
        const s = await initialised();
        const listener = (event: SubscriptionChange) => handler(event.current.id || null);
        s.User.PushSubscription.addEventListener('change', listener);
        return () => s.User.PushSubscription.removeEventListener('change', listener);
      }),
    clearAll: async () => undefined,
  };
}

/** The plugin's module, loaded on phones only. */
export async function loadCordovaOneSignal(): Promise<CordovaOneSignal> {
  const plugin: CordovaOneSignal = (await import('onesignal-cordova-plugin')).default;
  return plugin;
}

/** The browser SDK's module, loaded only in a browser build with a web app id. */
export async function loadWebOneSignal(): Promise<WebOneSignal> {
  const sdk: WebOneSignal = (await import('react-onesignal')).default;
  return sdk;
}
