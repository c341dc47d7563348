/*
 * Decodes a list of reviews, one rating record per entry, and writes it back; a missing list stays
 * undefined and is left out when written.
 */
import { asList, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { RatingData } from './RatingData';

/** The answer of the review list calls. */
export class ServiceReviewResponse {
  data?: RatingData[];

  static fromJson(json: JsonObject): ServiceReviewResponse {
    const r = new ServiceReviewResponse();
    r.data = asList(json.data, 'data', RatingData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ data: mapList(this.data) });
  }
}
