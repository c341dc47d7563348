/*
 * Gathers three independent parts of a profile answer into one record by delegating to the user,
 * service and rating models. A part that is absent stays undefined and is left out again on
 * writing, while a part of the wrong kind makes the whole decode throw.
 */
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { RatingData } from './RatingData';
import { ServiceData } from './ServiceData';
import { UserData } from './UserData';

/** The page of one provider or Fixwright: the person, the services, the Fixwright's reviews. */
export class ProviderInfoResponse {
  data?: UserData;
  /**
   * Undefined means the answer had no such list, [] that it was there but empty.
   */
  service?: ServiceData[];
  fixwrightRatingReview?: RatingData[];

  static fromJson(json: JsonObject): ProviderInfoResponse {
    const r = new ProviderInfoResponse();
    r.data = asRecord(json.data, 'data', UserData.fromJson);
    r.service = asList(json.service, 'service', ServiceData.fromJson);
    r.fixwrightRatingReview = asList(
      json.fixwright_rating_review,
      'fixwright_rating_review',
      RatingData.fromJson,
    );
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      data: this.data?.toJson(),
      service: mapList(this.service),
      fixwright_rating_review: mapList(this.fixwrightRatingReview),
    });
  }
}
