/*
 * Pins the wire format and the derived getters of a booking, then the list page and the status
 * list. Most cases are tables of small JSON texts decoded through the `booking` helper, so each
 * row shows one rule by itself. The strict kinds matter as much as the values: a wrong kind,
 * however deeply nested, must throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { BookingData } from './BookingData';
import { BookingListResponse } from './BookingListResponse';
import { BookingStatusResponse } from './BookingStatusResponse';
import { asObject, listOf, parseJson, stringifyJson } from './json';

/**
 * Goes through `parseJson` because some rows depend on 2.0 being seen as different from 2.
 */
const booking = (text: string) => BookingData.fromJson(asObject(parseJson(text)));

/**
 * Sets every key that `BookingData` reads, with `end_at` as an explicit null and one key the model
 * doesn't know. The two durations agree: 3725 seconds are 1 hour, 2 minutes and 5 seconds, shown
 * as "01:02". A new field on the model belongs here and in the key list below.
 */
const FULL_BOOKING = `{
  "address": "12 Palm St", "booking_address_id": 4, "customer_id": 9, "customer_name": "Ann",
  "total_amount": 203.7, "booking_slot": "10:00:00", "amount": 100, "date": "2024-03-05 10:00:00",
  "description": "Fix the sink", "discount": 10, "duration_diff": "3725", "duration_diff_hour": "01:02",
  "id": 31, "payment_id": 7, "payment_method": "stripe", "payment_status": "paid", "price": 100.0,
  "provider_id": 3, "provider_name": "Bob", "quantity": 2, "service_id": 5, "service_name": "Plumbing",
  "status": "in_progress", "status_label": "In Progress", "type": "hourly", "reason": "late",
  "total_review": 4, "total_rating": 4.5, "start_at": "2024-03-05 10:00:00", "end_at": null,
  "booking_type": "service", "advance_paid_amount": 20.5,
  "coupon_data": {"code": "TEN", "discount": 10, "discount_type": "percent", "id": 2},
  "fixwright": [{"id": 1, "booking_id": 31, "fixwright_id": 8, "fixwright": {"id": 8, "first_name": "Cy"}}],
  "service_attchments": ["https://img/1.png"],
  "taxes": [{"id": 1, "type": "percent", "value": 5}],
  "extra_charges": [{"id": 1, "title": "Pipe", "price": 15, "qty": 2, "created_at": "2024-03-05"}],
  "booking_package": {"id": 6, "name": "Spring", "price": 300},
  "unknown_key": {"ignored": true}
}`;

describe('BookingData', () => {
  it('decodes every key and its nested records, and writes them back in order', () => {
    const b = booking(FULL_BOOKING);
    // The null `end_at` has to arrive as undefined, so the rest of the code meets a single form of
    // "absent".
    expect(b).toMatchObject({
      id: 31,
      price: 100,
      durationDiff: '3725',
      advancePaidAmount: 20.5,
      endAt: undefined,
      status: 'in_progress',
    });
    expect(b.couponData?.code).toBe('TEN');
    expect(b.fixwright?.[0].fixwright?.firstName).toBe('Cy');
    expect(b.taxes?.[0].value).toBe(5);
    // The charge's total is derived from price and quantity: 15 * 2 = 30.
    expect(b.extraCharges?.[0].total).toBe(30);
    expect(b.bookingPackage?.name).toBe('Spring');

    const json = b.toJson();
    // An array comparison is order-sensitive, so this fixes the order of the keys as well as their
    // presence. `unknown_key` must not show up.
    expect(Object.keys(json)).toEqual([
      'address',
      'booking_address_id',
      'customer_id',
      'customer_name',
      'total_amount',
      'booking_slot',
      'amount',
      'date',
      'description',
      'discount',
      'duration_diff',
      'duration_diff_hour',
      'id',
      'payment_id',
      'payment_method',
      'payment_status',
      'price',
      'provider_id',
      'provider_name',
      'quantity',
      'service_id',
      'service_name',
      'status',
      'status_label',
      'type',
      'reason',
      'total_review',
      'total_rating',
      'start_at',
      'end_at',
      'booking_type',
      'advance_paid_amount',
      'coupon_data',
      'fixwright',
      'service_attchments',
      'taxes',
      'extra_charges',
      'booking_package',
    ]);
    // each amount from its own field; absent ones as null; nested records only when set
    expect(json).toMatchObject({ advance_paid_amount: 20.5, amount: 100, end_at: null });
    expect(Object.keys(booking('{"id": 1}').toJson())).not.toContain('coupon_data');
    // Writing, parsing and writing again must change nothing, which would expose a key that is
    // written under one name and read under another.
    expect(booking(stringifyJson(json)).toJson()).toEqual(json);
  });

  // Each row varies one kind. Digits given as a number are refused for a text field, and text is
  // refused for a number. `quantity` rejects 2.0 because it is an integer field, while `price`
  // accepts it. The last rows show that errors inside lists and nested records are not swallowed.
  it.each([
    ['{"duration_diff": 3725}', false],
    ['{"duration_diff": "3725"}', true],
    ['{"quantity": 2.0}', false],
    ['{"price": 2.0}', true],
    ['{"id": "31"}', false],
    ['{"taxes": [{"value": "5"}]}', false],
    ['{"extra_charges": {"price": 1}}', false],
    ['{"service_attchments": ["a", 1]}', false],
    ['{"fixwright": [{"fixwright": {"id": 1.5}}]}', false],
  ])('%s decodes: %s', (text, ok) => {
    if (ok) expect(booking(text)).toBeInstanceOf(BookingData);
    else expect(() => booking(text)).toThrow(TypeError);
  });

  // First row: 100 + 15 * 2 + 7.5 * 1 = 137.5. Without a total the base is 0, leaving 37.5. In the
  // last row the charge has no quantity and adds nothing, so the result stays 100.
  it.each([
    ['{"total_amount": 100, "extra_charges": [{"price": 15, "qty": 2}, {"price": 7.5, "qty": 1}]}', 137.5],
    ['{"extra_charges": [{"price": 15, "qty": 2}, {"price": 7.5, "qty": 1}]}', 37.5],
    ['{"total_amount": 100}', 100],
    ['{"total_amount": 100, "extra_charges": [{"price": 15}]}', 100],
  ])('totalAmountWithExtraCharges of %s is %d', (text, total) => {
    expect(booking(text).totalAmountWithExtraCharges).toBe(total);
  });

  // Absent, 0 and 0.0 all mean nothing was paid in advance; the smallest non-zero amount already
  // counts.
  it.each([
    ['{}', false],
    ['{"advance_paid_amount": 0}', false],
    ['{"advance_paid_amount": 0.0}', false],
    ['{"advance_paid_amount": 0.01}', true],
  ])('isAdvancePaymentDone of %s is %s', (text, done) => {
    expect(booking(text).isAdvancePaymentDone).toBe(done);
  });

  // The first five statuses are the complete hidden set. The rest pin the default: any other text,
  // including "Pending" with a capital letter, and an absent status allow contact.
  it.each([
    ['pending', false],
    ['cancelled', false],
    ['failed', false],
    ['rejected', false],
    ['waiting', false],
    ['accept', true],
    ['on_going', true],
    ['in_progress', true],
    ['hold', true],
    ['completed', true],
    ['pending_approval', true],
    ['Pending', true],
    [undefined, true],
  ])('canCustomerContact for status %j is %s', (status, can) => {
    // The status is set directly instead of through JSON, so the undefined row can share the
    // table.
    const b = new BookingData();
    b.status = status;
    expect(b.canCustomerContact).toBe(can);
  });

  // "Hourly" with a capital letter is not hourly, as the comparison is exact.
  it.each([
    ['{"type": "hourly", "booking_type": "user_post_job"}', true, true],
    ['{"type": "Hourly", "booking_type": "service"}', false, false],
    ['{}', false, false],
  ])('%s: hourly %s, post job %s', (text, hourly, postJob) => {
    const b = booking(text);
    expect(b.isHourlyService).toBe(hourly);
    expect(b.isPostJob).toBe(postJob);
  });
});

describe('booking list and status answers', () => {
  it('decodes a page with its paging block', () => {
    const page = BookingListResponse.fromJson(
      asObject(
        parseJson('{"pagination": {"currentPage": 1, "totalPages": "3"}, "data": [{"id": 1}, {"id": 2}]}'),
      ),
    );
    expect(page.data?.map((b) => b.id)).toEqual([1, 2]);
    // The page count is sent as text here and stays text; it is not turned into a number.
    expect(page.pagination?.totalPages).toBe('3');
    expect(Object.keys(page.toJson())).toEqual(['data', 'pagination']);
  });

  it('decodes the bare status array and refuses a wrong kind in it', () => {
    // This answer has no wrapping object, so the parsed array goes straight to `listOf` with the
    // entry decoder.
    const list = listOf(
      parseJson('[{"id": 1, "value": "pending", "label": "Pending", "status": 1, "sequence": 1}]'),
      BookingStatusResponse.fromJson,
    );
    expect(list[0]).toMatchObject({ value: 'pending', sequence: 1 });
    expect(() => listOf(parseJson('[{"sequence": "1"}]'), BookingStatusResponse.fromJson)).toThrow(TypeError);
  });
});
