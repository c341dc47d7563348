import { asAny, asNumber, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** A charge that the provider added to a booking. */
export class ExtraChargesModel {
  id?: number;
  bookingId?: number;
  title?: string;
  price?: number;
  qty?: number;
  createdAt?: unknown;
  updatedAt?: unknown;

  /** price × qty; a charge the backend sent without a price or a quantity adds nothing. */
  get total(): number {
    return (this.price ?? 0) * (this.qty ?? 0);
  }

  static fromJson(json: JsonObject): ExtraChargesModel {
    const r = new ExtraChargesModel();
    r.id = asNumber(json.id, 'id');
    r.bookingId = asNumber(json.booking_id, 'booking_id');
    r.title = asText(json.title, 'title');
    r.price = asNumber(json.price, 'price');
    r.qty = asNumber(json.qty, 'qty');
    r.createdAt = asAny(json.created_at);
    r.updatedAt = asAny(json.updated_at);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      booking_id: this.bookingId ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      qty: this.qty ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}
