import { type JsonObject, readInt, readList, readRecord } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';
import { ServiceData } from './ServiceData';

/** The answer of the service list calls (search, favourites, own services). */
export class ServiceResponse {
  max?: number;
  min?: number;
  data?: ServiceData[];
  pagination?: Pagination;
  userServices?: ServiceData[];

  static fromJson(json: JsonObject): ServiceResponse {
    const r = new ServiceResponse();
    r.max = readInt(json, 'max');
    r.min = readInt(json, 'min');
    r.data = readList(json, 'data', ServiceData.fromJson);
    r.pagination = readRecord(json, 'pagination', Pagination.fromJson);
    r.userServices = readList(json, 'user_services', ServiceData.fromJson);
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
