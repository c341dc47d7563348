/*
 * Runs the push set-up against in-memory services and checks who learns the device's id. The
 * set-up reads the app id from settings and the customer from appStore, then passes the id to two
 * functions in pushSetupDeps, which are replaced by mocks here. The backend is told only with
 * permission and for an id that differs from the stored one, while the user document is written
 * whenever there is a device state. Later id changes arrive through a listener.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../config';
import { DevicePushService, MemoryPushService, setPushService } from '../platform/push';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { ONESIGNAL_API_KEY } from '../utils/settingsKeys';
import { initializeOneSignal, pushSetupDeps } from './pushSetup';

/**
 * A copy, because the hook below overwrites the entries of the shared object in place; afterEach
 * writes the real functions back.
 */
const saved = { ...pushSetupDeps };
const updatePlayerId = vi.fn(async (_id: string) => undefined);
const updatePlayerIdInFirebase = vi.fn(async (_email: string, _id: string) => undefined);

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({ [ONESIGNAL_API_KEY]: 'app-1' }));
  Object.assign(pushSetupDeps, { updatePlayerId, updatePlayerIdInFirebase });
  updatePlayerId.mockClear();
  updatePlayerIdInFirebase.mockClear();
  runInAction(() => {
    appStore.userEmail = 'demo@zorvia.app';
    appStore.playerId = '';
  });
});

afterEach(() => {
  Object.assign(pushSetupDeps, saved);
  setPushService(new MemoryPushService());
});

describe('initializeOneSignal', () => {
  // In the second row the stored id already matches, so the backend call is skipped. The last two
  // rows differ only in the prompt's answer, which decides whether the backend is told.
  it.each([
    // permission, prompt answer, device id, stored id, sent to the backend
    [true, true, 'dev-1', '', true],
    [true, true, 'dev-1', 'dev-1', false],
    [true, true, 'dev-2', 'dev-1', true],
    [true, true, '', '', false],
    [false, true, 'dev-1', '', true],
    [false, false, 'dev-1', '', false],
  ])(
    'permission %s, prompt %s, device %j, stored %j: backend told %s',
    async (permission, grant, device, stored, sent) => {
      const push = new MemoryPushService({ hasPermission: permission, playerId: device });
      push.grantOnPrompt = grant;
      setPushService(push);
      runInAction(() => {
        appStore.playerId = stored;
      });
      await initializeOneSignal();
      expect(push.permissionPrompts).toBe(permission ? 0 : 1);
      // Both sends are started before the set-up resolves, so no extra wait is needed even though
      // it does not await them.
      expect(updatePlayerId.mock.calls).toEqual(sent ? [[device]] : []);
      // the customer's own document always learns the device's id
      expect(updatePlayerIdInFirebase).toHaveBeenCalledWith('demo@zorvia.app', device);
    },
  );

  it('registers the configured app id, foreground display and push with consent', async () => {
    const push = new MemoryPushService();
    setPushService(push);
    await settings.setValue(ONESIGNAL_API_KEY, '');
    await initializeOneSignal();
    expect(push.appIds).toEqual(['']);
    expect([push.foregroundDisplay, push.pushEnabled, push.consentGiven, push.verboseLogs]).toEqual([
      true,
      true,
      true,
      appConfig.isDebug,
    ]);
  });

  it('stops before the id updates when the service gives no device state (the web build)', async () => {
    // Without a state there is neither an id nor a permission to act on, so the set-up returns
    // before it prompts or sends.
    for (const service of [new MemoryPushService(null), new DevicePushService(null)]) {
      setPushService(service);
      await initializeOneSignal();
    }
    expect(updatePlayerId).not.toHaveBeenCalled();
    expect(updatePlayerIdInFirebase).not.toHaveBeenCalled();
  });
});

describe('opened notifications', () => {
  it('reach the handlers with their data until unsubscribed', () => {
    const push = new MemoryPushService();
    const opened = vi.fn();
    const stop = push.onNotificationOpened(opened);
    push.open({ id: 12 });
    stop();
    push.open({ service_id: 3 });
    expect(opened.mock.calls).toEqual([[{ id: 12 }]]);
  });
});

describe('a device id that comes after the set-up', () => {
  it('reaches the backend and the user document once, while signed in and with permission', async () => {
    const push = new MemoryPushService({ hasPermission: true, playerId: '' });
    setPushService(push);
    runInAction(() => {
      appStore.isLoggedIn = true;
    });
    await initializeOneSignal();
    // the next configuration answer runs the set-up again: still one listener
    await initializeOneSignal();
    // The set-ups above have already written to the user document; clearing leaves only the calls
    // made by the listener.
    updatePlayerIdInFirebase.mockClear();
    push.changeDeviceId('dev-9');
    // The listener asks for the device state before telling the backend, so this call comes later
    // than the document update, which starts at once. A second listener would show up here as a
    // second call.
    await vi.waitFor(() => expect(updatePlayerId.mock.calls).toEqual([['dev-9']]));
    expect(updatePlayerIdInFirebase.mock.calls).toEqual([['demo@zorvia.app', 'dev-9']]);
    push.changeDeviceId('');
    runInAction(() => {
      appStore.isLoggedIn = false;
    });
    // The id is new and permission is still there, so being signed out is the only thing that
    // stops the listener.
    push.changeDeviceId('dev-10');
    await Promise.resolve();
    expect(updatePlayerId.mock.calls).toEqual([['dev-9']]);
    expect(updatePlayerIdInFirebase).toHaveBeenCalledTimes(1);
  });
});
