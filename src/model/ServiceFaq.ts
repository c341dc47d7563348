/*
 * Turns one question and answer of a service into a typed record and back, reading each key with a
 * check of its kind and writing absent values as null.
 */
import { asInt, asName, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One question ("title") with its answer ("description") on a service page. */
export class ServiceFaq {
  createdAt?: string;
  description?: string;
  id?: number;
  serviceId?: number;
  status?: number;
  title?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): ServiceFaq {
    const r = new ServiceFaq();
    r.createdAt = asText(json.created_at, 'created_at');
    r.description = asText(json.description, 'description');
    r.id = asInt(json.id, 'id');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.status = asInt(json.status, 'status');
    // The question is cleaned of invisible text-direction characters like a name; the answer is
    // read as plain text.
    r.title = asName(json.title, 'title');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    return r;
  }

  /**
   * All seven keys are written, in this order, even for an empty record.
   */
  toJson(): JsonObject {
    return jsonMap({
      created_at: this.createdAt ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      service_id: this.serviceId ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}
