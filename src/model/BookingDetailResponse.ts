/*
 * Decodes and writes the full answer for one booking: the booking itself plus the people, history,
 * reviews, service and proofs around it. `BookingDetailResponse` reads no simple values of its own
 * and only distributes each key to the class that knows it. Every section is optional and stays
 * undefined when absent, so callers have to check each one. A wrong kind inside any section throws
 * through to the caller, and nothing is returned for the sections that were fine.
 */
import { BookingData } from './BookingData';
import { CouponData } from './CouponData';
import { asInt, asList, asName, asRecord, asText, asTextList, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { PostJobData } from './PostJobData';
import { RatingData } from './RatingData';
import { ServiceData } from './ServiceData';
import { UserData } from './UserData';

/** One entry of a booking's history. */
export class BookingActivity {
  activityData?: string;
  /** The line shown in the history. */
  activityMessage?: string;
  /**
   * A code such as "add_booking", kept as plain text so that an unknown type still decodes.
   */
  activityType?: string;
  bookingId?: number;
  createdAt?: string;
  /**
   * Kept as the text that was sent, like `createdAt`; no date parsing takes place here.
   */
  datetime?: string;
  deletedAt?: string;
  id?: number;
  updatedAt?: string;

  /**
   * Only the two ids must be integers. A booking id sent as "31" throws and, through the list,
   * fails the whole detail answer.
   */
  static fromJson(json: JsonObject): BookingActivity {
    const r = new BookingActivity();
    r.activityData = asText(json.activity_data, 'activity_data');
    r.activityMessage = asText(json.activity_message, 'activity_message');
    r.activityType = asText(json.activity_type, 'activity_type');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.datetime = asText(json.datetime, 'datetime');
    r.deletedAt = asText(json.deleted_at, 'deleted_at');
    r.id = asInt(json.id, 'id');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    return r;
  }

  /**
   * All fields are simple, so all nine keys are written, with null for those unset.
   */
  toJson(): JsonObject {
    return jsonMap({
      activity_data: this.activityData ?? null,
      activity_message: this.activityMessage ?? null,
      activity_type: this.activityType ?? null,
      booking_id: this.bookingId ?? null,
      created_at: this.createdAt ?? null,
      datetime: this.datetime ?? null,
      deleted_at: this.deletedAt ?? null,
      id: this.id ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}

/** A proof of work that the worker uploaded for a booking. */
export class ServiceProof {
  id?: number;
  title?: string;
  description?: string;
  serviceId?: number;
  bookingId?: number;
  userId?: number;
  fixwrightName?: string;
  serviceName?: string;
  /** Image URLs; a proof sent without pictures has none rather than spoiling the whole booking. */
  attachments: string[] = [];

  /**
   * Lenient only about missing pictures; the other fields keep the strict kinds, so an id given as
   * text still throws.
   */
  static fromJson(json: JsonObject): ServiceProof {
    const r = new ServiceProof();
    r.id = asInt(json.id, 'id');
    r.title = asName(json.title, 'title');
    r.description = asText(json.description, 'description');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.userId = asInt(json.user_id, 'user_id');
    r.fixwrightName = asName(json.fixwright_name, 'fixwright_name');
    r.serviceName = asName(json.service_name, 'service_name');
    // The fallback covers an absent or null list and keeps the field's promise of being an array,
    // so readers can loop without a check. A value of another kind has already thrown by then.
    r.attachments = asTextList(json.attachments, 'attachments') ?? [];
    return r;
  }

  /**
   * `attachments` needs no null fallback as it is always an array; a proof without pictures writes
   * `[]`. The copy keeps later edits of the output away from this object.
   */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      service_id: this.serviceId ?? null,
      booking_id: this.bookingId ?? null,
      user_id: this.userId ?? null,
      fixwright_name: this.fixwrightName ?? null,
      service_name: this.serviceName ?? null,
      attachments: this.attachments.slice(),
    });
  }
}

/**
 * The answer for one booking. The booking detail call runs the price rule on it, so `service` carries the
 * computed amounts and each of the booking's taxes its amount.
 */
export class BookingDetailResponse {
  /**
   * Undefined when the key was missing, which differs from an empty history sent as `[]`.
   */
  bookingActivity?: BookingActivity[];
  /**
   * The booking also has a `couponData` and a `fixwright` list of its own. They are read from
   * inside `booking_detail` and are not kept in step with the fields here.
   */
  bookingDetail?: BookingData;
  /** The coupon applied to the booking. */
  couponData?: CouponData;
  customer?: UserData;
  /**
   * Plain user records, unlike `BookingData.fixwright`, whose entries are assignments that wrap
   * the user.
   */
  fixwrightData?: UserData[];
  providerData?: UserData;
  /**
   * A list of ratings, separate from `customerReview`, which holds a single one; neither is
   * derived from the other.
   */
  ratingData?: RatingData[];
  service?: ServiceData;
  /** The customer's own review of this booking. */
  customerReview?: RatingData;
  serviceProof?: ServiceProof[];
  /** The job post the booking was made from. */
  postRequestDetail?: PostJobData;

  /**
   * Each decoder is passed as a bare function, so the ones in this document build their object by
   * class name and do not use `this`. Sections are read independently, and none needs another to
   * be present.
   */
  static fromJson(json: JsonObject): BookingDetailResponse {
    const r = new BookingDetailResponse();
    r.bookingActivity = asList(json.booking_activity, 'booking_activity', BookingActivity.fromJson);
    r.bookingDetail = asRecord(json.booking_detail, 'booking_detail', BookingData.fromJson);
    r.couponData = asRecord(json.coupon_data, 'coupon_data', CouponData.fromJson);
    r.customer = asRecord(json.customer, 'customer', UserData.fromJson);
    r.fixwrightData = asList(json.fixwright_data, 'fixwright_data', UserData.fromJson);
    r.providerData = asRecord(json.provider_data, 'provider_data', UserData.fromJson);
    r.ratingData = asList(json.rating_data, 'rating_data', RatingData.fromJson);
    r.service = asRecord(json.service, 'service', ServiceData.fromJson);
    r.customerReview = asRecord(json.customer_review, 'customer_review', RatingData.fromJson);
    r.serviceProof = asList(json.service_proof, 'service_proof', ServiceProof.fromJson);
    r.postRequestDetail = asRecord(json.post_request_detail, 'post_request_detail', PostJobData.fromJson);
    return r;
  }

  /**
   * No entry falls back to null, so an absent section leaves no key and an empty answer writes
   * `{}`. Entry order sets key order, which the tests check.
   */
  toJson(): JsonObject {
    return jsonMap({
      booking_activity: mapList(this.bookingActivity),
      booking_detail: this.bookingDetail?.toJson(),
      coupon_data: this.couponData?.toJson(),
      customer: this.customer?.toJson(),
      fixwright_data: mapList(this.fixwrightData),
      provider_data: this.providerData?.toJson(),
      rating_data: mapList(this.ratingData),
      service: this.service?.toJson(),
      customer_review: this.customerReview?.toJson(),
      service_proof: mapList(this.serviceProof),
      post_request_detail: this.postRequestDetail?.toJson(),
    });
  }
}
