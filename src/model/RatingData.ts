import { type JsonObject, readInt, readName, readNumber, readText, readTextList } from './json';
import { jsonMap } from './jsonMap';

/** One review of a service or of a Fixwright. */
export class RatingData {
  updatedAt?: string;
  bookingId?: number;
  createdAt?: string;
  id?: number;
  profileImage?: string;
  customerId?: number;
  rating?: number;
  review?: string;
  serviceId?: number;
  fixwrightId?: number;
  fixwrightName?: string;
  fixwrightProfileImage?: string;
  customerName?: string;
  customerProfileImage?: string;
  serviceName?: string;
  attchments?: string[];

  static fromJson(json: JsonObject): RatingData {
    const r = new RatingData();
    r.updatedAt = readText(json, 'updated_at');
    r.bookingId = readInt(json, 'booking_id');
    r.createdAt = readText(json, 'created_at');
    r.id = readInt(json, 'id');
    r.profileImage = readText(json, 'profile_image');
    r.customerId = readInt(json, 'customer_id');
    r.rating = readNumber(json, 'rating');
    r.review = readText(json, 'review');
    r.serviceId = readInt(json, 'service_id');
    r.fixwrightId = readInt(json, 'fixwright_id');
    r.fixwrightName = readName(json, 'fixwright_name');
    r.fixwrightProfileImage = readText(json, 'fixwright_profile_image');
    r.customerName = readName(json, 'customer_name');
    r.customerProfileImage = readText(json, 'customer_profile_image');
    r.serviceName = readName(json, 'service_name');
    r.attchments = readTextList(json, 'attchments');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      updated_at: this.updatedAt ?? null,
      booking_id: this.bookingId ?? null,
      created_at: this.createdAt ?? null,
      id: this.id ?? null,
      profile_image: this.profileImage ?? null,
      customer_id: this.customerId ?? null,
      rating: this.rating ?? null,
      review: this.review ?? null,
      service_id: this.serviceId ?? null,
      fixwright_id: this.fixwrightId ?? null,
      fixwright_name: this.fixwrightName ?? null,
      fixwright_profile_image: this.fixwrightProfileImage ?? null,
      customer_name: this.customerName ?? null,
      customer_profile_image: this.customerProfileImage ?? null,
      service_name: this.serviceName ?? null,
      attchments: this.attchments?.slice(),
    });
  }
}
