import { type JsonObject, readInt, readText } from './json';
import { jsonMap } from './jsonMap';

/** One entry of the booking status list (the list filter's choices). */
export class BookingStatusResponse {
  id?: number;
  value?: string;
  label?: string;
  status?: number;
  sequence?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): BookingStatusResponse {
    const r = new BookingStatusResponse();
    r.id = readInt(json, 'id');
    r.value = readText(json, 'value');
    r.label = readText(json, 'label');
    r.status = readInt(json, 'status');
    r.sequence = readInt(json, 'sequence');
    r.createdAt = readText(json, 'created_at');
    r.updatedAt = readText(json, 'updated_at');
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
