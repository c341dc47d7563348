import { isEmptyText } from '../../utils/isEmptyText';

/** Where an opened notification leads. */
export type NotificationRoute =
  | { kind: 'booking'; bookingId: number }
  | { kind: 'service'; serviceId: number }
  | { kind: 'chat' }
  | { kind: 'none' };

const NONE: NotificationRoute = { kind: 'none' };

/** A whole number written in digits alone, or null. Numbers written with a fraction or a sign lead nowhere. */
function idFrom(value: unknown, acceptNumber: boolean): number | null {
  if (acceptNumber && typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : null;
  }
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/**
 * Reads the data of a notification the customer opened. The data comes from outside the app: only the first
 * key present counts ("id", then "service_id", then "sender_uid"), an id must be a plain positive number,
 * and a booking opens only for a signed-in customer. Anything else opens nothing.
 */
export function routeOpenedNotification(data: unknown, isLoggedIn: boolean): NotificationRoute {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return NONE;
  const map = data as Record<string, unknown>;
  if (Object.hasOwn(map, 'id')) {
    if (isEmptyText(map.id)) return NONE;
    const bookingId = idFrom(map.id, true);
    return bookingId !== null && isLoggedIn ? { kind: 'booking', bookingId } : NONE;
  }
  if (Object.hasOwn(map, 'service_id')) {
    // Only a text names a service here, as the push payload writes it.
    if (isEmptyText(map.service_id)) return NONE;
    const serviceId = idFrom(map.service_id, false);
    return serviceId !== null ? { kind: 'service', serviceId } : NONE;
  }
  if (Object.hasOwn(map, 'sender_uid')) {
    const uid = map.sender_uid;
    return typeof uid === 'string' && !isEmptyText(uid) ? { kind: 'chat' } : NONE;
  }
  return NONE;
}
