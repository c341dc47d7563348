import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { getHourlyPrice } from '../../utils/hourlyRules';
import { calculateTotalAmount, fix2 } from '../../utils/priceRule';

/** What one payment settles: the whole price, the advance share, or what is left after the advance. */
export type PaymentKind = 'full' | 'advance' | 'remainder';

export interface DuePayment {
  kind: PaymentKind;
  /** The amount in the currency's minor units (cents): what is charged is what is recorded. */
  minor: number;
}

/** Minor units of an amount, rounded to two decimals once. */
export function toMinor(amount: number): number {
  return Math.round(fix2(amount) * 100);
}

/** The amount of minor units, as the backend and the hosts that take decimals want it. */
export function fromMinor(minor: number): number {
  return minor / 100;
}

function wholeSeconds(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The total the price card shows for this booking: the package price, or the price rule over the agreed
 * unit price with taxes, discount, coupon and extra charges; a completed hourly booking priced by the time
 * worked.
 */
export function bookingTotal(answer: BookingDetailResponse): number {
  const booking = answer.bookingDetail;
  const service = answer.service;
  if (!booking) return 0;
  if (booking.bookingPackage) return booking.amount ?? 0;
  const quantity = booking.quantity ?? 1;
  const total = (unitPrice: number) =>
    calculateTotalAmount(quantity, service?.discount ?? 0, unitPrice, booking.taxes ?? [], {
      couponData: answer.couponData ?? null,
      detail: service ?? null,
      extraCharges: booking.extraCharges ?? [],
    });
  const amount = booking.amount ?? 0;
  if (booking.type === 'hourly' && booking.status === 'completed') {
    return total(getHourlyPrice(booking.date, amount, wholeSeconds(booking.durationDiff)));
  }
  return total(amount);
}

/** Whether the booking's service takes an advance (packages never do). */
export function takesAdvance(answer: BookingDetailResponse): boolean {
  return !answer.bookingDetail?.bookingPackage && (answer.service?.isAdvancePayment ?? false);
}

/**
 * Decides once what this payment is and how much it is; the same answer sets the amount charged and the
 * status recorded. For an advance service: no advance recorded yet means this payment is the advance
 * share, otherwise it is the card's total minus the advance paid.
 */
export function duePayment(answer: BookingDetailResponse): DuePayment {
  const total = bookingTotal(answer);
  if (!takesAdvance(answer)) return { kind: 'full', minor: toMinor(total) };
  const paid = answer.bookingDetail?.advancePaidAmount ?? 0;
  if (paid !== 0) return { kind: 'remainder', minor: Math.max(0, toMinor(total) - toMinor(paid)) };
  const percent = answer.service?.advancePaymentAmount ?? 0;
  return { kind: 'advance', minor: toMinor((total * percent) / 100) };
}

/** The status a payment of this kind records; a full payment keeps what its method says. */
export function recordedStatus(kind: PaymentKind, methodStatus: string): string {
  if (kind === 'advance') return 'advanced_paid';
  if (kind === 'remainder') return 'paid';
  return methodStatus;
}
