import { type JsonObject, readInt, readText } from './json';
import { jsonMap } from './jsonMap';

/** One city of the city list. */
export class CityListResponse {
  id?: number;
  name?: string;
  stateId?: number;

  static fromJson(json: JsonObject): CityListResponse {
    const r = new CityListResponse();
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.stateId = readInt(json, 'state_id');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ id: this.id ?? null, name: this.name ?? null, state_id: this.stateId ?? null });
  }
}
