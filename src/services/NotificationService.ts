import { appConfig, buildSetting } from '../config';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import { secureStore } from '../platform/secureStore/SecureStore';
import { settings } from '../platform/settings/SettingsStore';
import {
  ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER,
  ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER,
} from '../utils/settingsKeys';

/**
 * The push service's REST host, without a trailing slash. It defaults to the stand-in of the local backend,
 * which records what would be pushed; a release build sets the real host.
 */
export function pushApiHost(): string {
  return (
    buildSetting('VITE_PUSH_API_HOST')?.replace(/\/+$/, '') ??
    `${new URL(appConfig.apiBaseUrl).origin}/onesignal`
  );
}

export const PUSH_NOTIFICATIONS_PATH = 'api/v1/notifications';

/** What the push request reaches outside; tests replace entries. */
export const notificationDeps = {
  fetch: (url: string, init: RequestInit): Promise<Response> => fetch(url, init),
  host: pushApiHost,
};

/** The body of a chat push; keys in the order the push service documents them. */
export function chatPushBody(
  senderName: string,
  message: string,
  senderEmail: string,
  receiverPlayerId: string,
  senderUid: string,
): Record<string, unknown> {
  // "receiver_uid" carries the receiver's push player id (untrimmed), a name fixed by the partner apps.
  const data: Record<string, string> =
    senderEmail !== '' ? { email: senderEmail, sender_uid: senderUid, receiver_uid: receiverPlayerId } : {};
  return {
    headings: { en: `${senderName} @Chat Notification` },
    contents: { en: message },
    big_picture: '',
    large_icon: '',
    small_icon: 'assets/ic_app_logo.png',
    data,
    android_visibility: 1,
    app_id: settings.getString(ONESIGNAL_ONESIGNAL_APP_ID_PROVIDER, ''),
    android_channel_id: settings.getString(ONESIGNAL_ONESIGNAL_CHANNEL_ID_PROVIDER, ''),
    include_player_ids: [receiverPlayerId.trim()],
    android_group: 'Zorvia',
  };
}

/** Pushes a chat message to the partner's device through the partners' push app. */
export class NotificationService {
  /**
   * The REST key comes from the secure store and goes into this request's authorization header only;
   * it is never logged, shown or kept anywhere else.
   */
  async sendPushNotifications(
    senderName: string,
    message: string,
    senderEmail: string,
    receiverPlayerId: string,
    senderUid: string,
  ): Promise<void> {
    const body = chatPushBody(senderName, message, senderEmail, receiverPlayerId, senderUid);
    const key = (await secureStore.get(ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER)) ?? '';
    const answer = await notificationDeps.fetch(`${notificationDeps.host()}/${PUSH_NOTIFICATIONS_PATH}`, {
      method: 'POST',
      headers: { authorization: `Basic ${key}`, 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
    await answer.text().catch(() => '');
    if (answer.status < 200 || answer.status > 206) throw new AppError(language.somethingWentWrong);
  }
}
