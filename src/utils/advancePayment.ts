import type { BookingPackage, ServiceData } from '../model/ServiceData';

/**
 * The advance share of a booking, the one rule for what the summary shows and the payment screen charges:
 * the total's advance percentage, unrounded, or undefined where no advance applies (no advance payment,
 * a package, an hourly service).
 */
export function advanceShare(
  service: ServiceData,
  total: number,
  bookingPackage?: BookingPackage | null,
): number | undefined {
  if (!service.isAdvancePayment || bookingPackage || service.isHourlyService) return undefined;
  return (total * (service.advancePaymentAmount ?? 0)) / 100;
}
