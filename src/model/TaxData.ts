import { type JsonObject, readInt, readNumber, readText } from './json';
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
    r.id = readInt(json, 'id');
    r.providerId = readInt(json, 'provider_id');
    r.title = readText(json, 'title');
    r.type = readText(json, 'type');
    r.value = readNumber(json, 'value');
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
