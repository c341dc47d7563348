/*
 * Converts the payments of a booking between the backend's snake_case JSON and typed objects. The
 * list decoder hands each entry to the payment decoder, which in turn passes taxes, coupon and
 * extra charges to their own models. Decoding checks kinds and throws on a mismatch, so a caller
 * gets a complete list or an error. Writing runs the same path in reverse.
 */
import { CouponData } from './CouponData';
import { ExtraChargesModel } from './ExtraChargesModel';
import { asInt, asList, asNumber, asRecord, asText, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { TaxData } from './TaxData';

/** One payment of a booking. */
export class PaymentData {
  id?: number;
  bookingId?: number;
  customerId?: number;
  /** The amount paid. */
  totalAmount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  customerName?: string;
  quantity?: number;
  discount?: number;
  price?: number;
  /** When the payment was made. */
  date?: string;
  taxes?: TaxData[];
  couponData?: CouponData;
  extraCharges?: ExtraChargesModel[];
  /** The gateway's reference of the payment, when it has one. */
  txnId?: string;

  /**
   * Fields are read one after another and the first of a wrong kind throws, so no half-filled
   * payment is returned. Absent keys leave their field undefined.
   */
  static fromJson(json: JsonObject): PaymentData {
    const r = new PaymentData();
    r.id = asInt(json.id, 'id');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.customerId = asInt(json.customer_id, 'customer_id');
    r.totalAmount = asNumber(json.total_amount, 'total_amount');
    r.paymentStatus = asText(json.payment_status, 'payment_status');
    r.paymentMethod = asText(json.payment_method, 'payment_method');
    r.customerName = asText(json.customer_name, 'customer_name');
    // Whole numbers only: 2 is read, 1.5 throws a TypeError, whereas the money fields take
    // fractions such as 203.7.
    r.quantity = asInt(json.quantity, 'quantity');
    r.discount = asNumber(json.discount, 'discount');
    r.price = asNumber(json.price, 'price');
    r.date = asText(json.date, 'date');
    r.taxes = asList(json.taxes, 'taxes', TaxData.fromJson);
    r.couponData = asRecord(json.coupon_data, 'coupon_data', CouponData.fromJson);
    r.extraCharges = asList(json.extra_charges, 'extra_charges', ExtraChargesModel.fromJson);
    r.txnId = asText(json.txn_id, 'txn_id');
    return r;
  }

  toJson(): JsonObject {
    // Plain fields fall back to null, so their keys stay in the output; ?? replaces only null and
    // undefined, so a discount of 0 is written as 0. Absent nested records are passed as undefined
    // instead.
    return jsonMap({
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      customer_id: this.customerId ?? null,
      total_amount: this.totalAmount ?? null,
      payment_status: this.paymentStatus ?? null,
      payment_method: this.paymentMethod ?? null,
      customer_name: this.customerName ?? null,
      quantity: this.quantity ?? null,
      discount: this.discount ?? null,
      price: this.price ?? null,
      date: this.date ?? null,
      taxes: mapList(this.taxes),
      coupon_data: this.couponData?.toJson(),
      extra_charges: mapList(this.extraCharges),
      txn_id: this.txnId ?? null,
    });
  }
}

/** The payments of a booking; this list has no paging block. */
export class PaymentListResponse {
  data?: PaymentData[];

  static fromJson(json: JsonObject): PaymentListResponse {
    const r = new PaymentListResponse();
    // The decoder is passed without its class, which works because it names PaymentData and does
    // not use this.
    r.data = asList(json.data, 'data', PaymentData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ data: mapList(this.data) });
  }
}
