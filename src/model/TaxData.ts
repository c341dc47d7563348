import { asInt, asNumber, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One tax that a provider charges: a percentage ("percent") or a fixed amount. */
export class TaxData {
  id?: number;
  providerId?: number;
  title?: string;
  type?: string;
  value?: number;

  /** This tax's amount for the booking in preparation; set by the price rule, never sent. */
  calculatedAmount?: number;

  static fromJson(json: JsonObject): TaxData {
    const r = new TaxData();
    r.id = asInt(json.id, 'id');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.title = asText(json.title, 'title');
    r.type = asText(json.type, 'type');
    r.value = asNumber(json.value, 'value');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      provider_id: this.providerId ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      value: this.value ?? null,
    });
  }
}
