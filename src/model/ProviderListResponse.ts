/*
 * Decodes a page of users with its paging block, leaving the contents to their own models and
 * writing them back in the same shape. One malformed user fails the page rather than being dropped
 * from it.
 */
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';
import { UserData } from './UserData';

/** The answer of the provider list and favourite provider calls. */
export class ProviderListResponse {
  /**
   * Optional, so a caller has to cope with an answer that carries users but no paging block.
   */
  pagination?: Pagination;
  data?: UserData[];

  static fromJson(json: JsonObject): ProviderListResponse {
    const r = new ProviderListResponse();
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    r.data = asList(json.data, 'data', UserData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ pagination: this.pagination?.toJson(), data: mapList(this.data) });
  }
}
