/*
 * Decodes and writes one entry of the booking status list, which arrives as a bare array, so the
 * caller runs `fromJson` on each element itself.
 */
import { asInt, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One entry of the booking status list (the list filter's choices). */
export class BookingStatusResponse {
  id?: number;
  /**
   * The status code, such as "pending"; `label` is its readable form, "Pending".
   */
  value?: string;
  label?: string;
  status?: number;
  sequence?: number;
  createdAt?: string;
  updatedAt?: string;

  /**
   * The sequence must be a number: "1" as text throws. Entries keep their received order, as
   * nothing sorts here.
   */
  static fromJson(json: JsonObject): BookingStatusResponse {
    const r = new BookingStatusResponse();
    r.id = asInt(json.id, 'id');
    r.value = asText(json.value, 'value');
    r.label = asText(json.label, 'label');
    r.status = asInt(json.status, 'status');
    r.sequence = asInt(json.sequence, 'sequence');
    r.createdAt = asText(json.created_at, 'created_at');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      value: this.value ?? null,
      label: this.label ?? null,
      status: this.status ?? null,
      sequence: this.sequence ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}
