/*
 * Checks which action a booking's state leads to, what each status change sends to the backend,
 * and that the timer event carries its booking's id. The action tests build a detail record from
 * JSON and depend on the advance-payment setting, which is switched on again before each test. The
 * body tests share one running booking and pass in a fixed `now`, so every time and duration can
 * be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingData } from '../../../model/BookingData';
import { BookingDetailResponse } from '../../../model/BookingDetailResponse';
import type { JsonObject } from '../../../model/json';
import { ServiceData } from '../../../model/ServiceData';
import { MemorySettingsBackend } from '../../../platform/settings/memorySettingsBackend';
import { settings } from '../../../platform/settings/SettingsStore';
import { type AppEvents, eventBus, START_TIMER } from '../../../utils/eventBus';
import {
  bookingActionOf,
  cancelBody,
  doneBody,
  emitTimer,
  holdBody,
  paymentStatusFor,
  resumeBody,
  startBody,
} from './bookingActions';

/**
 * With the default empty service there are no advance terms, so the action follows from the
 * booking alone.
 */
function detail(booking: JsonObject, service: JsonObject = {}): BookingDetailResponse {
  const d = new BookingDetailResponse();
  d.bookingDetail = BookingData.fromJson(booking);
  d.service = ServiceData.fromJson(service);
  return d;
}

/**
 * The advance terms count together with the setting turned on in `beforeEach`; with the setting
 * off, the same service offers no advance.
 */
const ADVANCE = { is_enable_advance_payment: 1, advance_payment_amount: 20 };

// The load comes first, so that the value is set on the newly loaded settings; both steps are
// awaited before a test reads them.
beforeEach(async () => {
  await settings.load(new MemorySettingsBackend());
  await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', true);
});

describe('the action of each state', () => {
  // Columns: test name, booking, service, whether the invoice was sent, expected kind and, for
  // `payAdvance`, the expected `withCancel`. The same status appears with and without advance
  // terms because the advance rules are tried first: a pending booking gives `payAdvance` while
  // nothing is paid, but falls through to `cancel` once the advance is in.
  it.each<[string, JsonObject, JsonObject, boolean, string, boolean?]>([
    // advance payments: only live, unpaid bookings; pending and accepted ones keep their cancel
    ['waiting, advance unpaid', { status: 'waiting' }, ADVANCE, false, 'payAdvance', false],
    ['pending, advance unpaid', { status: 'pending' }, ADVANCE, false, 'payAdvance', true],
    ['accepted, advance unpaid', { status: 'accept' }, ADVANCE, false, 'payAdvance', true],
    ['cancelled, advance unpaid', { status: 'cancelled' }, ADVANCE, false, 'none'],
    ['rejected, advance unpaid', { status: 'rejected' }, ADVANCE, false, 'none'],
    ['failed, advance unpaid', { status: 'failed' }, ADVANCE, false, 'none'],
    ['in progress, advance unpaid', { status: 'in_progress' }, ADVANCE, false, 'holdOrDone'],
    [
      'completed after the advance',
      { status: 'completed', payment_status: 'advanced_paid', payment_id: 3 },
      ADVANCE,
      false,
      'payRemainder',
    ],
    [
      'pending after the advance',
      { status: 'pending', payment_status: 'advanced_paid' },
      ADVANCE,
      false,
      'cancel',
    ],
    ['waiting without advance terms', { status: 'waiting' }, {}, false, 'none'],
    ['pending', { status: 'pending' }, {}, false, 'cancel'],
    ['accepted', { status: 'accept' }, {}, false, 'cancel'],
    ['on going', { status: 'on_going' }, {}, false, 'start'],
    ['in progress', { status: 'in_progress' }, {}, false, 'holdOrDone'],
    ['held', { status: 'hold' }, {}, false, 'resumeOrCancel'],
    ['waiting for approval', { status: 'pending_approval' }, {}, false, 'waitingForResponse'],
    ['completed, unpaid', { status: 'completed' }, {}, false, 'payNow'],
    [
      'completed free, not cash',
      { status: 'completed', type: 'free', payment_method: 'stripe' },
      {},
      false,
      'none',
    ],
    [
      'completed free, cash',
      { status: 'completed', type: 'free', payment_method: 'cash' },
      {},
      false,
      'payNow',
    ],
    [
      'completed, paid',
      { status: 'completed', payment_id: 4, payment_status: 'paid' },
      {},
      false,
      'requestInvoice',
    ],
    [
      'completed, invoice sent',
      { status: 'completed', payment_id: 4, payment_status: 'paid' },
      {},
      true,
      'invoiceSent',
    ],
    [
      'completed, cash awaiting approval',
      { status: 'completed', payment_id: 4, payment_status: 'pending' },
      {},
      false,
      'none',
    ],
    ['cancelled', { status: 'cancelled' }, {}, false, 'none'],
  ])('%s', (_, booking, service, invoiceSent, kind, withCancel) => {
    const action = bookingActionOf(detail(booking, service), invoiceSent);
    expect(action.kind).toBe(kind);
    // Compared with undefined, not by truthiness, so that an expected false is checked too.
    if (withCancel !== undefined) expect(action).toEqual({ kind, withCancel });
  });

  it('offers no advance while the setting switches advance payments off', async () => {
    await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', false);
    // Waiting has no action of its own apart from the advance, so it drops to `none`.
    expect(bookingActionOf(detail({ status: 'waiting' }, ADVANCE), false).kind).toBe('none');
  });
});

describe('the booking-update bodies', () => {
  // Months count from 0, so this is 7 March 2024, 00:20 local time. It lies just past midnight, so
  // the stretch crosses a date change and the hour must be written as 00.
  const now = new Date(2024, 2, 7, 0, 20, 0);
  // `date` and `start_at` differ on purpose, to show which one a body sends. `end_at` holds the
  // word "null" as text, which must go out as an empty string.
  const running = BookingData.fromJson({
    id: 41,
    status: 'in_progress',
    date: '2024-03-06 20:00:00',
    start_at: '2024-03-06 23:50:00',
    end_at: 'null',
    duration_diff: '600',
    payment_status: 'pending',
  });

  it('start, resume and done carry seven keys in order, times with the 00-23 hour', () => {
    // Entries are compared as a list because `toEqual` on plain objects ignores key order.
    expect(Object.entries(startBody(running, now))).toEqual([
      ['id', 41],
      ['start_at', '2024-03-07 00:20:00'],
      ['end_at', ''],
      ['duration_diff', 0],
      ['reason', ''],
      ['status', 'in_progress'],
      ['payment_status', 'pending'],
    ]);
    // Resume sends the stored "600" back as text, where start sends the number 0.
    expect(resumeBody(running, now)).toMatchObject({ start_at: '2024-03-07 00:20:00', duration_diff: '600' });
    // Done just after midnight: the stretch since 23:50 is half an hour.
    expect(Object.entries(doneBody(running, now))).toEqual([
      ['id', 41],
      ['start_at', '2024-03-06 23:50:00'],
      ['end_at', '2024-03-07 00:20:00'],
      ['duration_diff', 1800],
      ['reason', 'Done'],
      ['status', 'pending_approval'],
      ['payment_status', 'pending'],
    ]);
  });

  // From 23:50 to 00:10 is 1200 seconds; the 600 already recorded are not added. The blanks around
  // the reason must survive, as nothing trims it.
  it('hold sends the stretch; cancel sends the reason as typed and the advance or null', () => {
    expect(holdBody(running, ' part ', new Date(2024, 2, 7, 0, 10))).toEqual({
      id: 41,
      start_at: '2024-03-06 23:50:00',
      end_at: '2024-03-07 00:10:00',
      duration_diff: 1200,
      reason: ' part ',
      status: 'hold',
      payment_status: 'pending',
    });
    // Cancel has an eighth key, the advance, placed before the payment status. Its `start_at` is
    // the booked date, 20:00, not the 23:50 at which work started. With no advance recorded the
    // key is still sent, as null.
    const body = cancelBody(running, 'Plans changed', now);
    expect(Object.keys(body)).toEqual([
      'id',
      'start_at',
      'end_at',
      'duration_diff',
      'reason',
      'status',
      'advance_paid_amount',
      'payment_status',
    ]);
    expect(body).toMatchObject({
      start_at: '2024-03-06 20:00:00',
      advance_paid_amount: null,
      status: 'cancelled',
    });
  });

  it('a start time after now gives a stretch of 0, never a negative one', () => {
    // 23:00 is 50 minutes before the recorded start of 23:50, so plain subtraction would give
    // -3000 seconds.
    const early = new Date(2024, 2, 6, 23, 0);
    expect(doneBody(running, early).duration_diff).toBe(0);
  });

  // A recorded advance of 50 overrides the stored "pending", while an advance of 0 does not count
  // as paid. The text "null" and a missing status both become an empty string.
  it.each([
    [{ advance_paid_amount: 50, payment_status: 'pending' }, 'advanced_paid'],
    [{ advance_paid_amount: 0, payment_status: 'pending' }, 'pending'],
    [{ payment_status: 'null' }, ''],
    [{}, ''],
  ])('payment status of %j is %j', (json, want) => {
    expect(paymentStatusFor(BookingData.fromJson(json))).toBe(want);
  });
});

describe('the timer event', () => {
  it('names its booking', () => {
    const seen: AppEvents['startTimer'][] = [];
    const listener = (e: AppEvents['startTimer']) => seen.push(e);
    // The bus is shared, so the listener is taken off again before the check. Nothing is awaited,
    // so the event has to arrive during the `emit` call itself.
    eventBus.on(START_TIMER, listener);
    emitTimer(7, 90, 'hold');
    eventBus.off(START_TIMER, listener);
    expect(seen).toEqual([{ bookingId: 7, inSeconds: 90, status: 'hold' }]);
  });
});
