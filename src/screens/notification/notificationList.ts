import type { JsonObject } from '../../model/json';
import type { NotificationData } from '../../model/NotificationData';
import { getNotification, MARK_ALL_READ } from '../../network/notificationApis';
import { appStore } from '../../store/AppStore';
import { loadPage, PagedList } from '../../store/pagedList';
import { caches } from '../../utils/caches';

/**
 * The notification list over the one list call: the next load's body is set before the load, and only
 * the newest answer writes the list (an older one that comes late changes nothing).
 */
export class NotificationList {
  private nextRequest: JsonObject | null = null;
  readonly list = new PagedList<NotificationData>(
    (page, items, onLastPage) => {
      // One page holds the whole list.
      if (page > 1) {
        onLastPage(true);
        return Promise.resolve(items);
      }
      return loadPage({
        list: items,
        page,
        pageSize: Number.POSITIVE_INFINITY,
        onLastPage: () => onLastPage(true),
        clearsLoading: false,
        fetch: () => {
          const request = this.nextRequest;
          this.nextRequest = null;
          return getNotification(request);
        },
      });
    },
    caches.cachedNotificationList,
    { showsLoader: false },
  );

  load(withLoader: boolean): Promise<void> {
    if (withLoader) appStore.setLoading(true);
    return this.list.reload();
  }

  markAllRead(): Promise<void> {
    this.nextRequest = MARK_ALL_READ;
    return this.load(true);
  }
}
