// Test switch: what a provider does to a booking between the customer's own moves.
import { shifted, stamp } from '../fixtures/time';
import { int, intList, invalid, num, type Router, requiredInt, text } from '../http';
import type { Json, JsonObject } from '../model';
import { addActivity, notify } from './booking';

/**
 * An absent value becomes an empty list, so optional parts of the body can be looped over without
 * further checks. A null value, or a null, array or plain value inside the list, is refused.
 */
function objects(value: Json | undefined, what: string): JsonObject[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((v) => !v || typeof v !== 'object' || Array.isArray(v)))
    throw invalid(`${what} must be a list of objects.`);
  return value as JsonObject[];
}

export function bookingWalkRoutes(r: Router) {
  /**
   * Moves a booking as the provider would: {"id", "status"?, "fixwright_ids"?, "days_from_now"?,
   * "extra_charges"?: [{title, price, qty}], "proofs"?: [{title, description, attachments}],
   * "activities"?: [{activity_type, activity_message}]}.
   */
  r.open('POST', 'booking-walk', ({ state, body, now }) => {
    const id = requiredInt(body.id, 'id');
    const booking = state.data.bookings.find((b) => b.id === id);
    if (!booking) throw invalid('No booking has this id.');
    // All three lists are checked for shape before the first change, so a wrong one leaves the
    // booking untouched.
    const charges = objects(body.extra_charges, 'extra_charges');
    const proofs = objects(body.proofs, 'proofs');
    const activities = objects(body.activities, 'activities');
    if ('status' in body) {
      const status = text(body.status);
      // Any status in the list is accepted from any other; CUSTOMER_MOVES does not apply here.
      if (!state.data.bookingStatuses.some((s) => s.value === status)) throw invalid('Unknown status.');
      booking.status = status;
      addActivity(
        state,
        booking,
        'update_booking_status',
        `Booking #${id} status changed to ${status}.`,
        now,
      );
      notify(state, booking, `Booking #${id} is now ${status.replace(/_/g, ' ')}.`, now);
    }
    if ('fixwright_ids' in body) {
      // Replaces the whole assignment; ids from an earlier call are not kept.
      booking.fixwright_ids = intList(body.fixwright_ids);
      addActivity(state, booking, 'assigned_booking', `Booking #${id} was assigned to a Fixwright.`, now);
    }
    if ('days_from_now' in body) {
      const days = int(body.days_from_now);
      if (days === undefined) throw invalid('days_from_now must be a whole number.');
      // The hour is optional and defaults to 10, so a bare days_from_now gives a booking at ten
      // o'clock on that day.
      const when = shifted(now, days, int(body.hour) ?? 10);
      booking.date = stamp(when);
      // Only bookings made with a slot date carry booking_date. The first ten characters of
      // "2025-06-12 10:00:00" are its day.
      if (booking.booking_date) booking.booking_date = booking.date.slice(0, 10);
    }
    for (const charge of charges) {
      const price = num(charge.price);
      const qty = int(charge.qty);
      if (price === undefined || qty === undefined || qty < 1)
        throw invalid('An extra charge needs price and qty.');
      // The id is made from the booking id and the position in the list: the first charge on
      // booking 1001 gets 1001 * 100 + 0 + 1 = 100101.
      booking.extra_charges.push({
        id: booking.id * 100 + booking.extra_charges.length + 1,
        title: text(charge.title),
        price,
        qty,
      });
    }
    for (const proof of proofs) {
      // The proof belongs to the first assigned Fixwright, which may be one assigned earlier in
      // this same request, or to 0 when nobody is assigned.
      state.data.proofs.push({
        id: state.nextId(state.data.proofs),
        booking_id: booking.id,
        service_id: booking.service_id,
        user_id: booking.fixwright_ids[0] ?? 0,
        title: text(proof.title),
        description: text(proof.description),
        attachments: Array.isArray(proof.attachments) ? proof.attachments.map((a) => text(a)) : [],
      });
    }
    for (const entry of activities) {
      addActivity(state, booking, text(entry.activity_type), text(entry.activity_message), now);
    }
    booking.updated_at = stamp(now);
    return { message: 'Booking moved.' };
  });
}
