/*
 * Converts a sign-in answer between JSON and a typed record, leaving the user to UserData. It only
 * checks kinds: a false status is decoded like a true one and does not throw.
 */
import { asBool, asRecord, asText, type JsonObject } from './json';
import { jsonMap } from './jsonMap';
import { UserData } from './UserData';

/** The answer of the sign-in, social sign-in and sign-up calls. */
export class LoginResponse {
  /**
   * May be absent, so check it before use even when status is true.
   */
  data?: UserData;
  isUserExist?: boolean;
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): LoginResponse {
    const r = new LoginResponse();
    r.data = asRecord(json.data, 'data', UserData.fromJson);
    r.isUserExist = asBool(json.is_user_exist, 'is_user_exist');
    r.status = asBool(json.status, 'status');
    r.message = asText(json.message, 'message');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      data: this.data?.toJson(),
      is_user_exist: this.isUserExist ?? null,
      status: this.status ?? null,
      message: this.message ?? null,
    });
  }
}
