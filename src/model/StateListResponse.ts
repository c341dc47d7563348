/*
 * Reads one state with its id and the id of its country, and writes it back with null for absent
 * values; a list is decoded entry by entry by the caller.
 */
import { asInt, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One state of the state list. */
export class StateListResponse {
  countryId?: number;
  id?: number;
  name?: string;

  static fromJson(json: JsonObject): StateListResponse {
    const r = new StateListResponse();
    r.countryId = asInt(json.country_id, 'country_id');
    r.id = asInt(json.id, 'id');
    r.name = asText(json.name, 'name');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ country_id: this.countryId ?? null, id: this.id ?? null, name: this.name ?? null });
  }
}
