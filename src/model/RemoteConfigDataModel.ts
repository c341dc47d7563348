import { asBool, asRecord, asText, asTextList, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The latest version of one platform. */
export class VersionInfo {
  versionName?: string;
  versionCode?: string;

  static fromJson(json: JsonObject): VersionInfo {
    const r = new VersionInfo();
    r.versionName = asText(json.versionName, 'versionName');
    r.versionCode = asText(json.versionCode, 'versionCode');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ versionName: this.versionName ?? null, versionCode: this.versionCode ?? null });
  }
}

/**
 * The remote configuration parameter "userChangeLog". Built in code it is empty; decoded, every field is
 * present (absent flags are false, an absent change log is empty, an absent platform has an empty version).
 */
export class RemoteConfigDataModel {
  isForceUpdate?: boolean;
  inMaintenanceMode?: boolean;
  /** Every entry is checked to be text while decoding, so the update dialog never meets another kind. */
  changeLogs?: string[];
  android?: VersionInfo;
  iOS?: VersionInfo;

  static fromJson(json: JsonObject): RemoteConfigDataModel {
    const r = new RemoteConfigDataModel();
    r.isForceUpdate = asBool(json.isForceUpdate, 'isForceUpdate') ?? false;
    r.inMaintenanceMode = asBool(json.inMaintenanceMode, 'inMaintenanceMode') ?? false;
    r.changeLogs = asTextList(json.changeLogs, 'changeLogs') ?? [];
    r.android = asRecord(json.android, 'android', VersionInfo.fromJson) ?? new VersionInfo();
    r.iOS = asRecord(json.iOS, 'iOS', VersionInfo.fromJson) ?? new VersionInfo();
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      isForceUpdate: this.isForceUpdate ?? null,
      inMaintenanceMode: this.inMaintenanceMode ?? null,
      changeLogs: this.changeLogs?.slice() ?? null,
      android: this.android?.toJson(),
      iOS: this.iOS?.toJson(),
    });
  }
}
