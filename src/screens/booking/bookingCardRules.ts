import type { BookingData } from '../../model/BookingData';
import { readBookingDateTime } from '../../utils/hourlyRules';
import { calculateTotalAmount } from '../../utils/priceRule';
import { BookingStatusValue, BookingTypeValue, PaymentStatusValue } from '../../utils/statusWords';

/** The picture of a card: the package's first one for a package booking, else the service's first. */
export function bookingPicture(booking: BookingData): string {
  const pictures = booking.bookingPackage ? booking.bookingPackage.attchments : booking.serviceAttchments;
  return pictures?.[0] ?? '';
}

/** The name line: the package's name for a package booking, else the service's. */
export function bookingTitle(booking: BookingData): string {
  return (booking.bookingPackage ? booking.bookingPackage.name : booking.serviceName) ?? '';
}

/**
 * The amount a card shows. A package shows what it was sold at; a service booking its hourly total with
 * extras, or the price rule over its own quantity, discount, unit price, taxes, coupon and extras; any other
 * booking (a booked job post) its stored total.
 */
export function bookingCardAmount(booking: BookingData): number {
  if (booking.bookingPackage) return booking.amount ?? 0;
  if (booking.bookingType !== BookingTypeValue.service) return booking.totalAmount ?? 0;
  if (booking.isHourlyService) return booking.totalAmountWithExtraCharges;
  return calculateTotalAmount(
    booking.quantity ?? 0,
    booking.discount ?? 0,
    booking.amount ?? 0,
    booking.taxes,
    {
      couponData: booking.couponData,
      extraCharges: booking.extraCharges,
    },
  );
}

/** A slot text "hh:mm:ss" as hour and minute; a piece that is not all digits counts as 0. */
export function slotHourMinute(slot: string): { hour: number; minute: number } {
  const cut = slot.lastIndexOf(':');
  const pieces = (cut >= 0 ? slot.slice(0, cut) : slot).split(':');
  const read = (piece: string | undefined) =>
    piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : 0;
  return { hour: read(pieces[0]), minute: read(pieces[pieces.length - 1]) };
}

/** The device's own way of writing a time of day (12 or 24 hours), with Western digits. */
export function deviceTimeText(hour: number, minute: number, locale?: string): string {
  const at = new Date(2000, 0, 1, hour, minute);
  return new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    numberingSystem: 'latn',
  }).format(at);
}

/** Whether the card offers the edit: a pending booking whose date still lies ahead. */
export function canEditBooking(booking: BookingData, now: Date = new Date()): boolean {
  if (booking.status !== BookingStatusValue.pending) return false;
  const date = readBookingDateTime(booking.date);
  return date !== undefined && date.getTime() > now.getTime();
}

/** The payment row shows for a completed booking, or once something was paid. */
export function showsPaymentRow(booking: BookingData): boolean {
  if (booking.paymentStatus === undefined) return false;
  return (
    booking.status === BookingStatusValue.completed ||
    booking.paymentStatus === PaymentStatusValue.advancedPaid ||
    booking.paymentStatus === PaymentStatusValue.paid
  );
}

/** Green for a payment that went through (or waits only for the admin), red otherwise. */
export function isPaymentSettled(booking: BookingData): boolean {
  const status = booking.paymentStatus;
  return (
    status === PaymentStatusValue.advancedPaid ||
    status === PaymentStatusValue.paid ||
    status === PaymentStatusValue.pendingByAdmin
  );
}
