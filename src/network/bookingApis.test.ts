/*
 * Runs the booking calls against an in-process backend with a signed-in customer, covering list
 * paging, booking details, status words and writes. Most tests use the backend's own data; some
 * replace its answer with `answerWith` or queue a fault to reach failures and odd timings. The
 * calls share `appStore`, `caches` and `eventBus`, so the caches are cleared around each test and
 * the listener added in one test is removed again. Several tests raise the loading flag first, to
 * tell calls that clear it from calls that leave it to the screen.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../model/AppError';
import type { BookingData } from '../model/BookingData';
import { appStore } from '../store/AppStore';
import { observableList } from '../store/pagedList';
import { caches } from '../utils/caches';
import { eventBus } from '../utils/eventBus';
import {
  bookingStatus,
  bookTheServices,
  getBookingDetail,
  getBookingList,
  sentInvoiceOnMail,
  updateBooking,
} from './bookingApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  startInProcessBackend,
} from './inProcessBackend.testkit';

let backend: InProcessBackend;

/**
 * Wraps the store change in a MobX action. Tests raise the flag before a call, so a later false
 * shows that the call cleared it and a later true that it left it alone.
 */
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

describe('getBookingList', () => {
  // "all" sends no status parameter. Other words are encoded, so in the last row the space, `&`
  // and `=` become `%20`, `%26` and `%3D` and stay part of the status value instead of starting a
  // parameter `x`.
  it.each([
    ['all', 'booking-list?per_page=20&page=1'],
    ['pending', 'booking-list?status=pending&per_page=20&page=1'],
    ['pending_approval', 'booking-list?status=pending_approval&per_page=20&page=1'],
    ['in progress&x=1', 'booking-list?status=in%20progress%26x%3D1&per_page=20&page=1'],
  ])('asks for status %j as %s', async (status, path) => {
    await getBookingList(1, [], undefined, status);
    expect(pathOf(backend.last())).toBe(path);
    expect(backend.last().method).toBe('GET');
  });

  it('fills the shared list page by page, reports the last page and keeps the list in the cache', async () => {
    const list = observableList<BookingData>();
    const last = vi.fn();
    setLoading(true);
    await getBookingList(1, list, last, 'all');
    expect(list).toHaveLength(20);
    expect(last).toHaveBeenLastCalledWith(false);
    expect(caches.cachedBookingList).toBe(list);
    expect(appStore.isLoading).toBe(false);

    await getBookingList(2, list, last, 'all');
    expect(pathOf(backend.last())).toBe('booking-list?per_page=20&page=2');
    expect(list).toHaveLength(40);
    expect(last).toHaveBeenLastCalledWith(false);
    // 40 distinct ids show that page 2 was appended and did not repeat rows of page 1.
    expect(new Set(list.map((b) => b.id)).size).toBe(40);

    // a short page is the last one
    let page = 2;
    // `lastCall[0]` is the flag reported by the latest load, and `++page` makes the first pass ask
    // for page 3. The loop ends at the first page with fewer than 20 rows. The next check also
    // needs that page to hold at least one row, so the backend's booking count must not be a
    // multiple of 20.
    while (last.mock.lastCall?.[0] === false) await getBookingList(++page, list, last, 'all');
    expect(list.length % 20).not.toBe(0);
    expect(new Set(list.map((b) => b.id)).size).toBe(list.length);

    // a reload replaces the pages loaded so far with the first one
    await getBookingList(1, list, last, 'completed');
    // Needs at least 20 completed bookings in the backend's data; with fewer, the first page would
    // be short and this comparison would fail.
    expect(list.map((b) => b.status)).toEqual(Array(20).fill('completed'));
    expect(caches.cachedBookingList).toBe(list);
  });

  it('leaves the list and the cache as they were when the call fails, and clears the flag', async () => {
    const list = observableList<BookingData>();
    await getBookingList(1, list, undefined, 'all');
    // A copy is needed because loads change `list` in place; comparing the list with itself would
    // pass whatever happened to it.
    const before = list.slice();
    // Queued after the first load, so the list and cache already hold a page when the failing
    // reload runs.
    backend.app.state.faults.push({ path: 'booking-list', status: 500, count: 1 });
    setLoading(true);
    const last = vi.fn();
    const error = await failureOf(getBookingList(1, list, last, 'all'));
    expect(error).toBeInstanceOf(AppError);
    expect(list.slice()).toEqual(before);
    expect(caches.cachedBookingList).toBe(list);
    expect(last).not.toHaveBeenCalled();
    expect(appStore.isLoading).toBe(false);
  });

  it('ignores a page that arrives after a reload asked for page 1 again', async () => {
    const list = observableList<BookingData>();
    await getBookingList(1, list, undefined, 'all');
    // Holds the resolver of the delayed page 2 request. The empty function is a placeholder until
    // the handler below assigns the real one.
    let releasePage2: () => void = () => {};
    backend.answerWith(async (request) => {
      // Holds back page 2 alone; the reload of page 1 goes straight to the backend and so finishes
      // first.
      if (/&page=2$/.test(request.url)) await new Promise<void>((done) => (releasePage2 = done));
      return backend.app.request(request.url, { headers: request.headers });
    });
    const page2 = getBookingList(2, list, undefined, 'all');
    // Page 2 must be on its way before the reload starts, otherwise the reload would not overtake
    // it and the test would prove nothing.
    await vi.waitFor(() => expect(backend.sent.some((r) => /&page=2$/.test(r.url))).toBe(true));
    await getBookingList(1, list, undefined, 'all');
    releasePage2();
    await page2;
    // 20 rows, not 40: the late page 2 answer was dropped instead of being appended to the
    // reloaded list.
    expect(list).toHaveLength(20);
  });
});

describe('getBookingDetail', () => {
  it('fills the service record with the booking amounts and caches the answer under the booking id', async () => {
    setLoading(true);
    const answer = await getBookingDetail({ booking_id: '1015', customer_id: 1 });
    expect(backend.last().body).toBe('{"booking_id":"1015","customer_id":1}');
    const service = answer.service;
    // 77 less 10 %, taxes 8.5 % of 77 and 4.99, fixed coupon 15, extra charges 15 x 2 and 7.5 x 1
    expect(service?.totalAmount).toBe(103.33);
    // The taxes are 6.545 + 4.99 = 11.535, reported as 11.54. The total works out as 77 - 7.7 - 15
    // + 11.535 + 37.5 = 103.335, reported as 103.33; adding the already rounded 11.54 would give
    // 103.34 instead.
    expect(service?.taxAmount).toBe(11.54);
    expect(service?.discountAmount).toBe(7.7);
    expect(service?.couponAmount).toBe(15);
    expect(service?.couponCode).toBe('SAVE15');
    expect(service?.quantity).toBe(1);
    expect(answer.bookingDetail?.taxes?.map((t) => t.calculatedAmount)).toEqual([6.545, 4.99]);
    // The request carried the id as the text "1015", but the cache key is the number 1015.
    expect(caches.cachedBookingDetailList).toEqual([[1015, answer]]);
    expect(appStore.isLoading).toBe(false);
  });

  it('replaces the cached answer of the same booking in place and appends other bookings', async () => {
    await getBookingDetail({ booking_id: '1001', customer_id: 1 });
    await getBookingDetail({ booking_id: 1002, customer_id: 1 });
    const again = await getBookingDetail({ booking_id: '1001', customer_id: 1 });
    // 1001 was fetched again after 1002 yet keeps its first place, so the entry was replaced where
    // it stood. The text and number forms of an id both end up as number keys.
    expect(caches.cachedBookingDetailList.map(([id]) => id)).toEqual([1001, 1002]);
    expect(caches.cachedBookingDetailList[0]?.[1]).toBe(again);
  });

  it('a booking without a coupon leaves no earlier coupon on the service record', async () => {
    const answer = await getBookingDetail({ booking_id: '1002', customer_id: 1 });
    expect(answer.couponData).toBeUndefined();
    expect(answer.service?.couponCode).toBe('');
    expect(answer.service?.couponAmount).toBe(0);
    expect(answer.service?.appliedCoupon).toBeUndefined();
  });

  // Each answer lacks one of the two records the price calculation needs, so the call throws
  // before it computes amounts or writes to the cache.
  it.each([
    ['no booking', { service: { id: 1, price: 10 } }],
    ['no service', { booking_detail: { id: 7, quantity: 1 } }],
  ])('fails for an answer with %s and leaves the cache alone', async (_, body) => {
    // Puts a real entry in the cache first, so the test shows that existing entries survive and
    // not merely that an empty cache stays empty.
    await getBookingDetail({ booking_id: '1001', customer_id: 1 });
    const cached = caches.cachedBookingDetailList.slice();
    backend.answerWith(() => jsonAnswer(200, body));
    setLoading(true);
    expect(await failureOf(getBookingDetail({ booking_id: '7', customer_id: 1 }))).toBeInstanceOf(AppError);
    expect(caches.cachedBookingDetailList).toEqual(cached);
    expect(appStore.isLoading).toBe(false);
  });

  it('reads a booking without a quantity as one of its service', async () => {
    backend.answerWith(() => jsonAnswer(200, { service: { id: 1, price: 10 }, booking_detail: { id: 7 } }));
    const answer = await getBookingDetail({ booking_id: '7', customer_id: 1 });
    expect(answer.bookingDetail?.quantity).toBe(1);
    // The missing quantity counts as 1, and with no discount, taxes, coupon or extra charges the
    // total is 1 x 10 = 10.
    expect(answer.service?.totalAmount).toBe(10);
    expect(caches.cachedBookingDetailList.some(([id]) => id === 7)).toBe(true);
  });

  it('clears the flag when the backend refuses the booking', async () => {
    setLoading(true);
    const error = await failureOf(getBookingDetail({ booking_id: '99999', customer_id: 1 }));
    expect((error as AppError).message).toBe('404: Page Not Found');
    expect(appStore.isLoading).toBe(false);
  });
});

describe('bookingStatus', () => {
  it('reads the bare list, keeps it in the cache and leaves the flag alone', async () => {
    setLoading(true);
    const list = await bookingStatus();
    expect(pathOf(backend.last())).toBe('booking-status');
    expect(list.map((s) => s.value)).toContain('pending_approval');
    expect(caches.cachedBookingStatusList).toBe(list);
    // The status words are loaded without touching the flag, so one raised by the screen's own
    // call stays up.
    expect(appStore.isLoading).toBe(true);
  });
});

describe('writes', () => {
  it('books a service with the body as given and hands back the answer; the booking is then listed', async () => {
    setLoading(true);
    const request = {
      service_id: 2,
      provider_id: 10,
      customer_id: 1,
      date: '2025-06-20 10:00:00.000',
      quantity: 2,
      description: 'Second floor',
      address: '742 Evergreen Terrace',
      booking_address_id: null,
      status: 'pending',
    };
    const answer = (await bookTheServices(request)) as { booking_id: number };
    expect(pathOf(backend.last())).toBe('booking-save');
    // Compares the exact text, so key order matters and the null `booking_address_id` has to be
    // sent rather than left out.
    expect(backend.last().body).toBe(JSON.stringify(request));
    expect(typeof answer.booking_id).toBe('number');
    expect(appStore.isLoading).toBe(true);
    const list = await getBookingList(1, [], undefined, 'pending');
    // Relies on the backend putting the new booking first in the pending list.
    expect(list[0]?.id).toBe(answer.booking_id);
  });

  it('announces an update only when it went through', async () => {
    const heard = vi.fn();
    // Listens under the literal event name, so a change to the value of the constant that
    // `updateBooking` emits would fail here. The `finally` below takes the listener off the shared
    // bus even when an expectation throws.
    eventBus.on('UpdateBookingList', heard);
    try {
      // The backend refuses a cancellation with an empty reason. The event is emitted after the
      // awaited write, so the rejection skips it.
      const refused = await failureOf(updateBooking({ id: 1001, status: 'cancelled', reason: '' }));
      expect((refused as AppError).message).toBe('Please give a reason.');
      expect(heard).not.toHaveBeenCalled();

      const done = await updateBooking({ id: 1001, status: 'cancelled', reason: 'Plans changed' });
      expect(pathOf(backend.last())).toBe('booking-update');
      expect(backend.last().body).toBe('{"id":1001,"status":"cancelled","reason":"Plans changed"}');
      expect(done.message).toBe('The booking has been cancelled.');
      expect(heard).toHaveBeenCalledExactlyOnceWith(true);
      // Reads the booking back from the backend, which shows that the new status was stored and
      // not just acknowledged.
      const detail = await getBookingDetail({ booking_id: '1001', customer_id: 1 });
      expect(detail.bookingDetail?.status).toBe('cancelled');
    } finally {
      eventBus.off('UpdateBookingList', heard);
    }
  });

  it('asks for the invoice by mail', async () => {
    const answer = await sentInvoiceOnMail({ email: 'demo@zorvia.app', booking_id: 1015 });
    expect(pathOf(backend.last())).toBe('download-invoice');
    expect(backend.last().body).toBe('{"email":"demo@zorvia.app","booking_id":1015}');
    expect(answer.message).toBe('We have sent the invoice to your e-mail.');
  });
});
