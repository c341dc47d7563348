/*
 * Describes the installed app: in a browser from package.json and the settings, elsewhere from the
 * app plugin. One stored read serves every call on an instance, and the Android level is worked
 * out from the user agent.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version } from '../../../package.json';
import { appConfig } from '../../config';
import type { AppInfo, AppInfoSource, AppPlatform } from './AppInfo';

// Android release to API level; the user agent names the release, not the level.
const API_LEVELS: Record<number, number> = {
  5: 21,
  6: 23,
  7: 24,
  8: 26,
  9: 28,
  10: 29,
  11: 30,
  12: 31,
  13: 33,
  14: 34,
  15: 35,
  16: 36,
};

export function androidSdkLevelFromUserAgent(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  if (!match) return null;
  const release = Number(match[1]);
  if (API_LEVELS[release]) return API_LEVELS[release];
  // Releases past the table add one level each: 17 gives 36 + (17 - 16) = 37. A release below 5 is
  // neither in the table nor above 16, so it gives null.
  return release > 16 ? 36 + (release - 16) : null;
}

/** The installed package from the app plugin; the browser build describes itself from the build settings. */
export class CapacitorAppInfo implements AppInfoSource {
  private cached: Promise<AppInfo> | null = null;

  getAppInfo(): Promise<AppInfo> {
    // The promise is stored, not its result, so calls made while the first read is still running
    // share it.
    this.cached ??= this.read();
    return this.cached;
  }

  private async read(): Promise<AppInfo> {
    const platform = Capacitor.getPlatform() as AppPlatform;
    const androidSdkLevel = platform === 'android' ? androidSdkLevelFromUserAgent(navigator.userAgent) : null;
    if (platform === 'web') {
      return {
        versionName: version,
        buildNumber: '',
        packageName: appConfig.androidPackageName,
        platform,
        androidSdkLevel,
      };
    }
    const info = await App.getInfo();
    return {
      versionName: info.version,
      buildNumber: info.build,
      packageName: info.id,
      platform,
      androidSdkLevel,
    };
  }
}
