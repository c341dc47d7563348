import { BookingData } from './BookingData';
import { CouponData } from './CouponData';
import { type JsonObject, readInt, readList, readName, readRecord, readText, readTextList } from './json';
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
  activityType?: string;
  bookingId?: number;
  createdAt?: string;
  datetime?: string;
  deletedAt?: string;
  id?: number;
  updatedAt?: string;

  static fromJson(json: JsonObject): BookingActivity {
    const r = new BookingActivity();
    r.activityData = readText(json, 'activity_data');
    r.activityMessage = readText(json, 'activity_message');
    r.activityType = readText(json, 'activity_type');
    r.bookingId = readInt(json, 'booking_id');
    r.createdAt = readText(json, 'created_at');
    r.datetime = readText(json, 'datetime');
    r.deletedAt = readText(json, 'deleted_at');
    r.id = readInt(json, 'id');
    r.updatedAt = readText(json, 'updated_at');
    return r;
  }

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

  static fromJson(json: JsonObject): ServiceProof {
    const r = new ServiceProof();
    r.id = readInt(json, 'id');
    r.title = readName(json, 'title');
    r.description = readText(json, 'description');
    r.serviceId = readInt(json, 'service_id');
    r.bookingId = readInt(json, 'booking_id');
    r.userId = readInt(json, 'user_id');
    r.fixwrightName = readName(json, 'fixwright_name');
    r.serviceName = readName(json, 'service_name');
    r.attachments = readTextList(json, 'attachments') ?? [];
    return r;
  }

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
  bookingActivity?: BookingActivity[];
  bookingDetail?: BookingData;
  /** The coupon applied to the booking. */
  couponData?: CouponData;
  customer?: UserData;
  fixwrightData?: UserData[];
  providerData?: UserData;
  ratingData?: RatingData[];
  service?: ServiceData;
  /** The customer's own review of this booking. */
  customerReview?: RatingData;
  serviceProof?: ServiceProof[];
  /** The job post the booking was made from. */
  postRequestDetail?: PostJobData;

  static fromJson(json: JsonObject): BookingDetailResponse {
    const r = new BookingDetailResponse();
    r.bookingActivity = readList(json, 'booking_activity', BookingActivity.fromJson);
    r.bookingDetail = readRecord(json, 'booking_detail', BookingData.fromJson);
    r.couponData = readRecord(json, 'coupon_data', CouponData.fromJson);
    r.customer = readRecord(json, 'customer', UserData.fromJson);
    r.fixwrightData = readList(json, 'fixwright_data', UserData.fromJson);
    r.providerData = readRecord(json, 'provider_data', UserData.fromJson);
    r.ratingData = readList(json, 'rating_data', RatingData.fromJson);
    r.service = readRecord(json, 'service', ServiceData.fromJson);
    r.customerReview = readRecord(json, 'customer_review', RatingData.fromJson);
    r.serviceProof = readList(json, 'service_proof', ServiceProof.fromJson);
    r.postRequestDetail = readRecord(json, 'post_request_detail', PostJobData.fromJson);
    return r;
  }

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
