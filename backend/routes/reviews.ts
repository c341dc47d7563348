/*
 * Lets customers save and delete reviews of their completed bookings and of the Fixwrights who
 * worked on them, and lists the reviews. Service reviews and Fixwright reviews live in two
 * separate lists but share the same save and delete logic, with a flag fixed at route registration
 * choosing the list. Lists by service or by Fixwright are open to callers without a sign-in.
 */
import { stamp } from '../fixtures/time';
import { type AuthedCall, int, invalid, notFound, num, type Router, requiredInt, text } from '../http';
import type { FixwrightRating, JsonObject, Rating } from '../model';
import { ratingView } from '../views';

/**
 * Builds the handler for one of the two lists. The same handler creates and updates, depending on
 * whether it finds an earlier review.
 */
function saveRating(forFixwright: boolean) {
  return (call: AuthedCall): JsonObject => {
    const { state, user, body } = call;
    const bookingId = requiredInt(body.booking_id, 'booking id');
    const booking = state.data.bookings.find((b) => b.id === bookingId && b.customer_id === user.id);
    if (!booking) throw notFound('Booking');
    if (booking.status !== 'completed') throw invalid('Only completed bookings can be reviewed.');
    const rating = num(body.rating);
    // Both ends are allowed: 1 and 5 pass, 0 and 6 do not.
    if (rating === undefined || rating < 1 || rating > 5)
      throw invalid('The rating must be between 1 and 5.');
    const review = text(body.review).trim();
    const fixwrightId = forFixwright ? requiredInt(body.fixwright_id, 'fixwright id') : undefined;
    // The id must be among those assigned to this booking. For service reviews it is undefined and
    // the check is skipped.
    if (fixwrightId !== undefined && !booking.fixwright_ids.includes(fixwrightId)) {
      throw invalid('This Fixwright did not work on the booking.');
    }
    const list: Rating[] = forFixwright ? state.data.fixwrightRatings : state.data.ratings;
    const id = int(body.id) ?? 0;
    // A positive id picks the review directly. Without one, the search goes by booking and
    // customer, plus the Fixwright in that list, so saving twice updates the first review instead
    // of adding a second.
    const existing =
      id > 0
        ? list.find((r) => r.id === id)
        : list.find(
            (r) =>
              r.booking_id === bookingId &&
              r.customer_id === user.id &&
              (!forFixwright || (r as FixwrightRating).fixwright_id === fixwrightId),
          );
    // The search by id does not look at the owner, so another customer's review is turned away
    // here, with the same answer as a missing one.
    if (id > 0 && (!existing || existing.customer_id !== user.id)) throw notFound('Review');
    const at = stamp(call.now);
    if (existing) {
      // created_at stays as it was, so an edited review keeps its place in the customer's list.
      Object.assign(existing, { rating, review, updated_at: at });
      return { message: 'Your review has been updated.' };
    }
    const record: Rating = {
      id: state.nextId(list),
      booking_id: bookingId,
      service_id: booking.service_id,
      customer_id: user.id,
      rating,
      review,
      created_at: at,
      updated_at: at,
    };
    // The assertion holds because requiredInt has set fixwrightId whenever forFixwright is true.
    if (forFixwright) state.data.fixwrightRatings.push({ ...record, fixwright_id: fixwrightId! });
    else list.push(record);
    return { message: 'Thank you for your review.' };
  };
}

function deleteRating(forFixwright: boolean) {
  return (call: AuthedCall): JsonObject => {
    const { state, user } = call;
    const id = requiredInt(call.body.id, 'id');
    const list: Rating[] = forFixwright ? state.data.fixwrightRatings : state.data.ratings;
    // Owner and id are matched in one search, so another customer's review counts as not found.
    const index = list.findIndex((r) => r.id === id && r.customer_id === user.id);
    if (index < 0) throw notFound('Review');
    list.splice(index, 1);
    return { message: 'Your review has been deleted.' };
  };
}

export function reviewRoutes(r: Router) {
  // Newest first, by comparing created_at as text; the filter has already made a copy, so the
  // stored order is kept.
  r.authed('GET', 'get-user-ratings', ({ state, user }) => ({
    data: state.data.ratings
      .filter((x) => x.customer_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((x) => ratingView(state, x)),
  }));
  r.open('POST', 'service-reviews', ({ state, body }) => {
    const id = requiredInt(body.service_id, 'service id');
    // An unknown service gives an error, while a known one without reviews gives an empty list.
    if (!state.data.services.some((s) => s.id === id)) throw notFound('Service');
    return { data: state.data.ratings.filter((x) => x.service_id === id).map((x) => ratingView(state, x)) };
  });
  r.open('POST', 'fixwright-reviews', ({ state, body }) => {
    const id = requiredInt(body.fixwright_id, 'fixwright id');
    if (state.user(id)?.user_type !== 'fixwright') throw notFound('Fixwright');
    return {
      data: state.data.fixwrightRatings.filter((x) => x.fixwright_id === id).map((x) => ratingView(state, x)),
    };
  });
  r.authed('POST', 'save-booking-rating', saveRating(false));
  r.authed('POST', 'save-fixwright-rating', saveRating(true));
  r.authed('POST', 'delete-booking-rating', deleteRating(false));
  r.authed('POST', 'delete-fixwright-rating', deleteRating(true));
}
