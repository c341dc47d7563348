import { CouponData } from './CouponData';
import { ExtraChargesModel } from './ExtraChargesModel';
import { type JsonObject, readInt, readList, readNumber, readRecord, readText } from './json';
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

  static fromJson(json: JsonObject): PaymentData {
    const r = new PaymentData();
    r.id = readInt(json, 'id');
    r.bookingId = readInt(json, 'booking_id');
    r.customerId = readInt(json, 'customer_id');
    r.totalAmount = readNumber(json, 'total_amount');
    r.paymentStatus = readText(json, 'payment_status');
    r.paymentMethod = readText(json, 'payment_method');
    r.customerName = readText(json, 'customer_name');
    r.quantity = readInt(json, 'quantity');
    r.discount = readNumber(json, 'discount');
    r.price = readNumber(json, 'price');
    r.date = readText(json, 'date');
    r.taxes = readList(json, 'taxes', TaxData.fromJson);
    r.couponData = readRecord(json, 'coupon_data', CouponData.fromJson);
    r.extraCharges = readList(json, 'extra_charges', ExtraChargesModel.fromJson);
    r.txnId = readText(json, 'txn_id');
    return r;
  }

  toJson(): JsonObject {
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
    r.data = readList(json, 'data', PaymentData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ data: mapList(this.data) });
  }
}
