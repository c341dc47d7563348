import { asObject, type JsonObject } from '../model/json';
import { type NotificationData, NotificationListResponse } from '../model/NotificationData';
import { appStore } from '../store/AppStore';
import { caches } from '../utils/caches';
import { callApi, HttpMethod } from './transport';

/** Body that marks every notification read. */
export const MARK_ALL_READ: JsonObject = { type: 'markas_read' };

/**
 * The customer's notifications. Without a body it only fetches; with `MARK_ALL_READ` the backend also
 * marks them all read. An answer without a list is an empty one.
 */
export async function getNotification(request?: JsonObject | null): Promise<NotificationData[]> {
  try {
    const answer = NotificationListResponse.fromJson(
      asObject(
        await callApi(`notification-list?customer_id=${encodeURIComponent(String(appStore.userId))}`, {
          method: HttpMethod.POST,
          request: request ?? null,
        }),
      ),
    );
    const list = answer.notificationData ?? [];
    caches.cachedNotificationList = list;
    appStore.setLoading(false);
    return list;
  } catch (e) {
    appStore.setLoading(false);
    throw e;
  }
}
