/*
 * Checks the notification call against the in-process backend: what it sends, what it leaves in
 * the cache and that it clears the loading flag on both outcomes. Each test begins signed in with
 * empty caches, so whatever the cache holds came from that test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../store/AppStore';
import { caches } from '../utils/caches';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  startInProcessBackend,
} from './inProcessBackend.testkit';
import { getNotification, MARK_ALL_READ } from './notificationApis';

let backend: InProcessBackend;

function setLoading(flag: boolean) {
  runInAction(() => appStore.setLoading(flag));
}

beforeEach(() => {
  backend = startInProcessBackend();
  backend.signIn();
  caches.clear();
});

afterEach(() => {
  backend.restore();
  caches.clear();
});

describe('getNotification', () => {
  it('fetches with a null body, keeps the list in the cache and clears the flag', async () => {
    setLoading(true);
    const list = await getNotification();
    expect(pathOf(backend.last())).toBe('notification-list?customer_id=1');
    expect(backend.last().method).toBe('POST');
    // A call without a request sends the JSON text "null", not a missing body.
    expect(backend.last().body).toBe('null');
    expect(list.length).toBeGreaterThan(0);
    // The seed needs an unread notification, or the mark-all test below would pass without
    // anything being marked.
    expect(list.some((n) => n.readAt === undefined)).toBe(true);
    expect(caches.cachedNotificationList).toBe(list);
    expect(appStore.isLoading).toBe(false);
  });

  it('marks everything read with the mark-all body', async () => {
    const list = await getNotification(MARK_ALL_READ);
    expect(backend.last().body).toBe('{"type":"markas_read"}');
    expect(list.every((n) => n.readAt !== undefined)).toBe(true);
  });

  it('takes an answer without a list as an empty one', async () => {
    backend.answerWith(() => jsonAnswer(200, { all_unread_count: 0 }));
    expect(await getNotification()).toEqual([]);
    expect(caches.cachedNotificationList).toEqual([]);
  });

  it('clears the flag and keeps the cache when the call fails', async () => {
    // Fills the cache first, so that the identity check at the end can tell a kept list from a
    // replaced one.
    const first = await getNotification();
    // Signing out sets the user id to 0 and empties the token; the request still goes out, now
    // with customer_id=0, and is refused.
    backend.signOut();
    setLoading(true);
    await failureOf(getNotification());
    expect(pathOf(backend.last())).toBe('notification-list?customer_id=0');
    expect(caches.cachedNotificationList).toBe(first);
    expect(appStore.isLoading).toBe(false);
  });
});
