import { type JsonObject, readInt, readName, readText } from './json';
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
    r.createdAt = readText(json, 'created_at');
    r.description = readText(json, 'description');
    r.id = readInt(json, 'id');
    r.serviceId = readInt(json, 'service_id');
    r.status = readInt(json, 'status');
    r.title = readName(json, 'title');
    r.updatedAt = readText(json, 'updated_at');
    return r;
  }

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
