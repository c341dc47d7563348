import { asText, asTextList, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The bookable time slots of one weekday. */
export class SlotData {
  /** A three-letter weekday name in any letter case. */
  day?: string;
  slot?: string[];

  static fromJson(json: JsonObject): SlotData {
    const r = new SlotData();
    r.day = asText(json.day, 'day');
    r.slot = asTextList(json.slot, 'slot');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      day: this.day ?? null,
      // a slot offered twice is one slot: first occurrence kept, order kept
      slot: this.slot && [...new Set(this.slot)],
    });
  }
}
