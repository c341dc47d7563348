import { language } from '../../../locale/language';
import type { BookingData } from '../../../model/BookingData';
import type { ServiceData } from '../../../model/ServiceData';
import { readDurationSeconds } from '../../../utils/bookingTime';
import { calculateTimer, getHourlyPrice } from '../../../utils/hourlyRules';
import { calculateTotalAmount } from '../../../utils/priceRule';
import { BookingStatusValue, PaymentStatusValue } from '../../../utils/statusWords';
import type { PriceCommonWidgetProps } from './PriceCommonWidget';

/** The quantity the rows show and the rule uses: missing or 0 counts as 1. */
export function quantityOf(booking: BookingData): number {
  const q = booking.quantity ?? 1;
  return q === 0 ? 1 : q;
}

export function isCompletedHourly(booking: BookingData): boolean {
  return booking.type === 'hourly' && booking.status === BookingStatusValue.completed;
}

/**
 * The booking's total. Runs the price rule with the service as the record to fill, so its stored amounts
 * are the ones the rows show; a completed hourly booking is priced by the time worked.
 */
export function getTotalValue({
  bookingData,
  serviceData,
  taxes,
  couponData,
}: PriceCommonWidgetProps): number {
  const run = (unitPrice: number) =>
    calculateTotalAmount(quantityOf(bookingData), serviceData.discount ?? 0, unitPrice, taxes, {
      couponData,
      detail: serviceData,
      extraCharges: bookingData.extraCharges ?? [],
    });
  const total = run(bookingData.amount ?? 0);
  if (!isCompletedHourly(bookingData)) return total;
  return run(
    getHourlyPrice(bookingData.date, bookingData.amount ?? 0, readDurationSeconds(bookingData.durationDiff)),
  );
}

/** The advance: what was recorded when paid, else the service's share of the stored total. */
export function getAdvancePaymentAmount(booking: BookingData, service: ServiceData): number {
  if ((booking.advancePaidAmount ?? 0) !== 0) return booking.advancePaidAmount ?? 0;
  return ((service.totalAmount ?? 0) * (service.advancePaymentAmount ?? 0)) / 100;
}

/** What is left to pay after the advance; nothing once a completed booking is paid. */
export function getRemainingAmount(booking: BookingData, service: ServiceData): number {
  if (booking.status === BookingStatusValue.completed && booking.paymentStatus === PaymentStatusValue.paid) {
    return 0;
  }
  return (service.totalAmount ?? 0) - getAdvancePaymentAmount(booking, service);
}

/** "hour" or "min", after the worked time written as hours and minutes. */
export function getMinHour(durationDiff: string | null | undefined): string {
  const [hours] = calculateTimer(readDurationSeconds(durationDiff)).split(':');
  return hours === '00' ? language.min : language.hour;
}
