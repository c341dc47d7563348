/*
 * Decodes a list of services with its limits and paging, building each entry as a full service
 * record. One wrong entry fails the entire list, and the error names its position when the entry
 * itself is not an object.
 */
import { asInt, asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';
import { ServiceData } from './ServiceData';

/** The answer of the service list calls (search, favourites, own services). */
export class ServiceResponse {
  max?: number;
  min?: number;
  data?: ServiceData[];
  pagination?: Pagination;
  /**
   * Filled from its own key and independent of data, so either list may be absent.
   */
  userServices?: ServiceData[];

  static fromJson(json: JsonObject): ServiceResponse {
    const r = new ServiceResponse();
    r.max = asInt(json.max, 'max');
    r.min = asInt(json.min, 'min');
    r.data = asList(json.data, 'data', ServiceData.fromJson);
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    r.userServices = asList(json.user_services, 'user_services', ServiceData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      max: this.max ?? null,
      min: this.min ?? null,
      data: mapList(this.data),
      pagination: this.pagination?.toJson(),
      user_services: mapList(this.userServices),
    });
  }
}
