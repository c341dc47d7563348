import type { ServiceData } from '../model/ServiceData';

/** Service records on which the booking wizard has left a draft (address, description, coupon, ...). */
const drafted = new Set<ServiceData>();

/** Remembers a record whose booking fields the wizard writes, so that signing out can clear them. */
export function keepBookingDraft(service: ServiceData): void {
  drafted.add(service);
}

/** Empties the booking fields the wizard writes; the provider address picked on the service page stays. */
export function clearBookingDraft(service: ServiceData): void {
  service.date = undefined;
  service.address = undefined;
  service.bookingDescription = undefined;
  service.bookingDate = undefined;
  service.bookingSlot = undefined;
  service.bookingDay = undefined;
  service.couponCode = undefined;
  service.appliedCoupon = undefined;
  service.couponAmount = undefined;
  service.totalAmount = undefined;
  service.discountAmount = undefined;
  service.taxAmount = undefined;
  service.quantity = undefined;
}

/** Signing out: no draft of one customer is offered to the next. */
export function clearBookingDrafts(): void {
  for (const service of drafted) clearBookingDraft(service);
  drafted.clear();
}
