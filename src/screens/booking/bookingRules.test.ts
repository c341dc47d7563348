/*
 * Checks the booking rules on fixed local dates, with the present moment passed in, so no result
 * hangs on the clock. Service answers go through the app's own JSON parsing first, so the rules
 * work on real model records. The price calculation leaves its total on the service record and the
 * request builder reads it from there, so the slot request needs them in that order. Advance
 * payment also depends on a shared setting, loaded before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CouponData } from '../../model/CouponData';
import { asObject, parseJson, stringifyJson } from '../../model/json';
import { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { SlotData } from '../../model/SlotData';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { advanceShare } from '../../utils/advancePayment';
import { calculateTotalAmount } from '../../utils/priceRule';
import {
  buildBookingRequest,
  dateTimeText,
  isCouponOffered,
  isPastBookingTime,
  openSlots,
  realText,
  restoredDay,
  slotLabel,
  slotsOfDay,
  stripEnd,
} from './bookingRules';

/**
 * Each call parses a record of its own from JSON text, so a test can change its service without
 * touching the shared fixture.
 */
const answerOf = (json: object) => ServiceDetailResponse.fromJson(asObject(parseJson(JSON.stringify(json))));

const SLOT_ANSWER = {
  service_detail: {
    id: 14,
    price: 100,
    discount: 10,
    type: 'fixed',
    is_slot: 1,
    is_enable_advance_payment: 1,
    advance_payment_amount: 20,
    slots: [{ day: 'MON', slot: ['09:00:00', '14:30:00'] }],
  },
  provider: { id: 9 },
  taxes: [
    { id: 1, provider_id: 9, title: 'VAT', type: 'percent', value: 8.5 },
    { id: 2, provider_id: 9, title: 'Fee', type: 'fixed', value: 4.99 },
  ],
};

// The settings object is shared and one test switches advance payment off, so it is put back on
// before the next test.
beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({ IS_ADVANCE_PAYMENT_ALLOWED: true }));
});

describe('slots of a day', () => {
  // Months count from 0, so 5 is June. openSlots cuts the present to 10:30:00 and wants a start at
  // least a minute later, so 10:31:00 just passes; with the 20 seconds left in, it would be
  // dropped.
  const wednesday = new Date(2025, 5, 11, 10, 30, 20);

  it('hides on today every slot that starts at or before the present minute, and nothing on other days', () => {
    const day = ['10:29:00', '10:30:00', '10:31:00', '14:30:00'];
    expect(openSlots(day, new Date(2025, 5, 11), wednesday)).toEqual(['10:31:00', '14:30:00']);
    expect(openSlots(day, new Date(2025, 5, 12), wednesday)).toEqual(day);
  });

  it('matches the weekday in any letter case', () => {
    const monday = new Date(2025, 5, 16);
    for (const name of ['Mon', 'mon', 'MON']) {
      expect(slotsOfDay([SlotData.fromJson({ day: name, slot: ['09:00:00'] })], monday)).toEqual([
        '09:00:00',
      ]);
    }
    expect(slotsOfDay([SlotData.fromJson({ day: 'tue', slot: ['09:00:00'] })], monday)).toEqual([]);
  });

  // The language code matters only on the 12-hour path; the 24-hour text is just padded digits.
  it.each([
    ['14:30:00', true, 'en', '14:30'],
    ['14:30:00', false, 'en', '2:30 PM'],
    ['09:00:00', false, 'en', '9:00 AM'],
    ['00:15:00', true, 'en', '00:15'],
  ])('shows %s with the 24-hour switch %s in %s as %s', (slot, is24, code, text) => {
    expect(slotLabel(slot, is24, code)).toBe(text);
  });

  it('drops a restored day before today and keeps today and later days', () => {
    // At 18:00 the midnight of 2025-06-11 is long past, yet that day is kept, because the
    // comparison is with the start of today.
    const now = new Date(2025, 5, 11, 18, 0);
    expect(restoredDay('2025-06-10', now)).toBeNull();
    expect(restoredDay('2025-06-11', now)).toEqual(new Date(2025, 5, 11));
    expect(restoredDay('2025-07-01 10:00:00', now)).toEqual(new Date(2025, 6, 1));
    expect(restoredDay('not a day', now)).toBeNull();
    expect(restoredDay(undefined, now)).toBeNull();
  });

  it('offers days through the last day of next month, rolling into the next year', () => {
    // The end is exclusive: 1 August makes 31 July the last day offered. For December, month 11 +
    // 2 = 13 is carried by Date into February 2027.
    expect(stripEnd(new Date(2025, 5, 11, 9))).toEqual(new Date(2025, 7, 1));
    expect(stripEnd(new Date(2026, 11, 27))).toEqual(new Date(2027, 1, 1));
  });
});

describe('date and time', () => {
  it('writes the standard unlocalised form', () => {
    expect(dateTimeText(new Date(2025, 2, 5, 9, 7))).toBe('2025-03-05 09:07:00.000');
  });

  it('accepts the current minute and refuses a time two minutes gone', () => {
    // The limit is 60 seconds before now, 11:59:40. A pick of 12:00 has no seconds and is already
    // 40 seconds old, but still passes.
    const now = new Date(2025, 5, 11, 12, 0, 40);
    expect(isPastBookingTime(new Date(2025, 5, 11, 12, 0), now)).toBe(false);
    expect(isPastBookingTime(new Date(2025, 5, 11, 11, 58), now)).toBe(true);
  });
});

describe('coupons offered', () => {
  const now = new Date(2025, 5, 11, 12, 0);
  // A coupon lasts through its whole expiry day, since that day is compared with the start of
  // today. A missing status counts as enabled.
  it.each([
    [{ status: 1, expire_date: '2025-06-11' }, true],
    [{ status: 1, expire_date: '2025-07-01' }, true],
    [{ status: 1, expire_date: '2025-06-10' }, false],
    [{ status: 0, expire_date: '2025-07-01' }, false],
    [{ status: 1 }, true],
    [{ expire_date: '2025-07-01' }, true],
  ])('%o offered: %s', (json, offered) => {
    expect(isCouponOffered(CouponData.fromJson(json), now)).toBe(offered);
  });
});

describe('advance share', () => {
  it('is the share the payment screen charges, to the cent of the unrounded total', () => {
    const answer = answerOf(SLOT_ANSWER);
    const service = answer.serviceDetail!;
    const coupon = CouponData.fromJson({ code: 'TEN', discount: 10, discount_type: 'percentage' });
    // 2 × 100 = 200; taxes 17 + 4.99; discount 20; 201.99 less 10 % = 181.791
    const total = calculateTotalAmount(2, 10, 100, answer.taxes, { couponData: coupon, detail: service });
    expect(total).toBeCloseTo(181.791, 10);
    expect(service.totalAmount).toBe(181.79);
    // 20 % of 181.791 is 36.3582, while the rounded 181.79 on the record would give 36.358; the
    // ten-digit precision tells them apart.
    expect(advanceShare(service, total)).toBeCloseTo(36.3582, 10);
  });

  it('does not apply to packages, hourly services or services without advance payment', async () => {
    const answer = answerOf(SLOT_ANSWER);
    const service = answer.serviceDetail!;
    // The fixture lists no package, so an empty object is passed: even a package without data must
    // rule out the share.
    expect(
      advanceShare(service, 100, answer.serviceDetail?.servicePackage?.[0] ?? ({} as never)),
    ).toBeUndefined();
    service.type = 'hourly';
    expect(advanceShare(service, 100)).toBeUndefined();
    // Back to fixed, so the next undefined can only come from the setting.
    service.type = 'fixed';
    await settings.load(new MemorySettingsBackend({ IS_ADVANCE_PAYMENT_ALLOWED: false }));
    expect(advanceShare(service, 100)).toBeUndefined();
  });
});

describe('the booking-save request', () => {
  it('sends a slot booking field by field, in order, with the standard date', () => {
    const answer = answerOf(SLOT_ANSWER);
    const service = answer.serviceDetail!;
    Object.assign(service, {
      bookingAddressId: -1,
      bookingDescription: 'Ring twice',
      address: '1 Test Way',
      bookingDate: '2025-06-16',
      bookingSlot: '14:30:00',
      bookingDay: 'mon',
      date: '2025-06-16 14:30:00.000',
    });
    // Called for its effect on the record: it stores 100 - 10 + 8.5 + 4.99 = 103.49 as
    // totalAmount, which the builder sends as total_amount.
    calculateTotalAmount(1, 10, 100, answer.taxes, { detail: service });
    const body = buildBookingRequest(answer, 100, undefined, 1);
    // Object.keys follows insertion order, so the order of the fields is checked too. The slot
    // fields, tax and status appear only because this service has slots, taxes and an advance
    // payment.
    expect(Object.keys(body)).toEqual([
      'id',
      'service_id',
      'provider_id',
      'customer_id',
      'description',
      'address',
      'date',
      'coupon_id',
      'amount',
      'quantity',
      'total_amount',
      'discount',
      'booking_address_id',
      'type',
      'booking_package',
      'booking_date',
      'booking_slot',
      'booking_day',
      'tax',
      'status',
    ]);
    // toMatchObject ignores unlisted keys, so tax is left to the text comparison below. The
    // address id -1 goes out as null.
    expect(body).toMatchObject({
      id: '',
      service_id: '14',
      provider_id: '9',
      customer_id: '1',
      description: 'Ring twice',
      address: '1 Test Way',
      date: '2025-06-16 14:30:00.000',
      coupon_id: '',
      amount: 100,
      quantity: '1',
      total_amount: '103.49',
      discount: '10',
      booking_address_id: null,
      type: 'service',
      booking_package: null,
      booking_date: '2025-06-16',
      booking_slot: '14:30:00',
      booking_day: 'mon',
      status: 'waiting',
    });
    expect(stringifyJson(body.tax)).toBe(
      '[{"id":1,"provider_id":9,"title":"VAT","type":"percent","value":8.5},{"id":2,"provider_id":9,"title":"Fee","type":"fixed","value":4.99}]',
    );
  });

  it('sends a package at its price, with each service id, and no tax key without taxes', () => {
    const answer = answerOf({
      service_detail: { id: 3, price: 40, type: 'fixed', is_slot: 0 },
      provider: { id: 9 },
      taxes: [],
    });
    const pkg = answerOf({
      service_detail: {
        servicePackage: [
          {
            id: 4,
            name: 'Bundle',
            price: 150,
            category_id: -1,
            is_featured: 1,
            services: [{ id: 3 }, { id: 5 }, { id: 3 }],
          },
        ],
      },
    }).serviceDetail!.servicePackage![0];
    Object.assign(answer.serviceDetail!, {
      bookingAddressId: 31,
      date: '2025-06-12 10:00:00.000',
      quantity: 1,
    });
    const body = buildBookingRequest(answer, 150, pkg, 1);
    // With a package the total is the price passed in, not the totalAmount of the service.
    expect(body.total_amount).toBe('150.0');
    expect(body.booking_address_id).toBe(31);
    // Service ids are joined as they come, duplicates included; category -1 becomes null and
    // absent dates become empty text.
    expect(body.booking_package).toEqual({
      id: 4,
      category_id: null,
      name: 'Bundle',
      price: 150,
      service_id: '3,5,3',
      start_date: '',
      end_date: '',
      is_featured: '1',
      package_type: '',
    });
    expect('tax' in body || 'booking_slot' in body || 'status' in body).toBe(false);
  });

  it('writes reals with a decimal point and whole numbers without', () => {
    // String(150) alone gives "150", so whole values get ".0" added; 95.5 already has its point.
    expect([realText(150), realText(95.5), realText(0)]).toEqual(['150.0', '95.5', '0.0']);
  });
});
