import { CountryListResponse } from './CountryListResponse';
import { type JsonObject, readInt, readRecord, readText } from './json';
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
    r.id = readInt(json, 'id');
    r.key = readText(json, 'key');
    r.type = readText(json, 'type');
    r.value = readText(json, 'value');
    r.country = readRecord(json, 'country', CountryListResponse.fromJson);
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
