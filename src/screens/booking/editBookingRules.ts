import { format } from 'date-fns';
import type { BookingData } from '../../model/BookingData';
import { PaymentStatusValue } from '../../utils/statusWords';

/** The form the backend reads: 24-hour clock with hours 00 to 23, Western digits, never localised. */
export function sentDateText(moment: Date): string {
  return format(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** A new date must still lie ahead. */
export function isPastMoment(moment: Date, now: Date): boolean {
  return moment.getTime() <= now.getTime();
}

/** The body of the date change: the booking keeps its status and its payment state. */
export function buildEditDateRequest(booking: BookingData, moment: Date): Record<string, unknown> {
  return {
    id: booking.id ?? 0,
    date: sentDateText(moment),
    status: booking.status ?? '',
    payment_status: booking.isAdvancePaymentDone
      ? PaymentStatusValue.advancedPaid
      : (booking.paymentStatus ?? ''),
  };
}
