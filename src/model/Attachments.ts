import { type JsonObject, readInt, readText } from './json';
import { jsonMap } from './jsonMap';

/** One picture (id and URL) of a package or a blog post. */
export class Attachments {
  id?: number;
  url?: string;

  static fromJson(json: JsonObject): Attachments {
    const r = new Attachments();
    r.id = readInt(json, 'id');
    r.url = readText(json, 'url');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ id: this.id ?? null, url: this.url ?? null });
  }
}
