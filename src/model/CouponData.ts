/*
 * Converts a coupon between JSON and a typed record, checking kinds only: the discount is not
 * computed here, and the expiry date stays text that nothing here parses.
 */
import { asInt, asNumber, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** A coupon: "fixed" takes an amount off, any other discount type a percentage. */
export class CouponData {
  code?: string;
  discount?: number;
  discountType?: string;
  expireDate?: string;
  id?: number;
  status?: number;

  static fromJson(json: JsonObject): CouponData {
    const r = new CouponData();
    r.code = asText(json.code, 'code');
    // Read with asNumber, unlike id and status, because asInt refuses a fraction such as 12.5.
    r.discount = asNumber(json.discount, 'discount');
    r.discountType = asText(json.discount_type, 'discount_type');
    r.expireDate = asText(json.expire_date, 'expire_date');
    r.id = asInt(json.id, 'id');
    r.status = asInt(json.status, 'status');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      code: this.code ?? null,
      discount: this.discount ?? null,
      discount_type: this.discountType ?? null,
      expire_date: this.expireDate ?? null,
      id: this.id ?? null,
      status: this.status ?? null,
    });
  }
}
