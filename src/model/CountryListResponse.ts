import { asAny, asInt, asText, type JsonObject } from './json';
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
    r.code = asText(json.code, 'code');
    r.currencyCode = asText(json.currency_code, 'currency_code');
    r.currencyName = asText(json.currency_name, 'currency_name');
    r.dialCode = asAny(json.dial_code);
    r.id = asInt(json.id, 'id');
    r.name = asText(json.name, 'name');
    r.symbol = asText(json.symbol, 'symbol');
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
