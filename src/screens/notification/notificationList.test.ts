/*
 * Checks the notification list against an in-process backend: what it holds before an answer,
 * which body a load sends, and which of two overlapping answers wins. Each test starts signed in
 * and with empty caches, because a new `NotificationList` takes its first rows from the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type InProcessBackend, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { NotificationList } from './notificationList';

let backend: InProcessBackend;

beforeEach(() => {
  backend = startInProcessBackend();
  backend.signIn();
  caches.clear();
});

afterEach(() => {
  backend.restore();
  caches.clear();
});

describe('NotificationList', () => {
  it('paints the cached list first, then the answer; mark all sends its body once and shows every row read', async () => {
    // This load fills the cache that the next list starts from.
    await new NotificationList().load(false);
    const cached = caches.cachedNotificationList;
    // At least one unread row is needed, or the mark-all check further down would prove nothing.
    expect(cached?.some((n) => n.readAt === undefined)).toBe(true);

    const state = new NotificationList();
    expect(state.list.items.length).toBe(cached?.length);
    await state.markAllRead();
    expect(backend.last().body).toBe('{"type":"markas_read"}');
    expect(state.list.items.every((n) => n.readAt !== undefined)).toBe(true);
    expect(appStore.isLoading).toBe(false);

    await state.load(false);
    // The mark-all body was used up by its one request, so a plain reload sends null again.
    expect(backend.last().body).toBe('null');
    expect(state.list.items).toHaveLength(cached?.length ?? -1);
    // The whole list is one page: asking for more sends nothing.
    const sent = backend.sent.length;
    await state.list.loadMore();
    expect(backend.sent.length).toBe(sent);
  });

  it('lets only the newest answer write the list', async () => {
    const state = new NotificationList();
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let calls = 0;
    backend.answerWith(async () => {
      calls += 1;
      if (calls === 1) {
        await held;
        return new Response(JSON.stringify({ notification_data: [{ id: 'old' }] }), { status: 200 });
      }
      return new Response(JSON.stringify({ notification_data: [{ id: 'new1' }, { id: 'new2' }] }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    });
    // Left unawaited: the first call sits on `held` while the second finishes, then `release` lets
    // the old answer in last.
    const first = state.load(false);
    await state.load(false);
    release();
    await first;
    expect(state.list.items.map((n) => n.id)).toEqual(['new1', 'new2']);
  });
});
