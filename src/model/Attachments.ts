import { asInt, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** One picture (id and URL) of a package or a blog post. */
export class Attachments {
  id?: number;
  url?: string;

  static fromJson(json: JsonObject): Attachments {
    const r = new Attachments();
    r.id = asInt(json.id, 'id');
    r.url = asText(json.url, 'url');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ id: this.id ?? null, url: this.url ?? null });
  }
}
