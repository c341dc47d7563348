/*
 * Works prices through `calculateTotalAmount` and checks both of its results: the total it returns
 * and the amounts it writes into the records passed in. `fix2` comes first, since the stored
 * totals are rounded with it while the returned total is not. One example is followed in full, a
 * table then varies one condition at a time, and the last tests cover a call without a detail
 * record and a record used twice.
 */
import { describe, expect, it } from 'vitest';
import { CouponData } from '../model/CouponData';
import { ExtraChargesModel } from '../model/ExtraChargesModel';
import { ServiceData } from '../model/ServiceData';
import { TaxData } from '../model/TaxData';
import { calculateTotalAmount, fix2 } from './priceRule';

/**
 * The helpers build records from JSON, as backend data would be, and let a field be undefined so
 * that the defaults of the price rule are reached.
 */
const tax = (type: string | undefined, value: number | undefined) => TaxData.fromJson({ type, value });
const coupon = (discountType: string | undefined, discount: number | undefined, code?: string) =>
  CouponData.fromJson({ discount_type: discountType, discount, code });
const charge = (price?: number, qty?: number) => ExtraChargesModel.fromJson({ price, qty });

describe('fix2', () => {
  // `toBe` tells 0 from -0, so the -0.001 row also proves that no negative zero comes out. 2.675
  // gives 2.67 because its double lies just below the half.
  it.each([
    [10.125, 10.13],
    [-10.125, -10.13],
    [1.005, 1],
    [2.675, 2.67],
    [0.1 + 0.2, 0.3],
    [1.666666, 1.67],
    [-0.001, 0],
    [Number.NaN, 0],
    [203.70000000000002, 203.7],
  ])('%d -> %d', (x, want) => expect(fix2(x)).toBe(want));
});

describe('calculateTotalAmount', () => {
  it('works the full example through, storing every row', () => {
    const taxes = [tax('percent', 5), tax('fixed', 3)];
    const percentCoupon = coupon('percent', 10, 'TEN');
    const detail = new ServiceData();
    // Two units at 100 make 200. Taxes add 200 x 5% = 10 and a flat 3, and the discount takes 20,
    // leaving 193. The 10% coupon takes 19.3 of that, and the extra charge adds 15 x 2 = 30, which
    // gives 203.7.
    const total = calculateTotalAmount(2, 10, 100, taxes, {
      couponData: percentCoupon,
      detail,
      extraCharges: [charge(15, 2)],
    });
    // The returned total is a raw double, so it is rounded before comparing; `detail.totalAmount`
    // below is stored already rounded.
    expect(fix2(total)).toBe(203.7);
    // The tax records are changed in place, and the 10 shows that the percentage is taken from the
    // undiscounted 200.
    expect(taxes.map((t) => t.calculatedAmount)).toEqual([10, 3]);
    expect(detail).toMatchObject({
      totalAmount: 203.7,
      quantity: 2,
      discountAmount: 20,
      taxAmount: 13,
      couponAmount: 19.3,
      couponCode: 'TEN',
    });
    // The very same coupon object is stored, not a copy.
    expect(detail.appliedCoupon).toBe(percentCoupon);

    // Reuses the detail and taxes of the first run, so old values must be overwritten. 193 - 25 +
    // 30 = 198, and a coupon without a code replaces `TEN` with an empty text.
    const withFixed = calculateTotalAmount(2, 10, 100, taxes, {
      couponData: coupon('fixed', 25),
      detail,
      extraCharges: [charge(15, 2)],
    });
    expect(withFixed).toBe(198);
    expect(detail).toMatchObject({ couponAmount: 25, couponCode: '', totalAmount: 198 });
  });

  // [case, quantity, discount, price, taxes, coupon, extras, returned, stored]
  it.each([
    ['quantity 0 bills one unit', 0, 0, 50, [], undefined, [], 50, { quantity: 1, totalAmount: 50 }],
    ['negative quantity is used as given', -1, 0, 100, [], undefined, [], -100, { quantity: -1 }],
    [
      'no discount',
      3,
      undefined,
      10,
      [tax('percent', 10)],
      undefined,
      [],
      33,
      { discountAmount: 0, taxAmount: 3 },
    ],
    ['fixed tax is flat at quantity 1', 1, 0, 10, [tax('fixed', 4)], undefined, [], 14, { taxAmount: 4 }],
    ['fixed tax is flat at quantity 5', 5, 0, 10, [tax('fixed', 4)], undefined, [], 54, { taxAmount: 4 }],
    [
      'a tax of unknown or missing type is flat',
      5,
      0,
      10,
      [tax('gst', 2), tax(undefined, 1)],
      undefined,
      [],
      53,
      {},
    ],
    [
      'a tax without value adds 0',
      1,
      0,
      10,
      [tax('percent', undefined)],
      undefined,
      [],
      10,
      { taxAmount: 0 },
    ],
    [
      'percent tax ignores the discount',
      2,
      50,
      100,
      [tax('percent', 10)],
      undefined,
      [],
      120,
      { discountAmount: 100, taxAmount: 20 },
    ],
    [
      'coupon of missing type is a percentage',
      1,
      0,
      200,
      [],
      coupon(undefined, 10),
      [],
      180,
      { couponAmount: 20 },
    ],
    [
      'coupon of another word is a percentage',
      1,
      0,
      200,
      [],
      coupon('flat', 10),
      [],
      180,
      { couponAmount: 20 },
    ],
    [
      'percent coupon includes taxes and discount',
      1,
      10,
      100,
      [tax('fixed', 10)],
      coupon('percent', 50),
      [],
      50,
      { couponAmount: 50 },
    ],
    [
      'coupon without discount takes nothing',
      1,
      0,
      100,
      [],
      coupon('fixed', undefined),
      [],
      100,
      { couponAmount: 0 },
    ],
    [
      'fixed coupon above the amount goes negative',
      1,
      0,
      20,
      [],
      coupon('fixed', 25),
      [],
      -5,
      { totalAmount: -5 },
    ],
    [
      'stored tax rounds half away from zero',
      1,
      0,
      100,
      [tax('percent', 10.125)],
      undefined,
      [],
      110.125,
      { taxAmount: 10.13, totalAmount: 110.13 },
    ],
    [
      'the returned total keeps every digit',
      1,
      0,
      0.1,
      [tax('fixed', 0.2)],
      undefined,
      [],
      0.30000000000000004,
      { totalAmount: 0.3 },
    ],
    [
      'two extra charges add 37.5',
      1,
      0,
      100,
      [],
      undefined,
      [charge(15, 2), charge(7.5, 1)],
      137.5,
      { totalAmount: 137.5 },
    ],
    [
      'an extra charge without price or qty adds nothing',
      1,
      0,
      100,
      [],
      undefined,
      [charge(15), charge(undefined, 2)],
      100,
      {},
    ],
  ] as const)('%s', (_case, quantity, discount, price, taxes, couponData, extras, returned, stored) => {
    // A new record for each row, so the stored amounts can come from this run alone.
    const detail = new ServiceData();
    // The rows are readonly because of `as const`, while `extraCharges` wants a mutable array,
    // hence the copies.
    const total = calculateTotalAmount(quantity, discount, price, [...taxes], {
      couponData,
      detail,
      extraCharges: [...extras],
    });
    // Compared without rounding on purpose: 0.1 + 0.2 must come back as 0.30000000000000004 while
    // the record holds 0.3.
    expect(total).toBe(returned);
    // Checks just the fields a row names. With a 10% discount and a flat tax of 10 on 100, for
    // example, 100 remains, and the 50% coupon is stored as 50.
    expect(detail).toMatchObject(stored);
  });

  it('without a detail only the taxes change', () => {
    const taxes = [tax('percent', 5)];
    const total = calculateTotalAmount(1, 0, 40, taxes, { couponData: coupon('fixed', 2) });
    // 40 plus 2 tax minus the coupon of 2 is 40 again, so the coupon lowers the total even with no
    // record to store it in.
    expect(total).toBe(40);
    expect(taxes[0].calculatedAmount).toBe(2);
  });

  it('without a coupon clears a coupon left from an earlier run', () => {
    const detail = new ServiceData();
    calculateTotalAmount(1, 0, 100, [], { couponData: coupon('fixed', 10, 'OLD'), detail });
    expect(detail).toMatchObject({ couponCode: 'OLD', couponAmount: 10, totalAmount: 90 });

    // Same record, no coupon: its three coupon fields must be reset, and the total returns from 90
    // to 100.
    calculateTotalAmount(1, 0, 100, [], { detail });
    expect(detail.couponCode).toBe('');
    expect(detail.couponAmount).toBe(0);
    expect(detail.appliedCoupon).toBeUndefined();
    expect(detail.totalAmount).toBe(100);
  });
});
