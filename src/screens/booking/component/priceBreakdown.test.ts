/*
 * Runs the price functions on records built from backend-style JSON and checks the totals with
 * worked numbers. The total goes through the shared price rule, which also writes its partial
 * amounts onto the service record, so several tests call `getTotalValue` first and then read that
 * record. The advance and the remainder are read from the stored total and do not run the rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingData } from '../../../model/BookingData';
import { CouponData } from '../../../model/CouponData';
import type { JsonObject } from '../../../model/json';
import { ServiceData } from '../../../model/ServiceData';
import { TaxData } from '../../../model/TaxData';
import { MemorySettingsBackend } from '../../../platform/settings/memorySettingsBackend';
import { settings } from '../../../platform/settings/SettingsStore';
import { getAdvancePaymentAmount, getMinHour, getRemainingAmount, getTotalValue } from './priceBreakdown';

/**
 * `TaxData.fromJson` is handed to `map` detached from its class, so it has to work without `this`.
 * A booking without a coupon gets null, not an empty coupon.
 */
function props(booking: JsonObject, service: JsonObject, taxes: JsonObject[] = [], coupon?: JsonObject) {
  return {
    bookingData: BookingData.fromJson(booking),
    serviceData: ServiceData.fromJson(service),
    taxes: taxes.map(TaxData.fromJson),
    couponData: coupon ? CouponData.fromJson(coupon) : null,
  };
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend());
});

describe('the price breakdown', () => {
  // Quantity 3 at 100 is 300; less 10 % (30) is 270. Tax is 5 % of the full 300, so 15, giving
  // 285. The coupon takes 20 and the hinges add 4 × 6.5 = 26, which makes 291.
  it('works out quantity, discount, tax, a fixed coupon and the extra charges to the cent', () => {
    const p = props(
      { amount: 100, quantity: 3, extra_charges: [{ title: 'Hinges', price: 6.5, qty: 4 }] },
      { price: 100, discount: 10 },
      [{ type: 'percent', value: 5 }],
      { code: 'TAKE20', discount: 20, discount_type: 'fixed' },
    );
    expect(getTotalValue(p)).toBeCloseTo(291, 10);
    expect(p.serviceData).toMatchObject({
      totalAmount: 291,
      discountAmount: 30,
      taxAmount: 15,
      couponAmount: 20,
    });
  });

  // 300 - 30 + 15 leaves 285, and 10 % of that is 28.5, not 30 as it would be on the full price.
  it('takes a percent coupon off what is left after discount and tax', () => {
    const p = props(
      { amount: 100, quantity: 3 },
      { price: 100, discount: 10 },
      [{ type: 'percent', value: 5 }],
      { code: 'TEN', discount: 10, discount_type: 'percent' },
    );
    expect(getTotalValue(p)).toBeCloseTo(256.5, 10);
    expect(p.serviceData.couponAmount).toBeCloseTo(28.5, 10);
  });

  it('reads a booking without a quantity as one', () => {
    const p = props({ amount: 40 }, { price: 40 });
    expect(getTotalValue(p)).toBe(40);
    expect(p.serviceData.quantity).toBe(1);
  });

  // Status alone separates the two cases: 5400 seconds are recorded in both, yet the booking in
  // progress stays at 60 plus 6 tax.
  it('prices a completed hourly booking by the time worked; before that by its amount', () => {
    const booking = { amount: 60, type: 'hourly', date: '2024-05-01 10:00:00', duration_diff: '5400' };
    const tax = [{ type: 'percent', value: 10 }];
    expect(
      getTotalValue(props({ ...booking, status: 'in_progress' }, { price: 60, type: 'hourly' }, tax)),
    ).toBeCloseTo(66, 10);
    // An hour and a half at 60 an hour is 90, plus 10 % tax.
    expect(
      getTotalValue(props({ ...booking, status: 'completed' }, { price: 60, type: 'hourly' }, tax)),
    ).toBeCloseTo(99, 10);
  });

  it('gives the advance share and the remainder, the recorded advance once paid, nothing left when paid', () => {
    const service = ServiceData.fromJson({ advance_payment_amount: 20 });
    // Set by hand because the advance is a share of the stored total, which `getTotalValue` would
    // otherwise have filled: 250 × 20 / 100 = 50.
    service.totalAmount = 250;
    const open = BookingData.fromJson({ status: 'pending', advance_paid_amount: 0 });
    expect(getAdvancePaymentAmount(open, service)).toBe(50);
    expect(getRemainingAmount(open, service)).toBe(200);
    const advanced = BookingData.fromJson({ status: 'accept', advance_paid_amount: 55.5 });
    expect(getAdvancePaymentAmount(advanced, service)).toBe(55.5);
    expect(getRemainingAmount(advanced, service)).toBe(194.5);
    const paid = BookingData.fromJson({
      status: 'completed',
      payment_status: 'paid',
      advance_paid_amount: 50,
    });
    expect(getRemainingAmount(paid, service)).toBe(0);
  });

  // Unreadable text ends up with "00" hours, like 1800 seconds, and so takes the minute word.
  it.each([
    ['5400', 'hour'],
    ['1800', 'min'],
    ['x', 'min'],
  ])('names %s seconds in %s', (seconds, word) => {
    expect(getMinHour(seconds)).toBe(word);
  });
});
