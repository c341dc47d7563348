import { format, isSameDay, startOfDay } from 'date-fns';
import { dateLocaleFor } from '../../locale/dateLocale';
import type { CouponData } from '../../model/CouponData';
import type { JsonObject } from '../../model/json';
import type { BookingPackage } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import type { SlotData } from '../../model/SlotData';
import { parseDateText } from '../../utils/common';

/** Weekday names as slot lists and requests spell them, Monday first in the week but indexed like getDay(). */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "mon" ... "sun". */
export function weekdayOf(date: Date): string {
  return WEEKDAYS[date.getDay()].toLowerCase();
}

/** "yyyy-MM-dd" of a local date, never localised. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The standard date-time text the backend takes: "yyyy-MM-dd HH:mm:ss.SSS", local time, never localised. */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Hour and minute of a slot text "HH:mm:ss"; a part that is not all digits counts as 0. */
export function slotTime(slot: string): { hour: number; minute: number } {
  const part = (from: number) => {
    const p = slot.slice(from, from + 2);
    return /^\d+$/.test(p) ? Number(p) : 0;
  };
  return { hour: part(0), minute: part(3) };
}

/** A time of day in the app language's 12-hour form ("2:30 PM"). */
export function timeOfDayText(hour: number, minute: number, languageCode: string): string {
  return format(new Date(2000, 0, 1, hour, minute), 'h:mm a', { locale: dateLocaleFor(languageCode) });
}

/** How a slot tile reads: "14:30" with the 24-hour switch on, else the 12-hour form with the slot's minutes. */
export function slotLabel(slot: string, is24HourFormat: boolean, languageCode: string): string {
  const { hour, minute } = slotTime(slot);
  if (is24HourFormat) return `${pad(hour)}:${pad(minute)}`;
  return timeOfDayText(hour, minute, languageCode);
}

/** The slots a service lists for the weekday of `date` (day names matched in any letter case). */
export function slotsOfDay(slots: readonly SlotData[] | undefined, date: Date): string[] {
  const name = weekdayOf(date);
  return (slots ?? []).find((s) => (s.day ?? '').toLowerCase() === name)?.slot?.slice() ?? [];
}

/**
 * The slots that can still be booked on `date`: on today a slot that starts at or before the present
 * minute is gone; other days keep every slot.
 */
export function openSlots(daySlots: readonly string[], date: Date, now: Date): string[] {
  if (!isSameDay(date, now)) return daySlots.slice();
  const minute = new Date(now);
  minute.setSeconds(0, 0);
  return daySlots.filter((slot) => {
    const { hour, minute: m } = slotTime(slot);
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, m);
    return start.getTime() - 60_000 >= minute.getTime();
  });
}

/** A "yyyy-MM-dd" day kept from an earlier visit, or null when there is none or it lies before today. */
export function restoredDay(text: string | undefined, now: Date): Date | null {
  if (!text) return null;
  const day = parseDateText(text.slice(0, 10));
  if (!day) return null;
  return day.getTime() < startOfDay(now).getTime() ? null : startOfDay(day);
}

/** The first moment the day strip no longer offers: the first day of the month after next. */
export function stripEnd(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 2, 1);
}

/** A chosen date and time is refused once it is more than a minute in the past. */
export function isPastBookingTime(chosen: Date, now: Date): boolean {
  return chosen.getTime() < now.getTime() - 60_000;
}

/**
 * Whether a coupon may be offered: enabled ("status" 1) and not past its "expire_date" (a coupon without
 * a readable date does not expire). The backend still decides at booking time.
 */
export function isCouponOffered(coupon: CouponData, now: Date): boolean {
  if ((coupon.status ?? 1) !== 1) return false;
  const expiry = coupon.expireDate ? parseDateText(coupon.expireDate.slice(0, 10)) : null;
  return expiry === null || expiry.getTime() >= startOfDay(now).getTime();
}

export function offeredCoupons(coupons: readonly CouponData[] | undefined, now: Date): CouponData[] {
  return (coupons ?? []).filter((c) => isCouponOffered(c, now));
}

/** A number as the backend reads it in a text field: a real always with a decimal point ("150.0"). */
export function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

function packageObject(pkg: BookingPackage): JsonObject {
  const categoryId = pkg.categoryId === -1 ? null : (pkg.categoryId ?? 0);
  return {
    id: pkg.id ?? 0,
    category_id: categoryId,
    name: pkg.name ?? '',
    price: pkg.price ?? 0,
    service_id: (pkg.services ?? []).map((s) => s.id ?? 0).join(','),
    start_date: pkg.startDate ?? '',
    end_date: pkg.endDate ?? '',
    is_featured: pkg.isFeatured === 1 ? '1' : '0',
    package_type: pkg.packageType ?? '',
  };
}

/** The "booking-save" body, built afresh from the service record for every attempt. */
export function buildBookingRequest(
  answer: ServiceDetailResponse,
  bookingPrice: number,
  bookingPackage: BookingPackage | undefined,
  customerId: number,
): JsonObject {
  const service = answer.serviceDetail!;
  const body: JsonObject = {
    id: '',
    service_id: String(service.id ?? 0),
    provider_id: String(answer.provider?.id ?? 0),
    customer_id: String(customerId),
    description: service.bookingDescription ?? '',
    address: service.address ?? '',
    date: service.date ?? '',
    coupon_id: service.couponCode ?? '',
    amount: bookingPrice,
    quantity: String(service.quantity ?? 0),
    total_amount: realText(bookingPackage ? bookingPrice : (service.totalAmount ?? 0)),
    discount: service.discount === undefined ? '' : String(service.discount),
    booking_address_id:
      service.bookingAddressId === undefined || service.bookingAddressId === -1
        ? null
        : service.bookingAddressId,
    type: 'service',
    booking_package: bookingPackage ? packageObject(bookingPackage) : null,
  };
  if (service.isSlotAvailable) {
    body.booking_date = service.bookingDate ?? '';
    body.booking_slot = service.bookingSlot ?? '';
    body.booking_day = service.bookingDay ?? '';
  }
  if ((answer.taxes ?? []).length > 0) body.tax = answer.taxes!.map((t) => t.toJson());
  if (service.isAdvancePayment) body.status = 'waiting';
  return body;
}
