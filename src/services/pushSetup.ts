import { appConfig } from '../config';
import { updatePlayerId } from '../network/accountApis';
import { getPushService, type PushService } from '../platform/push';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { ONESIGNAL_API_KEY } from '../utils/settingsKeys';
import { getUserService } from './appServices';

/** What the set-up hands the device's id to; tests replace entries. */
export const pushSetupDeps = {
  updatePlayerId: (playerId: string): Promise<void> => updatePlayerId(playerId),
  updatePlayerIdInFirebase: (email: string, playerId: string): Promise<void> =>
    getUserService().updatePlayerIdInFirebase(email, playerId),
};

/**
 * The backend learns a new device id whenever there is one and it is not the one stored, so a changed id or
 * a device that another customer signed in on still gets the pushes meant for it.
 */
function sendToBackendIfNew(devicePlayerId: string): void {
  if (devicePlayerId === '' || devicePlayerId === appStore.playerId) return;
  void pushSetupDeps.updatePlayerId(devicePlayerId).catch(() => undefined);
}

const watched = new WeakSet<PushService>();

/**
 * At a first launch the service often gives the device's id only after the set-up read it: the backend and
 * the user document learn it when it comes (and whenever it changes), once per service.
 */
function watchDeviceId(push: PushService): void {
  if (watched.has(push)) return;
  watched.add(push);
  push.onDeviceIdChanged((playerId) => {
    // signed out meanwhile: the next sign-in runs the set-up again
    if (playerId === '' || !appStore.isLoggedIn) return;
    void push
      .getDeviceState()
      .then((state) => {
        if (state?.hasPermission) sendToBackendIfNew(playerId);
      })
      .catch(() => undefined);
    void pushSetupDeps.updatePlayerIdInFirebase(appStore.userEmail, playerId).catch(() => undefined);
  });
}

/**
 * Connects the app to the push service with the app id the backend configured, and makes sure the backend
 * and the customer's own user document know this device. Runs unawaited after each configuration answer;
 * nothing it does is reported.
 */
export async function initializeOneSignal(): Promise<void> {
  const push = getPushService();
  push.setLogLevel(appConfig.isDebug);
  await push.setAppId(settings.getString(ONESIGNAL_API_KEY, ''));
  push.showInForeground();
  await push.enablePush();
  watchDeviceId(push);
  const state = await push.getDeviceState();
  if (!state) return;
  const granted = state.hasPermission || (await push.requestPermission());
  if (granted) sendToBackendIfNew(state.playerId);
  void pushSetupDeps.updatePlayerIdInFirebase(appStore.userEmail, state.playerId).catch(() => undefined);
}
