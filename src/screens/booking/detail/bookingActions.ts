import type { BookingData } from '../../../model/BookingData';
import type { BookingDetailResponse } from '../../../model/BookingDetailResponse';
import type { JsonObject } from '../../../model/json';
import { backendTimeText, readDurationSeconds, secondsSinceStart } from '../../../utils/bookingTime';
import { eventBus, START_TIMER } from '../../../utils/eventBus';
import { isEmptyText } from '../../../utils/isEmptyText';
import {
  PaymentStatusValue as P,
  PaymentTypeValue,
  BookingStatusValue as S,
} from '../../../utils/statusWords';

/** What the bar at the foot of the booking page offers. */
export type BookingAction =
  | { kind: 'payAdvance'; withCancel: boolean }
  /** A completed booking whose advance is paid: the rest, through the advance path. */
  | { kind: 'payRemainder' }
  | { kind: 'cancel' }
  | { kind: 'start' }
  | { kind: 'holdOrDone' }
  | { kind: 'resumeOrCancel' }
  | { kind: 'waitingForResponse' }
  | { kind: 'payNow' }
  | { kind: 'requestInvoice' }
  | { kind: 'invoiceSent' }
  | { kind: 'none' };

/** States in which nothing has been paid yet and the booking can still go ahead. */
const LIVE_UNPAID: ReadonlySet<string> = new Set([S.waiting, S.pending, S.accept]);

/** A booking text as the requests carry it: missing (or "null") is "". */
export function sentText(value: string | null | undefined): string {
  return isEmptyText(value) ? '' : (value as string);
}

/** "advanced_paid" once the advance is in, else the booking's own payment status ("" when none). */
export function paymentStatusFor(booking: BookingData): string {
  return booking.isAdvancePaymentDone ? P.advancedPaid : sentText(booking.paymentStatus);
}

/** The one action of the booking's present state; the first matching rule wins. */
export function bookingActionOf(data: BookingDetailResponse, invoiceSent: boolean): BookingAction {
  const booking = data.bookingDetail;
  if (!booking) return { kind: 'none' };
  const status = booking.status ?? '';
  const payment = isEmptyText(booking.paymentStatus) ? '' : (booking.paymentStatus as string);
  if (data.service?.isAdvancePayment === true) {
    // Dead bookings (cancelled, rejected, failed, ...) are never offered a payment.
    if (payment === '' && LIVE_UNPAID.has(status)) {
      return { kind: 'payAdvance', withCancel: status === S.pending || status === S.accept };
    }
    if (payment === P.advancedPaid && status === S.completed) return { kind: 'payRemainder' };
  }
  switch (status) {
    case S.pending:
    case S.accept:
      return { kind: 'cancel' };
    case S.onGoing:
      return { kind: 'start' };
    case S.inProgress:
      return { kind: 'holdOrDone' };
    case S.hold:
      return { kind: 'resumeOrCancel' };
    case S.pendingApproval:
      return { kind: 'waitingForResponse' };
    default:
      break;
  }
  if (status !== S.completed) return { kind: 'none' };
  const freeNotCash = booking.type === 'free' && booking.paymentMethod !== PaymentTypeValue.cash;
  if (booking.paymentId === undefined && !freeNotCash) return { kind: 'payNow' };
  if (invoiceSent) return { kind: 'invoiceSent' };
  if (payment === P.paid) return { kind: 'requestInvoice' };
  return { kind: 'none' };
}

/** Statuses the cancel action is open to. */
export function canCancel(status: string | undefined): boolean {
  return status === S.pending || status === S.accept || status === S.hold;
}

/** Start: the work begins now; the worked time so far stays on the backend. */
export function startBody(booking: BookingData, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: backendTimeText(now),
    end_at: sentText(booking.endAt),
    duration_diff: 0,
    reason: '',
    status: S.inProgress,
    payment_status: paymentStatusFor(booking),
  };
}

/** Resume: a new stretch starts now; the stored total goes back as it came. */
export function resumeBody(booking: BookingData, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: backendTimeText(now),
    end_at: sentText(booking.endAt),
    duration_diff: sentText(booking.durationDiff),
    reason: '',
    status: S.inProgress,
    payment_status: paymentStatusFor(booking),
  };
}

/** Seconds of the stretch that ends at `now` (since the last start or resume); never below 0. */
export function stretchSeconds(booking: BookingData, now: Date): number {
  return secondsSinceStart(booking.startAt, now);
}

/** Done: the stretch since the last start ends now. */
export function doneBody(booking: BookingData, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: sentText(booking.startAt),
    end_at: backendTimeText(now),
    duration_diff: stretchSeconds(booking, now),
    reason: 'Done',
    status: S.pendingApproval,
    payment_status: paymentStatusFor(booking),
  };
}

/** Cancel with the customer's reason, sent as typed. */
export function cancelBody(booking: BookingData, reason: string, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: sentText(booking.date),
    end_at: backendTimeText(now),
    duration_diff: sentText(booking.durationDiff),
    reason,
    status: S.cancelled,
    advance_paid_amount: booking.advancePaidAmount ?? null,
    payment_status: paymentStatusFor(booking),
  };
}

/** Hold with the customer's reason: the stretch since the last start ends now. */
export function holdBody(booking: BookingData, reason: string, now: Date): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: sentText(booking.startAt),
    end_at: backendTimeText(now),
    duration_diff: stretchSeconds(booking, now),
    reason,
    status: S.hold,
    payment_status: paymentStatusFor(booking),
  };
}

/** The worked seconds the booking was loaded with. */
export function loadedSeconds(booking: BookingData): number {
  return readDurationSeconds(booking.durationDiff);
}

/** Tells the counter of this booking (and no other) where it stands. */
export function emitTimer(bookingId: number, inSeconds: number, status: string): void {
  eventBus.emit(START_TIMER, { bookingId, inSeconds, status });
}
