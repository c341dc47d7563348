/*
 * Handles a customer's bookings: listing, reading, saving, rescheduling, moving through statuses
 * and answering invoice requests. Saving builds one record from either a service or an assigned
 * job request. Updating treats an unchanged status as a change of date, and any other status as a
 * move that must be in the table of customer moves. Single bookings are looked up by id and
 * customer together before anything is read or changed. Saves and moves leave both an activity row
 * and a notification, a reschedule only an activity row; the walk routes use the same two helpers.
 */
import { bookingTotal } from '../fixtures/bookings';
import { dayText, stamp } from '../fixtures/time';
import {
  type AuthedCall,
  int,
  intList,
  invalid,
  notFound,
  num,
  paged,
  type Router,
  requiredInt,
  text,
} from '../http';
import type { Booking, BookingPackageSnapshot, Coupon, Json, JsonObject, Service, User } from '../model';
import type { BackendState } from '../state';
import { bookingDetailView, bookingView } from '../views';

/** The moves a customer may make; every other change is the provider's or the backend's. */
export const CUSTOMER_MOVES: Record<string, string[]> = {
  pending: ['cancelled'],
  accept: ['cancelled'],
  on_going: ['in_progress'],
  in_progress: ['hold', 'pending_approval'],
  hold: ['in_progress', 'cancelled'],
};

/**
 * Statuses in which sending the same status again is taken as a change of date.
 */
const RESCHEDULABLE = ['pending', 'accept'];

/**
 * Matches id and customer together, so another customer's booking gives the same not-found error
 * as an unknown id. An undefined id matches nothing and throws as well.
 */
export function ownBooking(state: BackendState, user: User, id: number | undefined): Booking {
  const booking = state.data.bookings.find((b) => b.id === id && b.customer_id === user.id);
  if (!booking) throw notFound('Booking');
  return booking;
}

/**
 * Appends one history row and leaves the booking itself alone; callers change the status or date
 * themselves.
 */
export function addActivity(state: BackendState, booking: Booking, type: string, message: string, at: Date) {
  state.data.activities.push({
    id: state.nextId(state.data.activities),
    booking_id: booking.id,
    activity_type: type,
    activity_message: message,
    activity_data: '',
    datetime: stamp(at),
  });
}

/**
 * Inserts at the front, ahead of older notifications, and leaves read_at null, which is what the
 * dashboard counts as unread. The booking id in data.id and the "notification-type" are what
 * booking-detail matches later to mark the row as read.
 */
export function notify(state: BackendState, booking: Booking, message: string, at: Date) {
  const provider = state.user(booking.provider_id);
  state.data.notifications.unshift({
    id: crypto.randomUUID(),
    customer_id: booking.customer_id,
    read_at: null,
    created_at: stamp(at),
    profile_image: provider?.profile_image ?? '',
    data: {
      id: booking.id,
      type: 'update_booking_status',
      subject: 'Booking update',
      message,
      'notification-type': 'booking',
    },
  });
}

/**
 * Falls back to the raw status value when the list has no such entry or its label is not a string.
 */
function statusLabel(state: BackendState, status: string): string {
  const label = state.data.bookingStatuses.find((s) => s.value === status)?.label;
  return typeof label === 'string' ? label : status;
}

/**
 * Gives undefined for an empty code, the coupon when it may be used, and throws in the other
 * cases. The code is compared without regard to case.
 */
function checkCoupon(
  state: BackendState,
  code: string,
  service: Service | undefined,
  today: string,
): Coupon | undefined {
  if (code === '') return undefined;
  const coupon = state.data.coupons.find(
    (c) => c.code.toLowerCase() === code.toLowerCase() && c.status === 1,
  );
  if (!coupon) throw invalid('The coupon code is invalid.');
  // The days are compared as text, which gives date order only while both are written year first
  // with padded numbers. A coupon that expires today still passes, since only an earlier day is
  // refused.
  if (coupon.expire_date < today) throw invalid('The coupon has expired.');
  // An empty service_ids list means the coupon fits every service.
  if (service && coupon.service_ids.length && !coupon.service_ids.includes(service.id)) {
    throw invalid('The coupon does not apply to this service.');
  }
  return coupon;
}

/**
 * Used when saving and when rescheduling. It throws unless the service offers the slot on the
 * named day and no live booking holds the same service, date and slot.
 */
function checkSlot(state: BackendState, service: Service, body: JsonObject) {
  const date = text(body.booking_date);
  const slot = text(body.booking_slot);
  const day = text(body.booking_day).toLowerCase();
  if (!date || !slot) throw invalid('Please choose a date and a time slot.');
  // A day without an entry yields an empty list, so every slot on it is refused below.
  const times = service.slots.find((s) => s.day.toLowerCase() === day)?.slot ?? [];
  if (!times.includes(slot)) throw invalid('The selected slot is not available.');
  // Cancelled, rejected and failed bookings free their slot; any other status keeps it taken.
  const taken = state.data.bookings.some(
    (b) =>
      b.service_id === service.id &&
      b.booking_date === date &&
      b.booking_slot === slot &&
      !['cancelled', 'rejected', 'failed'].includes(b.status),
  );
  if (taken) throw invalid('This slot is already booked. Please choose another one.');
}

/** The local moment a "yyyy-MM-dd[ HH:mm[:ss[.SSS]]]" text names, or undefined for any other text. */
function momentOf(value: string): Date | undefined {
  // The time part is optional, and so are its seconds; fractions are matched but dropped.
  // "2025-06-12 10:00" gives 10:00:00 and "2025-06-12" gives midnight.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(value.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m;
  // Date counts months from 0, so "06" has to become 5. Building from parts gives local time,
  // whereas parsing a bare "2025-06-12" text would give midnight UTC.
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** A booking needs an address and a time that has not passed yet (a minute's grace for the way here). */
function checkWhenAndWhere(service: Service, body: JsonObject, now: Date) {
  if (!text(body.address).trim()) throw invalid('The address field is required.');
  // A slot service is timed by booking_date and booking_slot, any other service by the date field.
  const at =
    service.is_slot === 1
      ? momentOf(`${text(body.booking_date)} ${text(body.booking_slot)}`)
      : momentOf(text(body.date));
  // With now at 12:00:00, a booking for 11:59:00 still passes and one for 11:58:59 is refused.
  if (at && at.getTime() < now.getTime() - 60_000) throw invalid('The booking time has already passed.');
}

/**
 * A value that is not an object means no package was chosen, while an object with an unknown id is
 * an error.
 */
function packageSnapshot(state: BackendState, value: Json | undefined): BookingPackageSnapshot | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const id = int(value.id);
  const pack = state.data.packages.find((p) => p.id === id);
  if (!pack) throw notFound('Package');
  // Name, price and dates are copied, so a later change to the package's price does not reach the
  // booking. Service ids sent by the customer win over the package's own list when there are any.
  return {
    id: pack.id,
    name: pack.name,
    price: pack.price,
    service_ids: intList(value.service_id).length ? intList(value.service_id) : pack.service_ids,
    category_id: pack.category_id,
    start_date: pack.start_date,
    end_date: pack.end_date,
    is_featured: pack.is_featured,
    package_type: pack.package_type,
  };
}

/**
 * Books a service, or a job request when post_request_id is given. Every check runs before the
 * push, so a refused request leaves no booking, activity or notification behind. The job request
 * path skips the slot, address, time, coupon and package steps.
 */
function saveBooking(call: AuthedCall): JsonObject {
  const { state, user, body, now } = call;
  const at = stamp(now);
  const postId = int(body.post_request_id);
  const post =
    postId === undefined
      ? undefined
      : state.data.postJobs.find((p) => p.id === postId && p.customer_id === user.id);
  // An id that was read but is not among this customer's requests is an error; it must not fall
  // through to an ordinary booking.
  if (postId !== undefined && !post) throw notFound('Job request');
  if (post && post.status !== 'assigned') throw invalid('Accept a bid before booking this job request.');

  // For a job request, the first of its services is used when the body names none.
  const serviceId = int(body.service_id) ?? post?.service_ids[0];
  const service = state.data.services.find((s) => s.id === serviceId);
  if (!service) throw notFound('Service');
  // A service with added_by was stored by a user through service-save, and can be booked only
  // through a job request.
  if (!post && service.added_by) throw notFound('Service');
  const date = text(body.date).trim();
  // Needed for slot bookings too, although their stored date is built from booking_date and
  // booking_slot further down.
  if (!date) throw invalid('The date field is required.');
  if (!post && service.is_slot === 1) checkSlot(state, service, body);
  if (!post) checkWhenAndWhere(service, body, now);

  // The body's coupon_id carries the code the customer typed; the booking stores the id of the
  // coupon that was found.
  const coupon = post ? undefined : checkCoupon(state, text(body.coupon_id).trim(), service, dayText(now));
  // Entries that are not objects become undefined and so match no tax.
  const taxIds = Array.isArray(body.tax)
    ? body.tax.map((t) => (t && typeof t === 'object' && !Array.isArray(t) ? int(t.id) : undefined))
    : [];
  // Only taxes of the service's provider are kept; other ids are dropped without an error.
  const taxes = state.data.taxes.filter(
    (t) => t.provider_id === service.provider_id && taxIds.includes(t.id),
  );
  // A missing, zero or negative quantity becomes 1.
  const quantity = Math.max(1, int(body.quantity) ?? 1);
  const pack = post ? undefined : packageSnapshot(state, body.booking_package);
  const price = post ? (post.job_price ?? 0) : service.price;
  const discount = post ? 0 : (num(body.discount) ?? service.discount);
  // The booking starts as waiting only if the request asks for it and the service has advance
  // payment switched on. Otherwise it starts as pending, or as accept for a job request.
  const advance = !post && text(body.status) === 'waiting' && service.is_enable_advance_payment === 1;
  const slotDate = text(body.booking_date);
  const slot = text(body.booking_slot);

  // With booking_date "2025-06-12" and booking_slot "10:00:00" the stored date is "2025-06-12
  // 10:00:00"; if either is missing it is the plain date text. Taxes are copied row by row, so a
  // later change to a tax's own fields does not alter this booking.
  const booking: Booking = {
    id: state.nextId(state.data.bookings),
    customer_id: user.id,
    service_id: service.id,
    provider_id: post?.provider_id ?? service.provider_id,
    status: post ? 'accept' : advance ? 'waiting' : 'pending',
    date: slotDate && slot ? `${slotDate} ${slot}` : date,
    ...(slotDate
      ? { booking_date: slotDate, booking_slot: slot, booking_day: text(body.booking_day).toLowerCase() }
      : {}),
    address: text(body.address),
    booking_address_id: int(body.booking_address_id),
    description: text(body.description),
    quantity,
    price,
    amount: num(body.amount) ?? price,
    discount,
    total_amount:
      num(body.total_amount) ??
      (pack ? pack.price : bookingTotal(price, quantity, discount, taxes, coupon, [])),
    type: service.type,
    booking_type: post ? 'user_post_job' : 'service',
    coupon_id: coupon?.id,
    taxes: taxes.map((t) => ({ ...t })),
    extra_charges: [],
    fixwright_ids: [],
    duration_diff: '0',
    post_request_id: post?.id,
    booking_package: pack,
    created_at: at,
    updated_at: at,
  };
  state.data.bookings.push(booking);
  addActivity(state, booking, 'add_booking', `New booking #${booking.id} was added by the customer.`, now);
  notify(state, booking, `Your booking #${booking.id} for ${service.name} has been placed.`, now);
  return { message: 'Booking saved successfully.', booking_id: booking.id };
}

/**
 * A status equal to the current one takes the reschedule branch, which returns early; everything
 * after it deals with a real move.
 */
function updateBooking(call: AuthedCall): JsonObject {
  const { state, user, body, now } = call;
  const booking = ownBooking(state, user, int(body.id));
  const next = text(body.status).trim();
  if (!next) throw invalid('The status field is required.');

  if (next === booking.status) {
    if (!RESCHEDULABLE.includes(booking.status)) throw invalid('This booking can no longer be rescheduled.');
    const slotDate = text(body.booking_date);
    const slot = text(body.booking_slot);
    if (slotDate && slot) {
      const service = state.data.services.find((s) => s.id === booking.service_id);
      if (service?.is_slot === 1) checkSlot(state, service, body);
      Object.assign(booking, {
        booking_date: slotDate,
        booking_slot: slot,
        booking_day: text(body.booking_day),
      });
      // Keeps date in step with the slot fields, because the dashboard filters and sorts upcoming
      // bookings by date alone.
      booking.date = `${slotDate} ${slot}`;
    } else if (text(body.date)) {
      booking.date = text(body.date);
    } else {
      throw invalid('The date field is required.');
    }
    booking.updated_at = stamp(now);
    addActivity(state, booking, 'update_booking_status', `Booking #${booking.id} was rescheduled.`, now);
    return { message: 'The booking date has been updated.' };
  }

  // A status without an entry in the table, such as completed or waiting, falls back to an empty
  // list, so every move out of it is refused.
  if (!(CUSTOMER_MOVES[booking.status] ?? []).includes(next)) {
    throw invalid(
      `A booking that is ${statusLabel(state, booking.status)} can not be changed to ${statusLabel(state, next)}.`,
    );
  }
  if ((next === 'cancelled' || next === 'hold') && text(body.reason).trim() === '') {
    throw invalid('Please give a reason.');
  }
  // The worked time adds up over each stretch between a start (or resume) and a hold (or done).
  if (booking.status === 'in_progress') {
    // Must run before the status is overwritten, because only time spent in in_progress counts. A
    // stored "600" and a sent 900 give "1500"; a missing or negative stretch adds 0.
    const stretch = Math.max(0, int(body.duration_diff) ?? 0);
    booking.duration_diff = String((int(booking.duration_diff) ?? 0) + stretch);
  }
  if (text(body.start_at)) booking.start_at = text(body.start_at);
  if (text(body.end_at)) booking.end_at = text(body.end_at);
  // Tests for the key, not the value, so an absent reason keeps the stored one.
  if ('reason' in body) booking.reason = text(body.reason);
  // Has to be read before the next line changes the status; it decides whether the answer says
  // resumed or started.
  const wasHeld = booking.status === 'hold';
  booking.status = next;
  booking.updated_at = stamp(now);
  const label = statusLabel(state, next);
  if (next === 'cancelled')
    addActivity(state, booking, 'cancel_booking', `Booking #${booking.id} was cancelled.`, now);
  else
    addActivity(
      state,
      booking,
      'update_booking_status',
      `Booking #${booking.id} status changed to ${label}.`,
      now,
    );
  notify(state, booking, `Booking #${booking.id} is now ${label}.`, now);
  const messages: Record<string, string> = {
    cancelled: 'The booking has been cancelled.',
    in_progress: wasHeld ? 'The service has been resumed.' : 'The service has been started.',
    hold: 'The service is on hold.',
    pending_approval: 'The service is done and waits for the provider’s approval.',
  };
  // The four targets in CUSTOMER_MOVES all have a message; the fallback is for a target added
  // there without one.
  return { message: messages[next] ?? 'The booking has been updated.' };
}

export function bookingRoutes(r: Router) {
  r.authed('GET', 'booking-list', (call) => {
    // A missing status, a blank one and "all" each mean no filter.
    const status = (call.query('status') ?? '').trim();
    // filter returns a new array, so sorting it in place leaves the stored order alone. The
    // highest id comes first.
    const own = call.state.data.bookings
      .filter(
        (b) => b.customer_id === call.user.id && (status === '' || status === 'all' || b.status === status),
      )
      .sort((a, b) => b.id - a.id);
    const { items, pagination } = paged(own, call);
    return { data: items.map((b) => bookingView(call.state, b)), pagination };
  });
  r.open('GET', 'booking-status', ({ state }) => state.data.bookingStatuses);
  r.authed('POST', 'booking-detail', ({ state, user, body }) => {
    const booking = ownBooking(state, user, requiredInt(body.booking_id, 'booking id'));
    // Opening a booking reads its notifications.
    for (const n of state.data.notifications) {
      if (
        n.customer_id === user.id &&
        n.data.id === booking.id &&
        n.data['notification-type'] === 'booking'
      ) {
        // Set only while read_at is still null, so opening the booking again keeps the first
        // reading time.
        n.read_at ??= stamp(state.now());
      }
    }
    return bookingDetailView(state, booking);
  });
  r.authed('POST', 'booking-save', saveBooking);
  r.authed('POST', 'booking-update', updateBooking);
  r.authed('POST', 'download-invoice', ({ state, user, body }) => {
    const email = text(body.email).trim();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw invalid('The email must be a valid email address.');
    const booking = ownBooking(state, user, requiredInt(body.booking_id, 'booking id'));
    if (booking.status !== 'completed')
      throw invalid('An invoice is available once the booking is completed.');
    return { message: 'We have sent the invoice to your e-mail.' };
  });
}
