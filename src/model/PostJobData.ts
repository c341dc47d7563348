import { asBool, asInt, asList, asName, asNumber, asRecord, asText, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';
import { ServiceData } from './ServiceData';
import { UserData } from './UserData';

/** A job request that the customer posted for providers to bid on. */
export class PostJobData {
  id?: number;
  title?: string;
  description?: string;
  reason?: string;
  /** The customer's estimate, shown until the post is assigned. */
  price?: number;
  /** The agreed price, shown once the post is assigned. */
  jobPrice?: number;
  providerId?: number;
  customerId?: number;
  status?: string;
  canBid?: boolean;
  /** The services the post concerns. */
  service?: ServiceData[];
  createdAt?: string;
  /** The booking made from the post, when the backend names one: the post is then booked. */
  bookingId?: number;

  static fromJson(json: JsonObject): PostJobData {
    const r = new PostJobData();
    r.id = asNumber(json.id, 'id');
    r.title = asName(json.title, 'title');
    r.description = asText(json.description, 'description');
    r.reason = asText(json.reason, 'reason');
    r.price = asNumber(json.price, 'price');
    r.jobPrice = asNumber(json.job_price, 'job_price');
    r.providerId = asNumber(json.provider_id, 'provider_id');
    r.customerId = asNumber(json.customer_id, 'customer_id');
    r.status = asText(json.status, 'status');
    r.canBid = asBool(json.can_bid, 'can_bid');
    r.service = asList(json.service, 'service', ServiceData.fromJson);
    r.createdAt = asText(json.created_at, 'created_at');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    return r;
  }

  /** "created_at" and "booking_id" are the server's and never written back. */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      reason: this.reason ?? null,
      price: this.price ?? null,
      job_price: this.jobPrice ?? null,
      provider_id: this.providerId ?? null,
      customer_id: this.customerId ?? null,
      status: this.status ?? null,
      can_bid: this.canBid ?? null,
      service: mapList(this.service),
    });
  }
}

/** A page of the customer's job posts. */
export class GetPostJobResponse {
  pagination?: Pagination;
  data?: PostJobData[];

  static fromJson(json: JsonObject): GetPostJobResponse {
    const r = new GetPostJobResponse();
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    r.data = asList(json.data, 'data', PostJobData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      pagination: this.pagination?.toJson(),
      data: mapList(this.data),
    });
  }
}

/** One provider's bid on a job post. */
export class BidderData {
  id?: number;
  /** The job post bid on. */
  postRequestId?: number;
  providerId?: number;
  price?: number;
  /** The time the provider needs, as the provider wrote it. */
  duration?: string;
  provider?: UserData;

  static fromJson(json: JsonObject): BidderData {
    const r = new BidderData();
    r.id = asInt(json.id, 'id');
    r.postRequestId = asInt(json.post_request_id, 'post_request_id');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.price = asNumber(json.price, 'price');
    r.duration = asText(json.duration, 'duration');
    r.provider = asRecord(json.provider, 'provider', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      post_request_id: this.postRequestId ?? null,
      provider_id: this.providerId ?? null,
      price: this.price ?? null,
      duration: this.duration ?? null,
      provider: this.provider?.toJson(),
    });
  }
}
