/*
 * Pairs one job post with the bids made on it, handing each part to its own decoder and writer.
 * Either part may be missing from the answer, and a wrong kind in one of them fails the whole.
 */
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { BidderData, PostJobData } from './PostJobData';

/** One job post with the providers' bids ("bider_data" is the backend's spelling). */
export class PostJobDetailResponse {
  postRequestDetail?: PostJobData;
  biderData?: BidderData[];

  static fromJson(json: JsonObject): PostJobDetailResponse {
    const r = new PostJobDetailResponse();
    r.postRequestDetail = asRecord(json.post_request_detail, 'post_request_detail', PostJobData.fromJson);
    // Undefined when the key is absent and [] when the backend sends an empty list; toJson keeps
    // that difference.
    r.biderData = asList(json.bider_data, 'bider_data', BidderData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      post_request_detail: this.postRequestDetail?.toJson(),
      bider_data: mapList(this.biderData),
    });
  }
}
