/*
 * Converts one city between the backend's object and a typed record: fromJson checks the kind of
 * each field, and toJson writes null for an absent one.
 */
import { asInt, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One city of the city list. */
export class CityListResponse {
  id?: number;
  name?: string;
  stateId?: number;

  static fromJson(json: JsonObject): CityListResponse {
    const r = new CityListResponse();
    r.id = asInt(json.id, 'id');
    r.name = asText(json.name, 'name');
    r.stateId = asInt(json.state_id, 'state_id');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ id: this.id ?? null, name: this.name ?? null, state_id: this.stateId ?? null });
  }
}
