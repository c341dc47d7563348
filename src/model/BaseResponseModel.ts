import { asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The answer of a plain write call: a message to show. */
export class BaseResponseModel {
  message?: string;

  static fromJson(json: JsonObject): BaseResponseModel {
    const r = new BaseResponseModel();
    r.message = asText(json.message, 'message');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ message: this.message ?? null });
  }
}
