import { type JsonObject, readInt, readText } from './json';
import { jsonMap } from './jsonMap';

/** One state of the state list. */
export class StateListResponse {
  countryId?: number;
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): StateListResponse {
    const r = new StateListResponse();
    r.countryId = readInt(json, 'country_id');
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ country_id: this.countryId ?? null, id: this.id ?? null, name: this.name ?? null });
  }
}
