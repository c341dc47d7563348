/*
 * Lists the signed-in customer's notifications; type markas_read stamps the unread ones first, so
 * the same answer already counts zero unread.
 */
import { stamp } from '../fixtures/time';
import { type Router, text } from '../http';
import { notificationView } from '../views';

export function notificationRoutes(r: Router) {
  r.authed('POST', 'notification-list', ({ state, user, body, now }) => {
    const own = state.data.notifications.filter((n) => n.customer_id === user.id);
    // Notifications read earlier keep their first read time.
    if (text(body.type) === 'markas_read') for (const n of own) n.read_at ??= stamp(now);
    return {
      notification_data: own.map(notificationView),
      all_unread_count: own.filter((n) => n.read_at === null).length,
    };
  });
}
