/*
 * Converts a review between the backend's JSON and a flat typed object. Each field is read by a
 * helper for its kind, which throws on a mismatch and leaves the field undefined when the key is
 * absent. Writing keeps the plain keys, with null for what is unset.
 */
import { asInt, asName, asNumber, asText, asTextList, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One review of a service or of a Fixwright. */
export class RatingData {
  updatedAt?: string;
  bookingId?: number;
  createdAt?: string;
  id?: number;
  profileImage?: string;
  customerId?: number;
  /**
   * May be a fraction such as 4.5, since it is read with asNumber, unlike the ids, which must be
   * integers.
   */
  rating?: number;
  review?: string;
  serviceId?: number;
  fixwrightId?: number;
  fixwrightName?: string;
  fixwrightProfileImage?: string;
  customerName?: string;
  customerProfileImage?: string;
  serviceName?: string;
  /**
   * The spelling matches the JSON key; changing the key on one side only would lose the list when
   * a written review is read back.
   */
  attchments?: string[];

  static fromJson(json: JsonObject): RatingData {
    const r = new RatingData();
    r.updatedAt = asText(json.updated_at, 'updated_at');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.id = asInt(json.id, 'id');
    r.profileImage = asText(json.profile_image, 'profile_image');
    r.customerId = asInt(json.customer_id, 'customer_id');
    r.rating = asNumber(json.rating, 'rating');
    r.review = asText(json.review, 'review');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.fixwrightId = asInt(json.fixwright_id, 'fixwright_id');
    r.fixwrightName = asName(json.fixwright_name, 'fixwright_name');
    r.fixwrightProfileImage = asText(json.fixwright_profile_image, 'fixwright_profile_image');
    r.customerName = asName(json.customer_name, 'customer_name');
    r.customerProfileImage = asText(json.customer_profile_image, 'customer_profile_image');
    r.serviceName = asName(json.service_name, 'service_name');
    // The name passed along repeats the key that is read; the two have to be changed together.
    r.attchments = asTextList(json.attchments, 'attchments');
    return r;
  }

  toJson(): JsonObject {
    // Plain fields fall back to null and so keep their keys. The list has no such fallback: when
    // unset it is undefined, and jsonMap leaves the key out. slice hands over a copy, so later
    // changes to the returned JSON do not reach the review's own list.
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
