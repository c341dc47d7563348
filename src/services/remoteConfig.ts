import { AppError } from '../model/AppError';
import { asObject, parseJson } from '../model/json';
import { RemoteConfigDataModel, type VersionInfo } from '../model/RemoteConfigDataModel';
import { type AppInfo, type AppPlatform, getAppInfo } from '../platform/appInfo/AppInfo';
import { type RemoteConfigService, remoteConfig } from '../platform/remoteConfig/RemoteConfigService';
import { compareValuesInSharedPreference } from '../store/compareValues';
import { HAS_IN_REVIEW, IN_MAINTENANCE_MODE, USER_CHANGE_LOG } from '../utils/settingsKeys';

/** Remote parameter names as the operators set them up. */
export const USER_CHANGE_LOG_PARAM = 'userChangeLog';
export const HAS_IN_APP_STORE_REVIEW_PARAM = 'hasInAppStoreReview1';
export const HAS_IN_PLAY_STORE_REVIEW_PARAM = 'hasInPlayStoreReview1';

export const REMOTE_CONFIG_UNREACHABLE = 'Firebase remote cannot be connected';

/** The last usable "userChangeLog"; empty (no platform record) until a fetch brought one. */
export let remoteConfigDataModel = new RemoteConfigDataModel();

/** Tests start from an empty record. */
export function resetRemoteConfigDataModel(model = new RemoteConfigDataModel()): void {
  remoteConfigDataModel = model;
}

/**
 * Fetches the remote values and keeps what the next launch needs in the settings. A failed fetch keeps
 * every stored value and the current record; an empty parameter changes nothing either (maintenance is
 * not switched off by a missing parameter).
 */
export async function setupFirebaseRemoteConfig(
  service: RemoteConfigService = remoteConfig,
  platform?: AppPlatform,
): Promise<RemoteConfigService> {
  try {
    // One fetch-and-activate: a second back-to-back fetch is what the service throttles.
    await service.fetchAndActivate();
  } catch {
    throw new AppError(REMOTE_CONFIG_UNREACHABLE);
  }

  const text = service.getString(USER_CHANGE_LOG_PARAM);
  if (text === '') return service;
  await compareValuesInSharedPreference(USER_CHANGE_LOG, text);

  // Not JSON, or a field of the wrong kind: fails here with the decoder's error, the record stays.
  const model = RemoteConfigDataModel.fromJson(asObject(parseJson(text), USER_CHANGE_LOG_PARAM));
  remoteConfigDataModel = model;
  await compareValuesInSharedPreference(IN_MAINTENANCE_MODE, model.inMaintenanceMode ?? false);

  const on = platform ?? (await getAppInfo()).platform;
  const reviewParam =
    on === 'ios' ? HAS_IN_APP_STORE_REVIEW_PARAM : on === 'android' ? HAS_IN_PLAY_STORE_REVIEW_PARAM : null;
  if (reviewParam) await compareValuesInSharedPreference(HAS_IN_REVIEW, service.getBool(reviewParam));
  return service;
}

/** A build number as the stores count it: digits only, anything else unreadable. */
function buildNumberOf(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The record of the platform the app runs on; null where no check applies. */
function versionRecordFor(model: RemoteConfigDataModel, platform: AppPlatform): VersionInfo | undefined {
  if (platform === 'android') return model.android;
  if (platform === 'ios') return model.iOS;
  return undefined;
}

/**
 * Whether the installed build should be told about a newer one: only when the remote build number is
 * readable and higher than the installed one. The optional-update switch silences optional prompts only;
 * a forced update is always shown.
 */
export function needsUpdatePrompt(
  model: RemoteConfigDataModel,
  info: Pick<AppInfo, 'platform' | 'buildNumber'>,
  updateNotify: boolean,
): boolean {
  if (!updateNotify && model.isForceUpdate !== true) return false;
  const record = versionRecordFor(model, info.platform);
  if (!record) return false;
  const remote = buildNumberOf(record.versionCode);
  const installed = buildNumberOf(info.buildNumber);
  // Android builds always carry a number; an unreadable one counts as 0 there, as it always has.
  if (info.platform === 'android') return (installed ?? 0) < (remote ?? 0);
  return remote !== null && installed !== null && installed < remote;
}
