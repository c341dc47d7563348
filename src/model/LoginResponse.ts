import { type JsonObject, readBool, readRecord, readText } from './json';
import { jsonMap } from './jsonMap';
import { UserData } from './UserData';

/** The answer of the sign-in, social sign-in and sign-up calls. */
export class LoginResponse {
  data?: UserData;
  isUserExist?: boolean;
  status?: boolean;
  message?: string;

  static fromJson(json: JsonObject): LoginResponse {
    const r = new LoginResponse();
    r.data = readRecord(json, 'data', UserData.fromJson);
    r.isUserExist = readBool(json, 'is_user_exist');
    r.status = readBool(json, 'status');
    r.message = readText(json, 'message');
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
