/*
 * Runs the booking saver against fake dependencies that write what they are asked to do into one
 * ordered log. Comparing whole logs checks the order of loader, toast, closing and navigation as
 * well as the calls themselves. A test replaces only the save or detail call whose timing or
 * failure it needs to control.
 */
import { describe, expect, it } from 'vitest';
import { language } from '../../locale/language';
import { AppError } from '../../model/AppError';
import { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { type BookingSaveDeps, BookingSaver } from './bookingSave';

/**
 * The Promise executor runs at once, so both functions are set before the return; the test then
 * decides when the promise settles.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

function harness(overrides: Partial<BookingSaveDeps> = {}) {
  const log: string[] = [];
  const saves: unknown[] = [];
  const deps: BookingSaveDeps = {
    save: async (body) => {
      saves.push(body);
      return { message: 'ok', booking_id: 77 };
    },
    detail: async () => new BookingDetailResponse(),
    setLoading: (v) => log.push(`loading ${v}`),
    toast: (t) => log.push(`toast ${t}`),
    // void drops the number push returns, which the declared result type, void or a promise, would
    // not accept.
    closeWizard: () => void log.push('close'),
    openPayment: () => log.push('payment'),
    openBooking: (id) => log.push(`booking ${id}`),
    showThankYou: (id) => log.push(`thanks ${id}`),
    ...overrides,
  };
  return { saver: new BookingSaver(deps), log, saves };
}

const body = () => ({ id: '' });

describe('sending a booking', () => {
  it('sends one request for a double tap and leads to the thank-you dialog', async () => {
    const { saver, log, saves } = harness();
    // The first call sets its started flag before its first await, so the second finds it set and
    // returns without sending.
    await Promise.all([saver.confirm(body, false, 1), saver.confirm(body, false, 1)]);
    await saver.confirm(body, false, 1);
    expect(saves).toHaveLength(1);
    expect(log).toEqual(['loading true', 'loading false', 'close', 'thanks 77']);
  });

  it('keeps the loader up until the detail of an advance booking has come, then opens the payment', async () => {
    const detail = deferred<BookingDetailResponse>();
    const requests: unknown[] = [];
    const { saver, log } = harness({
      detail: (request) => {
        requests.push(request);
        return detail.promise;
      },
    });
    const running = saver.confirm(body, true, 5);
    // A timer fires after the pending promise callbacks, so by now the save has been answered and
    // the detail requested.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual(['loading true']);
    expect(requests).toEqual([{ booking_id: 77, customer_id: 5 }]);
    detail.resolve(new BookingDetailResponse());
    await running;
    // No "loading false" here: on success the saver leaves clearing the loader to the detail call,
    // and this fake does not do it.
    expect(log).toEqual(['loading true', 'close', 'payment']);
  });

  it('lets a failed save be tried again, with its message', async () => {
    let attempt = 0;
    const { saver, log } = harness({
      save: async () => {
        attempt += 1;
        if (attempt === 1) throw new AppError('Server is down');
        return { booking_id: 8 };
      },
    });
    await saver.confirm(body, false, 1);
    expect(log).toEqual(['loading true', 'loading false', 'toast Server is down']);
    // Only a failed save resets the started flag, so this second call sends again.
    await saver.confirm(body, false, 1);
    expect(attempt).toBe(2);
    expect(log.slice(-2)).toEqual(['close', 'thanks 8']);
  });

  it('never sends again once saved: a failed detail closes the wizard and leads to the booking', async () => {
    const { saver, log, saves } = harness({
      detail: async () => {
        throw new AppError('offline');
      },
    });
    await saver.confirm(body, true, 1);
    // The booking is already saved, so the flag stays set and this call adds nothing to the log.
    await saver.confirm(body, true, 1);
    expect(saves).toHaveLength(1);
    expect(saver.bookingId).toBe(77);
    expect(log).toEqual([
      'loading true',
      'loading false',
      'close',
      `toast ${language.bookingSavedDetailNotLoaded}`,
      'booking 77',
    ]);
  });
});
