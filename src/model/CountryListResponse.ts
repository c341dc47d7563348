import { type JsonObject, readAny, readInt, readText } from './json';
import { jsonMap } from './jsonMap';

/** One country of the country list; also the currency country of a configuration. */
export class CountryListResponse {
  code?: string;
  currencyCode?: string;
  currencyName?: string;
  /** Sent as text or as a number; kept as sent. */
  dialCode?: unknown;
  id?: number;
  name?: string;
  symbol?: string;

  static fromJson(json: JsonObject): CountryListResponse {
    const r = new CountryListResponse();
    r.code = readText(json, 'code');
    r.currencyCode = readText(json, 'currency_code');
    r.currencyName = readText(json, 'currency_name');
    r.dialCode = readAny(json, 'dial_code');
    r.id = readInt(json, 'id');
    r.name = readText(json, 'name');
    r.symbol = readText(json, 'symbol');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      code: this.code ?? null,
      currency_code: this.currencyCode ?? null,
      currency_name: this.currencyName ?? null,
      dial_code: this.dialCode ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      symbol: this.symbol ?? null,
    });
  }
}
