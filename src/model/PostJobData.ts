import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readName,
  readNumber,
  readRecord,
  readText,
} from './json';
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
    r.id = readNumber(json, 'id');
    r.title = readName(json, 'title');
    r.description = readText(json, 'description');
    r.reason = readText(json, 'reason');
    r.price = readNumber(json, 'price');
    r.jobPrice = readNumber(json, 'job_price');
    r.providerId = readNumber(json, 'provider_id');
    r.customerId = readNumber(json, 'customer_id');
    r.status = readText(json, 'status');
    r.canBid = readBool(json, 'can_bid');
    r.service = readList(json, 'service', ServiceData.fromJson);
    r.createdAt = readText(json, 'created_at');
    r.bookingId = readInt(json, 'booking_id');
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
    r.pagination = readRecord(json, 'pagination', Pagination.fromJson);
    r.data = readList(json, 'data', PostJobData.fromJson);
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
    r.id = readInt(json, 'id');
    r.postRequestId = readInt(json, 'post_request_id');
    r.providerId = readInt(json, 'provider_id');
    r.price = readNumber(json, 'price');
    r.duration = readText(json, 'duration');
    r.provider = readRecord(json, 'provider', UserData.fromJson);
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
