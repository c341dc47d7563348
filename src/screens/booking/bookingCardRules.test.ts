/*
 * Pins down the rules behind a booking card: its amount, its texts, and when the edit action and
 * the payment row appear. Bookings are built from JSON through BookingData.fromJson, so the field
 * names and parsing of the model are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { BookingData } from '../../model/BookingData';
import type { JsonObject } from '../../model/json';
import {
  bookingCardAmount,
  bookingPicture,
  bookingTitle,
  canEditBooking,
  deviceTimeText,
  isPaymentSettled,
  showsPaymentRow,
  slotHourMinute,
} from './bookingCardRules';

const booking = (json: JsonObject) => BookingData.fromJson(json);
/**
 * Months count from 0, so this is 11 June 2025 at noon, local time. It is passed in as "now" to
 * keep the edit cases independent of the real clock.
 */
const NOW = new Date(2025, 5, 11, 12, 0, 0);

describe('the card amount', () => {
  // The hourly case adds 6.5 × 4 = 26 to the stored 50, giving 76. In the fixed case 2 × 100 =
  // 200, the 10 percent discount takes off 20 and the 5 percent tax on the full 200 adds 10,
  // giving 190; a tax on the discounted 180 would give 189. In the last case the coupon's 10 and
  // the extras of 5 × 2 cancel out, leaving 100.
  it.each<[string, JsonObject, number]>([
    [
      'a package shows what it was sold at, whatever its type',
      {
        booking_package: { name: 'Bundle', price: 199 },
        amount: 199,
        total_amount: 250,
        type: 'hourly',
        booking_type: 'service',
      },
      199,
    ],
    [
      'a booked job post shows its stored total',
      { booking_type: 'user_post_job', amount: 100, total_amount: 180 },
      180,
    ],
    [
      'an hourly service: the stored total plus the extra charges',
      {
        booking_type: 'service',
        type: 'hourly',
        amount: 25,
        total_amount: 50,
        extra_charges: [{ price: 6.5, qty: 4 }],
      },
      76,
    ],
    [
      'a fixed service: quantity, discount, then taxes on the whole subtotal',
      {
        booking_type: 'service',
        type: 'fixed',
        amount: 100,
        quantity: 2,
        discount: 10,
        taxes: [{ type: 'percent', value: 5 }],
      },
      190,
    ],
    ['a missing quantity counts as one', { booking_type: 'service', type: 'fixed', amount: 40 }, 40],
    [
      'a fixed service adds its coupon and extra charges',
      {
        booking_type: 'service',
        type: 'fixed',
        amount: 100,
        quantity: 1,
        coupon_data: { discount: 10, discount_type: 'fixed' },
        extra_charges: [{ price: 5, qty: 2 }],
      },
      100,
    ],
  ])('%s', (_, json, amount) => {
    // Compared with a tolerance, as sums of decimal prices may carry tiny binary rounding errors.
    expect(bookingCardAmount(booking(json))).toBeCloseTo(amount, 6);
  });
});

describe('the card texts', () => {
  it('takes the package picture and name for a package, else the service ones', () => {
    const pack = booking({
      service_name: 'Deep clean',
      service_attchments: ['s.png'],
      booking_package: { name: 'Bundle', attchments: ['p.png'] },
    });
    expect([bookingPicture(pack), bookingTitle(pack)]).toEqual(['p.png', 'Bundle']);
    const service = booking({ service_name: 'Deep clean', service_attchments: ['s.png', 't.png'] });
    expect([bookingPicture(service), bookingTitle(service)]).toEqual(['s.png', 'Deep clean']);
    // A booking with neither package nor service data gives empty strings rather than undefined.
    expect([bookingPicture(booking({})), bookingTitle(booking({}))]).toEqual(['', '']);
  });

  // The part after the last colon is dropped first, so "14:05:00" becomes "14:05" and is read as
  // 14 and 5. In "x:15:00" the hour is not made of digits and counts as 0, while the minute is
  // still read.
  it.each([
    ['14:05:00', { hour: 14, minute: 5 }],
    ['09:30:00', { hour: 9, minute: 30 }],
    ['x:15:00', { hour: 0, minute: 15 }],
  ])('reads the slot %s as %j', (slot, time) => {
    expect(slotHourMinute(slot)).toEqual(time);
  });

  it('writes a slot of 14:05 as 2:05 PM on a 12-hour English device and 14:05 on a 24-hour one', () => {
    // The locale is passed explicitly, so the result does not depend on the machine running the
    // tests.
    expect(deviceTimeText(14, 5, 'en-US')).toBe('2:05 PM');
    expect(deviceTimeText(14, 5, 'en-GB')).toBe('14:05');
    // Western digits even where the language writes others.
    expect(deviceTimeText(14, 5, 'ar-EG')).toMatch(/^[\d:\sمص]+$/u);
  });
});

describe('the edit action and the payment row', () => {
  // The second case lies one minute before NOW, close to the boundary; the rule wants a date
  // strictly later. The third fails on its status although its date lies ahead.
  it.each<[string, JsonObject, boolean]>([
    ['a pending booking ahead', { status: 'pending', date: '2025-06-12 10:00:00' }, true],
    ['a pending booking already past', { status: 'pending', date: '2025-06-11 11:59:00' }, false],
    ['an accepted booking ahead', { status: 'accept', date: '2025-06-12 10:00:00' }, false],
    ['a pending booking without a date', { status: 'pending' }, false],
  ])('%s: %s', (_, json, shown) => {
    expect(canEditBooking(booking(json), NOW)).toBe(shown);
  });

  // The two rules look at different things. A completed booking shows the row even while its
  // payment is pending, and "pending_by_admin" counts as settled but gets its row here from the
  // completed status. Without a payment status both are false, even for a completed booking.
  it.each<[JsonObject, boolean, boolean]>([
    [{ status: 'completed', payment_status: 'pending' }, true, false],
    [{ status: 'accept', payment_status: 'pending' }, false, false],
    [{ status: 'accept', payment_status: 'advanced_paid' }, true, true],
    [{ status: 'in_progress', payment_status: 'paid' }, true, true],
    [{ status: 'completed', payment_status: 'pending_by_admin' }, true, true],
    [{ status: 'completed' }, false, false],
  ])('%j: row %s, settled %s', (json, row, settled) => {
    expect(showsPaymentRow(booking(json))).toBe(row);
    expect(isPaymentSettled(booking(json))).toBe(settled);
  });
});
