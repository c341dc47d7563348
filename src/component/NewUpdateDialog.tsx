import { createElement } from 'react';
import { language } from '../locale/language';
import type { RemoteConfigDataModel } from '../model/RemoteConfigDataModel';
import { showDialog } from '../navigation/dialog';
import { type AppInfo, type AppPlatform, getAppInfo } from '../platform/appInfo/AppInfo';
import { exitApp } from '../platform/exitApp/AppExit';
import { settings } from '../platform/settings/SettingsStore';
import { commonLaunchUrl } from '../services/launchers';
import { needsUpdatePrompt, remoteConfigDataModel } from '../services/remoteConfig';
import { APPSTORE_URL, UPDATE_NOTIFY } from '../utils/settingsKeys';
import './commonDialogs.css';

export const BRAND_NAME = 'Zorvia';
/** The Play Store's app page; the package name follows. */
export const PLAY_STORE_URL_PREFIX = 'https://play.google.com/store/apps/details?id=';
/** Where iOS goes when the backend gave no App Store link. */
export const APP_STORE_FALLBACK_URL =
  (import.meta.env?.VITE_APPSTORE_URL as string | undefined) || 'https://apps.apple.com/search?term=Zorvia';

export const FORCE_UPDATE_PICTURE = '/assets/dialogs/force_update.svg';

/** Links the update button may hand over: web pages over https and the stores' own schemes. */
const STORE_SCHEMES = new Set(['https:', 'itms-apps:', 'itms-appss:', 'market:']);

export function isStoreLink(url: string): boolean {
  try {
    return STORE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The store page of this app: Play on Android, the backend's App Store link elsewhere (or ours). */
export function storeLinkFor(platform: AppPlatform, packageName: string, appStoreUrl: string): string {
  if (platform === 'android') return PLAY_STORE_URL_PREFIX + encodeURIComponent(packageName);
  return isStoreLink(appStoreUrl) ? appStoreUrl : APP_STORE_FALLBACK_URL;
}

export interface NewUpdateDialogProps {
  model: RemoteConfigDataModel;
  platform: AppPlatform;
  packageName: string;
  /** Closes the dialog (never called for a forced update). */
  onClose: () => void;
}

/**
 * A new version with its change log. A forced update cannot be put off: on Android declining ends the
 * app; iOS allows no exit, so there the dialog simply stays until the customer updates.
 */
export function NewUpdateDialog({ model, platform, packageName, onClose }: NewUpdateDialogProps) {
  const forced = model.isForceUpdate === true;
  const version = platform === 'android' ? model.android : model.iOS;

  function leave() {
    if (!forced) onClose();
    else if (platform === 'android') void exitApp(0);
  }

  async function update() {
    const link = storeLinkFor(platform, packageName, settings.getString(APPSTORE_URL));
    await commonLaunchUrl(link, 'externalApplication');
    leave();
  }

  return (
    <div className="app-update-dialog-frame">
      <div className="app-update-dialog-box" role="document">
        <div style={{ height: 60 }} aria-hidden="true" />
        <div className="app-update-head">
          <h2>{language.lblNewUpdate}</h2>
          <span className="app-update-version">{version?.versionName ?? ''}</span>
        </div>
        <p className="app-update-sentence">
          {`${language.lblAnUpdateTo} ${BRAND_NAME} ${language.lblIsAvailableWouldYouLike}`}
        </p>
        {model.changeLogs?.length ? (
          <ul className="app-update-changes">
            {model.changeLogs.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed while the dialog is open
              <li key={i}>{line ?? ''}</li>
            ))}
          </ul>
        ) : null}
        <div className="app-update-buttons">
          <button type="button" className="app-update-cancel" onClick={leave}>
            {language.lblCancel}
          </button>
          <button type="button" className="app-update-confirm" onClick={() => void update()}>
            {language.lblUpdate}
          </button>
        </div>
      </div>
      <img className="app-update-dialog-picture" src={FORCE_UPDATE_PICTURE} alt="" />
    </div>
  );
}

/**
 * Starts the update check and returns at once; the dialog follows when the package information arrives.
 * The dashboard calls it a few seconds after it opens.
 */
export function showForceUpdateDialog(): Promise<void> {
  const updateNotify = settings.getBool(UPDATE_NOTIFY, true);
  const model = remoteConfigDataModel;
  if (!updateNotify && model.isForceUpdate !== true) return Promise.resolve();
  void getAppInfo()
    .then((info) => {
      if (needsUpdatePrompt(model, info, updateNotify)) return showNewUpdateDialog(info);
    })
    .catch(() => {
      // no package information: no prompt this time
    });
  return Promise.resolve();
}

/**
 * Opens the update dialog and returns once it is open. A forced update cannot be dismissed by a tap
 * outside or the back key.
 */
export async function showNewUpdateDialog(info?: AppInfo): Promise<void> {
  const appInfo = info ?? (await getAppInfo());
  const forced = remoteConfigDataModel.isForceUpdate === true;
  void showDialog<void>(
    (close) =>
      createElement(NewUpdateDialog, {
        model: remoteConfigDataModel,
        platform: appInfo.platform,
        packageName: appInfo.packageName,
        onClose: () => close(),
      }),
    { dismissible: !forced, cssClass: 'app-update-dialog' },
  );
}
