/*
 * Drives BookingTabList and statusChoices against an in-process backend, so paging, caching and
 * the loader are checked through the requests really sent. The tests read the path of the newest
 * request and the state of the list, and holdAnswers keeps chosen answers waiting so that two
 * loads can overlap in a known order. The backend, caches, appStore and eventBus are shared
 * between tests, which is why the setup and teardown reset the first two and a test that adds a
 * listener takes it off itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingStatusResponse } from '../../model/BookingStatusResponse';
import { updateBooking } from '../../network/bookingApis';
import {
  type InProcessBackend,
  pathOf,
  type SentRequest,
  startInProcessBackend,
} from '../../network/inProcessBackend.testkit';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { eventBus, UPDATE_BOOKING_LIST } from '../../utils/eventBus';
import { BookingTabList, statusChoices } from './bookingTabList';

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

/** Holds back the answers of requests whose path matches until released. */
function holdAnswers(match: (path: string) => boolean) {
  // Holds the resolve function of each parked request, so calling one lets exactly that request go
  // on to the backend.
  const held: (() => void)[] = [];
  backend.answerWith(async (request: SentRequest) => {
    if (match(pathOf(request))) await new Promise<void>((go) => held.push(go));
    // Only the URL, method and headers are handed on, so a request that goes through here must not
    // depend on a body.
    return backend.app.request(request.url, { method: request.method, headers: request.headers });
  });
  return () => {
    // splice(0) empties the array before anything is released, so a second call does not resolve
    // the same requests again. A matching request sent later is parked anew until the next call.
    for (const go of held.splice(0)) go();
  };
}

/**
 * A set shows a mixed list at once: comparing it with a set of one status fails on a stray booking
 * and also on an empty list.
 */
const statuses = (tab: BookingTabList) => new Set(tab.list.items.map((b) => b.status));

describe('the bookings tab list', () => {
  it('pages one status, and a late page of an earlier status never lands in the list or the cache', async () => {
    const tab = new BookingTabList(null);
    await tab.refresh();
    expect(tab.list.items).toHaveLength(20);
    expect(caches.cachedBookingList).toBe(tab.list.items);

    // Page 2 of "all" is on its way when the customer picks "hold".
    const release = holdAnswers((p) => p.endsWith('&page=2'));
    // Not awaited here, because its answer is parked until release() and the test would hang.
    const late = tab.list.loadMore();
    await tab.changeStatus('hold');
    expect(pathOf(backend.last())).toBe('booking-list?status=hold&per_page=20&page=1');
    release();
    // Waits until the late answer has been dealt with, since checking earlier would pass even if
    // it were about to be appended.
    await late;
    backend.answerWith(null);

    expect(statuses(tab)).toEqual(new Set(['hold']));
    expect(tab.list.items).toHaveLength(20);
    expect(tab.list.page).toBe(1);
    expect(caches.cachedBookingList).toBe(tab.list.items);

    // The next page keeps the status in force.
    await tab.list.loadMore();
    expect(pathOf(backend.last())).toBe('booking-list?status=hold&per_page=20&page=2');
    expect(statuses(tab)).toEqual(new Set(['hold']));
    expect(tab.list.isLastPage).toBe(true);
  });

  it('asks for no further page while the first one is loading', async () => {
    const tab = new BookingTabList(null);
    const release = holdAnswers(() => true);
    const first = tab.refresh();
    // This has to resolve while the first page is still parked; a loadMore that waited for that
    // page would never get to release().
    await tab.list.loadMore();
    expect(backend.sent).toHaveLength(1);
    release();
    await first;
    backend.answerWith(null);
  });

  it('sets the loader for a status change only, and a retry goes back to "all"', async () => {
    const tab = new BookingTabList(null);
    await tab.changeStatus('completed');
    expect(appStore.isLoading).toBe(false);
    const loading: boolean[] = [];
    backend.answerWith(async () => {
      // Records the loader at the moment the request is out, because after the load it would read
      // false in either case.
      loading.push(appStore.isLoading);
      return new Response('{}', { status: 500 });
    });
    await tab.refresh();
    expect(loading).toEqual([false]);
    expect(tab.list.error).not.toBeNull();
    // The failure leaves the list shown before and its cache as they were.
    expect(statuses(tab)).toEqual(new Set(['completed']));
    backend.answerWith(null);
    await tab.retry();
    expect(pathOf(backend.last())).toBe('booking-list?per_page=20&page=1');
    expect(tab.status).toBe('all');
    expect(tab.list.error).toBeNull();
  });

  it('reloads the first page of its status after a booking changed, and lets go at the end', async () => {
    const tab = new BookingTabList(null);
    await tab.changeStatus('pending');
    await tab.list.loadMore();
    // The event handler does not hand its promise back to the test, so the end of the reload has
    // to be polled for below.
    const onChanged = () => void tab.refresh();
    eventBus.on(UPDATE_BOOKING_LIST, onChanged);
    try {
      const first = tab.list.items[0];
      await updateBooking({
        id: first.id,
        date: '2030-01-02 10:00:00.000',
        status: 'pending',
        payment_status: '',
      });
      await expect.poll(() => tab.list.page).toBe(1);
      // The page number alone does not prove that the new items are in, so the items are read only
      // once fetching has stopped.
      await expect.poll(() => tab.list.isFetching).toBe(false);
      expect(pathOf(backend.sent.at(-1)!)).toBe('booking-list?status=pending&per_page=20&page=1');
      expect(tab.list.items.find((b) => b.id === first.id)?.date).toBe('2030-01-02 10:00:00.000');
    } finally {
      eventBus.off(UPDATE_BOOKING_LIST, onChanged);
    }
  });
});

describe('the status filter entries', () => {
  const entry = (id: number, value: string) => BookingStatusResponse.fromJson({ id, value, label: value });

  it('puts "all" first into a copy and starts on it', () => {
    const cached = [entry(1, 'pending'), entry(2, 'accept')];
    const { entries, selected } = statusChoices(cached);
    expect(entries.map((e) => e.value)).toEqual(['all', 'pending', 'accept']);
    expect(selected).toBe(entries[0]);
    expect(selected).toMatchObject({ id: 0, value: 'all', label: 'all', status: 0 });
    expect(cached).toHaveLength(2);
    // The next filter made from the same cached list still gets its "all".
    expect(statusChoices(cached).entries).toHaveLength(3);
  });

  // The id decides here, not the value: the entry with id 0 stops a second "all" from being added.
  it('adds no second "all" to a list that holds an entry with id 0, and selects nothing', () => {
    const { entries, selected } = statusChoices([entry(0, 'all'), entry(1, 'pending')]);
    expect(entries.map((e) => e.value)).toEqual(['all', 'pending']);
    expect(selected).toBeNull();
  });
});
