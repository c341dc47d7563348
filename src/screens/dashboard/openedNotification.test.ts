/*
 * Checks the routing of opened notifications with a table of payloads: each goes in with a
 * signed-in flag, and the resulting route is compared by value.
 */
import { describe, expect, it } from 'vitest';
import { type NotificationRoute, routeOpenedNotification } from './openedNotification';

const none: NotificationRoute = { kind: 'none' };

describe('routeOpenedNotification', () => {
  // Columns are the name, the payload, whether the customer is signed in, and the expected route.
  // Rows with both id and service_id show that id settles the route even when its value is
  // unusable, so service 7 stays closed there. The service and chat rows that succeed are signed
  // out, because only a booking needs a login.
  it.each<[string, unknown, boolean, NotificationRoute]>([
    ['a numeric id', { id: 42 }, true, { kind: 'booking', bookingId: 42 }],
    ['an id in digits', { id: '42' }, true, { kind: 'booking', bookingId: 42 }],
    ['id before service_id', { id: '42', service_id: '7' }, true, { kind: 'booking', bookingId: 42 }],
    ['a booking while signed out', { id: 42 }, false, none],
    ['an id that is not a number', { id: 'abc' }, true, none],
    ['an id with a fraction or sign', { id: 4.5 }, true, none],
    ['a negative id text', { id: '-3' }, true, none],
    ['an invalid id hides later keys', { id: 'abc', service_id: '7' }, true, none],
    ['an id of "null"', { id: 'null', service_id: '7' }, true, none],
    ['a service id text', { service_id: '7' }, false, { kind: 'service', serviceId: 7 }],
    ['a service id of another kind', { service_id: 7 }, true, none],
    ['a service id with a path in it', { service_id: '7/../1' }, true, none],
    ['a chat sender', { sender_uid: 'u-1' }, false, { kind: 'chat' }],
    ['an empty chat sender', { sender_uid: '' }, true, none],
    ['no data', undefined, true, none],
    ['data of the wrong shape', ['id', 42], true, none],
    ['no known key', { other: 1 }, true, none],
  ])('%s', (_, data, signedIn, route) => {
    expect(routeOpenedNotification(data, signedIn)).toEqual(route);
  });
});
