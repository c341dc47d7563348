/*
 * Checks the combined answer for one booking: that each nested record reaches its own decoder,
 * that the written keys keep their order, and how strict the reading is. Missing proof pictures
 * are tolerated, whereas a value of the wrong kind in any tested section rejects the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetailResponse, ServiceProof } from './BookingDetailResponse';
import { asObject, parseJson } from './json';

/**
 * Decodes the complete answer each time, so every case also shows what a section does to the rest.
 */
const detail = (text: string) => BookingDetailResponse.fromJson(asObject(parseJson(text)));

describe('BookingDetailResponse', () => {
  it('decodes every nested record', () => {
    const d = detail(`{
      "booking_activity": [{"id": 1, "booking_id": 31, "activity_type": "add_booking", "activity_message": "Booked"}],
      "booking_detail": {"id": 31, "status": "completed", "type": "hourly", "duration_diff": "3600"},
      "coupon_data": {"code": "TEN", "discount": 10, "discount_type": "percent"},
      "customer": {"id": 9}, "provider_data": {"id": 3}, "fixwright_data": [{"id": 8}],
      "rating_data": [{"id": 1, "rating": 4.5}], "customer_review": {"id": 2, "rating": 5},
      "service": {"id": 5, "price": 120, "type": "hourly"},
      "service_proof": [{"id": 1, "title": "Done", "attachments": ["https://img/p.png"]}],
      "post_request_detail": {"id": 12.0, "title": "Sink", "status": "assigned"}
    }`);
    expect(d.bookingActivity?.[0].activityType).toBe('add_booking');
    expect(d.bookingDetail?.isHourlyService).toBe(true);
    expect(d.couponData?.code).toBe('TEN');
    expect([d.customer?.id, d.providerData?.id, d.fixwrightData?.[0].id]).toEqual([9, 3, 8]);
    expect([d.ratingData?.[0].rating, d.customerReview?.rating]).toEqual([4.5, 5]);
    expect(d.service?.price).toBe(120);
    expect(d.serviceProof?.[0].attachments).toEqual(['https://img/p.png']);
    // The sample sends 12.0 and it is accepted, unlike the ids of bookings and services, which
    // refuse a fraction.
    expect(d.postRequestDetail?.id).toBe(12);
    // The output order is that of `toJson`, not of the sample, where `provider_data` comes before
    // `fixwright_data`.
    expect(Object.keys(d.toJson())).toEqual([
      'booking_activity',
      'booking_detail',
      'coupon_data',
      'customer',
      'fixwright_data',
      'provider_data',
      'rating_data',
      'service',
      'customer_review',
      'service_proof',
      'post_request_detail',
    ]);
  });

  // The expected value holds one inner list for each proof: no proofs give `[]`, and one proof
  // without pictures gives `[[]]`.
  it.each([
    ['an empty proof list', '[]', []],
    ['a proof without attachments', '[{"id": 1, "title": "Done"}]', [[]]],
    ['a proof with null attachments', '[{"id": 1, "attachments": null}]', [[]]],
  ])('keeps the booking readable with %s', (_case, proofs, attachments) => {
    const d = detail(`{"booking_detail": {"id": 31}, "service_proof": ${proofs}}`);
    // Shows that the incomplete proof did not take the booking itself down.
    expect(d.bookingDetail?.id).toBe(31);
    expect(d.serviceProof?.map((p) => p.attachments)).toEqual(attachments);
  });

  it('still refuses attachments of the wrong kind, and a wrong kind anywhere fails the whole answer', () => {
    // Only absent or null attachments become an empty list; a single text in place of a list is
    // still an error.
    expect(() => detail('{"service_proof": [{"attachments": "a.png"}]}')).toThrow(TypeError);
    // The booking part is valid here, yet the bad service id fails everything.
    expect(() => detail('{"booking_detail": {"id": 1}, "service": {"id": 1.5}}')).toThrow(TypeError);
    expect(() => detail('{"booking_activity": [{"booking_id": "31"}]}')).toThrow(TypeError);
  });

  it('writes a proof without pictures with an empty list', () => {
    // The simple fields are written as null when unset, but `attachments` is a list in every case.
    expect(ServiceProof.fromJson({ id: 1 }).toJson()).toEqual({
      id: 1,
      title: null,
      description: null,
      service_id: null,
      booking_id: null,
      user_id: null,
      fixwright_name: null,
      service_name: null,
      attachments: [],
    });
  });
});
