/*
 * Maps a booking between its snake_case JSON and a typed object, and answers a few questions
 * derived from it, such as its total with extras. `fromJson` reads key by key with strict kinds
 * and passes nested objects to their own classes; the first wrong kind throws, so no half-filled
 * booking is returned. The getters compute from the current fields on each read and store nothing,
 * so they follow later changes to a field. `toJson` writes all simple keys, with null for unset
 * ones, and nested records only when present.
 */
import { CouponData } from './CouponData';
import { ExtraChargesModel } from './ExtraChargesModel';
import { asInt, asList, asName, asNumber, asRecord, asText, asTextList, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { BookingPackage } from './ServiceData';
import { TaxData } from './TaxData';
import { UserData } from './UserData';

/** One worker assigned to a booking. */
export class Fixwright {
  bookingId?: number;
  createdAt?: string;
  deletedAt?: string;
  /** The worker's user id. */
  fixwrightId?: number;
  /** The assignment's own id. */
  id?: number;
  updatedAt?: string;
  /**
   * The worker's user record, nested under the same name as the list that holds the assignment. A
   * name is therefore reached as `booking.fixwright[0].fixwright.firstName`.
   */
  fixwright?: UserData;

  static fromJson(json: JsonObject): Fixwright {
    const r = new Fixwright();
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.deletedAt = asText(json.deleted_at, 'deleted_at');
    r.fixwrightId = asInt(json.fixwright_id, 'fixwright_id');
    r.id = asInt(json.id, 'id');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    r.fixwright = asRecord(json.fixwright, 'fixwright', UserData.fromJson);
    return r;
  }

  /**
   * The user record has no null fallback, so its key is missing when no user was sent, while the
   * other keys are written as null.
   */
  toJson(): JsonObject {
    return jsonMap({
      booking_id: this.bookingId ?? null,
      created_at: this.createdAt ?? null,
      deleted_at: this.deletedAt ?? null,
      fixwright_id: this.fixwrightId ?? null,
      id: this.id ?? null,
      updated_at: this.updatedAt ?? null,
      fixwright: this.fixwright?.toJson(),
    });
  }
}

/** Statuses in which the provider's contact details stay hidden from the customer. */
const NO_CONTACT_STATUSES: ReadonlySet<string> = new Set([
  'pending',
  'cancelled',
  'failed',
  'rejected',
  'waiting',
]);

/** One booking of the customer. */
export class BookingData {
  address?: string;
  bookingAddressId?: number;
  customerId?: number;
  customerName?: string;
  /**
   * The amount without the extra charges; `totalAmountWithExtraCharges` adds those.
   */
  totalAmount?: number;
  bookingSlot?: string;
  amount?: number;
  /** The booking's date and time. */
  date?: string;
  description?: string;
  /** The service discount in percent. */
  discount?: number;
  /** Whole seconds worked on an hourly service, as digits. */
  durationDiff?: string;
  durationDiffHour?: string;
  id?: number;
  /** Absent while nothing is paid. */
  paymentId?: number;
  paymentMethod?: string;
  paymentStatus?: string;
  /** The unit (or hourly) price. */
  price?: number;
  providerId?: number;
  providerName?: string;
  quantity?: number;
  serviceId?: number;
  serviceName?: string;
  /**
   * Compared by exact text in `canCustomerContact`; `statusLabel` is a separate text and plays no
   * part there.
   */
  status?: string;
  statusLabel?: string;
  /** "fixed" or "hourly". */
  type?: string;
  reason?: string;
  totalReview?: number;
  totalRating?: number;
  startAt?: string;
  endAt?: string;
  bookingType?: string;
  /**
   * Absent and 0 are treated alike by `isAdvancePaymentDone`.
   */
  advancePaidAmount?: number;
  couponData?: CouponData;
  fixwright?: Fixwright[];
  /**
   * Image URLs. Unlike the simple fields, this list is left out of the written JSON when unset.
   */
  serviceAttchments?: string[];
  taxes?: TaxData[];
  extraCharges?: ExtraChargesModel[];
  bookingPackage?: BookingPackage;

  /**
   * Exact, case-sensitive match: "Hourly" or an absent type gives false.
   */
  get isHourlyService(): boolean {
    return (this.type ?? '') === 'hourly';
  }

  /**
   * An absent booking type gives false, so such a booking is treated like an ordinary one.
   */
  get isPostJob(): boolean {
    return this.bookingType === 'user_post_job';
  }

  /**
   * True for any amount other than zero, so 0.01 is enough. It doesn't compare the advance with
   * the total.
   */
  get isAdvancePaymentDone(): boolean {
    return (this.advancePaidAmount ?? 0) !== 0;
  }

  /**
   * Adds each charge's own total to the booking total, counting absent parts as 0. With a total of
   * 100 and charges of 15 * 2 and 7.5 * 1 this gives 137.5; without a total it gives 37.5. No
   * rounding is done here.
   */
  get totalAmountWithExtraCharges(): number {
    let sum = 0;
    for (const charge of this.extraCharges ?? []) sum += charge.total;
    return (this.totalAmount ?? 0) + sum;
  }

  /** Whether the provider's contact rows may be shown. */
  get canCustomerContact(): boolean {
    // The set lists the statuses that hide the contact, so a new or unknown status shows it unless
    // added there. An absent status shows it too.
    return this.status === undefined || !NO_CONTACT_STATUSES.has(this.status);
  }

  /**
   * Unknown keys are ignored, and absent or null ones leave their field undefined. `asInt` is for
   * ids and counts and refuses 2.0; `asNumber` is for amounts and ratings and accepts it.
   */
  static fromJson(json: JsonObject): BookingData {
    const r = new BookingData();
    r.address = asText(json.address, 'address');
    r.bookingAddressId = asInt(json.booking_address_id, 'booking_address_id');
    r.customerId = asInt(json.customer_id, 'customer_id');
    r.customerName = asName(json.customer_name, 'customer_name');
    r.totalAmount = asNumber(json.total_amount, 'total_amount');
    r.bookingSlot = asText(json.booking_slot, 'booking_slot');
    r.amount = asNumber(json.amount, 'amount');
    r.date = asText(json.date, 'date');
    r.description = asText(json.description, 'description');
    r.discount = asNumber(json.discount, 'discount');
    // Read as text: "3725" passes, while the bare number 3725 throws.
    r.durationDiff = asText(json.duration_diff, 'duration_diff');
    r.durationDiffHour = asText(json.duration_diff_hour, 'duration_diff_hour');
    r.id = asInt(json.id, 'id');
    r.paymentId = asInt(json.payment_id, 'payment_id');
    r.paymentMethod = asText(json.payment_method, 'payment_method');
    r.paymentStatus = asText(json.payment_status, 'payment_status');
    r.price = asNumber(json.price, 'price');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.providerName = asName(json.provider_name, 'provider_name');
    r.quantity = asInt(json.quantity, 'quantity');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.serviceName = asName(json.service_name, 'service_name');
    r.status = asText(json.status, 'status');
    r.statusLabel = asText(json.status_label, 'status_label');
    r.type = asText(json.type, 'type');
    r.reason = asText(json.reason, 'reason');
    r.totalReview = asInt(json.total_review, 'total_review');
    r.totalRating = asNumber(json.total_rating, 'total_rating');
    r.startAt = asText(json.start_at, 'start_at');
    r.endAt = asText(json.end_at, 'end_at');
    r.bookingType = asText(json.booking_type, 'booking_type');
    r.advancePaidAmount = asNumber(json.advance_paid_amount, 'advance_paid_amount');
    r.couponData = asRecord(json.coupon_data, 'coupon_data', CouponData.fromJson);
    // One bad element fails the whole booking; elements are not skipped.
    r.fixwright = asList(json.fixwright, 'fixwright', Fixwright.fromJson);
    r.serviceAttchments = asTextList(json.service_attchments, 'service_attchments');
    r.taxes = asList(json.taxes, 'taxes', TaxData.fromJson);
    r.extraCharges = asList(json.extra_charges, 'extra_charges', ExtraChargesModel.fromJson);
    r.bookingPackage = asRecord(json.booking_package, 'booking_package', BookingPackage.fromJson);
    return r;
  }

  /**
   * The order of the entries is the order of the keys in the output, which the tests pin, so put
   * new keys in deliberately. Keys must match those read in `fromJson`, or a booking that is
   * written and read again loses the value. Entries without `?? null` vanish when unset.
   */
  toJson(): JsonObject {
    return jsonMap({
      address: this.address ?? null,
      booking_address_id: this.bookingAddressId ?? null,
      customer_id: this.customerId ?? null,
      customer_name: this.customerName ?? null,
      total_amount: this.totalAmount ?? null,
      booking_slot: this.bookingSlot ?? null,
      amount: this.amount ?? null,
      date: this.date ?? null,
      description: this.description ?? null,
      discount: this.discount ?? null,
      duration_diff: this.durationDiff ?? null,
      duration_diff_hour: this.durationDiffHour ?? null,
      id: this.id ?? null,
      payment_id: this.paymentId ?? null,
      payment_method: this.paymentMethod ?? null,
      payment_status: this.paymentStatus ?? null,
      price: this.price ?? null,
      provider_id: this.providerId ?? null,
      provider_name: this.providerName ?? null,
      quantity: this.quantity ?? null,
      service_id: this.serviceId ?? null,
      service_name: this.serviceName ?? null,
      status: this.status ?? null,
      status_label: this.statusLabel ?? null,
      type: this.type ?? null,
      reason: this.reason ?? null,
      total_review: this.totalReview ?? null,
      total_rating: this.totalRating ?? null,
      start_at: this.startAt ?? null,
      end_at: this.endAt ?? null,
      booking_type: this.bookingType ?? null,
      advance_paid_amount: this.advancePaidAmount ?? null,
      coupon_data: this.couponData?.toJson(),
      fixwright: mapList(this.fixwright),
      service_attchments: this.serviceAttchments?.slice(),
      taxes: mapList(this.taxes),
      extra_charges: mapList(this.extraCharges),
      booking_package: this.bookingPackage?.toJson(),
    });
  }
}
