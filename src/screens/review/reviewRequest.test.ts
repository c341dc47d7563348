/*
 * Checks the rules that the review dialog relies on: which ids a save carries, when deletion is
 * offered and what the dialog closes with. The functions are pure, so the cases need no mocks and
 * can share one existing review.
 */
import { describe, expect, it } from 'vitest';
import { RatingData } from '../../model/RatingData';
import { buildReviewRequest, isDeleteMode, type ReviewTarget, savedResult } from './reviewRequest';

/**
 * Its booking 1015 and service 2 differ from the ids the tests pass as opener, so a mix-up would
 * show.
 */
const existing = RatingData.fromJson({ id: 9, booking_id: 1015, service_id: 2, rating: 4, review: 'Fine' });

describe('the review request', () => {
  it('sends a new service review with id "" and no Fixwright, keys in order', () => {
    const request = buildReviewRequest({ bookingId: 311, serviceId: 22 }, 3, '', 1);
    // toEqual on objects ignores key order, so the order is checked on its own through
    // Object.keys.
    expect(Object.keys(request)).toEqual([
      'id',
      'booking_id',
      'service_id',
      'customer_id',
      'rating',
      'review',
    ]);
    expect(request).toEqual({
      id: '',
      booking_id: 311,
      service_id: 22,
      customer_id: 1,
      rating: 3,
      review: '',
    });
  });

  it("keeps an edited review's own booking and service, whatever the opener passes", () => {
    // The opener's ids are both 1 here; the expected 1015 and 2 can only come from the review
    // itself.
    const request = buildReviewRequest(
      { customerReview: existing, bookingId: 1, serviceId: 1 },
      5,
      'Great',
      1,
    );
    expect(request).toEqual({
      id: 9,
      booking_id: 1015,
      service_id: 2,
      customer_id: 1,
      rating: 5,
      review: 'Great',
    });
  });

  it('adds the Fixwright last, for a new and an edited Fixwright review', () => {
    // Both targets run through the same checks because the Fixwright id is added regardless of
    // editing.
    for (const target of [
      { bookingId: 311, serviceId: 22, fixwrightId: 27 },
      { customerReview: existing, bookingId: 311, serviceId: 22, fixwrightId: 27 },
    ] satisfies ReviewTarget[]) {
      const request = buildReviewRequest(target, 4, 'Kind', 1);
      expect(Object.keys(request).at(-1)).toBe('fixwright_id');
      expect(request.fixwright_id).toBe(27);
    }
  });

  // Deletion needs both a review and a Fixwright id; the first two rows each lack one of them.
  it.each<[string, ReviewTarget, boolean]>([
    ['a new Fixwright review', { bookingId: 1, fixwrightId: 27 }, false],
    ['an edited service review', { customerReview: existing }, false],
    ['an edited Fixwright review', { customerReview: existing, fixwrightId: 27 }, true],
  ])('offers deletion for %s: %s', (_, target, shown) => {
    expect(isDeleteMode(target)).toBe(shown);
  });

  it('closes with the request only for an own-list edit of a service review', () => {
    const request = { id: 9 };
    // toBe compares identity, so the very same request object must come back, not a copy.
    expect(savedResult({ customerReview: existing, isCustomerRating: true }, request)).toBe(request);
    expect(savedResult({ customerReview: existing }, request)).toBe(true);
    expect(savedResult({ customerReview: existing, fixwrightId: 27, isCustomerRating: true }, request)).toBe(
      true,
    );
    expect(savedResult({ bookingId: 1 }, request)).toBe(true);
  });
});
