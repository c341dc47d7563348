/*
 * Converts one setting between JSON and a typed record. Plain fields are checked for their kind
 * and written as null when absent, while the nested country is handed to its own class.
 */
import { CountryListResponse } from './CountryListResponse';
import { asInt, asRecord, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One named backend setting, in the configurations and the dashboard answers. */
export class Configuration {
  id?: number;
  key?: string;
  type?: string;
  value?: string;
  country?: CountryListResponse;

  static fromJson(json: JsonObject): Configuration {
    const r = new Configuration();
    r.id = asInt(json.id, 'id');
    r.key = asText(json.key, 'key');
    r.type = asText(json.type, 'type');
    r.value = asText(json.value, 'value');
    // The value stays text whatever type says; only country is decoded further.
    r.country = asRecord(json.country, 'country', CountryListResponse.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      key: this.key ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
      country: this.country?.toJson(),
    });
  }
}
