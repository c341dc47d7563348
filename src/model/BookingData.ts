import { CouponData } from './CouponData';
import { ExtraChargesModel } from './ExtraChargesModel';
import {
  type JsonObject,
  readInt,
  readList,
  readName,
  readNumber,
  readRecord,
  readText,
  readTextList,
} from './json';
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
  fixwright?: UserData;

  static fromJson(json: JsonObject): Fixwright {
    const r = new Fixwright();
    r.bookingId = readInt(json, 'booking_id');
    r.createdAt = readText(json, 'created_at');
    r.deletedAt = readText(json, 'deleted_at');
    r.fixwrightId = readInt(json, 'fixwright_id');
    r.id = readInt(json, 'id');
    r.updatedAt = readText(json, 'updated_at');
    r.fixwright = readRecord(json, 'fixwright', UserData.fromJson);
    return r;
  }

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
  advancePaidAmount?: number;
  couponData?: CouponData;
  fixwright?: Fixwright[];
  serviceAttchments?: string[];
  taxes?: TaxData[];
  extraCharges?: ExtraChargesModel[];
  bookingPackage?: BookingPackage;

  get isHourlyService(): boolean {
    return (this.type ?? '') === 'hourly';
  }

  get isPostJob(): boolean {
    return this.bookingType === 'user_post_job';
  }

  get isAdvancePaymentDone(): boolean {
    return (this.advancePaidAmount ?? 0) !== 0;
  }

  get totalAmountWithExtraCharges(): number {
    let sum = 0;
    for (const charge of this.extraCharges ?? []) sum += charge.total;
    return (this.totalAmount ?? 0) + sum;
  }

  /** Whether the provider's contact rows may be shown. */
  get canCustomerContact(): boolean {
    return this.status === undefined || !NO_CONTACT_STATUSES.has(this.status);
  }

  static fromJson(json: JsonObject): BookingData {
    const r = new BookingData();
    r.address = readText(json, 'address');
    r.bookingAddressId = readInt(json, 'booking_address_id');
    r.customerId = readInt(json, 'customer_id');
    r.customerName = readName(json, 'customer_name');
    r.totalAmount = readNumber(json, 'total_amount');
    r.bookingSlot = readText(json, 'booking_slot');
    r.amount = readNumber(json, 'amount');
    r.date = readText(json, 'date');
    r.description = readText(json, 'description');
    r.discount = readNumber(json, 'discount');
    r.durationDiff = readText(json, 'duration_diff');
    r.durationDiffHour = readText(json, 'duration_diff_hour');
    r.id = readInt(json, 'id');
    r.paymentId = readInt(json, 'payment_id');
    r.paymentMethod = readText(json, 'payment_method');
    r.paymentStatus = readText(json, 'payment_status');
    r.price = readNumber(json, 'price');
    r.providerId = readInt(json, 'provider_id');
    r.providerName = readName(json, 'provider_name');
    r.quantity = readInt(json, 'quantity');
    r.serviceId = readInt(json, 'service_id');
    r.serviceName = readName(json, 'service_name');
    r.status = readText(json, 'status');
    r.statusLabel = readText(json, 'status_label');
    r.type = readText(json, 'type');
    r.reason = readText(json, 'reason');
    r.totalReview = readInt(json, 'total_review');
    r.totalRating = readNumber(json, 'total_rating');
    r.startAt = readText(json, 'start_at');
    r.endAt = readText(json, 'end_at');
    r.bookingType = readText(json, 'booking_type');
    r.advancePaidAmount = readNumber(json, 'advance_paid_amount');
    r.couponData = readRecord(json, 'coupon_data', CouponData.fromJson);
    r.fixwright = readList(json, 'fixwright', Fixwright.fromJson);
    r.serviceAttchments = readTextList(json, 'service_attchments');
    r.taxes = readList(json, 'taxes', TaxData.fromJson);
    r.extraCharges = readList(json, 'extra_charges', ExtraChargesModel.fromJson);
    r.bookingPackage = readRecord(json, 'booking_package', BookingPackage.fromJson);
    return r;
  }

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
