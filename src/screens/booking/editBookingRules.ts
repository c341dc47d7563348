import { format } from 'date-fns';
import type { BookingData } from '../../model/BookingData';
import { PaymentStatusValue } from '../../utils/statusWords';

/** A time of day as picked. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picked day at the picked hour and minute, local time, on the whole minute. */
export function combineDayAndTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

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
