/*
 * Decodes everything a service page needs from one answer and can write it back. Each part is
 * handed to the fromJson of its own record, and the main service and the related ones share the
 * same record type. An error in any part reaches the caller, so no half-filled page data comes
 * out.
 */
import { CouponData } from './CouponData';
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { RatingData } from './RatingData';
import { ServiceData } from './ServiceData';
import { ServiceFaq } from './ServiceFaq';
import { TaxData } from './TaxData';
import { UserData } from './UserData';

/**
 * Passed on so that a user of this answer can import its record types from the same place.
 */
export { CouponData, RatingData, ServiceFaq, TaxData };

/** The answer for one service: the service, its provider, reviews, coupons, taxes, related services and questions. */
export class ServiceDetailResponse {
  couponData?: CouponData[];
  provider?: UserData;
  ratingData?: RatingData[];
  /**
   * Optional like every other part: an answer without a service decodes without error, so check
   * for it before use.
   */
  serviceDetail?: ServiceData;
  taxes?: TaxData[];
  relatedService?: ServiceData[];
  serviceFaq?: ServiceFaq[];

  static fromJson(json: JsonObject): ServiceDetailResponse {
    const r = new ServiceDetailResponse();
    r.couponData = asList(json.coupon_data, 'coupon_data', CouponData.fromJson);
    r.provider = asRecord(json.provider, 'provider', UserData.fromJson);
    r.ratingData = asList(json.rating_data, 'rating_data', RatingData.fromJson);
    r.serviceDetail = asRecord(json.service_detail, 'service_detail', ServiceData.fromJson);
    r.taxes = asList(json.taxes, 'taxes', TaxData.fromJson);
    r.relatedService = asList(json.related_service, 'related_service', ServiceData.fromJson);
    r.serviceFaq = asList(json.service_faq, 'service_faq', ServiceFaq.fromJson);
    return r;
  }

  /**
   * Absent parts leave no key at all, whereas an empty list is written as an empty array.
   */
  toJson(): JsonObject {
    return jsonMap({
      coupon_data: mapList(this.couponData),
      provider: this.provider?.toJson(),
      rating_data: mapList(this.ratingData),
      service_detail: this.serviceDetail?.toJson(),
      taxes: mapList(this.taxes),
      related_service: mapList(this.relatedService),
      service_faq: mapList(this.serviceFaq),
    });
  }
}
