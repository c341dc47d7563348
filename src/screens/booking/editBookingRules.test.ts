/*
 * Checks the request for moving a booking to another date and the rule that the new moment must
 * lie ahead. Dates are built from local parts and `now` is passed in, so the results do not depend
 * on the clock.
 */
import { describe, expect, it } from 'vitest';
import { BookingData } from '../../model/BookingData';
import { combineDayAndTime } from '../../utils/timeOfDay';
import { buildEditDateRequest, isPastMoment, sentDateText } from './editBookingRules';

describe('the date change', () => {
  it('sends id, date, status and payment state in this order, the date in the backend form', () => {
    const booking = BookingData.fromJson({ id: 1002, status: 'pending', payment_status: 'pending' });
    // Month 2 is March; the day and the chosen time are joined into one local moment.
    const moment = combineDayAndTime(new Date(2024, 2, 5), { hour: 14, minute: 30 });
    const request = buildEditDateRequest(booking, moment);
    // `toEqual` below ignores key order, so the order is checked separately.
    expect(Object.keys(request)).toEqual(['id', 'date', 'status', 'payment_status']);
    expect(request).toEqual({
      id: 1002,
      date: '2024-03-05 14:30:00.000',
      status: 'pending',
      payment_status: 'pending',
    });
  });

  it('reports an advance already paid, and sends missing values as 0 and ""', () => {
    // The stored status still says "pending"; the advance of 20 decides.
    const paid = BookingData.fromJson({
      id: 7,
      status: 'pending',
      payment_status: 'pending',
      advance_paid_amount: 20,
    });
    expect(buildEditDateRequest(paid, new Date(2024, 0, 1)).payment_status).toBe('advanced_paid');
    expect(buildEditDateRequest(new BookingData(), new Date(2024, 0, 1))).toMatchObject({
      id: 0,
      status: '',
      payment_status: '',
    });
  });

  it('writes the hour after midnight as 00, never 24', () => {
    expect(sentDateText(new Date(2024, 11, 31, 0, 5))).toBe('2024-12-31 00:05:00.000');
  });

  // The current minute itself counts as past; one minute later is accepted.
  it('refuses a moment that is not ahead of now', () => {
    const now = new Date(2025, 5, 11, 12, 0);
    expect(isPastMoment(new Date(2025, 5, 11, 11, 59), now)).toBe(true);
    expect(isPastMoment(new Date(2025, 5, 11, 12, 0), now)).toBe(true);
    expect(isPastMoment(new Date(2025, 5, 11, 12, 1), now)).toBe(false);
  });
});
