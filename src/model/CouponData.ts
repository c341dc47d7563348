import { type JsonObject, readInt, readNumber, readText } from './json';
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
    r.code = readText(json, 'code');
    r.discount = readNumber(json, 'discount');
    r.discountType = readText(json, 'discount_type');
    r.expireDate = readText(json, 'expire_date');
    r.id = readInt(json, 'id');
    r.status = readInt(json, 'status');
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
