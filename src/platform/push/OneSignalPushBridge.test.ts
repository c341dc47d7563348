/*
 * Runs DevicePushService through the real bridges over stubs of the two SDKs, the phone plugin and
 * the browser one. Each stub records the SDK calls it receives and lets a test fire click and
 * change events, so the shared suite can hold both to the same behaviour. The second suite covers
 * what differs between them, such as the app id used and the form of the log level.
 */
import { describe, expect, it, vi } from 'vitest';
import { DevicePushService } from './DevicePushService';
import {
  type CordovaOneSignal,
  cordovaPushBridge,
  type WebOneSignal,
  webPushBridge,
} from './OneSignalPushBridge';

type Listener = (event: never) => void;

/** Listeners by event name, as both SDKs keep them. */
function listeners() {
  const map = new Map<string, Set<Listener>>();
  return {
    // Set.add returns the set itself, so one expression creates or extends the entry; the same
    // listener added twice counts once.
    add: (event: string, l: Listener) => map.set(event, (map.get(event) ?? new Set()).add(l)),
    remove: (event: string, l: Listener) => map.get(event)?.delete(l),
    emit: (event: string, payload: unknown) => {
      // Walks a copy, so a listener that adds or removes listeners while it runs does not change
      // this round.
      for (const l of [...(map.get(event) ?? [])]) l(payload as never);
    },
    count: (event: string) => map.get(event)?.size ?? 0,
  };
}

/** The Cordova plugin's call shapes; its native side answers with `id` and `permission`. */
function cordovaStub(id: string | null, permission: boolean) {
  // Each entry is the call's name followed by its arguments, in call order; void drops the number
  // push returns.
  const calls: unknown[][] = [];
  const notes = listeners();
  const subs = listeners();
  const sdk: CordovaOneSignal = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    setConsentGiven: (granted) => void calls.push(['setConsentGiven', granted]),
    Debug: { setLogLevel: (level) => void calls.push(['setLogLevel', level]) },
    Notifications: {
      getPermissionAsync: async () => permission,
      requestPermission: async (fallback) => {
        calls.push(['requestPermission', fallback]);
        return true;
      },
      addEventListener: (event, l) => notes.add(event, l as Listener),
      removeEventListener: (event, l) => notes.remove(event, l as Listener),
      clearAll: () => void calls.push(['clearAll']),
    },
    User: {
      pushSubscription: {
        getIdAsync: async () => id,
        optIn: () => void calls.push(['optIn']),
        addEventListener: (event, l) => subs.add(event, l as Listener),
        removeEventListener: (event, l) => subs.remove(event, l as Listener),
      },
    },
  };
  return {
    calls,
    service: new DevicePushService(cordovaPushBridge(async () => sdk)),
    // The payload sits inside the notification, as the SDK nests it; the tests expect handlers to
    // get only additionalData.
    click: (additionalData: object) => notes.emit('click', { notification: { additionalData }, result: {} }),
    changeId: (next: string | null) => subs.emit('change', { previous: { id }, current: { id: next } }),
    listening: () => notes.count('click'),
  };
}

/** The browser SDK's call shapes. */
function webStub(id: string | null, permission: boolean) {
  const calls: unknown[][] = [];
  const notes = listeners();
  const subs = listeners();
  // Permission and id are plain properties here, where the phone plugin answers through promises,
  // and the permission prompt takes no fallback argument.
  const sdk: WebOneSignal = {
    // Records the whole options object, so a test sees which app id reached the SDK.
    init: async (options) => void calls.push(['init', options]),
    setConsentGiven: async (consent) => void calls.push(['setConsentGiven', consent]),
    Debug: { setLogLevel: (level) => void calls.push(['setLogLevel', level]) },
    Notifications: {
      permission,
      requestPermission: async () => {
        calls.push(['requestPermission']);
        return true;
      },
      addEventListener: (event, l) => notes.add(event, l as Listener),
      removeEventListener: (event, l) => notes.remove(event, l as Listener),
    },
    User: {
      PushSubscription: {
        id,
        optIn: async () => void calls.push(['optIn']),
        addEventListener: (event, l) => subs.add(event, l as Listener),
        removeEventListener: (event, l) => subs.remove(event, l as Listener),
      },
    },
  };
  return {
    calls,
    sdk,
    service: new DevicePushService(webPushBridge('web-app', async () => sdk)),
    click: (additionalData: object) => notes.emit('click', { notification: { additionalData }, result: {} }),
    changeId: (next: string | null) => subs.emit('change', { previous: { id }, current: { id: next } }),
    listening: () => notes.count('click'),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued. It is needed because the service's
 * subscribe methods return at once, while the bridge gets its SDK from an async loader.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The stub builders are passed rather than built stubs, so every test starts with its own calls
// and listeners.
describe.each([
  ['phone plugin', cordovaStub],
  ['browser SDK', webStub],
])('push over the %s', (_name, stub) => {
  it('initialises once however often the set-up runs, and reads a missing id as empty', async () => {
    const { calls, service } = stub(null, true);
    // The first call stores its promise before anything is awaited, so the second joins it; the
    // later call finds it already settled.
    await Promise.all([service.setAppId('backend-app'), service.setAppId('backend-app')]);
    await service.setAppId('backend-app');
    await service.enablePush();
    // The stubs record initialisation under different names, so either one is accepted.
    expect(calls.filter(([name]) => name === 'initialize' || name === 'init')).toHaveLength(1);
    expect(calls).toContainEqual(['optIn']);
    expect(calls).toContainEqual(['setConsentGiven', true]);
    expect(await service.getDeviceState()).toEqual({ hasPermission: true, playerId: '' });
  });

  it('reports the id that arrives later, until unsubscribed', async () => {
    const { service, changeId } = stub(null, false);
    const ids: string[] = [];
    const stop = service.onDeviceIdChanged((id) => ids.push(id));
    await service.setAppId('backend-app');
    await settle();
    changeId('sub-1');
    changeId(null);
    stop();
    changeId('sub-2');
    // The null change arrives as an empty string, and sub-2 is missing because it was fired after
    // stop.
    expect(ids).toEqual(['sub-1', '']);
  });

  it('hands opened notifications to the handlers, keeping the latest tap until one listens', async () => {
    const { service, click, listening } = stub('sub-1', true);
    const first = vi.fn();
    const release = service.onNotificationOpened(first);
    await settle();
    // the SDK takes listeners only once it is initialised
    expect(listening()).toBe(0);
    await service.setAppId('backend-app');
    await settle();
    click({ id: 12 });
    // Removes the handler only; the service's own SDK listener stays, so the next clicks still
    // reach it and are kept.
    release();
    // the tap that launched the app, or one while no dashboard is up
    click({ service_id: 3 });
    // Replaces the waiting service_id tap, as one slot holds the pending notification.
    click({ sender_uid: 'u' });
    const next = vi.fn();
    // The waiting tap is handed over during this call, so no settle is needed before the check.
    service.onNotificationOpened(next);
    expect(first.mock.calls).toEqual([[{ id: 12 }]]);
    expect(next.mock.calls).toEqual([[{ sender_uid: 'u' }]]);
    // one SDK listener however many handlers come and go
    expect(listening()).toBe(1);
  });
});

describe('push SDK specifics', () => {
  it('the phone plugin: app id, verbose logs, permission prompt falling back to settings, clearing', async () => {
    const { calls, service } = cordovaStub('sub-1', false);
    service.setLogLevel(true);
    await service.setAppId('backend-app');
    await service.requestPermission();
    await service.clearAllNotifications();
    // Comparing the whole list also fixes the order, with the log level set before initialisation,
    // and rules out extra calls.
    expect(calls).toEqual([
      ['setLogLevel', 6],
      ['initialize', 'backend-app'],
      ['requestPermission', true],
      ['clearAll'],
    ]);
    // The stub's permission stays false even though its prompt answered true: the state is read
    // from the SDK, not from the prompt's result.
    expect(await service.getDeviceState()).toEqual({ hasPermission: false, playerId: 'sub-1' });
  });

  it('the browser SDK: the web app id of the build, quiet logs', async () => {
    const { calls, service } = webStub('sub-1', true);
    service.setLogLevel(false);
    await service.setAppId('backend-app');
    // The id given to setAppId does not reach the browser SDK; the one passed to webPushBridge
    // does.
    expect(calls).toEqual([
      ['setLogLevel', 'warn'],
      ['init', { appId: 'web-app' }],
    ]);
  });

  it('a failed initialisation is tried again by the next set-up', async () => {
    const init = vi
      .fn()
      .mockRejectedValueOnce(new Error('no push in this browser'))
      .mockResolvedValue(undefined);
    const { sdk } = webStub(null, true);
    // The spread keeps the rest of the stub and swaps in the init that rejects once.
    const service = new DevicePushService(webPushBridge('web-app', async () => ({ ...sdk, init })));
    await expect(service.setAppId('a')).rejects.toThrow('no push in this browser');
    await service.setAppId('a');
    await service.setAppId('a');
    // Three set-ups give two calls: the first rejects and clears the stored promise, the second
    // initialises again, and the third reuses that success.
    expect(init).toHaveBeenCalledTimes(2);
  });
});
